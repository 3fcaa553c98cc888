import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  type EventItemCard,
  eventItemCardDefaultCurrency,
  eventItemCardIsEnabled,
  eventItemCardPayEndAt,
  eventItemCardPaymentType,
  type GroupProduct,
  getDeliveryFee,
  getProductPrice,
  groupProductIsEnabled,
  groupProductIsSoldOut,
  type Product,
  productIsEnabled,
  productIsGeoBlocked,
  productIsNotSaleDate,
  readCustomInfoFieldRes,
  readDeliveryFeeResponse,
  readEventItemCard,
  readProduct,
} from './product'

const start = Date.UTC(2025, 4, 1, 10)
const end = Date.UTC(2025, 4, 31, 14, 59, 59)
const inside = new Date(start + 1000)
const base = readProduct(sampleBodyOf.Product)
const product = (change: Partial<Product> = {}): Product => ({ ...base, ...change })
const group = (change: Partial<GroupProduct>): GroupProduct => ({
  groupId: 1,
  stockType: 'GROUP',
  stock: 5,
  buyMemberLimit: -1,
  title: 'Group',
  description: null,
  options: [product()],
  ...change,
})
const card = (change: Partial<EventItemCard>): EventItemCard => ({
  eventItemId: 1,
  displayType: 'PRODUCT',
  group: null,
  product: null,
  ...change,
})

describe('sale rules', () => {
  it.each([
    ['at the start', start, false],
    ['at the end', end, false],
    ['a second before the start', start - 1000, true],
    ['a second after the end', end + 1000, true],
  ])('a product %s is outside its window: %s', (_label, now, outside) => {
    expect(productIsNotSaleDate(product(), new Date(now))).toBe(outside)
  })

  it.each([
    ['unlimited stock and limit', { stock: -1, buyMemberLimit: -1 }, true],
    ['sold out', { stock: 0 }, false],
    ['limit used up', { buyMemberLimit: 0 }, false],
    ['no price at all', { productPointPrice: null, productPrices: [] }, false],
  ])('a product with %s is enabled: %s', (_label, change, enabled) => {
    expect(productIsEnabled(product(change), inside)).toBe(enabled)
  })

  it('is geo-blocked only without any price', () => {
    expect(productIsGeoBlocked(product({ productPointPrice: null, productPrices: [] }))).toBe(true)
    expect(productIsGeoBlocked(product({ productPrices: [] }))).toBe(false)
  })

  it.each([
    ['GROUP stock 0 with stocked options', group({ stock: 0 }), true, false],
    ['GROUP stock 5 with empty options', group({ options: [product({ stock: 0 })] }), false, false],
    [
      'OPTION with one option in stock',
      group({ stockType: 'OPTION', options: [product({ stock: 0 }), product()] }),
      false,
      true,
    ],
    [
      'OPTION whose only stocked option is outside its window',
      group({
        stockType: 'OPTION',
        options: [product({ stock: 0 }), product({ payStartAt: '2026-01-01T00:00:00.000Z' })],
      }),
      false,
      false,
    ],
  ])('a group (%s) is sold out: %s, enabled: %s', (_label, g, soldOut, enabled) => {
    expect(groupProductIsSoldOut(g)).toBe(soldOut)
    expect(groupProductIsEnabled(g, inside)).toBe(enabled)
  })

  it('decides a card by its group first, then its product, else nothing', () => {
    const now = new Date(start)
    const empty = card({})
    expect([
      eventItemCardIsEnabled(empty, now),
      eventItemCardPayEndAt(empty, now),
      eventItemCardDefaultCurrency(empty),
      eventItemCardPaymentType(empty),
    ]).toEqual([false, now, 'KRW', 'None'])
    const jpyGroup = group({
      options: [product({ defaultCurrency: 'JPY' }), product({ productPointPrice: null })],
    })
    const both = card({
      group: jpyGroup,
      product: product({ defaultCurrency: 'USD', productPointPrice: null }),
    })
    expect(eventItemCardDefaultCurrency(both)).toBe('JPY')
    expect(eventItemCardPaymentType(both)).toBe('Cube')
    expect(eventItemCardPayEndAt(both, now).getTime()).toBe(end)
    expect(eventItemCardPaymentType(card({ product: product({ productPointPrice: null }) }))).toBe('PG')
  })

  it('finds the first price of a currency, or none', () => {
    const first = { ...base.productPrices[0]!, id: 1 }
    const second = { ...first, id: 2 }
    expect(getProductPrice(product({ productPrices: [first, second] }), 'USD')?.id).toBe(1)
    expect(getProductPrice(product(), 'EUR')).toBeNull()
  })

  it('gives 0 delivery fee for a currency the answer lacks', () => {
    const fees = readDeliveryFeeResponse({ productIds: [1], deliveryFeeInfos: { KRW: 3000 } })
    expect([getDeliveryFee(fees, 'KRW'), getDeliveryFee(fees, 'USD')]).toEqual([3000, 0])
    expect(() => readDeliveryFeeResponse({ productIds: [1], deliveryFeeInfos: { WON: 1 } })).toThrow(
      ModelParseFailure,
    )
  })

  it('fails a product, and the card holding it, on an unknown PG-code currency', () => {
    const body = { ...sampleBodyOf.Product, pgCodes: { usd: ['X'] } }
    expect(() => readProduct(body)).toThrow(ModelParseFailure)
    expect(() => readEventItemCard({ ...sampleBodyOf.EventItemCard, product: body })).toThrow(
      ModelParseFailure,
    )
  })

  it('reads a custom field without id and content as -1 and ""', () => {
    expect(readCustomInfoFieldRes({ name: 'Instagram ID' })).toEqual({
      id: -1,
      name: 'Instagram ID',
      content: '',
    })
  })
})
