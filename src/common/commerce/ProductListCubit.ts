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

  async initProducts(eventId: number): Promise<void> {
    this.emit({ products: [], status: 'initial' })
    await this.getProductsByEventId(eventId)
  }

  async getProductsByEventId(eventId: number): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const cards = await this.repository.getProductsByEventId(eventId)
      this.emit({ products: orderCards(cards, this.now()), status: 'success' })
    } catch {
      // the repository has logged it
      this.emit({ ...this.state, status: 'failure' })
    }
  }
}
