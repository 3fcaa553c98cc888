/*
 * Checks the refusal rules for product cards, group cards and group options, and how the selection
 * cubit adds, replaces and removes entries. The rules take the current time as an argument, so the
 * cases pass fixed instants or call inSale. Cases about a selection build entries with
 * productEntry or optionEntry, feed them to a new SelectedProductCubit, then read its state or
 * hand that state to the option rule.
 */
import { describe, expect, it } from 'vitest'
import type { GroupProduct } from '#/repository/model/product'
import { cubeProduct, inSale, testProduct } from '#/testing/commerce'
import { SelectedProductCubit, totalPointPriceOf } from './SelectedProductCubit'
import {
  groupTapToasts,
  optionEntry,
  optionLabel,
  optionPickRefusal,
  productEntry,
  productTapRefusal,
} from './selectionRules'

// The sale window of the test products: a product on sale from 09:00 to 18:00 KST on 2026-06-01.
const start = '2026-06-01T00:00:00.000Z'
const end = '2026-06-01T09:00:00.000Z'
/**
 * Overrides are spread last, so a case can replace any field, the sale window included.
 */
const windowed = (overrides = {}) => testProduct(1, { payStartAt: start, payEndAt: end, ...overrides })
/**
 * The offset is in milliseconds: at(end, 1) is 09:00:00.001 UTC, the first instant after the
 * window.
 */
const at = (iso: string, ms = 0) => new Date(Date.parse(iso) + ms)

describe('a tap on a single product', () => {
  // Both edges of the window count as on sale. The combined cases fix the order of the checks:
  // window before stock, and stock before member limit, with only the first reason returned.
  it.each([
    ['1 ms before the start', at(start, -1), {}, 'notSaleDate'],
    ['at the start', at(start), {}, null],
    ['at the end', at(end), {}, null],
    ['1 ms after the end', at(end, 1), {}, 'notSaleDate'],
    ['sold out and outside the window: the window only', at(end, 1), { stock: 0 }, 'notSaleDate'],
    ['sold out', at(start), { stock: 0 }, 'soldOut'],
    ['limit used up', at(start), { buyMemberLimit: 0 }, 'memberLimit'],
    ['sold out and limit used up: sold out', at(start), { stock: 0, buyMemberLimit: 0 }, 'soldOut'],
    ['no price for the region', at(start), { productPrices: [] }, 'geoBlocked'],
  ])('%s', (_, now, overrides, toast) => {
    expect(productTapRefusal(windowed(overrides), now)).toBe(toast)
  })

  it('reads the window the same whatever the browser time zone (times are instants)', () => {
    // 18:00 KST is 09:00 UTC; the product stays on sale to that instant and no later
    expect(productTapRefusal(windowed(), new Date('2026-06-01T18:00:00.000+09:00'))).toBeNull()
    expect(productTapRefusal(windowed(), new Date('2026-06-01T18:00:00.001+09:00'))).toBe('notSaleDate')
  })
})

/**
 * With stock 4 and a member limit of -1 the shared cap comes out as 4, which the stock test below
 * relies on.
 */
const group = (overrides: Partial<GroupProduct> = {}): GroupProduct => ({
  groupId: 50,
  stockType: 'GROUP',
  stock: 4,
  buyMemberLimit: -1,
  title: 'T-shirt',
  description: null,
  options: [testProduct(1), testProduct(2), testProduct(3)],
  ...overrides,
})

