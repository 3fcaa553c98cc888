/*
 * Holds the shop's seed data and schema and writes them into the database. seedShop walks the SHOP
 * table event by event, turns products into a stored JSON body plus columns for stock, limit, sale
 * window and grants, and adds the cards that place them in their event. Price, point and card ids
 * come from running counters, so they depend on the order of that walk. addCartLines reuses the
 * same body builder at run time to add extra products, cards and cart lines above the seeded ids.
 */
import type { Currency } from '#/repository/model/currency'
import type { Db } from '../../core/db'
import {
  CARDS_FIRST,
  CART_LINES,
  CONSOLE_PRODUCTS_FIRST,
  EVENTS,
  MEMBERS,
  POINT_PRICES_FIRST,
  PRICES_FIRST,
  PRODUCT_GROUPS,
} from '../../seed/ids'

// The shop world: products of each payment kind, with stock, member limits and sale windows, grouped
// into the cards of their events; the member's cart. Times are offsets from the seed clock T.

const DAY = 86_400_000

type Prices = Partial<Record<Currency, number>>

/**
 * A product as written by hand. Left out, stock and limit are stored as -1, which means unlimited,
 * and the sale window runs from 7 days before T to 14 days after it. Zero is a real value: no
 * stock, or none allowed per member.
 */
export type SeedProduct = Readonly<{
  id: number
  name: string
  description?: string
  stock?: number
  limit?: number
  startsIn?: number
  endsIn?: number
  /** money prices; absent with `point` for a cube product, empty for a region-blocked one */
  prices?: Prices
  /**
   * Takes precedence over the money side: once set, productBody stores no money prices and no pg
   * codes, whatever the other fields say.
   */
  point?: number
  pgCodes?: Partial<Record<Currency, string[]>>
  shipped?: boolean
  applicant?: boolean
  /**
   * Names of the extra fields to fill in. They may repeat, since each field gets its own id from
   * its place in the list: two equal names become fields 1 and 2.
   */
  custom?: readonly string[]
  pickup?: boolean
  defaultCurrency?: Currency
  /** contents the order grants */
  grants?: readonly number[]
}>

/**
 * Options sold under one card. The stock and limit given here go to shop_groups, while those of an
 * option go to its own shop_products row, so the two levels are kept apart.
 */
export type SeedGroup = Readonly<{
  groupId: number
  stockType: 'GROUP' | 'OPTION'
  stock?: number
  limit?: number
  title: string
  description?: string
  options: readonly SeedProduct[]
}>

/**
 * There is no tag field: seedShop tells the two shapes apart by whether the key `group` is
 * present.
 */
export type SeedCard = Readonly<{ product: SeedProduct } | { group: SeedGroup }>

/**
 * Used for money products that name no codes of their own. The whole table is stored, so a product
 * priced in KRW and USD alone still carries the JPY codes.
 */
const PG_CODES = { KRW: ['P000', 'P015', 'P302'], USD: ['P000', 'P001', 'P002'], JPY: ['P000', 'P104'] }
const TICKET = { KRW: 33000, USD: 25, JPY: 3300 }
const GOODS = { KRW: 25000, USD: 19, JPY: 2500 }

