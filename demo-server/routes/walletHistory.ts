/*
 * Builds two paged histories from different sources. Top-ups are read straight from iap_credits,
 * the table that purchase crediting also fills, and SQL does the paging. Orders come from stored
 * JSON bodies in order_history and from live rows in shop_orders, so they are merged, sorted and
 * cut in memory. Seeding and the console's row adder share insertTopUp and insertOrder, where a
 * running number n decides both the content and the age of a row. The iap_credits table belongs to
 * the wallet schema and must exist before this seed runs.
 */
import { z } from 'zod'
import { ChargeCubeHistorySchema, OrderProductHistorySchema } from '#/repository/model/purchase'
import { memberOf, requireMember } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import { pageFrom, readJson, readPaging } from '../core/http'
import { MEMBERS } from '../seed/ids'

// The member's two histories: store top-ups (the credited purchases, 22 seeded for member 1001) and
// paid shop orders (25 seeded, then every cube order paid in the shop), newest first, 20 a page. The
// console adds older rows for long lists.

export const HISTORY_PAGE_SIZE = 20
/**
 * One day in milliseconds, 86,400,000, the unit of Date.getTime().
 */
const DAY = 24 * 60 * 60_000

type TopUpSeed = Readonly<{ point: number; uid: string; price: number; currency: string; symbol: string }>

/**
 * Picked in turn by n % 4, so n = 6 gives cube_100, unless ODD_TOP_UPS has an entry for that n.
 */
const TOP_UPS: readonly TopUpSeed[] = [
  { point: 10, uid: 'cube_10', price: 1500, currency: 'KRW', symbol: '₩' },
  { point: 50, uid: 'cube_50', price: 7000, currency: 'KRW', symbol: '₩' },
  { point: 100, uid: 'cube_100', price: 9.99, currency: 'USD', symbol: '$' },
  { point: 500, uid: 'cube_500', price: 6000, currency: 'JPY', symbol: '¥' },
]

/** The row in the place of a top-up whose store gave no currency, and one in a currency the app does not know. */
const ODD_TOP_UPS: Readonly<Record<number, TopUpSeed>> = {
  5: { point: 10, uid: 'cube_10', price: 4400, currency: '', symbol: '' },
  9: { point: 50, uid: 'cube_50', price: 120.5, currency: 'TWD', symbol: 'NT$' },
}

type OrderLine = Readonly<{ name: string; option: string | null; price: number; quantity: number }>
type OrderSeed = Readonly<{
  title: string
  currency: 'CUBE' | 'KRW' | 'USD'
  lines: readonly OrderLine[]
  /** absent: the order has no delivery fee at all */
  fee?: number
}>

/**
 * The kinds differ in number of lines, options, currency and fee. A fee of 0 still puts
 * deliveryFee: 0 in the body, while an absent fee leaves the field out.
 */
const ORDER_KINDS: readonly OrderSeed[] = [
  {
    title: 'Cube Shop Special',
    currency: 'CUBE',
    lines: [{ name: 'Soul sticker pack', option: null, price: 10, quantity: 3 }],
  },
  {
    title: 'Goods Shop',
    currency: 'KRW',
    lines: [
      { name: 'Tour T-shirt', option: 'M', price: 35000, quantity: 1 },
      { name: 'Light stick', option: null, price: 42000, quantity: 1 },
    ],
    fee: 3000,
  },
  {
    title: 'Spring Live Concert',
    currency: 'USD',
    lines: [{ name: 'LIVE ticket', option: null, price: 25, quantity: 1 }],
  },
  {
    title: 'Album Release',
    currency: 'KRW',
    lines: [{ name: 'Bloom (photobook)', option: 'Version A', price: 18000, quantity: 2 }],
    fee: 0,
  },
  {
    title: 'Goods Shop',
    currency: 'USD',
    lines: [{ name: 'Tote bag', option: 'Black', price: 19.5, quantity: 1 }],
    fee: 15,
  },
]

