import type { FileSystem } from '#/platform/file-system/types'
import { BaseRepository } from '#/repository/BaseRepository'
import { VireoError } from '#/support/failures'
import { ApiClient } from '#/support/http/apiClients'
import type { DownloadOptions } from '#/support/http/HttpClient'
import { HttpError } from '#/support/http/HttpError'
import type { ResponseHeaders } from '#/support/http/ResponseHeaders'

/** A refused or failed download record; `answered` tells a refusal of the back end from no answer. */
export class DownloadRecordFailure extends VireoError {
  constructor(
    code: string | null,
    message: string,
    readonly answered: boolean,
  ) {
    super(code, message)
  }

  static of(error: unknown): DownloadRecordFailure {
    const base = VireoError.from(error)
    const answered = error instanceof HttpError && error.hasResponse
    return new DownloadRecordFailure(base.code, base.message, answered)
  }
}

/** What my box's screens call beyond the lists: entry checks, download records and file transfers. */
export class MyBoxExtras extends BaseRepository {
  protected override readonly logName = 'MyBoxRepository'

  // The entry checks of the contents my box opens; their repositories load with the first check.
  async validLive(contentId: number): Promise<unknown> {
    const { LiveRepository } = await import('#/repository/LiveRepository')
    return new LiveRepository(this.http).validLive(contentId)
  }

  async validMiniLive(contentId: number): Promise<unknown> {
    const { LiveRepository } = await import('#/repository/LiveRepository')
    return new LiveRepository(this.http).validMiniLive(contentId)
  }

  async validRelayCall(contentId: number): Promise<unknown> {
    const { VideoCallRepository } = await import('#/repository/VideoCallRepository')
    return new VideoCallRepository(this.http).validRelayCall(contentId)
  }

  /** Records one download of a file, which spends one of its allowance; sent on a client of its own. */
  async recordDigitalGoodsDownload(fileId: number): Promise<void> {
    await this.guard(
      'recordDigitalGoodsDownload',
      async () => {
        await new ApiClient(this.http).post(`/api/v1/digital-goods-content/digital-goods/${fileId}/download`)
      },
      DownloadRecordFailure.of,
    )
  }

  /** Streams a signed file address into `path` on a download client of its own; resolves with the headers. */
  async downloadFile(
    files: FileSystem,
    url: string,
    path: string,
    onProgress?: DownloadOptions['onProgress'],
  ): Promise<ResponseHeaders> {
    return this.guard(
      'downloadFile',
      async () => (await this.downloadApiClient().downloadToFile(files, url, path, { onProgress })).headers,
      (error) => (error instanceof Error ? error : new Error(String(error))),
    )
  }
}
