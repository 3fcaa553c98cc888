/*
 * Holds what is chosen on the products page and derives the totals, the per-group count and the
 * single entry lookups from it. Choosing, changing a quantity and removing a group each build a
 * new array and emit it with a matching payment kind. The state stays consistent as long as
 * selectProduct is the way in, since it alone adds entries.
 */
import { totalCubePrice, totalPrice } from '#/common/commerce/totals'
import type { Currency } from '#/config/currency'
import { Cubit } from '#/lib/bloc/Cubit'
import type { CartItemRes } from '#/repository/model/order'
import {
  type GroupProduct,
  type PaymentType,
  type Product,
  productIsEnabled,
} from '#/repository/model/product'

export type SelectedProductState = Readonly<{
  /** the chosen products, in the order chosen, at most one entry per product id */
  selectedProducts: readonly CartItemRes[]
  /**
   * Is 'None' exactly when nothing is chosen; otherwise it is the kind shared by all entries.
   */
  paymentType: PaymentType
}>

export const initialSelectedProductState: SelectedProductState = { selectedProducts: [], paymentType: 'None' }

export const productPaymentType = (product: Product): PaymentType =>
  product.productPointPrice ? 'Cube' : 'PG'

/**
 * The first entry speaks for all, because selectProduct never mixes kinds.
 */
const kindOf = (entries: readonly CartItemRes[]): PaymentType =>
  entries[0] ? productPaymentType(entries[0].productInfo) : 'None'

export const totalPointPriceOf = (s: SelectedProductState) => totalCubePrice(s.selectedProducts)
export const totalPriceOf = (s: SelectedProductState, currency: Currency) =>
  totalPrice(s.selectedProducts, currency)
export const isRequireOrderEtcInfoOf = (s: SelectedProductState) =>
  s.selectedProducts.some((e) => e.productInfo.isRequireOrderEtcInfo)
/**
 * Counts pieces, not entries: two options of the group with quantities 2 and 3 give 5.
 */
export const totalGroupProductStock = (s: SelectedProductState, groupId: number) =>
  s.selectedProducts.filter((e) => e.groupId === groupId).reduce((sum, e) => sum + e.quantity, 0)
export const selectedEntryOf = (s: SelectedProductState, productId: number) =>
  s.selectedProducts.find((e) => e.productInfo.id === productId) ?? null

/** The products chosen on the products page; one payment kind at a time. */
export class SelectedProductCubit extends Cubit<SelectedProductState> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super(initialSelectedProductState)
  }

  /** Chooses the entry's product, or removes it when chosen; a product of the other kind starts afresh. */
  selectProduct(entry: CartItemRes): void {
    if (!productIsEnabled(entry.productInfo, this.now())) return
    let set = [...this.state.selectedProducts]
    // With two PG products chosen, a Cube product empties the set and ends up as the sole entry.
    if (set.length > 0 && kindOf(set) !== productPaymentType(entry.productInfo)) set = []
    const at = set.findIndex((e) => e.productInfo.id === entry.productInfo.id)
    if (at >= 0) set.splice(at, 1)
    else set.push(entry)
    this.emit({ selectedProducts: set, paymentType: kindOf(set) })
  }

  onQuantityChange(entry: CartItemRes): void {
    const at = this.state.selectedProducts.findIndex((e) => e.productInfo.id === entry.productInfo.id)
    // A product that is not chosen is ignored, so callers must select it before they change its
    // quantity.
    if (at < 0) return
    const set = [...this.state.selectedProducts]
    set[at] = entry
    this.emit({ ...this.state, selectedProducts: set })
  }

  removeGroupProduct(group: GroupProduct): void {
    const ids = new Set(group.options.map((o) => o.id))
    const set = this.state.selectedProducts.filter((e) => !ids.has(e.productInfo.id))
    // The remaining entries are of one kind already, so the kind changes just when none are left.
    this.emit({ selectedProducts: set, paymentType: set.length === 0 ? 'None' : this.state.paymentType })
  }

  reset(): void {
    this.emit(initialSelectedProductState)
  }
}
