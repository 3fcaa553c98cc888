/*
 * Loads an album's media page by page into one growing list. Each call reads the page at
 * pageIndex, and only a success moves that index on, so a failed page is asked for again by the
 * next call. A refresh starts over and outdates whatever request is still running.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import { ALBUM_MEDIA_PAGE_SIZE, type AlbumRepository } from '#/repository/AlbumRepository'
import type { AlbumMedia } from '#/repository/model/album'
import { VireoError } from '#/support/failures'

export type AlbumMediaStatus = 'initial' | 'loading' | 'success' | 'failure'

export type AlbumMediaState = Readonly<{
  status: AlbumMediaStatus
  albumMedias: readonly AlbumMedia[]
  pageIndex: number
  pageSize: number
  hasReachedMax: boolean
  error: VireoError | null
}>

export const initialAlbumMediaState: AlbumMediaState = {
  status: 'initial',
  albumMedias: [],
  pageIndex: 0,
  pageSize: ALBUM_MEDIA_PAGE_SIZE,
  hasReachedMax: false,
  error: null,
}

/** The album's photos and videos, 24 a page, pages appended in order. */
export class AlbumMediaCubit extends Cubit<AlbumMediaState> {
  /**
   * Raised by each refresh; a request compares the value it started with to this one.
   */
  private generation = 0

  constructor(private readonly albums: Pick<AlbumRepository, 'getAlbumMedias'>) {
    super(initialAlbumMediaState)
  }

  async getAlbumMedias(albumId: number, isRefresh = false): Promise<void> {
    if (isRefresh) {
      // an answer for the list before the refresh is dropped
      this.generation++
      // The reset comes before the guard below, which would otherwise refuse a refresh during a
      // load or after the last page.
      this.emit(initialAlbumMediaState)
    }
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    this.emit({ ...this.state, status: 'loading' })
    try {
      const page = await this.albums.getAlbumMedias(albumId, this.state.pageIndex)
      if (generation !== this.generation) return
      this.emit({
        ...this.state,
        status: 'success',
        albumMedias: [...this.state.albumMedias, ...page.content],
        pageIndex: this.state.pageIndex + 1,
        hasReachedMax: page.last,
        error: null,
      })
    } catch (error) {
      // A late failure of an outdated request must not mark the new list as failed.
      if (generation !== this.generation) return
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
  }
}
