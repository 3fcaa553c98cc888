/*
 * Checks the cart and order models through their public readers, writers, labels and equality.
 * Most cases start from a ready-made body in sampleBodyOf, change the one field under test and
 * read it, so the expected texts depend on the values in those samples. Failing input is expected
 * to throw ModelParseFailure.
 */
import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  cartItemPointPriceText,
  cartItemPriceText,
  copyOrderShippingInfo,
  orderInfoResponseEquals,
  orderShippingInfoBoxLabel,
  paymentMethodLabel,
  readCartItemRes,
  readOrderInfoResponse,
  readOrderPaymentInfo,
  readPGProductRes,
  writeCreateOrderReq,
  writeOrderPaymentInfo,
} from './order'

/**
 * A bare formatter without rounding or symbols, so the expected texts show the exact amount that
 * was computed.
 */
const format = (currency: string, amount: number) => `${currency} ${amount}`

describe('cart and order models', () => {
  it('reads a line without id and group id as -1', () => {
    // Destructuring drops both ids from the body, so the reader meets missing keys and not nulls.
    const { id: _i, groupId: _g, ...body } = sampleBodyOf.CartItemRes
    expect(readCartItemRes(body)).toMatchObject({ id: -1, groupId: -1 })
  })

  it('prices a line in a currency, or gives "" without a price there', () => {
    // Quantity 3 with the expected 37.5 means a unit price of 12.5 in the sample. EUR is a
    // currency the sample has no price for.
    const line = { ...readCartItemRes(sampleBodyOf.CartItemRes), quantity: 3 }
    expect(cartItemPriceText(line, 'USD', format)).toBe('USD 37.5')
    expect(cartItemPriceText(line, 'EUR', format)).toBe('')
  })

  it('prices a line in cubes with the integer part of the cube price', () => {
    const line = readCartItemRes(sampleBodyOf.CartItemRes)
    const cube = line.productInfo.productPointPrice!
    // 150.9 is cut to 150 before the sample's quantity of 2 is applied, giving 300. Cutting after
    // the multiplication would give 301, from 301.8.
    const withPrice = {
      ...line,
      productInfo: { ...line.productInfo, productPointPrice: { ...cube, price: 150.9 } },
    }
    expect(cartItemPointPriceText(withPrice)).toBe('300')
    expect(
      cartItemPointPriceText({ ...line, productInfo: { ...line.productInfo, productPointPrice: null } }),
    ).toBe('')
  })

  it('writes an order without address with shippingInfo null', () => {
    const written = writeCreateOrderReq({
      productInfos: [],
      pgCode: 'CUBE',
      isAttendDraw: null,
      orderEtcInfo: null,
      shippingInfo: null,
    })
    expect(written).toStrictEqual({
      productInfos: [],
      pgCode: 'CUBE',
      isAttendDraw: null,
      orderEtcInfo: null,
      shippingInfo: null,
    })
  })

  it('keeps the gateway parameters in order and fails a non-text value', () => {
    // The arrays are compared position by position, so a reordering of the keys fails as well as a
    // missing one.
    expect(Object.keys(readPGProductRes(sampleBodyOf.PGProductRes).sortingParams)).toEqual([
      'mid',
      'ref',
      'cur',
      'amt',
    ])
    expect(() => readPGProductRes({ ...sampleBodyOf.PGProductRes, sortingParams: { amt: 30 } })).toThrow(
      ModelParseFailure,
    )
  })

  it('reads the payment method by its wire text only', () => {
    const paid = readOrderPaymentInfo({
      ...sampleBodyOf.OrderPaymentInfo,
      paymentMethod: 'EXIMBAY_ALIPAY_PLUS',
    })
    expect(paymentMethodLabel(paid.paymentMethod)).toBe('alipayplus')
    // 'credit' is neither a wire text nor a label; the accepted text is 'EXIMBAY_CREDIT'.
    expect(() => readOrderPaymentInfo({ ...sampleBodyOf.OrderPaymentInfo, paymentMethod: 'credit' })).toThrow(
      ModelParseFailure,
    )
  })

  it.each([
    ['microseconds', '2025-05-01T19:00:00.123456+09:00', '2025-05-01T10:00:00.123456Z'],
    ['no microseconds', '2025-05-01T10:00:00.120Z', '2025-05-01T10:00:00.120Z'],
  ])('writes a payment time back with its %s', (_, wire, written) => {
    // The first row also moves from +09:00 to UTC, 19:00 becoming 10:00, and its six fraction
    // digits must survive, which a plain Date with its milliseconds could not do.
    const paid = readOrderPaymentInfo({ ...sampleBodyOf.OrderPaymentInfo, paidAt: wire })
    expect(writeOrderPaymentInfo(paid)).toMatchObject({ paidAt: written })
  })

  it('labels an order address without e-mail and post code in four lines', () => {
    const order = readOrderInfoResponse(sampleBodyOf.OrderInfoResponse)
    // The null fields must leave no blank line behind. No country lookup is passed, yet the
    // country still appears by name.
    const label = orderShippingInfoBoxLabel({ ...order.shippingInfo, receiverEmail: null, postCode: null })
    expect(label.split('\n')).toEqual([
      'Mina Kim',
      'South Korea',
      '110 Sejong-daero Jung-gu Seoul',
      '+82 1012345678',
    ])
  })

  it('never changes the country, dial code or address4 of an order address', () => {
    const info = readOrderInfoResponse(sampleBodyOf.OrderInfoResponse).shippingInfo
    // The cast to object gets the two fixed fields past the type of changes, so this exercises the
    // runtime guard.
    const copy = copyOrderShippingInfo(info, {
      address1: 'New',
      ...({ countryCode: 'JP', address4: 'x' } as object),
    })
    expect([copy.address1, copy.countryCode, copy.address4]).toEqual(['New', 'KR', 'Apt 1203'])
  })

  it('ignores the draw information in order equality', () => {
    const order = readOrderInfoResponse(sampleBodyOf.OrderInfoResponse)
    expect(orderInfoResponseEquals(order, { ...order, drawInfo: null })).toBe(true)
  })
})
