/*
 * Checks the checkout rules without rendering: a real OrderCubit is filled through initOrder and
 * its state is passed to the pure functions. The cases cover what is taken from the lines, which
 * request is built, when none is built, when the money button is valid, and the cube total.
 */
import { describe, expect, it } from 'vitest'
import { blankOrderEtcInfo } from '#/common/commerce/applicant/OrderEtcInfoCubit'
import { emptyShippingInfo } from '#/repository/model/buyer'
import { cartLine, cubeProduct, testProduct } from '#/testing/commerce'
import { moneyButtonValid, moneyOrderRequest } from './checkoutRules'
import { OrderCubit, orderTotalCubePrice } from './OrderCubit'

/**
 * Starts each case from a new cubit, so a selected place set in one case cannot leak into another.
 */
const orderOf = (...lines: Parameters<OrderCubit['initOrder']>[0]) => {
  const cubit = new OrderCubit()
  cubit.initOrder(lines)
  return cubit
}

describe('checkout', () => {
  it('kind, gateway codes and custom fields: kind and codes from the first line, fields from all', () => {
    const field = { id: 1, name: 'Instagram ID', content: '' }
    const cubit = orderOf(
      cartLine(1, testProduct(1, { customInfoFields: [field] })),
      cartLine(2, testProduct(2, { customInfoFields: [field], pgCodes: { KRW: ['P302'] } })),
    )
    expect(cubit.state.paymentType).toBe('PG')
    // P302 from the second line is absent, which shows that code lists are not merged.
    expect(cubit.state.pgCodes).toEqual({ KRW: ['P000'], USD: ['P000', 'P001'] })
    expect(cubit.state.customInfoFields).toHaveLength(2)
  })

  it('sends the price id of the currency and the chosen code; shipping only for shipped lines', () => {
    const cubit = orderOf(cartLine(1, testProduct(1), 2))
    cubit.setSelectedPGIndex(1)
    const built = moneyOrderRequest(cubit.state, 'USD', blankOrderEtcInfo, emptyShippingInfo)
    // Place 1 of the USD codes ['P000', 'P001'] gives P001. The applicant object is sent even
    // though isAttendDraw is false, while the address becomes null.
    expect(built).toEqual({
      kind: 'request',
      request: {
        productInfos: [{ productPriceId: 11, quantity: 2 }],
        pgCode: 'P001',
        isAttendDraw: false,
        orderEtcInfo: blankOrderEtcInfo,
        shippingInfo: null,
      },
    })
  })

  // In the last row the first line does have a price, so one missing price rejects the whole order
  // instead of sending the rest.
  it.each([
    ['a currency without codes', orderOf(cartLine(1, testProduct(1, { pgCodes: { KRW: [] } }))), 'KRW'],
    ['a chosen place beyond the list', orderOf(cartLine(1, testProduct(1))), 'KRW', 3],
    [
      'a line without a price in the currency',
      orderOf(cartLine(1, testProduct(1)), cartLine(2, testProduct(2, { productPrices: [] }))),
      'KRW',
    ],
  ] as const)('%s sends nothing', (_, cubit, currency, index?: number) => {
    // Rows without a fourth entry use place 0; the row with 3 points past the single KRW code.
    cubit.setSelectedPGIndex(index ?? 0)
    expect(moneyOrderRequest(cubit.state, currency, blankOrderEtcInfo, emptyShippingInfo)).toEqual({
      kind: 'invalid',
    })
  })

  it.each([
    [
      'neither shipped nor applicant: the consent alone',
      { shipping: false, applicant: false, consent: true },
      true,
    ],
    ['no consent', { shipping: false, applicant: false, consent: false }, false],
    [
      'shipped without a fee answer',
      { shipping: true, addressValid: true, consent: true, feeSuccess: false },
      false,
    ],
    [
      'shipped, valid and priced',
      { shipping: true, addressValid: true, consent: true, feeSuccess: true },
      true,
    ],
    ['applicant information missing', { applicant: true, consent: true, applicantValid: false }, false],
  ])('money button: %s', (_, input, valid) => {
    const none = { shipping: false, applicant: false, addressValid: false, consent: false }
    // The row is merged last, so a condition it does not name stays false.
    const all = Object.assign({ ...none, feeSuccess: false, applicantValid: false }, input)
    expect(moneyButtonValid(all)).toBe(valid)
  })

  it('cube total of the checkout agrees with the products page: 10.7 × 2 + 3 × 1 = 24', () => {
    const cubit = orderOf(cartLine(1, cubeProduct(1, 10.7), 2), cartLine(2, cubeProduct(2, 3), 1))
    expect(cubit.state.paymentType).toBe('Cube')
    // The exact sum is 21.4 + 3 = 24.4, so the expected 24 pins down that the total carries no
    // fraction.
    expect(orderTotalCubePrice(cubit.state)).toBe(24)
  })
})
