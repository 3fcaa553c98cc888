import { Cubit } from '#/lib/bloc/Cubit'
import type { AlbumRepository } from '#/repository/AlbumRepository'
import type { MyAlbumDetail } from '#/repository/model/album'
import { VireoError } from '#/support/failures'

/** In this order, as the registration page's texts are chosen by index. */
export type MyAlbumPostStatus = 'initial' | 'success' | 'failure' | 'loading'

export type MyAlbumPostState = Readonly<{
  status: MyAlbumPostStatus
  myAlbum: MyAlbumDetail | null
  error: VireoError | null
}>

export const initialMyAlbumPostState: MyAlbumPostState = { status: 'initial', myAlbum: null, error: null }

/** Registers an album card's code; a second call while one runs is dropped. */
export class MyAlbumPostCubit extends Cubit<MyAlbumPostState> {
  constructor(private readonly albums: Pick<AlbumRepository, 'addMyAlbum'>) {
    super(initialMyAlbumPostState)
  }

  async addMyAlbum(code: string): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const myAlbum = await this.albums.addMyAlbum(code)
      this.emit({ ...this.state, status: 'success', myAlbum })
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
  }
}