/**
 * The body column holds the finished response as JSON. created_at repeats the date outside it, so
 * orders can be sorted without parsing.
 */
export const WALLET_HISTORY_SCHEMA = `
CREATE TABLE order_history (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  body TEXT NOT NULL
);`

/** Top-up `n` of a member's history, bought `n + 1` days before `T` (a few in odd currencies). */
function insertTopUp(db: Db, memberId: number, n: number, T: Date): void {
  // n = 5 takes the row without a currency instead of TOP_UPS[1]; n = 13 has no override and gets
  // cube_50 (13 % 4 = 1).
  const row = ODD_TOP_UPS[n] ?? TOP_UPS[n % TOP_UPS.length]!
  // Pads to at least two digits: n = 0 gives '01' and n = 99 gives '100'. Together with the member
  // id it makes the primary key, so the same n can't be inserted twice for one member.
  const id = String(n + 1).padStart(2, '0')
  // Writes history alone; the member's cube balance does not change.
  db.prepare(
    `INSERT INTO iap_credits (purchase_id, member_id, order_uid, product_uid, point, price, currency, currency_symbol, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    `seed-iap-${memberId}-${id}`,
    memberId,
    `IAPSEED${memberId}${id}`,
    row.uid,
    row.point,
    row.price,
    row.currency,
    row.symbol,
    new Date(T.getTime() - (n + 1) * DAY).toISOString(),
  )
}

/** Order `n` of a member's history under `id`, one of the five kinds in turn, `n + 1` days before `T`. */
function insertOrder(db: Db, memberId: number, n: number, id: number, T: Date, count: number): void {
  const kind = ORDER_KINDS[n % ORDER_KINDS.length]!
  // The extra three hours put an order before the top-up with the same n. With T at noon on the
  // 10th, order 0 falls at 09:00 on the 9th.
  const at = new Date(T.getTime() - (n + 1) * DAY - 3 * 60 * 60_000).toISOString()
  // For the second kind this gives 35000 + 42000 = 77000, and the fee of 3000 makes totalPrice
  // 80000.
  const productTotal = kind.lines.reduce((sum, l) => sum + l.price * l.quantity, 0)
  // Item ids are derived from the order id, so 8801 has items 88010 and 88011; more than ten lines
  // would run into the next order's ids. The title counts down: of 25 orders, n = 0 is #25 and n =
  // 24 is #1. The image keeps a {cdn} marker, which orderPage replaces when it reads the row.
  const body = {
    id,
    orderItems: kind.lines.map((l, i) => ({
      id: id * 10 + i,
      quantity: l.quantity,
      productName: l.name,
      productOptionName: l.option,
      price: l.price,
      currency: kind.currency,
    })),
    createdAt: at,
    title: `${kind.title} #${count - n}`,
    imageUrl: '{cdn}/img/event-109_4x5.jpg',
    totalPrice: productTotal + (kind.fee ?? 0),
    productTotalPrice: productTotal,
    currency: kind.currency,
    ...(kind.fee === undefined ? {} : { deliveryFee: kind.fee }),
  }
  db.prepare('INSERT INTO order_history (id, member_id, created_at, body) VALUES (?, ?, ?, ?)').run(
    id,
    memberId,
    at,
    JSON.stringify(body),
  )
}

/**
 * Both counts go past one page of 20, leaving 2 top-ups and 5 orders for the second page. Order
 * ids run from 8801 to 8825.
 */
function seedHistories(db: Db, T: Date): void {
  for (let n = 0; n < 22; n++) insertTopUp(db, MEMBERS.mina.id, n, T)
  for (let n = 0; n < 25; n++) insertOrder(db, MEMBERS.mina.id, n, 8801 + n, T, 25)
}

/**
 * Limits each of the two counts per request, not the total a member can reach over several
 * requests.
 */
const MAX_ADDED = 2000