describe('groups', () => {
  // Unlike a single product, a group card reports several reasons in a fixed order, so the arrays
  // are compared with their order.
  it.each([
    [
      'sold out and out of member limit: both, then nothing',
      group({ stock: 0, buyMemberLimit: 0 }),
      ['soldOut', 'memberLimit'],
    ],
    [
      'sold out, outside the window and region-blocked: all three',
      group({ stock: 0, options: [testProduct(1, { payStartAt: end, productPrices: [] })] }),
      ['soldOut', 'notSaleDate', 'geoBlocked'],
    ],
    ['buyable: nothing', group(), []],
  ])('a tap on the card: %s', (_, g, toasts) => {
    expect(groupTapToasts(g, inSale())).toEqual(toasts)
  })

  // With 3 held, 3 >= 4 is false and another option is accepted; one more makes 4 >= 4 and the
  // next is refused.
  it('a GROUP group of stock 4 takes options until they hold 4 in all', () => {
    const cubit = new SelectedProductCubit(inSale)
    const g = group()
    cubit.selectProduct(optionEntry(g, g.options[0]!, 3))
    expect(optionPickRefusal(g, g.options[1]!, cubit.state, inSale())).toBeNull()
    cubit.selectProduct(optionEntry(g, g.options[1]!, 1))
    expect(optionPickRefusal(g, g.options[2]!, cubit.state, inSale())).toBe('maxQuantity')
    // The group is full here too, but the duplicate check runs before the cap, so a repeated
    // option gets its own reason.
    expect(optionPickRefusal(g, g.options[0]!, cubit.state, inSale())).toBe('alreadySelected')
  })

  // groupCap gives -1 for an OPTION group, so holding 5 blocks nothing although the group's stock
  // is 1.
  it('an OPTION group is not limited by a group total', () => {
    const cubit = new SelectedProductCubit(inSale)
    const g = group({ stockType: 'OPTION', stock: 1 })
    cubit.selectProduct(optionEntry(g, g.options[0]!, 5))
    expect(optionPickRefusal(g, g.options[1]!, cubit.state, inSale())).toBeNull()
    // The entry carries the option's own stock, -1 in the fixture, and not the group's 1.
    expect(optionEntry(g, g.options[0]!, 1).stock).toBe(-1)
  })

  // The region suffix needs a member limit other than 0, so a used-up limit hides the missing
  // price.
  it.each([
    ['sold out', { stock: 0 }, 'soldOut'],
    ['limit used up and no price: the plain name', { buyMemberLimit: 0, productPrices: [] }, null],
    ['no price for the region', { productPrices: [] }, 'region'],
    ['buyable', {}, null],
  ])('option label: %s', (_, overrides, suffix) => {
    expect(optionLabel(testProduct(1, overrides), inSale()).suffix).toBe(suffix)
  })
})

describe('the selection', () => {
  // The list holds only product 2 after the switch from cubes to money, and emptying it resets the
  // kind to None.
  it('one payment kind at a time: the other kind starts afresh, choosing again removes', () => {
    const cubit = new SelectedProductCubit(inSale)
    const cube = cubeProduct(1, 3)
    const money = testProduct(2)
    cubit.selectProduct(productEntry(cube, 1))
    cubit.selectProduct(productEntry(money, 1))
    expect(cubit.state.selectedProducts.map((e) => e.productInfo.id)).toEqual([2])
    expect(cubit.state.paymentType).toBe('PG')
    cubit.selectProduct(productEntry(money, 1))
    expect(cubit.state).toEqual({ selectedProducts: [], paymentType: 'None' })
  })

  // 10.7 × 2 is 21.4, and 3 more makes 24.4, counted as 24. Cutting the unit price first would
  // give 10 × 2 + 3 = 23.
  it('10.7 × 2 and 3 × 1 cubes total 24, as at checkout', () => {
    const cubit = new SelectedProductCubit(inSale)
    cubit.selectProduct(productEntry(cubeProduct(1, 10.7), 2))
    cubit.selectProduct(productEntry(cubeProduct(2, 3), 1))
    expect(totalPointPriceOf(cubit.state)).toBe(24)
  })

  it('unticking a group that held the only choices leaves no kind', () => {
    const cubit = new SelectedProductCubit(inSale)
    const g = group()
    cubit.selectProduct(optionEntry(g, g.options[0]!, 1))
    cubit.removeGroupProduct(g)
    expect(cubit.state.paymentType).toBe('None')
  })
})
