/*
 * Holds the loading state of a single album's detail. A request moves the state to loading and
 * then to success with the album, or to failure with the error converted to a VireoError.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { AlbumRepository } from '#/repository/AlbumRepository'
import type { MyAlbumDetail } from '#/repository/model/album'
import { VireoError } from '#/support/failures'

export type AlbumDetailStatus = 'initial' | 'loading' | 'success' | 'failure'

/**
 * Status tells which field is current: read the album on success and the error on failure.
 */
export type AlbumDetailState = Readonly<{
  status: AlbumDetailStatus
  myAlbumDetail: MyAlbumDetail | null
  error: VireoError | null
}>

export const initialAlbumDetailState: AlbumDetailState = {
  status: 'initial',
  myAlbumDetail: null,
  error: null,
}

/** Code of the album registered on another installation. */
export const OTHER_DEVICE_CODE = '5016'

/** Loads one owned album; a load while one runs is dropped. */
export class AlbumDetailCubit extends Cubit<AlbumDetailState> {
  constructor(private readonly albums: Pick<AlbumRepository, 'getMyAlbumDetail'>) {
    super(initialAlbumDetailState)
  }

  async getMyAlbumDetail(albumId: number): Promise<void> {
    // A dropped call returns at once without a result, even when it asks for a different album.
    if (this.state.status === 'loading') return
    // Spreading the old state keeps an earlier album available during a reload.
    this.emit({ ...this.state, status: 'loading' })
    try {
      const myAlbumDetail = await this.albums.getMyAlbumDetail(albumId)
      this.emit({ ...this.state, status: 'success', myAlbumDetail })
    } catch (error) {
      // The error ends up in the state and is not rethrown, so callers watch the status instead of
      // catching.
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
  }
}
