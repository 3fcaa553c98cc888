/*
 * Turns the shop's database rows into the bodies the app receives: event cards, cart lines grouped
 * by event, and delivery fees. A product's fixed part is stored as JSON, while its stock, member
 * limit and sale window are columns laid over it on every read. Limits are answered as what the
 * given member may still buy, worked out from the purchase tables. Cards and cart lines both go
 * through productOf, so a product reads the same in either place. These functions only read; the
 * caller passes the database and the member.
 */
import type { Currency } from '#/repository/model/currency'
import type { CartItemRes, EventCartRes } from '#/repository/model/order'
import type { EventItemCard, Product } from '#/repository/model/product'
import type { Db } from '../../core/db'
import type { Lang } from '../../core/http'
import { eventOf, eventRow } from '../events'

/**
 * body holds the product as JSON without the live fields, which have columns of their own so that
 * they can change without rewriting it. buy_member_limit is the configured limit, with -1 for
 * none, not what one member has left.
 */
export type ProductRow = {
  id: number
  event_id: number
  group_id: number | null
  body: string
  stock: number
  buy_member_limit: number
  pay_start_at: string
  pay_end_at: string
  grants: string
}

/**
 * With stock_type GROUP the options share this row's stock and limit in the cart; with OPTION each
 * option's own product row counts.
 */
export type GroupRow = {
  group_id: number
  event_id: number
  stock_type: 'GROUP' | 'OPTION'
  stock: number
  buy_member_limit: number
  title: string
  description: string | null
}

/**
 * A card shows either a group or a single product. When group_id is set it decides, and product_id
 * is not read.
 */
export type CardRow = {
  id: number
  event_id: number
  position: number
  group_id: number | null
  product_id: number | null
}

/**
 * The lookup gives undefined for an unknown id; it is turned into null so that callers have one
 * value to test.
 */
export const productRow = (db: Db, id: number): ProductRow | null =>
  (db.prepare('SELECT * FROM shop_products WHERE id = ?').get(id) as ProductRow | undefined) ?? null

export const groupRow = (db: Db, id: number): GroupRow | null =>
  (db.prepare('SELECT * FROM shop_groups WHERE group_id = ?').get(id) as GroupRow | undefined) ?? null

/**
 * A visitor who is not signed in, or a member without a row here, has bought 0, so the full limit
 * is shown.
 */
const bought = (db: Db, memberId: number | null, productId: number): number =>
  memberId === null
    ? 0
    : ((
        db
          .prepare('SELECT quantity FROM shop_bought WHERE member_id = ? AND product_id = ?')
          .get(memberId, productId) as { quantity: number } | undefined
      )?.quantity ?? 0)

/**
 * Purchases of a group are counted in their own table, so a group's limit covers its options
 * together.
 */
const groupBought = (db: Db, memberId: number | null, groupId: number): number =>
  memberId === null
    ? 0
    : ((
        db
          .prepare('SELECT quantity FROM shop_group_bought WHERE member_id = ? AND group_id = ?')
          .get(memberId, groupId) as { quantity: number } | undefined
      )?.quantity ?? 0)

/** What the member may still buy under a limit: -1 stays unbounded, used up reads 0. */
const left = (limit: number, used: number) => (limit === -1 ? -1 : Math.max(0, limit - used))

/** The member's remaining limit of a product. */
export const productLimitLeft = (db: Db, memberId: number | null, row: ProductRow) =>
  left(row.buy_member_limit, bought(db, memberId, row.id))

/**
 * The remainder is clamped at 0: with a limit lowered to 2 after 3 purchases, plain subtraction
 * would give -1, which reads as no limit.
 */
export const groupLimitLeft = (db: Db, memberId: number | null, row: GroupRow) =>
  left(row.buy_member_limit, groupBought(db, memberId, row.group_id))

/**
 * The columns are spread in after the stored JSON, so they win should it hold a field of the same
 * name.
 */
export function productOf(db: Db, memberId: number | null, row: ProductRow): Product {
  const stored = JSON.parse(row.body) as Omit<Product, 'stock' | 'buyMemberLimit' | 'payStartAt' | 'payEndAt'>
  return {
    ...stored,
    stock: row.stock,
    buyMemberLimit: productLimitLeft(db, memberId, row),
    payStartAt: row.pay_start_at,
    payEndAt: row.pay_end_at,
  } as Product
}

