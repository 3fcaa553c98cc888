import { formatPriceIn } from '#/common/commerce/formatCurrency'

/** A cube amount as a cube order shows it: the whole part and " CUBE" (30.0 gives "30 CUBE"). */
export const cubeAmount = (amount: number): string => `${Math.trunc(amount) + 0} CUBE`

/**
 * An order's amount: cube form for "CUBE", else formatted in the currency; a code the app does not
 * know reads as the plain number and the code ("120.5 TWD"), never as an error.
 */
export function orderAmount(currency: string, amount: number, locale: string): string {
  return currency === 'CUBE' ? cubeAmount(amount) : formatPriceIn(currency, amount, locale)
}

/** A top-up's price: formatted in its currency, or the bare decimal number when the row has none ("4400.0"). */
export function topUpPrice(currency: string, price: number, locale: string): string {
  if (currency !== '') return formatPriceIn(currency, price, locale)
  return Number.isInteger(price) ? price.toFixed(1) : String(price)
}
