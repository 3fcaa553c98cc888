import { CURRENCIES, type Currency } from '#/config/currency'
import { memoByKey } from '#/utils/memoByKey'

const SYMBOLS: Record<Currency, string> = { KRW: '₩', USD: '$', JPY: '¥', CNY: '¥', EUR: '€' }

// keyed "locale currency"
const currencyFormat = memoByKey((key) => {
  const [locale, currency] = key.split(' ')
  return new Intl.NumberFormat(locale, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' })
})
const plainFormat = memoByKey((locale) => new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }))

/**
 * The amount with the currency's symbol, digit grouping and its usual decimals (none for KRW and JPY,
 * two otherwise), in `locale`'s number format.
 */
export function formatCurrency(currency: Currency, amount: number, locale: string): string {
  const format = currencyFormat(`${locale} ${currency}`)
  // the symbol is ours, so "¥" stays "¥" in every locale (Japanese would write a full-width one)
  return format
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? SYMBOLS[currency] : part.value))
    .join('')
}

/**
 * A price in a currency code as a store or a history row gives it: the formatting above for our five
 * currencies, otherwise the plain number, a blank and the code ("150 TWD").
 */
export function formatPriceIn(code: string, amount: number, locale: string): string {
  const known = CURRENCIES.find((c) => c === code)
  if (known) return formatCurrency(known, amount, locale)
  const number = plainFormat(locale).format(amount)
  return code === '' ? number : `${number} ${code}`
}
