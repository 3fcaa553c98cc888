/*
 * Pins the exact text of order amounts and top-up prices in the 'en' locale, one table for each
 * function.
 */
import { describe, expect, it } from 'vitest'
import { orderAmount, topUpPrice } from './historyAmounts'

describe('history amounts', () => {
  // The 10.7 row shows that cubes are cut to the whole part, not rounded to 11.
  it.each([
    ['CUBE', 30, '30 CUBE'],
    ['CUBE', 10.7, '10 CUBE'],
    ['KRW', 33000, '₩33,000'],
    ['USD', 19.5, '$19.50'],
    ['TWD', 120, '120 TWD'],
    ['TWD', 120.5, '120.5 TWD'],
  ])('an order amount in %s of %d reads %s', (currency, amount, text) => {
    expect(orderAmount(currency, amount, 'en')).toBe(text)
  })

  // An empty currency gives the bare number, with one decimal added to whole ones.
  it.each([
    ['', 4400, '4400.0'],
    ['', 12.5, '12.5'],
    ['KRW', 1500, '₩1,500'],
    ['TWD', 120.5, '120.5 TWD'],
  ])('a top-up price in "%s" of %d reads %s', (currency, price, text) => {
    expect(topUpPrice(currency, price, 'en')).toBe(text)
  })
})
