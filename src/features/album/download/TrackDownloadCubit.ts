import { Cubit } from '#/lib/bloc/Cubit'
import type { AppFiles } from '#/platform/app-files/types'
import type { FileSystem } from '#/platform/file-system/types'
import type { AlbumRepository } from '#/repository/AlbumRepository'
import { type AudioTrack, audioTrackEquals, downloadTracksKey } from '#/repository/model/album'
import type { TrackStore } from '#/repository/TrackStore'
import { getFileName } from './trackFiles'

/** In this order: the download page picks its texts by the index. */
export const TRACK_DOWNLOAD_STATUSES = ['initial', 'success', 'failure', 'loading'] as const
export type TrackDownloadStatus = (typeof TRACK_DOWNLOAD_STATUSES)[number]

export type TrackDownloadState = Readonly<{
  status: TrackDownloadStatus
  /** after a success: the album's stored tracks, each with its file */
  tracks: readonly AudioTrack[]
  /** the mean progress of the running batch, 0 to 1 */
  overallProgress: number
}>

export const initialTrackDownloadState: TrackDownloadState = {
  status: 'initial',
  tracks: [],
  overallProgress: 0,
}

export type TrackDownloads = Pick<AlbumRepository, 'downloadToFile' | 'postAlbumDownloadHistory'>

export type TrackDownloadDeps = Readonly<{
  albums: TrackDownloads
  store: TrackStore
  files: AppFiles
  /** the file system behind `files`, which the downloads stream into */
  fs: FileSystem
  uuid?: () => string
}>

class NoDownloadAddress extends Error {
  constructor(trackId: number) {
    super(`Track ${trackId} has no download address`)
    this.name = 'NoDownloadAddress'
  }
}

/**
 * Downloads an album's tracks into the app's files and records them in the local track store under the
 * album's key. A batch runs all at once; a failed batch leaves neither its files nor the album's entry.
 * Stored tracks are matched to the album's by id, so a changed track replaces its old file and a track
 * the album no longer lists leaves the store.
 */
export class TrackDownloadCubit extends Cubit<TrackDownloadState> {
  constructor(private readonly deps: TrackDownloadDeps) {
    super(initialTrackDownloadState)
  }

  /** Downloads every track afresh and replaces the album's entry with them. */
  async downloadTrack(albumId: number, tracks: readonly AudioTrack[]): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    let previous: readonly AudioTrack[] = []
    let batch: AudioTrack[] = []
    try {
      const box = await this.box()
      previous = await this.storedOf(box, albumId).catch(() => [])
      const dir = await this.deps.files.downloadDir()
      const missing = tracks.find((t) => !t.signedDownloadUrl)
      if (missing) throw new NoDownloadAddress(missing.id)
      batch = tracks.map((t) => this.prepared(t, dir))
      await this.runBatch(batch)
      await box.put(downloadTracksKey(albumId), { audioTracks: batch })
      await this.deleteFiles(previous, batch)
      this.emit({ ...this.state, status: 'success', tracks: batch })
    } catch {
      await this.forget(albumId, [...previous, ...batch])
      this.emit({ ...this.state, status: 'failure' })
    }
  }

  /** Downloads only what the album's entry lacks (or holds in an older form) and updates the entry. */
  async checkDownloadTrack(albumId: number, tracks: readonly AudioTrack[]): Promise<void> {
    if (this.state.status === 'loading') return
    let stored: readonly AudioTrack[] = []
    let batch: AudioTrack[] = []
    try {
      const box = await this.box()
      stored = await this.storedOf(box, albumId)
      const dir = await this.deps.files.downloadDir()
      this.emit({ ...this.state, status: 'loading' })
      const plan = planCheck(stored, tracks)
      batch = plan.missing.map((t) => this.prepared(t, dir))
      await this.runBatch(batch)
      const list = mergeByPlan(plan, batch)
      await box.put(downloadTracksKey(albumId), { audioTracks: list })
      await this.deleteFiles(plan.dropped, list)
      this.emit({ ...this.state, status: 'success', tracks: list })
    } catch {
      await this.forget(albumId, [...stored, ...batch])
      this.emit({ ...this.state, status: 'failure', overallProgress: 0 })
    }
  }

  private async box() {
    const box = await this.deps.store.box()
    if (!box) throw new Error('The track store cannot be opened')
    return box
  }

  private async storedOf(
    box: NonNullable<Awaited<ReturnType<TrackStore['box']>>>,
    albumId: number,
  ): Promise<readonly AudioTrack[]> {
    return (await box.get(downloadTracksKey(albumId)))?.audioTracks ?? []
  }

  private prepared(track: AudioTrack, dir: string): AudioTrack {
    const url = track.signedDownloadUrl
    if (!url) throw new NoDownloadAddress(track.id)
    return { ...track, savePath: `${dir}/${getFileName(url, this.deps.uuid)}`, progress: 0 }
  }

  /** Every download of the batch at once; when one failed, the batch's files go and the first failure is thrown. */
  private async runBatch(batch: AudioTrack[]): Promise<void> {
    if (batch.length === 0) return
    const progress = batch.map(() => 0)
    const report = (index: number, value: number) => {
      progress[index] = value
      batch[index] = { ...batch[index]!, progress: value }
      const mean = progress.reduce((a, b) => a + b, 0) / batch.length
      this.emit({ ...this.state, overallProgress: mean })
    }
    const results = await Promise.allSettled(
      batch.map((track, index) => this.downloadFile(track, index, report)),
    )
    const failed = results.find((r) => r.status === 'rejected')
    if (failed) {
      await this.deleteFiles(batch, [])
      throw (failed as PromiseRejectedResult).reason
    }
  }

  private async downloadFile(
    track: AudioTrack,
    index: number,
    report: (index: number, value: number) => void,
  ): Promise<void> {
    const url = track.signedDownloadUrl
    if (!url) throw new NoDownloadAddress(track.id)
    // streamed into its file, so a batch holds only the chunks in flight, not its tracks
    await this.deps.albums.downloadToFile(this.deps.fs, url, track.savePath, (received, total) => {
      if (total > 0) report(index, Math.min(1, received / total))
    })
    report(index, 1)
    await this.deps.albums.postAlbumDownloadHistory(track.id)
  }

  /** Deletes the files of `tracks` that `keep` does not reference. */
  private async deleteFiles(tracks: readonly AudioTrack[], keep: readonly AudioTrack[]): Promise<void> {
    const kept = new Set(keep.map((t) => t.savePath))
    const paths = new Set(tracks.map((t) => t.savePath).filter((p) => p !== '' && !kept.has(p)))
    await Promise.allSettled([...paths].map((p) => this.deps.files.delete(p)))
  }

  private async forget(albumId: number, tracks: readonly AudioTrack[]): Promise<void> {
    try {
      await (await this.deps.store.box())?.delete(downloadTracksKey(albumId))
    } catch {
      // the entry stays unreadable; the next check fails on it again and retries the delete
    }
    await this.deleteFiles(tracks, [])
  }
}

