/*
 * Loads the shop cards of one event and publishes them together with a load status. A load empties
 * the list before asking the source, then publishes the answer split into enabled cards and the
 * rest, each group in the source's order.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import { type EventItemCard, eventItemCardIsEnabled } from '#/repository/model/product'

export type ProductListStatus = 'initial' | 'loading' | 'success' | 'failure'

export type ProductListState = Readonly<{ products: readonly EventItemCard[]; status: ProductListStatus }>

export const initialProductListState: ProductListState = { products: [], status: 'initial' }

export interface ProductListSource {
  getProductsByEventId(eventId: number): Promise<EventItemCard[]>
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
    this.emit({ ...this.state, status: 'loading' })
    try {
      const cards = await this.repository.getProductsByEventId(eventId)
      // Read once, so both filters judge a card by the same instant. With two readings, a card
      // becoming enabled between them could land in both groups or, ceasing to be, in neither.
      const now = this.now()
      const enabled = cards.filter((card) => eventItemCardIsEnabled(card, now))
      const others = cards.filter((card) => !eventItemCardIsEnabled(card, now))
      this.emit({ products: [...enabled, ...others], status: 'success' })
    } catch {
      // the repository has logged it
      this.emit({ ...this.state, status: 'failure' })
    }
  }
}
