import { Cubit } from '#/lib/bloc/Cubit'
import { type AlbumRepository, MY_ALBUMS_PAGE_SIZE } from '#/repository/AlbumRepository'
import type { MyBoxAlbum } from '#/repository/model/album'

export type MyBoxDigitalAlbumStatus = 'initial' | 'loading' | 'success' | 'failure'

export type MyBoxDigitalAlbumState = Readonly<{
  status: MyBoxDigitalAlbumStatus
  myAlbums: readonly MyBoxAlbum[]
  /** the page asked for next */
  pageIndex: number
  pageSize: number
  hasReachedMax: boolean
}>

export const initialMyBoxDigitalAlbumState: MyBoxDigitalAlbumState = {
  status: 'initial',
  myAlbums: [],
  pageIndex: 0,
  pageSize: MY_ALBUMS_PAGE_SIZE,
  hasReachedMax: false,
}

/**
 * The member's registered albums, a page at a time. It lives with the main page, so every return to
 * the ALBUM tab keeps the list and asks for the next page; a failed page is asked for again next time.
 */
export class MyBoxDigitalAlbumCubit extends Cubit<MyBoxDigitalAlbumState> {
  constructor(private readonly albums: Pick<AlbumRepository, 'getMyBoxAlbums'>) {
    super(initialMyBoxDigitalAlbumState)
  }

  async getMyBoxDigitalAlbums({ isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {}): Promise<void> {
    if (isRefresh) {
      // a refresh while a page is on its way starts over; the old page is dropped when it comes
      this.generation++
      this.emit(initialMyBoxDigitalAlbumState)
    }
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    this.emit({ ...this.state, status: 'loading' })
    try {
      const page = await this.albums.getMyBoxAlbums(this.state.pageIndex)
      if (generation !== this.generation || this.isClosed) return
      this.emit({
        ...this.state,
        status: 'success',
        myAlbums: [...this.state.myAlbums, ...page.content],
        pageIndex: this.state.pageIndex + 1,
        hasReachedMax: page.last,
      })
    } catch {
      if (generation !== this.generation || this.isClosed) return
      this.emit({ ...this.state, status: 'failure' })
    }
  }

  private generation = 0
}
