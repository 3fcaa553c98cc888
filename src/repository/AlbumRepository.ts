import { z } from 'zod'
import type { FileSystem } from '#/platform/file-system/types'
import { BaseRepository } from '#/repository/BaseRepository'
import {
  type AlbumMedia,
  AlbumMediaSchema,
  type MyAlbumDetail,
  MyAlbumDetailSchema,
  type MyBoxAlbum,
  MyBoxAlbumSchema,
} from '#/repository/model/album'
import { type PageResponse, PageResponseSchema } from '#/repository/model/page'
import { VireoError } from '#/support/failures'

export const MY_ALBUMS_PAGE_SIZE = 10
export const ALBUM_MEDIA_PAGE_SIZE = 24

const MyAlbumsPageSchema = PageResponseSchema(MyBoxAlbumSchema)
const AlbumMediaPageSchema = PageResponseSchema(AlbumMediaSchema)

export type DownloadProgress = (received: number, total: number) => void

/** Every request of the digital albums. Reads throw `VireoError`; the download records never throw. */
export class AlbumRepository extends BaseRepository {
  protected override readonly logName = 'AlbumRepository'

  /** Registers an album card's code to this member and installation. */
  addMyAlbum(code: string): Promise<MyAlbumDetail> {
    return this.guard(
      'addMyAlbum',
      async () =>
        (await this.apiClient.post('/api/v2/my-box/digital-album/qr-code', { code }, MyAlbumDetailSchema))
          .data,
      VireoError.from,
    )
  }

  /** One owned album with its tracks; code "5016" when it is registered on another installation. */
  getMyAlbumDetail(albumId: number): Promise<MyAlbumDetail> {
    return this.guard(
      'getMyAlbumDetail',
      async () =>
        (await this.apiClient.get(`/api/v2/my-box/digital-album/${albumId}/details`, MyAlbumDetailSchema))
          .data,
      VireoError.from,
    )
  }

  getMyBoxAlbums(page: number): Promise<PageResponse<MyBoxAlbum>> {
    return this.guard(
      'getMyBoxAlbums',
      async () =>
        (
          await this.apiClient.get('/api/v1/my-box/digital-album', MyAlbumsPageSchema, {
            params: { page: String(page), size: String(MY_ALBUMS_PAGE_SIZE) },
          })
        ).data,
      VireoError.from,
    )
  }

  getAlbumMedias(albumId: number, page: number): Promise<PageResponse<AlbumMedia>> {
    return this.guard(
      'getAlbumMedias',
      async () =>
        (
          await this.apiClient.get(
            `/api/v1/my-box/digital-album/${albumId}/media-item`,
            AlbumMediaPageSchema,
            {
              params: { page: String(page), size: String(ALBUM_MEDIA_PAGE_SIZE) },
            },
          )
        ).data,
      VireoError.from,
    )
  }

  /** Records a downloaded track; a failure is only logged. */
  async postAlbumDownloadHistory(trackId: number): Promise<void> {
    try {
      await this.apiClient.post(
        `/api/v1/my-box/digital-album/audio-track/${trackId}/download`,
        undefined,
        z.unknown(),
      )
    } catch (error) {
      this.logFailure('postAlbumDownloadHistory', error)
    }
  }

  /** Records a saved photo or video; a failure is only logged. */
  async postMediaDownloadHistory(mediaId: number): Promise<void> {
    try {
      await this.apiClient.post(
        `/api/v1/my-box/digital-album/media-item/${mediaId}/download`,
        undefined,
        z.unknown(),
      )
    } catch (error) {
      this.logFailure('postMediaDownloadHistory', error)
    }
  }

  /** The bytes of a signed file address, through a fresh download client (300 s, no credentials off-site). */
  async downloadFile(url: string, onProgress?: DownloadProgress, signal?: AbortSignal): Promise<Blob> {
    const response = await this.downloadApiClient().download(url, { onProgress, signal })
    const type = response.headers.get('content-type') ?? ''
    return new Blob([response.data], type ? { type } : undefined)
  }

  /** Streams a signed file address into `path` through a fresh download client; the body never sits whole in memory. */
  async downloadToFile(
    files: FileSystem,
    url: string,
    path: string,
    onProgress?: DownloadProgress,
    signal?: AbortSignal,
  ): Promise<void> {
    await this.downloadApiClient().downloadToFile(files, url, path, { onProgress, signal })
  }
}