/** The cards of each shop event, in the server's order. */
export const SHOP: Readonly<Record<number, readonly SeedCard[]>> = {
  [EVENTS.springLive]: [
    {
      product: {
        id: 3001,
        name: 'Spring Live ticket',
        description: 'Live stream and a 7-day replay.',
        limit: 2,
        startsIn: -7 * DAY,
        endsIn: 7 * DAY,
        prices: TICKET,
        pgCodes: {
          KRW: ['P000', 'P015', 'P302'],
          USD: ['P000', 'P001', 'P002', 'P003', 'P103', 'P104'],
          JPY: ['P000', 'P104'],
        },
        grants: [2101, 2105],
      },
    },
    {
      product: {
        id: 3002,
        name: 'Spring Live digital goods',
        startsIn: -7 * DAY,
        endsIn: 7 * DAY,
        prices: { KRW: 11000, USD: 8, JPY: 1100 },
        grants: [2107],
      },
    },
  ],
  [EVENTS.goodsShop]: [
    {
      group: {
        groupId: PRODUCT_GROUPS.sizes,
        stockType: 'GROUP',
        stock: 4,
        limit: 2,
        title: 'Tour T-shirt',
        description: 'Cotton, printed on both sides.',
        options: [
          { id: 3003, name: 'S', prices: GOODS, shipped: true },
          { id: 3004, name: 'M', prices: GOODS, shipped: true },
          { id: 3005, name: 'L', prices: GOODS, shipped: true },
        ],
      },
    },
    {
      product: {
        id: 3010,
        name: 'Photo book (coming soon)',
        startsIn: 3 * DAY,
        prices: GOODS,
        shipped: true,
      },
    },
    {
      product: {
        id: 3009,
        name: 'Lucky draw entry',
        prices: { KRW: 5000, USD: 4, JPY: 500 },
        applicant: true,
        custom: ['Instagram ID', 'Instagram ID'],
      },
    },
    { product: { id: 3011, name: 'Winter sticker set', startsIn: -20 * DAY, endsIn: -DAY, prices: GOODS } },
    {
      group: {
        groupId: PRODUCT_GROUPS.options,
        stockType: 'OPTION',
        title: 'Acrylic stand',
        options: [
          { id: 3006, name: 'Blue', stock: 0, prices: GOODS, shipped: true },
          { id: 3007, name: 'Green', limit: 0, prices: GOODS, shipped: true },
          { id: 3008, name: 'Pink', stock: 10, prices: GOODS, shipped: true, grants: [2121] },
        ],
      },
    },
    {
      product: {
        id: 3012,
        name: 'Keyring',
        prices: { KRW: 8000, USD: 6 },
        pgCodes: { KRW: ['P999', 'P000'], USD: ['P000'] },
        shipped: true,
      },
    },
    { product: { id: 3013, name: 'Venue pickup poster', prices: { KRW: 12000, USD: 9 }, pickup: true } },
  ],
  [EVENTS.cubeShop]: [
    { product: { id: 3014, name: 'Cube sticker', point: 3, grants: [2118] } },
    { product: { id: 3015, name: 'Cube photo card', point: 10.7 } },
    { product: { id: 3016, name: 'Cube premium pack', point: 200 } },
    { product: { id: 3025, name: 'Cube fan-sign entry', point: 5, applicant: true } },
  ],
  [EVENTS.comingSoon]: [
    {
      product: { id: 3017, name: 'Coming Soon ticket', startsIn: 3 * DAY, endsIn: 10 * DAY, prices: TICKET },
    },
  ],
  [EVENTS.salesEnded]: [
    { product: { id: 3018, name: 'Sales Ended goods', startsIn: -10 * DAY, endsIn: -DAY, prices: GOODS } },
  ],
  [EVENTS.regionLocked]: [{ product: { id: 3019, name: 'Region locked goods', prices: {} } }],
  [EVENTS.fanMeeting]: [
    {
      product: {
        id: 3020,
        name: 'Fan meeting ticket',
        prices: { KRW: 55000, USD: 42, JPY: 5500 },
        applicant: true,
        grants: [2108, 2109],
      },
    },
  ],
  [EVENTS.albumRelease]: [
    { product: { id: 3021, name: 'Album (CD)', prices: { KRW: 18000, USD: 14, JPY: 1800 }, shipped: true } },
    { product: { id: 3022, name: 'Album promotion', prices: { KRW: 5000, USD: 4 }, grants: [2112] } },
  ],
  [EVENTS.relayCall]: [{ product: { id: 3023, name: 'Relay call ticket', prices: TICKET, grants: [2106] } }],
  [EVENTS.digitalGoods]: [
    { product: { id: 3024, name: 'Digital goods pack', prices: { KRW: 9900, USD: 7 }, grants: [2107] } },
  ],
}

/**
 * The stock and limit columns are NOT NULL, so "no limit" has to be written as -1. body, grants
 * and the like hold JSON as text. cart_items has no unique key on member and product, which leaves
 * merging lines to the add-to-cart handler. The bought tables hold one row per member and product
 * or group, and an idempotency key is unique per member, so two members may use the same key.
 */
export const SHOP_SCHEMA = `CREATE TABLE shop_products (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  group_id INTEGER,
  body TEXT NOT NULL,
  stock INTEGER NOT NULL,
  buy_member_limit INTEGER NOT NULL,
  pay_start_at TEXT NOT NULL,
  pay_end_at TEXT NOT NULL,
  grants TEXT NOT NULL
);
CREATE TABLE shop_groups (
  group_id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  stock_type TEXT NOT NULL,
  stock INTEGER NOT NULL,
  buy_member_limit INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT
);
CREATE TABLE shop_cards (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  group_id INTEGER,
  product_id INTEGER
);
CREATE TABLE shop_bought (member_id INTEGER NOT NULL, product_id INTEGER NOT NULL, quantity INTEGER NOT NULL,
  PRIMARY KEY (member_id, product_id));
CREATE TABLE shop_group_bought (member_id INTEGER NOT NULL, group_id INTEGER NOT NULL, quantity INTEGER NOT NULL,
  PRIMARY KEY (member_id, group_id));
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL
);
CREATE TABLE shop_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_uid TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL,
  pg_code TEXT NOT NULL,
  status TEXT NOT NULL,
  currency TEXT NOT NULL,
  total REAL NOT NULL,
  lines TEXT NOT NULL,
  request TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE shop_order_keys (
  member_id INTEGER NOT NULL,
  idempotency_key TEXT NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (member_id, idempotency_key)
);`

