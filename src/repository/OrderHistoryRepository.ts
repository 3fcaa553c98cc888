import { BaseRepository } from '#/repository/BaseRepository'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { errorText } from '#/support/failures'

export const HISTORY_PAGE_SIZE = 20

/** The member's paid orders and cube top-ups, page by page (pages count from 0); items stay raw. */
export class OrderHistoryRepository extends BaseRepository {
  protected override readonly logName = 'OrderHistoryRepository'

  async getChargeCubeHistory(page: number): Promise<PageResponse<unknown>> {
    return this.page('getChargeCubeHistory', '/api/v1/in-app-purchase', page)
  }

  async getOrderProductHistory(page: number): Promise<PageResponse<unknown>> {
    return this.page('getOrderProductHistory', '/api/v2/order/history', page)
  }

  private page(method: string, path: string, page: number): Promise<PageResponse<unknown>> {
    return this.guard(
      method,
      async () =>
        (await this.apiClient.get(path, RawPageResponseSchema, { params: { page, size: HISTORY_PAGE_SIZE } }))
          .data,
      (error) => new Error(errorText(error)),
    )
  }
}
