import { CURRENCIES, type Currency } from '#/config/currency'

const SYMBOLS: Record<Currency, string> = { KRW: '₩', USD: '$', JPY: '¥', CNY: '¥', EUR: '€' }

/**
 * The amount with the currency's symbol, digit grouping and its usual decimals (none for KRW and JPY,
 * two otherwise), in `locale`'s number format.
 */
export function formatCurrency(currency: Currency, amount: number, locale: string): string {
  const format = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    currencyDisplay: 'narrowSymbol',
  })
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
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(amount)
  return code === '' ? number : `${number} ${code}`
}
