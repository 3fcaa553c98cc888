import { Cubit } from '#/lib/bloc/Cubit'
import type { CartItemRes, EventCartRes, PostCartReq, UpdateCartReq } from '#/repository/model/order'
import { productIsEnabled } from '#/repository/model/product'
import { VireoError } from '#/support/failures'

export type CartItemUpdateStatus = 'initial' | 'loading' | 'success' | 'error'

/** A failed quantity send, numbered so that two failures in a row are both told. */
export type CartSendFailure = Readonly<{ code: string | null; seq: number }>

export type CartItemUpdateState = Readonly<{
  status: CartItemUpdateStatus
  eventCartItem: EventCartRes
  error: VireoError | null
  sendFailure: CartSendFailure | null
}>

export const emptyEventCart: EventCartRes = { eventId: -1, eventTitle: '', eventImageUrl: '', cartItems: [] }

export const initialCartItemUpdateState: CartItemUpdateState = {
  status: 'initial',
  eventCartItem: emptyEventCart,
  error: null,
  sendFailure: null,
}

export type CartSource = Readonly<{
  getCartItems(): Promise<EventCartRes[]>
  postCartItems(lines: readonly PostCartReq[]): Promise<void>
  updateCartItems(request: UpdateCartReq): Promise<void>
  deleteCartItems(ids: readonly number[]): Promise<void>
}>

/** How long a line waits after its last edit before its quantity is sent. */
export const CART_SEND_DELAY_MS = 200

const asVireo = (error: unknown) => VireoError.from(error)

/**
 * One event block of the cart: removes the lines that can no longer be bought, sends quantity edits
 * 200 ms after the last edit of each line (one slot and one timer per line, sends of one line in
 * order, so every line's newest quantity reaches the server last), and deletes lines. A failed send
 * reloads the block from the server, except lines whose own edit is still on its way.
 */
export class CartItemUpdateCubit extends Cubit<CartItemUpdateState> {
  private readonly pending = new Map<number, CartItemRes>()
  private readonly timers = new Map<number, () => void>()
  private readonly chains = new Map<number, Promise<void>>()
  private readonly inFlight = new Map<number, number>()

