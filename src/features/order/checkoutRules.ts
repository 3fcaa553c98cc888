import type { Currency } from '#/config/currency'
import type { OrderEtcInfo, ShippingInfo } from '#/repository/model/buyer'
import type { CreateOrderReq } from '#/repository/model/order'
import { getProductPrice } from '#/repository/model/product'
import {
  getPGCodes,
  isRequireOrderEtcInfoOfOrder,
  isRequireShippingInfoOf,
  type OrderState,
} from './OrderCubit'

export type MoneyOrder =
  Readonly<{ kind: 'request'; request: CreateOrderReq }> | Readonly<{ kind: 'invalid' }>

/**
 * The gateway order of a checkout, or invalid when the currency offers no code at the chosen place or a
 * line has no price in it (nothing is then sent).
 */
export function moneyOrderRequest(
  order: OrderState,
  currency: Currency,
  orderEtcInfo: OrderEtcInfo,
  address: ShippingInfo,
): MoneyOrder {
  const pgCode = getPGCodes(order, currency)[order.selectedPGIndex]
  if (pgCode === undefined) return { kind: 'invalid' }
  const productInfos = []
  for (const line of order.cartItems) {
    const price = getProductPrice(line.productInfo, currency)
    if (price === null) return { kind: 'invalid' }
    productInfos.push({ productPriceId: price.id, quantity: line.quantity })
  }
  const applicant = isRequireOrderEtcInfoOfOrder(order)
  return {
    kind: 'request',
    request: {
      productInfos,
      pgCode,
      isAttendDraw: applicant,
      orderEtcInfo,
      shippingInfo: isRequireShippingInfoOf(order) ? address : null,
    },
  }
}

/** The cube order of a checkout: point-price ids, "CUBE", a draw entry, the applicant information. */
export function cubeCheckoutRequest(order: OrderState, orderEtcInfo: OrderEtcInfo): CreateOrderReq {
  return {
    productInfos: order.cartItems.map((l) => ({
      productPriceId: l.productInfo.productPointPrice?.id ?? -1,
      quantity: l.quantity,
    })),
    pgCode: 'CUBE',
    isAttendDraw: true,
    orderEtcInfo,
    shippingInfo: null,
  }
}

/** Whether the money button may send: address, consent and fee when shipping; applicant information when asked. */
export function moneyButtonValid(input: {
  shipping: boolean
  applicant: boolean
  addressValid: boolean
  consent: boolean
  feeSuccess: boolean
  applicantValid: boolean
}): boolean {
  const base = input.shipping ? input.addressValid && input.consent && input.feeSuccess : input.consent
  return base && (!input.applicant || input.applicantValid)
}
