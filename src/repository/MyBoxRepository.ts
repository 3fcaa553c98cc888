import { z } from 'zod'
import type { FileSystem } from '#/platform/file-system/types'
import { BaseRepository } from '#/repository/BaseRepository'
import { type BuyerInfoRes, BuyerInfoResSchema } from '#/repository/model/buyer'
import { type MyDrawWinningContentRes, MyDrawWinningContentResSchema } from '#/repository/model/myBox'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { VireoError } from '#/support/failures'
import { ApiClient } from '#/support/http/apiClients'
import type { DownloadOptions } from '#/support/http/HttpClient'
import { HttpError } from '#/support/http/HttpError'
import type { ResponseHeaders } from '#/support/http/ResponseHeaders'

export const MY_BOX_PAGE_SIZE = 10

const WinningsBodySchema = z.object({ contents: z.array(MyDrawWinningContentResSchema) })
const DrawInfoBodySchema = z.object({ buyerInfos: z.array(BuyerInfoResSchema) })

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

/** What the member owns: events with their contents, won draws, draw entries and digital goods. */
export class MyBoxRepository extends BaseRepository {
  protected override readonly logName = 'MyBoxRepository'

  /** One page of owned events, the items kept raw; failures are `VireoError`. */
  async getMyBoxEvents(page: number): Promise<PageResponse<unknown>> {
    return this.guard(
      'getMyBoxEvents',
      async () => {
        const params = { page, size: MY_BOX_PAGE_SIZE }
        return (await this.apiClient.get('/api/v1/my-box/contents', RawPageResponseSchema, { params })).data
      },
      VireoError.from,
    )
  }

  /** The download information of a digital-goods content, as received (the caller decodes it). */
  async getMyBoxGoods(contentId: number): Promise<unknown> {
    return this.guard(
      'getMyBoxGoods',
      async () => (await this.apiClient.get(`/api/v1/digital-goods-content/${contentId}`, z.unknown())).data,
      VireoError.from,
    )
  }

  /** The applicant details of each order of a draw content. */
  async getMyDrawInfo(contentId: number): Promise<BuyerInfoRes[]> {
    return this.guard(
      'getMyDrawInfo',
      async () => {
        const params = { contentId }
        return (await this.apiClient.get('/api/v3/draw-content', DrawInfoBodySchema, { params })).data
          .buyerInfos
      },
      VireoError.from,
    )
  }

  async getDrawWinningContent(): Promise<MyDrawWinningContentRes[]> {
    return this.guard(
      'getDrawWinningContent',
      async () => (await this.apiClient.get('/api/v1/my-box/winnings', WinningsBodySchema)).data.contents,
      VireoError.from,
    )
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