/**
 * The offset is in milliseconds and may be negative. The result is UTC text of fixed width, so
 * stored times also sort correctly as plain strings.
 */
const iso = (T: Date, offset: number) => new Date(T.getTime() + offset).toISOString()

/**
 * JPY and CNY share a symbol, so a symbol can't be used to tell the currency.
 */
const SYMBOLS: Record<Currency, string> = { KRW: '₩', USD: '$', JPY: '¥', CNY: '¥', EUR: '€' }
const COUNTRY = {
  KRW: { isoCode: 'KR', shortCode: 'KR', krName: '대한민국' },
  USD: { isoCode: 'US', shortCode: 'US', krName: '미국' },
  JPY: { isoCode: 'JP', shortCode: 'JP', krName: '일본' },
  CNY: { isoCode: 'CN', shortCode: 'CN', krName: '중국' },
  EUR: { isoCode: 'DE', shortCode: 'DE', krName: '독일' },
} as const

/** The product body as stored: everything but the per-member counts, which are filled per request. */
function productBody(p: SeedProduct, priceIds: () => number, pointIds: () => number) {
  // A cube product ends with an empty price list and a point price; a region-blocked one, given
  // `{}`, ends with an empty price list and a null point price. That null is what separates the
  // two cases.
  const prices = p.point !== undefined ? {} : (p.prices ?? {})
  // Keys come in the order they were written, so the first currency listed becomes the default:
  // KRW for TICKET and GOODS. With no prices at all the default falls back to KRW.
  const currencies = Object.keys(prices) as Currency[]
  // Stock, limit, sale window and grants are left out because they have columns of their own. One
  // price id is drawn per currency, in list order, so a product with three currencies takes three
  // ids in a row.
  return {
    id: p.id,
    name: p.name,
    description: p.description ?? null,
    pgCodes: p.point !== undefined ? {} : (p.pgCodes ?? PG_CODES),
    isRequireOrderEtcInfo: p.applicant ?? false,
    isRequiredShippingInfo: p.shipped ?? false,
    isOnSitePickupProduct: p.pickup ?? false,
    defaultCurrency: p.defaultCurrency ?? currencies[0] ?? 'KRW',
    customInfoFields: (p.custom ?? []).map((name, i) => ({ id: i + 1, name, content: '' })),
    productPrices: currencies.map((currency) => ({
      id: priceIds(),
      platform: 'ANDROID',
      currency,
      currencySymbol: SYMBOLS[currency],
      price: prices[currency] ?? 0,
      productId: p.id,
      countryInfo: COUNTRY[currency],
      exceptCountries: [],
      referenceUid: null,
    })),
    productPointPrice:
      p.point === undefined
        ? null
        : {
            id: pointIds(),
            platform: 'ANDROID',
            currency: 'CUBE',
            price: p.point,
            productId: p.id,
            countryInfo: COUNTRY.KRW,
            exceptCountries: [],
          },
    imageUrl: null,
  }
}

/**
 * Expects the tables of SHOP_SCHEMA to exist and to be empty, since products, groups, cards and
 * cart lines are inserted with fixed ids and a second run would break the primary keys.
 */
