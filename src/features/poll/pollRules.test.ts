/*
 * Checks the poll rules with plain values, without rendering or network: ranking figures, the
 * choice of vote dialog, the period and the soul stepper. Small builders supply a complete input
 * and a case overrides just the fields it is about, so their defaults take part in the expected
 * results. In the stepper cases the buttons are computed first, and the one found is passed to
 * voteCountAfterStep with the same input, because its count and blocked flag decide the next vote
 * count.
 */
import { describe, expect, it } from 'vitest'
import type { AvailableCountInfo, PollScore } from '#/repository/model/poll'
import {
  allInCountOf,
  barWidthOf,
  boardFigures,
  type ExtendedVoteType,
  eventStatusOf,
  extendedVoteTypeOf,
  maxBarWidthOf,
  rankOf,
  rateLabelOf,
  type StepperInput,
  stepBlocked,
  stepButtonsOf,
  voteCountAfterStep,
  voteDialogFor,
} from './pollRules'

/**
 * Ids count from 1 and the arguments keep their order, which the rules read as the server's
 * ranking order.
 */
const scores = (...values: number[]): PollScore[] =>
  values.map((score, i) => ({ id: i + 1, content: `O${i + 1}`, score, imageUrl: null }))

describe('ranking board', () => {
  it('gives dense ranks and bars in proportion to the leader, the longest at 100/110 of the track', () => {
    const list = scores(50, 30, 30, 10)
    const { firstRankerScore, totalPollCount } = boardFigures(list)
    // 110 * 100 / 110 gives a longest bar of 100, so a score of 30 against the leader's 50 draws
    // 60 and a score of 10 draws 20.
    const max = maxBarWidthOf(110)
    // The distinct scores are 50, 30 and 10; both 30s share rank 2 and the next score takes 3, not
    // 4.
    expect(list.map((_, i) => rankOf(list, i))).toEqual([1, 2, 2, 3])
    expect(list.map((s) => barWidthOf(max, s.score, firstRankerScore))).toEqual([100, 60, 60, 20])
    expect(totalPollCount).toBe(120)
  })

  it('draws no bars and "0%" everywhere when nobody has voted', () => {
    const list = scores(0, 0, 0)
    const { firstRankerScore, totalPollCount } = boardFigures(list)
    // A leader with 0 returns width 0 before the division, which would otherwise be 0 / 0 and give
    // NaN.
    expect(list.map((s) => barWidthOf(300, s.score, firstRankerScore))).toEqual([0, 0, 0])
    expect(list.map((s) => rateLabelOf(s.score, totalPollCount))).toEqual(['0%', '0%', '0%'])
    expect(boardFigures([])).toEqual({ firstRankerScore: 0, totalPollCount: 0 })
  })

  // A zero rate is written without decimals. The score prefix needs a total strictly above 1000:
  // 500 of 1000 reads "50.00%", while 500 of 1001 reads "500 / 49.95%".
  it.each([
    [1, 3, '33.33%'],
    [3, 3, '100.00%'],
    [2, 3, '66.67%'],
    [0, 5, '0%'],
    [500, 1000, '50.00%'],
    [500, 1001, '500 / 49.95%'],
    [1500, 2500, '1500 / 60.00%'],
  ])('score %i of %i reads %s', (score, total, label) => {
    expect(rateLabelOf(score, total)).toBe(label)
  })

  it('ranks by first occurrence in server order, not by sorting', () => {
    // The distinct list is built as 10, then 50, so the larger score gets rank 2 and the later 10
    // falls back to rank 1.
    const list = scores(10, 50, 10)
    expect(list.map((_, i) => rankOf(list, i))).toEqual([1, 2, 1])
  })
})

/**
 * The defaults describe a limited paid poll with 20 votes left and no free ones, which on its own
 * leads to the 'paid' dialog.
 */
const info = (over: Partial<AvailableCountInfo>): AvailableCountInfo => ({
  requiredPoint: 10,
  paidType: 'PAID',
  enableCountLimitInDay: 20,
  freeEnableCountInDay: 0,
  remainingFreeEnableCount: 0,
  remainingEnableCount: 20,
  ...over,
})

