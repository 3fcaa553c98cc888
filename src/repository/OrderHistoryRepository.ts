import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type OrderShippingInfo, writeOrderShippingInfo } from '#/repository/model/order'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { errorText, VireoError } from '#/support/failures'

export const HISTORY_PAGE_SIZE = 20
export const ORDER_INFO_PAGE_SIZE = 10

export const PAYMENT_STATUSES = ['PENDING', 'PAID', 'FAILED', 'CANCELLED'] as const
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number]
const PaymentStatusSchema = z.object({ status: z.enum(PAYMENT_STATUSES) })

/**
 * The member's orders: paid orders and cube top-ups page by page (pages count from 0; items stay raw),
 * the orders of one content, the address change, and a gateway order's state.
 */
export class OrderHistoryRepository extends BaseRepository {
  protected override readonly logName = 'OrderHistoryRepository'

  async getChargeCubeHistory(page: number): Promise<PageResponse<unknown>> {
    return this.page('getChargeCubeHistory', '/api/v1/in-app-purchase', page)
  }

  async getOrderProductHistory(page: number): Promise<PageResponse<unknown>> {
    return this.page('getOrderProductHistory', '/api/v2/order/history', page)
  }

  /** One page of the orders placed for a content; `content` holds raw order objects. */
  async getOrderInfoHistory(contentId: number, page: number): Promise<PageResponse<unknown>> {
    return this.guard(
      'getOrderInfoHistory',
      async () =>
        (
          await this.apiClient.get(`/api/v1/order/content/${contentId}/history`, RawPageResponseSchema, {
            params: { page, size: ORDER_INFO_PAGE_SIZE },
          })
        ).data,
      VireoError.from,
    )
  }

  /** Replaces an order's delivery address; `orderId` is the short order number. */
  async editOrderShipping(orderId: string, info: OrderShippingInfo): Promise<void> {
    await this.guard(
      'editOrderShipping',
      () =>
        this.apiClient.put(
          `/api/v1/order/${encodeURIComponent(orderId)}/shipping/address`,
          writeOrderShippingInfo(info),
        ),
      VireoError.from,
    )
  }

  /** What the server knows of a gateway order's payment (the gateway's own word is not enough). */
  async getPaymentStatus(orderRef: string): Promise<PaymentStatus> {
    return this.guard(
      'getPaymentStatus',
      async () =>
        (
          await this.apiClient.get(
            `/api/v1/order/${encodeURIComponent(orderRef)}/payment`,
            PaymentStatusSchema,
          )
        ).data.status,
      VireoError.from,
    )
  }

  /** The member left the gateway page: the order is cancelled, so the gateway can no longer take it. */
  async cancelPayment(orderRef: string): Promise<void> {
    await this.guard(
      'cancelPayment',
      () => this.apiClient.post(`/api/v1/order/${encodeURIComponent(orderRef)}/payment/cancel`, {}),
      VireoError.from,
    )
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
