/*
 * Takes a shop order from the request to its settlement. Creating one resolves the requested price
 * ids against the catalogue, checks the result, and then either settles a cube order at once or
 * stores a PENDING order and answers with the gateway's form. A later pay resolves and checks the
 * stored request again before it settles, and decline marks the order FAILED; both act only on a
 * PENDING order. Everything lasting is kept in the database, while the simulated outcome of cube
 * orders lives in memory.
 */
import { createHmac } from 'node:crypto'
import type { Currency } from '#/repository/model/currency'
import type { CreateOrderReq } from '#/repository/model/order'
import type { Product } from '#/repository/model/product'
import type { Db } from '../../core/db'
import { ApiError, badRequest } from '../../core/http'
import {
  deliveryFees,
  groupLimitLeft,
  groupRow,
  type ProductRow,
  productLimitLeft,
  productOf,
} from './bodies'
import { type OrderAddress, recordPaidOrder } from './orderHistory'

/** A line resolved against the catalogue: its product row and the price it was ordered at. */
type Line = Readonly<{
  row: ProductRow
  product: Product
  quantity: number
  /**
   * Set by which price matched: 'cube' for the product's point price, where the currency is
   * 'CUBE', and 'money' for one of its regular prices.
   */
  kind: 'money' | 'cube'
  currency: string
  price: number
}>

/**
 * 'isSuccessFalse' makes cube orders come out as FAILED without charging anything. Gateway orders
 * do not look at it.
 */
export type OrderOutcome = 'normal' | 'isSuccessFalse'

/**
 * Builds the error without throwing it, so callers must write throw themselves. In pay, any such
 * refusal turns into the result 'fail'.
 */
const refuse = (code: string) => new ApiError(400, code)

/**
 * The request names only price ids, so each one is searched through the catalogue and the price
 * comes from there, not from the client. productOf is given the member, so the same id may resolve
 * for one member and be refused with 5201 for another. The lines keep the order of the request.
 */
function resolveLines(db: Db, memberId: number, request: CreateOrderReq): Line[] {
  const rows = db.prepare('SELECT * FROM shop_products').all() as ProductRow[]
  return request.productInfos.map((info) => {
    if (info.quantity < 1 || info.quantity > 999) throw refuse('5207')
    for (const row of rows) {
      const product = productOf(db, memberId, row)
      const point = product.productPointPrice
      if (point?.id === info.productPriceId)
        return { row, product, quantity: info.quantity, kind: 'cube', currency: 'CUBE', price: point.price }
      const money = product.productPrices.find((p) => p.id === info.productPriceId)
      if (money)
        return {
          row,
          product,
          quantity: info.quantity,
          kind: 'money',
          currency: money.currency,
          price: money.price,
        }
    }
    // no price of that id: the member's region has none
    throw refuse('5201')
  })
}

/** Whole cubes of the order: the exact sum in hundredths, then truncated (so 10.7 × 2 + 3 = 24). */
export function cubeTotal(lines: ReadonlyArray<Readonly<{ price: number; quantity: number }>>): number {
  // Rounding each price to hundredths removes floating point noise: 1.15 * 100 is slightly under
  // 115 and would lose a hundredth if it were cut. Truncating once at the end also matters, since
  // two lines of 0.5 make 1 cube, while cutting each line would make 0.
  const hundredths = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0)
  return Math.trunc(hundredths / 100)
}