describe('vote dialog by allowance', () => {
  // The limit is tested before the free votes, so 'limit' wins even with a free vote left. Just an
  // exact 0 counts as used up: an absent remaining count does not block, and an absent free count
  // counts as free votes left. An unknown paidType makes extendedVoteTypeOf throw, which
  // voteDialogFor turns into null.
  it.each([
    [
      'limited with none remaining, free votes left',
      info({ remainingEnableCount: 0, remainingFreeEnableCount: 1 }),
      'limit',
    ],
    ['limited free with none remaining', info({ paidType: 'FREE', remainingEnableCount: 0 }), 'limit'],
    [
      'limited hybrid with none remaining',
      info({ paidType: 'PARTIAL_PAID', remainingEnableCount: 0, remainingFreeEnableCount: 2 }),
      'limit',
    ],
    ['limited with one remaining', info({ remainingEnableCount: 1 }), 'paid'],
    ['unlimited with remaining 0', info({ enableCountLimitInDay: -1, remainingEnableCount: 0 }), 'paid'],
    ['limited with remaining absent', info({ remainingEnableCount: null }), 'paid'],
    ['free count absent', info({ paidType: 'FREE', remainingFreeEnableCount: null }), 'free'],
    ['free votes remaining', info({ paidType: 'PARTIAL_PAID', remainingFreeEnableCount: 1 }), 'free'],
    ['paid, no free votes', info({}), 'paid'],
    ['a paidType that names no kind', info({ paidType: 'GIFT' }), null],
  ])('%s', (_, allowance, dialog) => {
    expect(voteDialogFor(allowance)).toBe(dialog)
  })

  // Just -1 means unlimited; a daily limit of 0 is still a limited kind.
  it.each([
    ['FREE', -1, 'unlimitedFree'],
    ['FREE', 3, 'limitedFree'],
    ['PAID', -1, 'unlimitedPaid'],
    ['PAID', 0, 'limitedPaid'],
    ['PARTIAL_PAID', -1, 'unlimitedHybrid'],
    ['PARTIAL_PAID', 10, 'limitedHybrid'],
  ])('%s with a daily limit of %i is %s', (paidType, limit, kind) => {
    expect(extendedVoteTypeOf(info({ paidType, enableCountLimitInDay: limit }))).toBe(kind)
  })
})

describe('period', () => {
  const at = (iso: string) => new Date(iso)
  it.each([
    ['before the start', '2025-01-01T00:00:00Z', 'before'],
    ['inside', '2025-01-05T00:00:00Z', 'ongoing'],
    ['after the end', '2025-01-11T00:00:00Z', 'finish'],
  ])('%s', (_, now, status) => {
    // The current time is passed in, so the result does not depend on the clock of the machine.
    expect(eventStatusOf(at('2025-01-02T00:00:00Z'), at('2025-01-10T00:00:00Z'), at(now))).toBe(status)
  })
})

