import type { EventDetail, PurchaseButtonType } from '#/repository/model/event'
import { toDate } from '#/repository/model/fields'
import { type EventItemCard, eventItemCardPayEndAt } from '#/repository/model/product'

export type SalesPeriod = Readonly<{ startAt: Date; endAt: Date }>

function cardStart(card: EventItemCard, now: Date): Date {
  if (card.group) {
    const first = card.group.options[0]
    return first ? toDate(first.payStartAt) : now
  }
  if (card.product) return toDate(card.product.payStartAt)
  return now
}

/** The earliest start and the latest end of the cards' sales; none for no cards. Ties keep the earlier card. */
export function findPaymentPeriod(
  cards: readonly EventItemCard[],
  now: Date = new Date(),
): SalesPeriod | null {
  let period: { startAt: Date; endAt: Date } | null = null
  for (const card of cards) {
    const start = cardStart(card, now)
    const end = eventItemCardPayEndAt(card, now)
    if (!period) period = { startAt: start, endAt: end }
    else {
      if (start.getTime() < period.startAt.getTime()) period.startAt = start
      if (end.getTime() > period.endAt.getTime()) period.endAt = end
    }
  }
  return period
}

/** True when no card's sale ends after now (no cards included). */
export function isSalesEnded(cards: readonly EventItemCard[], now: Date = new Date()): boolean {
  return !cards.some((card) => eventItemCardPayEndAt(card, now).getTime() > now.getTime())
}

export type PurchaseTitle = 'enter' | 'purchase' | 'checkDetails' | 'ended'

export function getButtonTitle(
  type: PurchaseButtonType | null,
  ended: boolean,
  cards: readonly EventItemCard[],
): PurchaseTitle {
  switch (type) {
    case 'ENTER':
      return 'enter'
    case 'EXTERNAL':
      return 'purchase'
    case 'VIREO':
    case null:
      if (cards.length === 0) return 'checkDetails'
      return ended ? 'ended' : 'purchase'
    default: {
      const never: never = type
      throw new Error(`unknown button kind ${String(never)}`)
    }
  }
}

/** The button's fill: a button kind, no cards, or a sale still running. */
export function isPurchaseEnabled(
  type: PurchaseButtonType | null,
  cards: readonly EventItemCard[],
  ended: boolean,
) {
  return type !== null || cards.length === 0 || !ended
}

export type PurchaseStep =
  | Readonly<{ kind: 'none' }>
  | Readonly<{ kind: 'signIn' }>
  | Readonly<{ kind: 'email' }>
  | Readonly<{ kind: 'link'; url: string }>
  | Readonly<{ kind: 'products' }>

export type PurchaseInputs = Readonly<{
  loading: boolean
  authenticated: boolean
  email: string | null
  event: Pick<EventDetail, 'purchaseButtonType' | 'purchaseLink'>
  cards: readonly EventItemCard[]
  now?: Date
}>

/** What a tap on the purchase bar does, in the order the rules are checked. */
export function purchaseStep({
  loading,
  authenticated,
  email,
  event,
  cards,
  now,
}: PurchaseInputs): PurchaseStep {
  if (loading) return { kind: 'none' }
  if (!authenticated) return { kind: 'signIn' }
  if (!email) return { kind: 'email' }
  if (event.purchaseButtonType && event.purchaseLink) return { kind: 'link', url: event.purchaseLink }
  if (cards.length > 0 && !isSalesEnded(cards, now)) return { kind: 'products' }
  return { kind: 'none' }
}
