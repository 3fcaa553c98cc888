import type { Currency } from '#/config/currency'
import { Cubit } from '#/lib/bloc/Cubit'
import {
  type DeliveryFeeProductInfo,
  type DeliveryFeeResponse,
  getDeliveryFee,
} from '#/repository/model/product'

export type DeliveryFeeStatus = 'initial' | 'loading' | 'success' | 'failure'

export type DeliveryFeeState = Readonly<{
  status: DeliveryFeeStatus
  deliveryFeeResponse: DeliveryFeeResponse
}>

export const emptyDeliveryFeeResponse: DeliveryFeeResponse = { productIds: [], deliveryFeeInfos: {} }

export const initialDeliveryFeeState: DeliveryFeeState = {
  status: 'initial',
  deliveryFeeResponse: emptyDeliveryFeeResponse,
}

export type DeliveryFeeSource = Readonly<{
  getDeliveryFee(
    countryCode: string,
    postCode: string | null,
    productInfos: readonly DeliveryFeeProductInfo[],
  ): Promise<DeliveryFeeResponse>
}>

/** The fee of a currency in the state's answer: 0 when it holds none. */
export const deliveryFeeOf = (state: DeliveryFeeState, currency: Currency) =>
  getDeliveryFee(state.deliveryFeeResponse, currency)

type Request = Readonly<{
  countryCode: string
  postCode: string | null
  productInfos: readonly DeliveryFeeProductInfo[]
}>

/**
 * The shipping fee of some lines to one address. The newest request wins: a request made while one
 * runs waits as the one trailing request (a newer one replaces it), and an answer to an older request
 * never lands, so the fee shown is always the fee of the address last asked for.
 */
export class DeliveryFeeCubit extends Cubit<DeliveryFeeState> {
  private running = false
  private trailing: Request | null = null

  constructor(private readonly repository: DeliveryFeeSource) {
    super(initialDeliveryFeeState)
  }

  async getDeliveryFee(
    countryCode: string,
    postCode: string | null,
    productInfos: readonly DeliveryFeeProductInfo[],
  ): Promise<void> {
    const request = { countryCode, postCode, productInfos }
    if (this.running) {
      this.trailing = request
      this.emit({ ...this.state, status: 'loading' })
      return
    }
    this.running = true
    let next: Request | null = request
    try {
      while (next !== null) {
        const current: Request = next
        this.trailing = null
        this.emit({ ...this.state, status: 'loading' })
        let outcome: DeliveryFeeState
        try {
          const answer = await this.repository.getDeliveryFee(
            current.countryCode,
            current.postCode,
            current.productInfos,
          )
          outcome = { status: 'success', deliveryFeeResponse: answer }
        } catch {
          outcome = { status: 'failure', deliveryFeeResponse: emptyDeliveryFeeResponse }
        }
        next = this.trailing
        // an answer for an address that was replaced meanwhile is dropped
        if (next === null) this.emit(outcome)
      }
    } finally {
      this.running = false
    }
  }
}