/** Every check a real back end makes before it takes an order; throws the refusal's code. */
function check(db: Db, memberId: number, now: Date, request: CreateOrderReq, lines: readonly Line[]): void {
  // An order holds one kind of price in one currency. Refusing an empty order here is what allows
  // the later code to read lines[0] without a check.
  const kinds = new Set(lines.map((l) => l.kind))
  const currencies = new Set(lines.map((l) => l.currency))
  if (lines.length === 0 || kinds.size > 1 || currencies.size > 1) throw badRequest()
  const t = now.getTime()
  for (const l of lines)
    if (t < Date.parse(l.row.pay_start_at) || t > Date.parse(l.row.pay_end_at)) throw refuse('5203')
  // Quantities are summed first because a product or group can appear on several lines. With a
  // stock of 5, two lines of 3 each fit alone, but their sum of 6 must be refused.
  const perProduct = new Map<number, number>()
  const perGroup = new Map<number, number>()
  for (const l of lines) {
    perProduct.set(l.row.id, (perProduct.get(l.row.id) ?? 0) + l.quantity)
    if (l.row.group_id !== null)
      perGroup.set(l.row.group_id, (perGroup.get(l.row.group_id) ?? 0) + l.quantity)
  }
  // A stock of -1 means unlimited. This loop finishes for all lines before the limits are looked
  // at, so an order that breaks both rules gets 5204, not 5209.
  for (const l of lines) {
    const q = perProduct.get(l.row.id) ?? 0
    if (l.row.stock !== -1 && q > l.row.stock) throw refuse('5204')
    const group = l.row.group_id === null ? null : groupRow(db, l.row.group_id)
    if (
      group?.stock_type === 'GROUP' &&
      group.stock !== -1 &&
      (perGroup.get(group.group_id) ?? 0) > group.stock
    )
      throw refuse('5204')
  }
  // Here too -1 means no limit; any other value is what this member may still buy. The group's
  // limit applies only to groups of stock type GROUP.
  for (const l of lines) {
    const q = perProduct.get(l.row.id) ?? 0
    const limit = productLimitLeft(db, memberId, l.row)
    if (limit !== -1 && q > limit) throw refuse('5209')
    const group = l.row.group_id === null ? null : groupRow(db, l.row.group_id)
    if (group?.stock_type === 'GROUP') {
      const groupLimit = groupLimitLeft(db, memberId, group)
      if (groupLimit !== -1 && (perGroup.get(group.group_id) ?? 0) > groupLimit) throw refuse('5209')
    }
  }
  const cube = lines[0]?.kind === 'cube'
  // Cube prices go with the CUBE method and money prices with any other, so a mismatch in either
  // direction is refused.
  if (cube !== (request.pgCode === 'CUBE')) throw refuse('5202')
  if (!cube) {
    const currency = lines[0]!.currency as Currency
    // Every line must offer the chosen method for the order's currency; a product with no list for
    // that currency offers none.
    if (lines.some((l) => !(l.product.pgCodes[currency] ?? []).includes(request.pgCode))) throw refuse('5202')
  }
  if (lines.some((l) => l.product.isRequireOrderEtcInfo)) {
    const info = request.orderEtcInfo
    if (!info || info.name.trim() === '' || info.phoneNumber.trim() === '') throw badRequest()
  }
  // Only the presence of an address is checked, and only for money orders. pgOrder relies on this
  // when it adds the delivery fee.
  if (!cube && lines.some((l) => l.product.isRequiredShippingInfo) && !request.shippingInfo)
    throw badRequest()
}

const hasTable = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined

/** The contents a paid order grants go into the member's box, when the box's tables exist. */
function grantContents(db: Db, memberId: number, lines: readonly Line[]): void {
  if (!hasTable(db, 'my_box_owners') || !hasTable(db, 'my_box_contents')) return
  for (const l of lines) {
    for (const contentId of JSON.parse(l.row.grants) as number[]) {
      const content = db
        .prepare('SELECT event_id FROM my_box_contents WHERE content_id = ?')
        .get(contentId) as { event_id: number } | undefined
      // A granted content that the box does not know is skipped, and the order's other grants
      // still go in.
      if (!content) continue
      db.prepare('INSERT OR IGNORE INTO my_box_owners (member_id, content_id) VALUES (?, ?)').run(
        memberId,
        contentId,
      )
      // One below the smallest position places the event ahead of the member's others: -1 for an
      // empty box, -4 when the smallest is -3.
      const { next } = db
        .prepare('SELECT COALESCE(MIN(position), 0) - 1 AS next FROM my_box_events WHERE member_id = ?')
        .get(memberId) as { next: number }
      db.prepare(
        `INSERT OR IGNORE INTO my_box_events (member_id, event_id, position, is_closed, product_total_count)
         VALUES (?, ?, ?, 0, 1)`,
      ).run(memberId, content.event_id, next)
    }
  }
}

