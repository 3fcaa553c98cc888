/*
 * Holds the cart page's two shared states: the list of carts by event, and the lines chosen for
 * check-out. A load replaces the whole list, while a block that has run empty is taken out without
 * one. The choice is confined to one event: adding from another event starts it afresh, and when a
 * block's lines change, the chosen copies are swapped for the new ones by product. The functions
 * beside the cubits derive the total, the need for shipping and the active block from the
 * selection state.
 */
import { totalPrice } from '#/common/commerce/totals'
import type { Currency } from '#/config/currency'
import { Cubit } from '#/lib/bloc/Cubit'
import { type CartItemRes, cartItemResEquals, type EventCartRes } from '#/repository/model/order'
import { productIsEnabled } from '#/repository/model/product'
import { VireoError } from '#/support/failures'

export type EventCartItemsStatus = 'initial' | 'loading' | 'success' | 'error'

export type EventCartItemsState = Readonly<{
  status: EventCartItemsStatus
  eventCartItems: readonly EventCartRes[]
  error: VireoError | null
}>

export const initialEventCartItemsState: EventCartItemsState = {
  status: 'initial',
  eventCartItems: [],
  error: null,
}

export type CartListSource = Readonly<{ getCartItems(): Promise<EventCartRes[]> }>

/** The member's carts, one per event. */
export class EventCartItemsCubit extends Cubit<EventCartItemsState> {
  constructor(private readonly repository: CartListSource) {
    super(initialEventCartItemsState)
  }

  async getCartItems(): Promise<void> {
    // The list is emptied at once, so no old line is shown during the load, and a failed load
    // leaves it empty too.
    this.emit({ ...this.state, status: 'loading', eventCartItems: [] })
    try {
      this.emit({ ...this.state, status: 'success', eventCartItems: await this.repository.getCartItems() })
    } catch (error) {
      this.emit({ ...this.state, status: 'error', error: VireoError.from(error) })
    }
  }

  /**
   * Builds a new array, which listeners that compare by reference take as a change.
   */
  removeCartItem(eventId: number): void {
    this.emit({
      ...this.state,
      eventCartItems: this.state.eventCartItems.filter((e) => e.eventId !== eventId),
    })
  }
}

export type SelectedCartItemState = Readonly<{
  /** the chosen lines, in the order chosen; membership by the lines' value equality */
  selectedCartItems: readonly CartItemRes[]
  /**
   * Starts at -1, for no event. The id outlives the lines: removing the last one leaves it in
   * place.
   */
  currentSelectedEventId: number
}>

export const initialSelectedCartItemState: SelectedCartItemState = {
  selectedCartItems: [],
  currentSelectedEventId: -1,
}

export const isRequireShippingInfoOfCart = (s: SelectedCartItemState) =>
  s.selectedCartItems.some((l) => l.productInfo.isRequiredShippingInfo)
export const cartTotalPrice = (s: SelectedCartItemState, currency: Currency) =>
  totalPrice(s.selectedCartItems, currency)
/**
 * Both tests are needed, because the event id stays set after the choice has become empty.
 */
export const isBlockActive = (s: SelectedCartItemState, eventId: number) =>
  s.selectedCartItems.length > 0 && s.currentSelectedEventId === eventId

/** The lines chosen for check-out, always of one event. */
export class SelectedCartItemCubit extends Cubit<SelectedCartItemState> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super(initialSelectedCartItemState)
  }

  /**
   * Adds lines of the current event, or starts over when the event differs: with a1 chosen for
   * event 7, adding b1 for event 8 leaves b1 alone.
   */
  addCartItems(eventId: number, lines: readonly CartItemRes[]): void {
    const set = eventId === this.state.currentSelectedEventId ? [...this.state.selectedCartItems] : []
    // One reading of the clock for the whole batch, so two lines with the same sale period can't
    // be judged differently.
    const now = this.now()
    for (const line of lines) {
      if (!productIsEnabled(line.productInfo, now)) continue
      if (!set.some((chosen) => cartItemResEquals(chosen, line))) set.push(line)
    }
    this.emit({ selectedCartItems: set, currentSelectedEventId: eventId })
  }

  /**
   * isAll wins over a given product; with neither, the call does nothing.
   */
  removeCartItems({
    isAll = false,
    selectedProduct,
  }: Readonly<{ isAll?: boolean; selectedProduct?: CartItemRes }> = {}): void {
    if (isAll) {
      this.emit({ ...this.state, selectedCartItems: [] })
      return
    }
    if (!selectedProduct) return
    // Matched by product and not by value, so a line whose quantity has changed since it was
    // chosen is still found.
    const id = selectedProduct.productInfo.id
    this.emit({
      ...this.state,
      selectedCartItems: this.state.selectedCartItems.filter((l) => l.productInfo.id !== id),
    })
  }

  updateSelectedCartItems(lines: readonly CartItemRes[]): void {
    const next: CartItemRes[] = []
    // Walks the choice and not the new lines, so the order chosen is kept and unticked lines
    // aren't pulled in. A chosen product absent from the new lines is dropped.
    for (const chosen of this.state.selectedCartItems) {
      const fresh = lines.find((l) => l.productInfo.id === chosen.productInfo.id)
      if (fresh) next.push(fresh)
    }
    this.emit({ ...this.state, selectedCartItems: next })
  }

  reset(): void {
    this.emit(initialSelectedCartItemState)
  }
}