  constructor(
    private readonly repository: CartSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialCartItemUpdateState)
  }

  protected override equalStates(a: CartItemUpdateState, b: CartItemUpdateState): boolean {
    return (
      a.status === b.status && a.sendFailure === b.sendFailure && sameCart(a.eventCartItem, b.eventCartItem)
    )
  }

  async init(eventCartItem: EventCartRes): Promise<void> {
    const now = this.now()
    const unbuyable = eventCartItem.cartItems.filter((line) => !productIsEnabled(line.productInfo, now))
    const ids = unbuyable.map((line) => line.id)
    try {
      // sent also when empty: the server drops what it no longer sells
      await this.repository.deleteCartItems(ids)
    } catch {
      // the lines stay hidden; the next load removes them again
    }
    const kept = eventCartItem.cartItems.filter((line) => !ids.includes(line.id))
    this.emit({ ...this.state, eventCartItem: { ...eventCartItem, cartItems: kept } })
  }

  /** Shows the edit at once and sends it once the line has been left alone for 200 ms. */
  updateCartItem(line: CartItemRes): void {
    const lines = [...this.state.eventCartItem.cartItems]
    const at = lines.findIndex((l) => l.id === line.id)
    if (at >= 0) lines[at] = line
    this.emit({ ...this.state, eventCartItem: { ...this.state.eventCartItem, cartItems: lines } })
    this.timers.get(line.id)?.()
    this.timers.delete(line.id)
    // an emptied field reads 0 while the member types; leaving it makes it 1, which is sent then
    if (line.quantity < 1) {
      this.pending.delete(line.id)
      return
    }
    this.pending.set(line.id, line)
    const timer = setTimeout(() => {
      this.timers.delete(line.id)
      void this.flushLine(line.id)
    }, CART_SEND_DELAY_MS)
    this.timers.set(
      line.id,
      this.track(() => clearTimeout(timer)),
    )
  }

  /** Sends every waiting edit now and resolves when every send has ended (check-out reads the server's cart). */
  async flush(): Promise<void> {
    for (const id of [...this.pending.keys()]) {
      this.timers.get(id)?.()
      this.timers.delete(id)
      void this.flushLine(id)
    }
    await Promise.all([...this.chains.values()])
  }

  private flushLine(id: number): Promise<void> {
    const line = this.pending.get(id)
    if (!line) return this.chains.get(id) ?? Promise.resolve()
    this.pending.delete(id)
    this.inFlight.set(id, (this.inFlight.get(id) ?? 0) + 1)
    const previous = this.chains.get(id) ?? Promise.resolve()
    const chain = previous.then(() => this.send(line))
    this.chains.set(id, chain)
    void chain.finally(() => {
      if (this.chains.get(id) === chain) this.chains.delete(id)
    })
    return chain
  }

  private async send(line: CartItemRes): Promise<void> {
    this.emit({ ...this.state, status: 'loading' })
    try {
      await this.repository.updateCartItems({ cartItemId: line.id, quantity: line.quantity })
      this.done(line.id)
      this.emit({ ...this.state, status: 'success' })
    } catch (error) {
      this.done(line.id)
      const failure = asVireo(error)
      await this.reloadAfterFailure()
      const seq = (this.state.sendFailure?.seq ?? 0) + 1
      this.emit({ ...this.state, status: 'error', error: failure, sendFailure: { code: failure.code, seq } })
    }
  }

  private done(id: number): void {
    const left = (this.inFlight.get(id) ?? 1) - 1
    if (left > 0) this.inFlight.set(id, left)
    else this.inFlight.delete(id)
  }

  // The server's quantities come back, but never over a line whose own edit is still waiting or sending.
  private async reloadAfterFailure(): Promise<void> {
    let carts: EventCartRes[]
    try {
      carts = await this.repository.getCartItems()
    } catch {
      return
    }
    const block = this.state.eventCartItem
    const server = carts.find((c) => c.eventId === block.eventId)
    if (!server) return
    const local = new Map(block.cartItems.map((l) => [l.id, l]))
    const busy = (id: number) => this.pending.has(id) || this.inFlight.has(id)
    const lines = server.cartItems
      .filter((l) => local.has(l.id))
      .map((l) => (busy(l.id) ? (local.get(l.id) ?? l) : l))
    this.emit({ ...this.state, eventCartItem: { ...block, cartItems: lines } })
  }

  /** Puts lines into the cart; its status then says whether the cart took them. */
  async postCartItems(lines: readonly PostCartReq[]): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      await this.repository.postCartItems(lines)
      this.emit({ ...this.state, status: 'success' })
    } catch (error) {
      this.emit({ ...this.state, status: 'error', error: asVireo(error) })
    }
  }

  async deleteCartItem(lines: readonly CartItemRes[]): Promise<void> {
    const ids = lines.map((l) => l.id)
    this.emit({ ...this.state, status: 'loading' })
    try {
      await this.repository.deleteCartItems(ids)
      for (const id of ids) {
        this.pending.delete(id)
        this.timers.get(id)?.()
        this.timers.delete(id)
      }
      const kept = this.state.eventCartItem.cartItems.filter((l) => !ids.includes(l.id))
      this.emit({
        ...this.state,
        status: 'success',
        eventCartItem: { ...this.state.eventCartItem, cartItems: kept },
      })
    } catch (error) {
      this.emit({ ...this.state, status: 'error', error: asVireo(error) })
    }
  }
}

function sameCart(a: EventCartRes, b: EventCartRes): boolean {
  if (a === b) return true
  if (a.eventId !== b.eventId || a.cartItems.length !== b.cartItems.length) return false
  return a.cartItems.every((l, i) => {
    const o = b.cartItems[i]
    return o !== undefined && l.id === o.id && l.quantity === o.quantity && l.productInfo === o.productInfo
  })
}
