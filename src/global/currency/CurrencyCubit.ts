import type { Currency } from '#/config/currency'
import { Cubit } from '#/lib/bloc/Cubit'

export type CurrencyState = Readonly<{ defaultCurrency: Currency }>

export type CurrencyStore = Readonly<{ setString(key: 'currency', value: string): void }>

/** The one currency in which money prices are shown, summed and ordered; USD until a shop sets it. */
export class CurrencyCubit extends Cubit<CurrencyState> {
  constructor(private readonly store: CurrencyStore) {
    super({ defaultCurrency: 'USD' })
  }

  /** From the first card or cart line that loaded. */
  initCurrency(currency: Currency): void {
    this.emit({ defaultCurrency: currency })
  }

  /** The member's own choice; it is also stored, though nothing reads it back yet. */
  setCurrency(currency: Currency): void {
    this.store.setString('currency', currency)
    this.emit({ defaultCurrency: currency })
  }
}
