import type { Currency } from '#/config/currency'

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
