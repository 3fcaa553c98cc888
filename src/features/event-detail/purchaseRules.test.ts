/*
 * Checks the purchase rules as pure functions, with no rendering. Small builders make cards whose
 * sale times are hour offsets from one fixed instant, and that instant is passed in as the clock,
 * so results don't depend on when the tests run. The first group covers the sales period and its
 * end; the second feeds that result into the button's title and fill, then checks the order in
 * which a tap's conditions win.
 */
import { describe, expect, it } from 'vitest'
import type { EventItemCard, Product } from '#/repository/model/product'
import {
  findPaymentPeriod,
  getButtonTitle,
  isPurchaseEnabled,
  isSalesEnded,
  purchaseStep,
} from './purchaseRules'

const now = new Date('2026-05-01T12:00:00.000Z')
/**
 * Offsets may be negative: at(-2) is 10:00 UTC on the same day, and at(48) is noon two days later.
 */
const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString()

/**
 * The cast lets a product carry nothing but an id and its two sale times; a rule that reads
 * another field would find undefined.
 */
const product = (id: number, start: number, end: number) =>
  ({ id, payStartAt: at(start), payEndAt: at(end) }) as unknown as Product
const single = (id: number, start: number, end: number): EventItemCard => ({
  eventItemId: id,
  displayType: 'PRODUCT',
  group: null,
  product: product(id, start, end),
})
const grouped = (id: number, start: number, end: number): EventItemCard => ({
  eventItemId: id,
  displayType: 'GROUP',
  group: {
    groupId: id,
    stockType: 'GROUP',
    stock: -1,
    buyMemberLimit: -1,
    title: 'g',
    description: null,
    options: [product(id, start, end)],
  },
  product: null,
})
const bare: EventItemCard = { eventItemId: 9, displayType: 'PRODUCT', group: null, product: null }

describe('the sales period', () => {
  it('runs from the earliest start to the latest end, groups read by their first option', () => {
    // The starts are -2, 3 and -1 hours and the ends 5, 48 and 10, so the result takes its start
    // from card 1 and its end from card 2.
    const period = findPaymentPeriod([single(1, -2, 5), grouped(2, 3, 48), single(3, -1, 10)], now)
    expect(period).toEqual({ startAt: new Date(at(-2)), endAt: new Date(at(48)) })
  })

  it('a card with neither group nor product starts and ends now', () => {
    expect(findPaymentPeriod([bare], now)).toEqual({ startAt: now, endAt: now })
    // The end equals now, and a sale counts as running only when its end is strictly later.
    expect(isSalesEnded([bare], now)).toBe(true)
  })

  it.each([
    [[], true],
    [[single(1, -5, -1)], true],
    [[single(1, -5, -1), grouped(2, -5, 1)], false],
  ])('ended for %j: %s', (cards, ended) => {
    expect(isSalesEnded(cards as EventItemCard[], now)).toBe(ended)
  })
})

describe('the purchase bar', () => {
  const onSale = [single(1, -5, 5)]
  const over = [single(1, -5, -1)]
  it.each([
    ['no cards and no kind', null, [], 'checkDetails', true],
    ['every sale ended', null, over, 'ended', false],
    ['every sale ended, kind VIREO', 'VIREO', over, 'ended', true],
    ['on sale', 'VIREO', onSale, 'purchase', true],
    ['ENTER after the end', 'ENTER', over, 'enter', true],
    ['EXTERNAL', 'EXTERNAL', onSale, 'purchase', true],
  ] as const)('%s', (_, type, cards, title, enabled) => {
    const ended = isSalesEnded(cards, now)
    expect(getButtonTitle(type, ended, cards)).toBe(title)
    expect(isPurchaseEnabled(type, cards, ended)).toBe(enabled)
  })

  const member = { loading: false, authenticated: true, email: 'fan@test', now }
  it.each([
    ['while the cards load', { ...member, loading: true, authenticated: false }, { kind: 'none' }],
    ['signed out, sale ended', { ...member, authenticated: false, cards: over }, { kind: 'signIn' }],
    ['no e-mail, sale ended', { ...member, email: '', cards: over }, { kind: 'email' }],
    [
      'ENTER with a link after the end',
      { ...member, cards: over, event: { purchaseButtonType: 'ENTER', purchaseLink: 'https://x.test/in' } },
      { kind: 'link', url: 'https://x.test/in' },
    ],
    [
      'EXTERNAL without a link',
      { ...member, event: { purchaseButtonType: 'EXTERNAL', purchaseLink: null } },
      { kind: 'products' },
    ],
    [
      'with a link but no kind, on sale',
      { ...member, event: { purchaseButtonType: null, purchaseLink: 'https://x.test/buy' } },
      { kind: 'products' },
    ],
    ['no cards', { ...member, cards: [] }, { kind: 'none' }],
    ['sale ended', { ...member, cards: over }, { kind: 'none' }],
  ] as const)('a tap %s', (_, inputs, step) => {
    // The row's inputs are spread last, so a row that names cards or event replaces the default
    // on-sale cards or the event without kind and link.
    expect(
      purchaseStep({
        cards: onSale,
        event: { purchaseButtonType: null, purchaseLink: null },
        ...inputs,
      }),
    ).toEqual(step)
  })
})
