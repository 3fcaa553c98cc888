import { BaseRepository } from '#/repository/BaseRepository'
import { type OrderEtcInfo, writeOrderEtcInfo } from '#/repository/model/buyer'
import { VireoError } from '#/support/failures'

/** The member's applicant information; a failure is a `VireoError`. */
export class OrderEtcInfoRepository extends BaseRepository {
  protected override readonly logName = 'OrderEtcInfoRepository'

  /** Stores it as the member's applicant information; the answer is not read. */
  async createOrderEtcInfo(info: OrderEtcInfo): Promise<void> {
    await this.guard(
      'createOrderEtcInfo',
      () => this.apiClient.post('/api/v1/order-etc-info', writeOrderEtcInfo(info)),
      (error) => VireoError.from(error),
    )
  }
}