describe('soul stepper', () => {
  // 100 souls at 10 per vote pay for 10 votes, and the unlimited paid kind ignores the null in
  // remaining.
  const input = (over: Partial<StepperInput>): StepperInput => ({
    balance: 100,
    requiredPoint: 10,
    voteCount: 0,
    remaining: null,
    kind: 'unlimitedPaid',
    ...over,
  })
  // The pairs follow the button order "+1", "+10", Use All, so the third count is the all-in
  // count.
  const view = (i: StepperInput) => stepButtonsOf(i).map((b) => [b.count, b.blocked])
  const tap = (i: StepperInput, step: 'one' | 'ten' | 'useAll') =>
    voteCountAfterStep(i, stepButtonsOf(i).find((b) => b.step === step)!)

  // Use All replaces the choice, so it skips the check that the souls left cover its full cost:
  // with 5 chosen, 50 souls are left, which blocks "+10" (cost 100) but not Use All. With 95 souls
  // and 9 chosen, 5 are left, less than one vote, and all three are blocked. At price 0 the all-in
  // count is 0, which blocks Use All alone.
  it.each<[string, Partial<StepperInput>, (number | boolean)[][]]>([
    [
      'balance 100, rp 10, unlimited, nothing chosen',
      {},
      [
        [1, false],
        [10, false],
        [10, false],
      ],
    ],
    [
      'after "+10" every step is blocked (nothing left)',
      { voteCount: 10 },
      [
        [1, true],
        [10, true],
        [10, true],
      ],
    ],
    [
      '5 chosen: "+1" allowed, "+10" blocked by souls',
      { voteCount: 5 },
      [
        [1, false],
        [10, true],
        [10, false],
      ],
    ],
    [
      'balance 95 with 9 chosen',
      { balance: 95, voteCount: 9 },
      [
        [1, true],
        [10, true],
        [9, true],
      ],
    ],
    [
      'limited, 3 remaining',
      { kind: 'limitedPaid', remaining: 3 },
      [
        [1, false],
        [10, true],
        [3, false],
      ],
    ],
    [
      'limited, 3 remaining, 3 chosen',
      { kind: 'limitedPaid', remaining: 3, voteCount: 3 },
      [
        [1, true],
        [10, true],
        [3, true],
      ],
    ],
    [
      'limited, remaining absent',
      { kind: 'limitedHybrid', remaining: null },
      [
        [1, true],
        [10, true],
        [0, true],
      ],
    ],
    [
      'no souls',
      { balance: 0 },
      [
        [1, true],
        [10, true],
        [0, true],
      ],
    ],
    [
      'a vote that costs nothing',
      { requiredPoint: 0 },
      [
        [1, false],
        [10, false],
        [0, true],
      ],
    ],
    [
      'an unlimited free poll counts the limit',
      { kind: 'unlimitedFree', remaining: 2 },
      [
        [1, false],
        [10, true],
        [2, false],
      ],
    ],
  ])('%s', (_, over, expected) => {
    expect(view(input(over))).toEqual(expected)
  })

  // "+1" and "+10" add to the choice while Use All sets it, so Use All from 5 gives 10, not 15.
  // Null means that the tap changes nothing.
  it.each<[string, Partial<StepperInput>, 'one' | 'ten' | 'useAll', number | null]>([
    ['"+10" from 0', {}, 'ten', 10],
    ['"+1" from 5', { voteCount: 5 }, 'one', 6],
    ['Use All from 5 sets the whole count', { voteCount: 5 }, 'useAll', 10],
    ['Use All with 95 souls sets 9', { balance: 95 }, 'useAll', 9],
    [
      'Use All on a limited poll sets what is left today',
      { kind: 'limitedPaid', remaining: 3, voteCount: 1 },
      'useAll',
      3,
    ],
    ['a blocked "+10"', { voteCount: 5 }, 'ten', null],
    ['with no souls', { balance: 0 }, 'one', null],
    ['Use All at rp 0', { requiredPoint: 0 }, 'useAll', null],
  ])('a tap on %s', (_, over, step, next) => {
    expect(tap(input(over), step)).toBe(next)
  })

  it('never carries the choice past what is left today', () => {
    // 900 souls would pay for 90 votes, so just the daily limit acts here: 5 + 10 passes 12 and is
    // blocked, 5 + 5 is not.
    const near = input({ balance: 900, kind: 'limitedPaid', remaining: 12, voteCount: 5 })
    expect(stepBlocked(near, 10, false)).toBe(true)
    expect(stepBlocked(near, 5, false)).toBe(false)
    expect(tap(near, 'ten')).toBeNull()
    expect(tap(near, 'useAll')).toBe(12)
  })

  // Reaching the limit exactly is allowed, 11 + 1 = 12; from 12 on every step is blocked.
  it.each<[string, Partial<StepperInput>, 'one' | 'ten' | 'useAll', number | null]>([
    ['"+10" from 5 of 12 left', { voteCount: 5 }, 'ten', null],
    ['"+1" from 5 of 12 left', { voteCount: 5 }, 'one', 6],
    ['"+1" from 11 of 12 left', { voteCount: 11 }, 'one', 12],
    ['"+1" from 12 of 12 left', { voteCount: 12 }, 'one', null],
    ['Use All from 5 of 12 left', { voteCount: 5 }, 'useAll', 12],
  ])('the daily limit, 12 left: %s', (_, over, step, next) => {
    const near = input({ balance: 900, kind: 'limitedPaid', remaining: 12, ...over })
    expect(tap(near, step)).toBe(next)
  })

  it('keeps every count finite when a vote costs nothing', () => {
    const kinds: ExtendedVoteType[] = ['unlimitedPaid', 'limitedPaid', 'unlimitedHybrid']
    for (const kind of kinds) {
      // Dividing by a price of 0 would give Infinity, and the unlimited kinds have no daily limit
      // to cap it; the early return of 0 prevents that.
      const count = allInCountOf(input({ requiredPoint: 0, kind, remaining: 5 }))
      expect(Number.isFinite(count)).toBe(true)
    }
  })
})
