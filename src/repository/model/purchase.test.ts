import { describe, expect, it } from 'vitest'
import { sampleBodyOf } from '#/testing/models/samples'
import { currencyFromString, currencyLabel } from './currency'
import {
  inAppPurchasePreRequestToString,
  inAppPurchaseRequestToString,
  orderProductHistoryEquals,
  readCubeProductRes,
  readInAppPurchaseRequest,
  readOrderProductHistory,
} from './purchase'

describe('currency and store purchase models', () => {
  it('finds a currency by its exact text only', () => {
    expect(currencyFromString('JPY')).toBe('JPY')
    expect(() => currencyFromString('jpy')).toThrow(/No element/)
    expect(() => currencyFromString('')).toThrow(/No element/)
  })

  it.each([
    ['CNY', 'en', 'CNY • Chinese Yuan (¥)'],
    ['CNY', 'zh', 'CNY • 人民币(元)'],
    ['JPY', 'ja', 'JPY • 日本円 (¥)'],
    ['KRW', 'ko', 'KRW • 한국 원(₩)'],
    ['EUR', 'de', 'EUR • Euro (€)'],
  ] as const)('labels %s in %s', (currency, language, label) => {
    expect(currencyLabel(currency, language)).toBe(label)
  })

  it.each([
    [1.5, 'InAppPurchaseRequest: { price: 1.5, '],
    [2, 'InAppPurchaseRequest: { price: 2.0, '],
  ])('writes a price of %d in the registration text form', (price, start) => {
    const req = { ...readInAppPurchaseRequest(sampleBodyOf.InAppPurchaseRequest), price }
    const text = inAppPurchaseRequestToString(req)
    expect(text.startsWith(start)).toBe(true)
    expect(text).toBe(
      `${start}productId: GPA.3344-5566-7788-99001, productUid: cube_100, currencyCode: USD }`,
    )
    expect(text).not.toContain('server-data')
  })

  it('writes the announcement text form', () => {
    expect(
      inAppPurchasePreRequestToString({
        price: 3,
        quantity: 1,
        productUid: 'cube_100',
        source: 'GOOGLE_PLAY',
        currencyCode: 'USD',
        currencySymbol: '$',
      }),
    ).toBe('InAppPurchasePreRequest: { price: 3.0, quantity: 1, productUid: cube_100, currencyCode: USD }')
  })

  it('reads histories without delivery fee or creation time, and ignores the fee in equality', () => {
    const { deliveryFee: _fee, ...body } = sampleBodyOf.OrderProductHistory
    const row = readOrderProductHistory(body)
    expect(row.deliveryFee).toBeNull()
    expect(orderProductHistoryEquals(row, { ...row, deliveryFee: 9 })).toBe(true)
    const { createdAt: _c, ...cube } = sampleBodyOf.CubeProductRes
    expect(readCubeProductRes(cube).createdAt).toBeNull()
  })
})