type CheckPlan = Readonly<{
  /** the stored list in its order; a slot is null where its track is downloaded again */
  slots: readonly (AudioTrack | null)[]
  /** the ids of the slots that wait for a download, by position */
  slotIds: readonly (number | null)[]
  missing: readonly AudioTrack[]
  /** stored tracks that leave the entry: changed, no longer listed, or duplicates */
  dropped: readonly AudioTrack[]
}>

/** What a check keeps, downloads again and drops, matching stored tracks to the album's by id. */
export function planCheck(stored: readonly AudioTrack[], album: readonly AudioTrack[]): CheckPlan {
  const byId = new Map(album.map((t) => [t.id, t]))
  const seen = new Set<number>()
  const slots: (AudioTrack | null)[] = []
  const slotIds: (number | null)[] = []
  const dropped: AudioTrack[] = []
  const missing: AudioTrack[] = []
  for (const s of stored) {
    const current = byId.get(s.id)
    if (!current || seen.has(s.id)) {
      dropped.push(s)
      continue
    }
    seen.add(s.id)
    if (audioTrackEquals(s, current)) {
      slots.push(s)
      slotIds.push(null)
    } else {
      // changed on the server: fetched again into the same place, or left out when it has no address
      dropped.push(s)
      if (current.signedDownloadUrl) {
        slots.push(null)
        slotIds.push(s.id)
        missing.push(current)
      }
    }
  }
  for (const t of album) {
    if (seen.has(t.id) || !t.signedDownloadUrl) continue
    seen.add(t.id)
    missing.push(t)
  }
  return { slots, slotIds, missing, dropped }
}

/** The entry after a check: kept tracks in their place, replaced ones in theirs, new ones at the end. */
function mergeByPlan(plan: CheckPlan, batch: readonly AudioTrack[]): AudioTrack[] {
  const downloaded = new Map(batch.map((t) => [t.id, t]))
  const list: AudioTrack[] = []
  plan.slots.forEach((slot, i) => {
    const id = plan.slotIds[i]
    const track = slot ?? (id == null ? undefined : downloaded.get(id))
    if (track) {
      list.push(track)
      downloaded.delete(track.id)
    }
  })
  list.push(...downloaded.values())
  return list.map((t) => ({ ...t, progress: 0 }))
}
