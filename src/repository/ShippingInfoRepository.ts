import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type ShippingInfo, ShippingInfoSchema } from '#/repository/model/buyer'
import { VireoError } from '#/support/failures'

const ListSchema = z.object({ shippingInfos: z.array(ShippingInfoSchema) })

/** The member's saved shipping addresses. */
export class ShippingInfoRepository extends BaseRepository {
  protected override readonly logName = 'ShippingInfoRepository'

  async getShippingInfo(): Promise<ShippingInfo[]> {
    return this.guard(
      'getShippingInfo',
      async () => (await this.apiClient.get('/api/v1/shipping/my-info', ListSchema)).data.shippingInfos,
      VireoError.from,
    )
  }
}
