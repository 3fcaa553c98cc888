import type { ObjectBox, ObjectStore } from '#/platform/object-store/types'
import type { DownloadTracks } from '#/repository/model/album'
import { type DebugLog, logFailure } from '#/support/debugLog'

/**
 * The local store of downloaded album tracks. Start-up opens it; every later user gets that same box,
 * never a second connection. A store that cannot be opened is logged and tried again on the next use.
 */
export class TrackStore {
  private opening: Promise<ObjectBox<DownloadTracks> | null> | null = null

  constructor(
    private readonly store: ObjectStore<DownloadTracks>,
    private readonly name: string,
    private readonly log: DebugLog,
  ) {}

  /** The opened box, or null when the store cannot be opened. */
  box(): Promise<ObjectBox<DownloadTracks> | null> {
    this.opening ??= this.store.open(this.name).catch((error: unknown) => {
      logFailure(this.log, 'TrackStore::open', error)
      this.opening = null
      return null
    })
    return this.opening
  }
}
