import { Cubit } from '#/lib/bloc/Cubit'
import { type EventItemCard, eventItemCardIsEnabled } from '#/repository/model/product'

export type ProductListStatus = 'initial' | 'loading' | 'success' | 'failure'

export type ProductListState = Readonly<{ products: readonly EventItemCard[]; status: ProductListStatus }>

export const initialProductListState: ProductListState = { products: [], status: 'initial' }

export interface ProductListSource {
  getProductsByEventId(eventId: number): Promise<EventItemCard[]>
}

/**
 * Buyable cards first in the server's order; the others after them in reverse server order (each card
 * moves in front of every unbuyable card placed before it): A, x, B, y, z gives A, B, z, y, x.
 */
export function orderCards(cards: readonly EventItemCard[], now: Date): EventItemCard[] {
  const enabled = cards.filter((card) => eventItemCardIsEnabled(card, now))
  const others = cards.filter((card) => !eventItemCardIsEnabled(card, now)).reverse()
  return [...enabled, ...others]
}

/** The shop cards of one event, buyable cards first. */
export class ProductListCubit extends Cubit<ProductListState> {
  constructor(
    private readonly repository: ProductListSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialProductListState)
  }

  /** A fresh request of the cards for a page about to show them; this holder's own cards stay as they are. */
  requestFresh(eventId: number): Promise<readonly EventItemCard[]> {
    const request = this.repository.getProductsByEventId(eventId)
    // whoever reads it reports a failure
    request.catch(() => {})
    return request
  }

  /** `started`: the same request already on its way (the opener's), read instead of a new one. */
  async initProducts(eventId: number, started?: Promise<readonly EventItemCard[]>): Promise<void> {
    this.emit({ products: [], status: 'initial' })
    await this.getProductsByEventId(eventId, started)
  }

  async getProductsByEventId(eventId: number, started?: Promise<readonly EventItemCard[]>): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const cards = await (started ?? this.repository.getProductsByEventId(eventId))
      this.emit({ products: orderCards(cards, this.now()), status: 'success' })
    } catch {
      // the repository has logged it
      this.emit({ ...this.state, status: 'failure' })
    }
  }
}