export function seedShop(db: Db, T: Date): void {
  let price = PRICES_FIRST
  let point = POINT_PRICES_FIRST
  let card = CARDS_FIRST
  // Because ids are handed out in sequence, adding a product or a currency shifts the price ids of
  // everything seeded after it, and code that names a price id by number then points at another
  // price.
  const priceIds = () => price++
  const pointIds = () => point++
  const insertProduct = db.prepare(
    `INSERT INTO shop_products (id, event_id, group_id, body, stock, buy_member_limit, pay_start_at, pay_end_at, grants)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // `??` matters here: the stock of 0 on 3006 and the limit of 0 on 3007 are kept, where `||`
  // would turn them into -1 and make both unlimited.
  const product = (eventId: number, groupId: number | null, p: SeedProduct) =>
    insertProduct.run(
      p.id,
      eventId,
      groupId,
      JSON.stringify(productBody(p, priceIds, pointIds)),
      p.stock ?? -1,
      p.limit ?? -1,
      iso(T, p.startsIn ?? -7 * DAY),
      iso(T, p.endsIn ?? 14 * DAY),
      JSON.stringify(p.grants ?? []),
    )
  const insertGroup = db.prepare(
    `INSERT INTO shop_groups (group_id, event_id, stock_type, stock, buy_member_limit, title, description)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCard = db.prepare(
    'INSERT INTO shop_cards (id, event_id, position, group_id, product_id) VALUES (?, ?, ?, ?, ?)',
  )
  // Integer-like keys are visited in ascending order, so the events are seeded by event id and not
  // in the order they appear in SHOP. Reordering the table's events leaves the ids as they are; a
  // new event with a low id moves the later ones.
  for (const [eventId, cards] of Object.entries(SHOP)) {
    // The position restarts at 0 in each event, while the card id keeps counting across all of
    // them.
    cards.forEach((c, position) => {
      const id = card++
      // A group gives one card for all its options: the card names the group and has no product,
      // and the options point back through their group id. A single product gives the reverse, a
      // card with a product and no group.
      if ('group' in c) {
        const g = c.group
        insertGroup.run(
          g.groupId,
          Number(eventId),
          g.stockType,
          g.stock ?? -1,
          g.limit ?? -1,
          g.title,
          g.description ?? null,
        )
        for (const option of g.options) product(Number(eventId), g.groupId, option)
        insertCard.run(id, Number(eventId), position, g.groupId, null)
      } else {
        product(Number(eventId), null, c.product)
        insertCard.run(id, Number(eventId), position, null, c.product.id)
      }
    })
  }
  // These lines take fixed ids so that other code can name them. The one for 3006 has no stock
  // behind it, which gives the cart a sold-out line. Lines added later get higher ids from
  // AUTOINCREMENT.
  const line = db.prepare('INSERT INTO cart_items (id, member_id, product_id, quantity) VALUES (?, ?, ?, ?)')
  line.run(CART_LINES.option3008, MEMBERS.mina.id, 3008, 1)
  line.run(CART_LINES.soldOut3006, MEMBERS.mina.id, 3006, 1)
  line.run(CART_LINES.liveTicket, MEMBERS.mina.id, 3001, 1)
}

/**
 * Adds `perEvent` money products to each event (a card each, sales ending a few hours apart) and puts one
 * of each in the member's cart, for a cart of many lines; answers the new lines' ids.
 */
export function addCartLines(
  db: Db,
  now: Date,
  memberId: number,
  eventIds: readonly number[],
  perEvent: number,
) {
  // MAX over no rows still returns one row, with null in it, so the result is never undefined on
  // the first call.
  const last = db
    .prepare('SELECT MAX(id) AS id FROM shop_products WHERE id >= ?')
    .get(CONSOLE_PRODUCTS_FIRST) as {
    id: number | null
  }
  // The first call gets null and starts at CONSOLE_PRODUCTS_FIRST itself; a later call goes on one
  // past the highest id used, so repeated calls don't collide.
  let id = (last.id ?? CONSOLE_PRODUCTS_FIRST - 1) + 1
  const insertProduct = db.prepare(
    `INSERT INTO shop_products (id, event_id, group_id, body, stock, buy_member_limit, pay_start_at, pay_end_at, grants)
     VALUES (?, ?, NULL, ?, -1, -1, ?, ?, '[]')`,
  )
  // An event without cards gives -1 + 1 = 0. The goods shop, whose seven cards sit at 0 to 6,
  // gives 7.
  const position = db.prepare(
    'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM shop_cards WHERE event_id = ?',
  )
  const insertCard = db.prepare(
    'INSERT INTO shop_cards (id, event_id, position, group_id, product_id) VALUES (?, ?, ?, NULL, ?)',
  )
  const insertLine = db.prepare('INSERT INTO cart_items (member_id, product_id, quantity) VALUES (?, ?, 1)')
  const lines: number[] = []
  // One transaction, so a failure part way leaves no product without its card or cart line.
  db.transaction(() => {
    eventIds.forEach((eventId, block) => {
      for (let i = 0; i < perEvent; i++) {
        const productId = id++
        // price ids of their own, clear of the seed's
        let priceId = productId * 10
        const product: SeedProduct = {
          id: productId,
          name: `Extra goods ${block + 1}-${i + 1}`,
          prices: GOODS,
        }
        // GOODS has three currencies, so product n takes price ids n * 10 to n * 10 + 2. The ten
        // ids per product are enough for that, but more than ten prices would run into the next
        // product's. The point callback isn't called, as these products have no point price.
        const body = productBody(
          product,
          () => priceId++,
          () => priceId++,
        )
        // Sales end one hour apart, starting one day from now, and the count runs on across
        // events. With perEvent 3, the third product of the second event has 1 * 3 + 2 = 5, so it
        // ends 29 hours from now.
        const endsIn = DAY + (block * perEvent + i) * 3_600_000
        insertProduct.run(productId, eventId, JSON.stringify(body), iso(now, -DAY), iso(now, endsIn))
        // The next position is read again for each card, because the card inserted just before has
        // raised the maximum.
        insertCard.run(productId, eventId, (position.get(eventId) as { next: number }).next, productId)
        // The driver may type the row id as number or bigint; Number makes it fit the list that is
        // returned.
        lines.push(Number(insertLine.run(memberId, productId).lastInsertRowid))
      }
    })
  })()
  return lines
}