/** Lengthens a member's histories with older rows (long lists to scroll, in the console and benchmarks). */
function addRows(db: Db, memberId: number, topUps: number, orders: number, now: Date) {
  // Each query passed in must take the member id as its one parameter and name its result n.
  const count = (sql: string) => (db.prepare(sql).get(memberId) as { n: number }).n
  db.transaction(() => {
    // Existing rows set where n continues: with 22 top-ups, 40 more use n = 22 to 61 and lie 23 to
    // 62 days back. Real purchases count too, so numbers may be skipped, but none is reused as
    // long as no rows are deleted.
    const haveTopUps = count('SELECT COUNT(*) AS n FROM iap_credits WHERE member_id = ?')
    const haveOrders = count('SELECT COUNT(*) AS n FROM order_history WHERE member_id = ?')
    // The maximum is taken over all members because id is the primary key of the whole table. An
    // empty table starts at 8801; after the seed the next id is 8826.
    let nextId = (
      db.prepare('SELECT COALESCE(MAX(id), 8800) + 1 AS n FROM order_history').get() as { n: number }
    ).n
    for (let n = haveTopUps; n < haveTopUps + topUps; n++) insertTopUp(db, memberId, n, now)
    for (let n = haveOrders; n < haveOrders + orders; n++)
      insertOrder(db, memberId, n, nextId++, now, haveOrders + orders)
  })()
  // Counted again after the commit, so the reply gives the new totals, such as 62, not the number
  // added.
  return {
    memberId,
    topUps: count('SELECT COUNT(*) AS n FROM iap_credits WHERE member_id = ?'),
    orders: count('SELECT COUNT(*) AS n FROM order_history WHERE member_id = ?'),
  }
}

type CreditRow = Readonly<{
  point: number
  price: number
  currency: string
  currency_symbol: string
  created_at: string
}>

/**
 * Pages start at 0: with 22 rows and size 20, page 1 skips 20 and returns the last 2. A page past
 * the end has no rows but still reports the full count.
 */
export function topUpPage(db: Db, memberId: number, page: number, size: number) {
  // The dates are ISO strings in UTC, so sorting them as text sorts them by time.
  const rows = db
    .prepare(
      'SELECT point, price, currency, currency_symbol, created_at FROM iap_credits WHERE member_id = ? ORDER BY created_at DESC LIMIT ? OFFSET ?',
    )
    .all(memberId, size, page * size) as CreditRow[]
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM iap_credits WHERE member_id = ?').get(memberId) as {
    n: number
  }
  // The status is a constant because a row enters this table as a completed top-up.
  return pageFrom(
    rows.map((r) => ({
      paymentStatus: 'PAID',
      point: r.point,
      currency: r.currency,
      currencySymbol: r.currency_symbol,
      price: r.price,
      purchaseDate: r.created_at,
    })),
    n,
    page,
    size,
  )
}

type ShopOrderRow = Readonly<{
  id: number
  currency: string
  total: number
  lines: string
  created_at: string
}>
type ShopLine = Readonly<{ productId: number; price: number; quantity: number; productName: string }>

