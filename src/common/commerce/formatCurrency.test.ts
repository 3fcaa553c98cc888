/*
 * Pins the exact text of both price formatters across currencies and locales.
 */
import { describe, expect, it } from 'vitest'
import { formatCurrency, formatPriceIn } from '#/common/commerce/formatCurrency'
import type { Currency } from '#/config/currency'

describe('formatCurrency', () => {
  // Amounts are rounded to the currency's usual decimals: 1234.5 becomes ₩1,235 and 12.345 becomes
  // $12.35.
  it.each<[Currency, string, number, string]>([
    ['KRW', 'ko', 1000, '₩1,000'],
    ['KRW', 'en', 1234.5, '₩1,235'],
    ['USD', 'en', 1000, '$1,000.00'],
    ['USD', 'ko', 12.345, '$12.35'],
    ['JPY', 'ja', 1000, '¥1,000'],
    ['CNY', 'zh', 1000, '¥1,000.00'],
    ['EUR', 'en', 1234567.891, '€1,234,567.89'],
  ])('%s in %s: %d', (currency, locale, amount, text) => {
    expect(formatCurrency(currency, amount, locale)).toBe(text)
  })
})

describe('formatPriceIn', () => {
  // TWD has no symbol of ours, so its code follows the number; an empty code must leave no
  // trailing blank.
  it.each([
    ['KRW', 1500, '₩1,500'],
    ['USD', 9.99, '$9.99'],
    ['TWD', 150, '150 TWD'],
    ['TWD', 1234.5, '1,234.5 TWD'],
    ['', 4400, '4,400'],
  ])('%s %d reads %s', (code, amount, text) => {
    expect(formatPriceIn(code, amount, 'en')).toBe(text)
  })
})
