import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type BuyerInfoRes, BuyerInfoResSchema } from '#/repository/model/buyer'
import { type MyDrawWinningContentRes, MyDrawWinningContentResSchema } from '#/repository/model/myBox'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { VireoError } from '#/support/failures'

export const MY_BOX_PAGE_SIZE = 10

const WinningsBodySchema = z.object({ contents: z.array(MyDrawWinningContentResSchema) })
const DrawInfoBodySchema = z.object({ buyerInfos: z.array(BuyerInfoResSchema) })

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

  /** The entry checks and file transfers, which load with the first screen that needs them. */
  async extras(): Promise<import('./MyBoxExtras').MyBoxExtras> {
    const { MyBoxExtras } = await import('./MyBoxExtras')
    return new MyBoxExtras(this.http)
  }
}