/** Stock and member counts after a paid order, and the contents it grants. */
export function settle(db: Db, memberId: number, lines: readonly Line[]): void {
  // Nothing is checked from here on, so callers run check first. They also call this inside a
  // transaction, so that a failure halfway leaves neither grants nor counts behind.
  grantContents(db, memberId, lines)
  // The first purchase inserts a row and later ones add to it: 3 already bought and 2 more give 5.
  // The group statement below works the same way.
  const bump = db.prepare(
    `INSERT INTO shop_bought (member_id, product_id, quantity) VALUES (?, ?, ?)
     ON CONFLICT (member_id, product_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
  )
  const bumpGroup = db.prepare(
    `INSERT INTO shop_group_bought (member_id, group_id, quantity) VALUES (?, ?, ?)
     ON CONFLICT (member_id, group_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
  )
  for (const l of lines) {
    // Unlimited stock is left out of the update, as subtracting from -1 would turn it into an
    // ordinary, negative number.
    db.prepare('UPDATE shop_products SET stock = stock - ? WHERE id = ? AND stock <> -1').run(
      l.quantity,
      l.row.id,
    )
    bump.run(memberId, l.row.id, l.quantity)
    if (l.row.group_id !== null) {
      db.prepare(
        "UPDATE shop_groups SET stock = stock - ? WHERE group_id = ? AND stock_type = 'GROUP' AND stock <> -1",
      ).run(l.quantity, l.row.group_id)
      bumpGroup.run(memberId, l.row.group_id, l.quantity)
    }
  }
}

/**
 * Copies names, prices and grants as they are at ordering time, so the stored order does not
 * change with the catalogue. Paying does not read this copy; it resolves the stored request again.
 */
const linesJson = (lines: readonly Line[]) =>
  JSON.stringify(
    lines.map((l) => ({
      productId: l.row.id,
      price: l.price,
      quantity: l.quantity,
      currency: l.currency,
      productName: l.product.name,
      productDescription: l.product.description ?? '',
      grants: JSON.parse(l.row.grants) as number[],
    })),
  )

/** A body written as text, so the order of its keys is the one given (integer-like keys included). */
export class RawJson {
  /**
   * JavaScript objects list integer-like keys first, so an object could not keep '2' as the last
   * field of the gateway form.
   */
  constructor(readonly text: string) {}
}

/**
 * 'fail' means the order has just been marked FAILED. 'refused' means it was unknown or no longer
 * PENDING, and nothing was changed.
 */
export type GatewayPayResult = 'success' | 'fail' | 'refused'

export type Orders = Readonly<{
  /** `key` (the client's idempotency key) repeated by the same member gets the first answer again */
  create(memberId: number, request: CreateOrderReq, key?: string | null): unknown
  setOutcome(outcome: OrderOutcome): void
  reset(): void
  /** the gateway took the payment: checks stock and limits again, then settles (or fails, taking nothing) */
  pay(uid: string): GatewayPayResult
  /** the gateway refused the payment */
  decline(uid: string): GatewayPayResult
}>

type OrderRow = {
  order_uid: string
  member_id: number
  status: string
  request: string
  currency: string
  created_at: string
  pg_code: string
}

/**
 * Renames email to receiverEmail and turns absent optional fields into null, since a stored
 * address has every key present.
 */
function toOrderAddress(info: CreateOrderReq['shippingInfo']): OrderAddress | null {
  if (!info) return null
  return {
    receiverEmail: info.email,
    receiverFirstName: info.receiverFirstName ?? null,
    receiverName: info.receiverName,
    receiverPhoneNumber: info.receiverPhoneNumber,
    receiverCountryDialCode: info.receiverCountryDialCode,
    countryCode: info.countryCode,
    postCode: info.postCode ?? null,
    address1: info.address1,
    address2: info.address2,
    address3: info.address3 ?? null,
    address4: info.address4 ?? null,
    personalCustomsCode: info.personalCustomsCode ?? null,
    addressType: info.addressType,
    note: info.note ?? null,
  }
}

/**
 * The same secret and uid always give the same hex digest, so the key can be computed again and
 * need not be stored.
 */
export const gatewayKey = (secret: Buffer, uid: string) =>
  createHmac('sha256', secret).update(uid).digest('hex')

/**
 * Order creation: cube orders settle at once; gateway orders wait for the gateway page. An order placed
 * under a key the member already used is not placed again: the answer of the first one is given back.
 * Refusals are not kept under the key (nothing was taken), so a retry after one is checked afresh.
 */
export function createOrders(db: Db, now: () => Date, pageOrigin: () => string, secret: Buffer): Orders {
  // Belongs to this one Orders object and is not part of any transaction, so a rollback does not
  // restore it.
  let outcome: OrderOutcome = 'normal'
  const insert = db.prepare(
    `INSERT INTO shop_orders (order_uid, member_id, pg_code, status, currency, total, lines, request, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const remembered = db.prepare(
    'SELECT answer FROM shop_order_keys WHERE member_id = ? AND idempotency_key = ?',
  )
  const remember = db.prepare(
    'INSERT INTO shop_order_keys (member_id, idempotency_key, answer) VALUES (?, ?, ?)',
  )
  // The number comes from the row count: an empty table gives M10001, one with 24 orders M10025.
  // This stays unique only as long as orders are never deleted, and the insert must follow before
  // another uid is taken.
  const nextUid = () => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM shop_orders').get() as { n: number }
    return `M${String(10001 + n)}`
  }
  const orderId = (uid: string) =>
    (db.prepare('SELECT id FROM shop_orders WHERE order_uid = ?').get(uid) as { id: number }).id

  // the order and its answer are written in one transaction, so a kept key always names a written order
  const place = (memberId: number, request: CreateOrderReq, key: string | null | undefined) => {
    // Resolving and checking come before any write. A refusal thrown later, for too few cubes or a
    // missing delivery fee, still undoes everything, because create runs this inside a
    // transaction.
    const lines = resolveLines(db, memberId, request)
    const at = now()
    check(db, memberId, at, request, lines)
    const answer =
      request.pgCode === 'CUBE'
        ? cubeOrder(memberId, request, lines, at)
        : pgOrder(memberId, request, lines, at)
    if (key) remember.run(memberId, key, JSON.stringify(answer))
    return answer
  }

  const cubeOrder = (memberId: number, request: CreateOrderReq, lines: readonly Line[], at: Date) => {
    const total = cubeTotal(lines)
    const { cube } = db.prepare('SELECT cube FROM members WHERE id = ?').get(memberId) as { cube: number }
    // The truncated total is compared, so a sum of 24.4 can be paid with a balance of 24.
    if (cube < total) throw refuse('5205')
    const uid = nextUid()
    const createdAt = at.toISOString()
    const productInfos = lines.map((l) => ({
      productId: l.row.id,
      price: l.price,
      quantity: l.quantity,
      currency: 'CUBE',
      productName: l.product.name,
      productDescription: l.product.description ?? '',
    }))
    // A simulated failure still writes the order, as FAILED, but leaves the balance, the stock and
    // the box untouched.
    const paid = outcome !== 'isSuccessFalse'
    if (paid) {
      db.prepare('UPDATE members SET cube = cube - ? WHERE id = ?').run(total, memberId)
      settle(db, memberId, lines)
    }
    insert.run(
      uid,
      memberId,
      'CUBE',
      paid ? 'PAID' : 'FAILED',
      'CUBE',
      total,
      linesJson(lines),
      JSON.stringify(request),
      createdAt,
    )
    return { id: orderId(uid), memberId, orderUid: uid, isSuccess: paid, productInfos, createdAt }
  }

  const pgOrder = (memberId: number, request: CreateOrderReq, lines: readonly Line[], at: Date) => {
    const currency = lines[0]!.currency as Currency
    // Summing in whole hundredths avoids drift: 19.99 × 3 is 1999 × 3 = 5997, so 59.97. Unlike
    // cubes, the fraction is kept.
    let total = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0) / 100
    // The delivery fee is added once per order, however many lines need shipping. An address for
    // which no fees are known refuses the order, while a missing fee in the order's currency adds
    // 0.
    if (lines.some((l) => l.product.isRequiredShippingInfo) && request.shippingInfo) {
      const fees = deliveryFees(request.shippingInfo.countryCode, request.shippingInfo.postCode)
      if (fees === null) throw refuse('5201')
      total += fees[currency] ?? 0
    }
    const uid = nextUid()
    insert.run(
      uid,
      memberId,
      request.pgCode,
      'PENDING',
      currency,
      total,
      linesJson(lines),
      JSON.stringify(request),
      at.toISOString(),
    )
    const info = request.orderEtcInfo ?? request.shippingInfo
    const buyer = info ? ('name' in info ? info.name : info.buyerName) : ''
    // written as text: the gateway wants its fields in this order, the integer-like key last
    const entries: [string, string][] = [
      ['ver', '230'],
      ['mid', 'DEMO MID'],
      ['ref', uid],
      ['cur', currency],
      ['amt', String(total)],
      ['buyer', buyer === '' ? '김 데모' : buyer],
      ['item', lines.map((l) => `${l.product.name} x${l.quantity}`).join(' & ')],
      ['paymethod', request.pgCode],
      ['note', 'a=b&c=d'],
      ['marks', "~*!'()"],
      ['2', 'last'],
    ]
    // Kept as an array of pairs, which holds the field order that an object would lose.
    db.prepare('INSERT INTO shop_pg_forms (order_uid, entries) VALUES (?, ?)').run(
      uid,
      JSON.stringify(entries),
    )
    const params = entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')
    return new RawJson(
      `{"fgkey":${JSON.stringify(gatewayKey(secret, uid))},"repUrl":${JSON.stringify(`${pageOrigin()}/pg/entry`)},"sortingParams":{${params}}}`,
    )
  }

  return {
    setOutcome(next) {
      outcome = next
    },
    pay(uid) {
      const row = db.prepare('SELECT * FROM shop_orders WHERE order_uid = ?').get(uid) as OrderRow | undefined
      // An unknown uid ends here too. Since a paid order is no longer PENDING, a second call
      // cannot settle it twice.
      if (row?.status !== 'PENDING') return 'refused'
      const request = JSON.parse(row.request) as CreateOrderReq
      try {
        // Stock, limits, sale period and prices may have changed since the order was placed, so
        // the request is resolved afresh. A price id that has gone by now also makes the order
        // fail.
        const lines = resolveLines(db, row.member_id, request)
        check(db, row.member_id, now(), request, lines)
        const paidAt = now().toISOString()
        // Settlement, the PAID status and the order details succeed or roll back together.
        db.transaction(() => {
          settle(db, row.member_id, lines)
          db.prepare("UPDATE shop_orders SET status = 'PAID' WHERE order_uid = ?").run(uid)
          const shipped = lines.some((l) => l.product.isRequiredShippingInfo)
          const fees =
            shipped && request.shippingInfo
              ? deliveryFees(request.shippingInfo.countryCode, request.shippingInfo.postCode)
              : null
          // Only lines that need shipping go into the order details, so an order without any
          // writes no row there.
          recordPaidOrder(
            db,
            { uid, memberId: row.member_id, paidAt, pgCode: row.pg_code, currency: row.currency },
            lines
              .filter((l) => l.product.isRequiredShippingInfo)
              .map((l) => ({
                productId: l.row.id,
                title: l.product.name,
                price: l.price,
                quantity: l.quantity,
                grants: JSON.parse(l.row.grants) as number[],
              })),
            shipped ? toOrderAddress(request.shippingInfo) : null,
            fees ? (fees[row.currency as Currency] ?? null) : null,
          )
        })()
        return 'success'
      } catch (error) {
        // Any other error is passed on and leaves the order PENDING, as the transaction has rolled
        // back.
        if (!(error instanceof ApiError)) throw error
        // sold out or over the limit by now: the order fails and nothing is taken
        db.prepare("UPDATE shop_orders SET status = 'FAILED' WHERE order_uid = ?").run(uid)
        return 'fail'
      }
    },
    decline(uid) {
      // The status test is part of the update itself, so the number of changed rows tells whether
      // there was a pending order to fail.
      const changed = db
        .prepare("UPDATE shop_orders SET status = 'FAILED' WHERE order_uid = ? AND status = 'PENDING'")
        .run(uid).changes
      return changed === 1 ? 'fail' : 'refused'
    },
    reset() {
      // Only the simulated outcome goes back to normal; orders and remembered keys stay in the
      // database.
      outcome = 'normal'
    },
    create(memberId, request, key) {
      if (key) {
        const first = remembered.get(memberId, key) as { answer: string } | undefined
        // the first answer as it was written (a gateway form keeps its key order)
        if (first) return new RawJson(first.answer)
      }
      // transaction() returns a function, which is called right away; a refusal thrown inside
      // rolls back and reaches the caller.
      return db.transaction(() => place(memberId, request, key))()
    },
  }
}
