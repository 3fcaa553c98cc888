/*
 * Checks the quantity rules as plain function calls. A cap is worked out from stock and member
 * limit, and each action on the quantity box gives an outcome of report, show and maxToast that is
 * compared whole. The group cases first derive what one option may hold from the group's total.
 */
import { describe, expect, it } from 'vitest'
import {
  groupOptionAllowed,
  groupQuantityPlus,
  purchaseCap,
  quantityBlur,
  quantityMinus,
  quantityOnCreate,
  quantityPlus,
  quantityTyped,
} from './quantityRules'

describe('purchase cap', () => {
  // -1 means no limit on that side, and the smaller real limit wins, so 4 and 2 give 2. A stock of
  // 0 is a real limit and stays 0.
  it.each([
    [5, -1, 5],
    [-1, 3, 3],
    [-1, -1, -1],
    [4, 2, 2],
    [0, 5, 0],
  ])('stock %i and member limit %i cap at %i', (stock, limit, cap) => {
    expect(purchaseCap(stock, limit)).toBe(cap)
  })
})

describe('quantity box', () => {
  // null means there is nothing to report or to rewrite in the field. Without a cap the quantity
  // still stops at 999, but with no toast. Creation above the cap is corrected without a toast
  // too, unlike typing or plus.
  it.each([
    ['typing 12 with cap 10', () => quantityTyped('12', 10), { report: 10, show: '10', maxToast: true }],
    [
      'typing 5000 without a cap',
      () => quantityTyped('5000', -1),
      { report: 999, show: '999', maxToast: false },
    ],
    [
      'typing 999 without a cap',
      () => quantityTyped('999', -1),
      { report: 999, show: '999', maxToast: false },
    ],
    ['typing 007', () => quantityTyped('007', -1), { report: 7, show: '7', maxToast: false }],
    ['an emptied field', () => quantityTyped('', 10), { report: 0, show: '0', maxToast: false }],
    ['leaving it at 0', () => quantityBlur(0), { report: 1, show: '1', maxToast: false }],
    ['leaving it at 3', () => quantityBlur(3), { report: null, show: null, maxToast: false }],
    ['plus at the cap', () => quantityPlus(10, 10), { report: null, show: null, maxToast: true }],
    ['plus below the cap', () => quantityPlus(9, 10), { report: 10, show: null, maxToast: false }],
    ['plus at 999', () => quantityPlus(999, -1), { report: null, show: null, maxToast: false }],
    ['minus at 1', () => quantityMinus(1), { report: null, show: null, maxToast: false }],
    ['minus at 2', () => quantityMinus(2), { report: 1, show: null, maxToast: false }],
    ['created above its cap', () => quantityOnCreate(7, 5), { report: 5, show: '5', maxToast: false }],
    ['created above 999', () => quantityOnCreate(1200, -1), { report: 999, show: '999', maxToast: false }],
    ['created within', () => quantityOnCreate(3, 5), { report: null, show: '3', maxToast: false }],
  ])('%s', (_, run, outcome) => {
    expect(run()).toEqual(outcome)
  })
})

describe('an option of a GROUP group', () => {
  it('typing 3 into one option while the others hold 2 of a cap of 4 reports 2', () => {
    // this option holds 1, the group 3 in all
    expect(quantityTyped('3', groupOptionAllowed(4, 3, 1))).toEqual({ report: 2, show: '2', maxToast: true })
  })

  it('plus toasts once the group holds its cap, and goes on below it or without one', () => {
    // The arguments are this option's quantity, the group's total and the cap. The total is what
    // meets the cap: 4 of 4 toasts although this option holds just 1, and with -1 even a total of
    // 50 does not block.
    expect(groupQuantityPlus(1, 4, 4).maxToast).toBe(true)
    expect(groupQuantityPlus(1, 3, 4).report).toBe(2)
    expect(groupQuantityPlus(1, 50, -1).report).toBe(2)
  })
})
