/*
 * Holds the state of one checkout and derives totals, gateway codes and required forms from it
 * through plain functions. Those functions take the state as an argument, so the view and the
 * order rules share them without needing the cubit. initOrder has to run first, since the initial
 * state has no lines, no codes and payment type 'None'.
 */
import { totalCubePrice, totalPrice } from '#/common/commerce/totals'
import type { Currency } from '#/config/currency'
import { Cubit } from '#/lib/bloc/Cubit'
import type { CartItemRes } from '#/repository/model/order'
import type { CustomInfoFieldRes, PaymentType } from '#/repository/model/product'

export type OrderState = Readonly<{
  cartItems: readonly CartItemRes[]
  customInfoFields: readonly CustomInfoFieldRes[]
  pgCodes: Partial<Record<Currency, readonly string[]>>
  selectedPGIndex: number
  paymentType: PaymentType
}>

export const initialOrderState: OrderState = {
  cartItems: [],
  customInfoFields: [],
  pgCodes: {},
  selectedPGIndex: 0,
  paymentType: 'None',
}

export const isRequireShippingInfoOf = (s: OrderState) =>
  s.cartItems.some((l) => l.productInfo.isRequiredShippingInfo)
export const isRequireOrderEtcInfoOfOrder = (s: OrderState) =>
  s.cartItems.some((l) => l.productInfo.isRequireOrderEtcInfo)
/**
 * A currency without an entry gives an empty list, so indexing it yields undefined, which
 * moneyOrderRequest turns into 'invalid'.
 */
export const getPGCodes = (s: OrderState, currency: Currency): readonly string[] => s.pgCodes[currency] ?? []
export const orderTotalPrice = (s: OrderState, currency: Currency) => totalPrice(s.cartItems, currency)
export const orderTotalCubePrice = (s: OrderState) => totalCubePrice(s.cartItems)

/** The lines of one checkout and what follows from them: payment kind, gateway codes, extra fields. */
export class OrderCubit extends Cubit<OrderState> {
  constructor() {
    super(initialOrderState)
  }

  initOrder(lines: readonly CartItemRes[]): void {
    const first = lines[0]
    // With no lines nothing is emitted and the initial state stays.
    if (!first) return
    this.emit({
      ...this.state,
      cartItems: lines,
      customInfoFields: lines.flatMap((l) => l.productInfo.customInfoFields),
      paymentType: first.productInfo.productPointPrice ? 'Cube' : 'PG',
      pgCodes: first.productInfo.pgCodes,
    })
  }

  /**
   * The index is stored unchecked; moneyOrderRequest finds out whether a code exists at that
   * place.
   */
  setSelectedPGIndex(index: number): void {
    this.emit({ ...this.state, selectedPGIndex: index })
  }
}