export function cardsOfEvent(db: Db, memberId: number | null, eventId: number): EventItemCard[] | null {
  const cards = db
    .prepare('SELECT * FROM shop_cards WHERE event_id = ? ORDER BY position')
    .all(eventId) as CardRow[]
  // null tells the caller that the shop has no cards for this event, so another source can answer;
  // an empty array would not make that difference.
  if (cards.length === 0) return null
  return cards.map((card): EventItemCard => {
    if (card.group_id !== null) {
      // The assertion relies on each card pointing to an existing group row; a dangling id would
      // throw here.
      const g = groupRow(db, card.group_id)!
      const options = db
        .prepare('SELECT * FROM shop_products WHERE group_id = ? ORDER BY id')
        .all(g.group_id) as ProductRow[]
      return {
        eventItemId: card.id,
        displayType: 'GROUP',
        group: {
          groupId: g.group_id,
          stockType: g.stock_type,
          stock: g.stock,
          buyMemberLimit: groupLimitLeft(db, memberId, g),
          title: g.title,
          description: g.description,
          options: options.map((o) => productOf(db, memberId, o)),
        },
        product: null,
      }
    }
    return {
      eventItemId: card.id,
      displayType: 'PRODUCT',
      group: null,
      product: productOf(db, memberId, productRow(db, card.product_id!)!),
    }
  })
}

type CartRow = { id: number; product_id: number; quantity: number }

/** One cart line: group lines carry the group's name and, for GROUP groups, its counts. */
export function cartLineOf(db: Db, memberId: number, line: CartRow): { eventId: number; item: CartItemRes } {
  // The line's product must still exist, for there is no fallback if its row is gone.
  const row = productRow(db, line.product_id)!
  const product = productOf(db, memberId, row)
  const group = row.group_id === null ? null : groupRow(db, row.group_id)
  // Under a shared group the line takes the group's stock and remaining limit, though productInfo
  // keeps the product's own. A line without a group carries groupId -1 instead of null.
  const shared = group?.stock_type === 'GROUP'
  return {
    eventId: row.event_id,
    item: {
      id: line.id,
      groupId: group?.group_id ?? -1,
      quantity: line.quantity,
      stock: shared ? group.stock : product.stock,
      buyMemberLimit: shared ? groupLimitLeft(db, memberId, group) : product.buyMemberLimit,
      name: group ? group.title : product.name,
      optionName: group ? product.name : null,
      productInfo: product,
    },
  }
}

/** The member's cart by event, events in the order of their first line. */
export function cartOf(db: Db, lang: Lang, cdn: string, memberId: number): EventCartRes[] {
  // Reading by line id fixes both orders of the result: lines within an event, and events by their
  // first line.
  const lines = db
    .prepare('SELECT id, product_id, quantity FROM cart_items WHERE member_id = ? ORDER BY id')
    .all(memberId) as CartRow[]
  // A Map keeps the order in which keys were first set, and setting a key again does not move it,
  // so the events need no sorting.
  const byEvent = new Map<number, CartItemRes[]>()
  for (const line of lines) {
    const { eventId, item } = cartLineOf(db, memberId, line)
    byEvent.set(eventId, [...(byEvent.get(eventId) ?? []), item])
  }
  return [...byEvent].map(([eventId, cartItems]) => {
    // A line whose event row is gone stays in the cart, with an empty title and image.
    const event = eventRow(db, eventId)
    const body = event ? eventOf(lang, event, cdn) : null
    return { eventId, eventTitle: body?.title ?? '', eventImageUrl: body?.imageUrl ?? '', cartItems }
  })
}

/** Fees per destination; products that are not shipped add none. */
export function deliveryFees(
  countryCode: string,
  postCode: string | null,
): Partial<Record<Currency, number>> | null {
  const country = countryCode.toUpperCase()
  // null means delivery is refused, which is distinct from an object of fees.
  if (country === 'KP') return null
  if (country === 'KR') {
    // Postcodes of 63 and three more digits get the Jeju fee: 63100 matches and 06236 does not.
    // Without a postcode the lower fee applies.
    const jeju = postCode !== null && /^63\d{3}$/.test(postCode)
    return { KRW: jeju ? 6000 : 3000, USD: jeju ? 6 : 3, JPY: jeju ? 600 : 300 }
  }
  if (country === 'JP') return { JPY: 1500, USD: 11 }
  if (country === 'US') return { USD: 15 }
  // Any country not handled above pays a flat dollar fee.
  return { USD: 20 }
}
