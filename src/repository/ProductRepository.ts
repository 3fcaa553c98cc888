import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import {
  type CreateOrderReq,
  type PGProductRes,
  PGProductResSchema,
  writeCreateOrderReq,
} from '#/repository/model/order'
import {
  type DeliveryFeeProductInfo,
  type DeliveryFeeResponse,
  DeliveryFeeResponseSchema,
  type EventItemCard,
  EventItemCardSchema,
  writeDeliveryFeeProductInfo,
} from '#/repository/model/product'
import { type CubeProductRes, CubeProductResSchema } from '#/repository/model/purchase'
import { errorText, ProductFailure, VireoError } from '#/support/failures'
import { HttpError } from '#/support/http/HttpError'

const ItemsSchema = z.object({ items: z.array(EventItemCardSchema) })

export const ORDER_PATH = '/api/v4/order/product'

/** The shop: an event's cards, delivery fees and order creation. */
export class ProductRepository extends BaseRepository {
  protected override readonly logName = 'ProductRepository'

  async getProductsByEventId(eventId: number): Promise<EventItemCard[]> {
    return this.guard(
      'getProductsByEventId',
      async () => (await this.apiClient.get(`/api/v1/event/${eventId}/items`, ItemsSchema)).data.items,
      () => new ProductFailure(''),
    )
  }

  async getDeliveryFee(
    countryCode: string,
    postCode: string | null,
    productInfos: readonly DeliveryFeeProductInfo[],
  ): Promise<DeliveryFeeResponse> {
    return this.guard(
      'getDeliveryFee',
      async () => {
        const body = { countryCode, postCode, productInfos: productInfos.map(writeDeliveryFeeProductInfo) }
        return (await this.apiClient.post('/api/v2/product/delivery-fee', body, DeliveryFeeResponseSchema))
          .data
      },
      VireoError.from,
    )
  }

  /** `idempotencyKey` names the attempt: the server answers a repeated key with its first answer. */
  async createOrderForCubePayment(request: CreateOrderReq, idempotencyKey?: string): Promise<CubeProductRes> {
    return this.createOrder(
      'createOrderForCubePayment',
      request,
      idempotencyKey,
      CubeProductResSchema,
      VireoError.from,
    )
  }

  async createOrderForPGPayment(request: CreateOrderReq, idempotencyKey?: string): Promise<PGProductRes> {
    const raw = await this.createOrder(
      'createOrderForPGPayment',
      request,
      idempotencyKey,
      z.string(),
      (error) => ProductFailure.from(error),
      'text',
    )
    try {
      const res = PGProductResSchema.parse(JSON.parse(raw))
      // the gateway form is posted in the body's own order, integer-like keys included; the reader
      // loads with the first gateway order, not at start-up
      const { objectKeysInOrder } = await import('#/utils/jsonKeyOrder')
      const sortingKeys = objectKeysInOrder(raw, 'sortingParams') ?? Object.keys(res.sortingParams)
      return { ...res, sortingKeys }
    } catch (error) {
      this.logFailure('createOrderForPGPayment', error)
      throw ProductFailure.from(new Error(errorText(error)))
    }
  }

  // A refused or lost order is also reported to the error log before the caller hears of it.
  private async createOrder<T>(
    method: string,
    request: CreateOrderReq,
    idempotencyKey: string | undefined,
    schema: z.ZodType<T>,
    toFailure: (error: unknown) => Error,
    responseType: 'json' | 'text' = 'json',
  ): Promise<T> {
    const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined
    try {
      return (
        await this.apiClient.post(ORDER_PATH, writeCreateOrderReq(request), schema, { headers, responseType })
      ).data
    } catch (error) {
      this.logFailure(method, error)
      if (error instanceof HttpError) {
        await this.createClientError(errorText(error), ORDER_PATH, 'create-order-error')
        throw toFailure(error)
      }
      // a body that cannot be read is not the server's refusal: only its text travels
      throw toFailure(error instanceof Error ? new Error(errorText(error)) : error)
    }
  }
}