/** The seeded rows and the member's paid shop orders, newest first. */
export function orderPage(db: Db, memberId: number, cdn: string, page: number, size: number) {
  // Reads all rows without a limit, since the place of a row is known only after the merge with
  // shop orders. The {cdn} marker is replaced in the raw text before parsing, which covers it
  // wherever it stands in the body.
  const seeded = (
    db.prepare('SELECT created_at, body FROM order_history WHERE member_id = ?').all(memberId) as {
      created_at: string
      body: string
    }[]
  ).map((r) => ({ at: r.created_at, body: JSON.parse(r.body.replaceAll('{cdn}', cdn)) as unknown }))
  // Orders in any other status stay out of the history and out of the total count.
  const paid = (
    db
      .prepare(
        "SELECT id, currency, total, lines, created_at FROM shop_orders WHERE member_id = ? AND status = 'PAID'",
      )
      .all(memberId) as ShopOrderRow[]
  ).map((o) => {
    const lines = JSON.parse(o.lines) as ShopLine[]
    // Follows the shape insertOrder stores, with item ids spaced by 100 instead of 10. There is no
    // deliveryFee, and both totals are the order's total. The title is the first line's product
    // name, or empty when there are no lines.
    return {
      at: o.created_at,
      body: {
        id: o.id,
        orderItems: lines.map((l, i) => ({
          id: o.id * 100 + i,
          quantity: l.quantity,
          productName: l.productName,
          productOptionName: null,
          price: l.price,
          currency: o.currency,
        })),
        createdAt: o.created_at,
        title: lines[0]?.productName ?? '',
        imageUrl: `${cdn}/img/event-110_4x5.jpg`,
        totalPrice: o.total,
        productTotalPrice: o.total,
        currency: o.currency,
      } as unknown,
    }
  })
  // Newest first by text comparison, which needs both sources to write dates in the same form. On
  // equal dates the stable sort keeps seeded rows ahead of shop orders.
  const all = [...seeded, ...paid].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
  // The total is the merged length: 25 seeded and 1 paid order make 26, so page 1 at size 20 holds
  // 6.
  return pageFrom(
    all.slice(page * size, (page + 1) * size).map((r) => r.body),
    all.length,
    page,
    size,
  )
}

/** Payment and top-up histories of the signed-in member. */
export const walletHistory: Feature = {
  name: 'wallet-history',
  seed: {
    name: 'wallet-history',
    schema: WALLET_HISTORY_SCHEMA,
    seed: seedHistories,
    // Two pages of 20 cover all 22 top-ups and 25 orders, including the two odd currency rows. A
    // body that does not fit the app's schema makes parse throw.
    check(db) {
      for (let p = 0; p < 2; p++) {
        z.array(ChargeCubeHistorySchema).parse(topUpPage(db, MEMBERS.mina.id, p, HISTORY_PAGE_SIZE).content)
        z.array(OrderProductHistorySchema).parse(
          orderPage(db, MEMBERS.mina.id, 'https://cdn.invalid', p, HISTORY_PAGE_SIZE).content,
        )
      }
    },
  },
  routes({ main, console, section }, { db, cdnOrigin, clock }) {
    // Shares its path with the POST that credits a purchase; the method alone separates them.
    main.get('/api/v1/in-app-purchase', requireMember, (c) => {
      const { page, size } = readPaging(c, HISTORY_PAGE_SIZE)
      return c.json(topUpPage(db, memberOf(c).id, page, size))
    })
    main.get('/api/v2/order/history', requireMember, (c) => {
      const { page, size } = readPaging(c, HISTORY_PAGE_SIZE)
      return c.json(orderPage(db, memberOf(c).id, cdnOrigin, page, size))
    })

    // Both counts default to 0, so a request can lengthen one list alone. With neither count it
    // adds nothing and returns the present totals.
    console.post('/wallet-history/rows', async (c) => {
      const body = await readJson(
        c,
        z.object({
          memberId: z.number().int().positive(),
          topUps: z.number().int().min(0).max(MAX_ADDED).default(0),
          orders: z.number().int().min(0).max(MAX_ADDED).default(0),
        }),
      )
      return c.json(addRows(db, body.memberId, body.topUps, body.orders, clock.now()))
    })
    // The preset 40 and 40 turn a freshly seeded history into 62 top-ups and 65 orders, four pages
    // each.
    section({
      id: 'wallet-history',
      title: 'Payment history',
      actions: [
        {
          label: 'Add older top-ups and orders to a member',
          method: 'POST',
          path: '/demo/console/wallet-history/rows',
          fields: [
            { name: 'memberId', type: 'number', value: MEMBERS.mina.id },
            { name: 'topUps', type: 'number', value: 40 },
            { name: 'orders', type: 'number', value: 40 },
          ],
        },
      ],
    })
    return undefined
  },
}
