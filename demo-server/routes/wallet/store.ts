/*
 * Plays both sides of an in-app purchase: a fake store that issues purchases and the main API that
 * verifies and credits them. The app pre-orders to get an orderUid, buys from the store with it,
 * reports the returned purchase id and token to the main API, and then consumes the purchase. That
 * order matters, because a consumed purchase is refused when reported. The steps share no memory;
 * they meet in the database, where the store's own row is compared with the client's report. The
 * cube-to-soul exchange is separate and touches just the member's two balances.
 */
import { randomBytes, randomUUID } from 'node:crypto'
import { z } from 'zod'
import { memberOf, requireMember, requireSession } from '../../core/auth'
import type { Db } from '../../core/db'
import type { FeatureContext } from '../../core/env'
import type { Routers } from '../../core/feature'
import { ApiError, badRequest, readJson } from '../../core/http'

type CatalogRow = {
  product_uid: string
  title: string
  raw_price: number
  currency_code: string
  currency_symbol: string
}
/**
 * Field names match the columns and also the named parameters of the purchase insert, so renaming
 * one means changing all three.
 */
type PurchaseRow = {
  purchase_id: string
  token: string
  product_uid: string
  installation_id: string
  order_uid: string
  transaction_ms: number
  consumed: number
}
type ProductRow = { id: number; name: string; point: number; product_uid: string; source: string }

/**
 * Caps the length but accepts an empty string; fields that must not be empty set their own
 * minimum.
 */
const text = z.string().max(10_000)
const installation = z.string().min(1).max(200)

/**
 * The body must carry every field to pass, but the pre-order handler uses productUid alone.
 */
const preSchema = z.object({
  price: z.number(),
  quantity: z.number().int(),
  productUid: z.string().min(1).max(200),
  source: text,
  currencyCode: text,
  currencySymbol: text,
})
const historySchema = z.object({
  purchaseId: text,
  productId: text,
  localVerificationData: text,
  serverVerificationData: text,
  source: text,
  transactionDate: text,
  status: text,
})
/**
 * The handler compares status, purchaseId, productUid and serverVerificationData. The price and
 * orderUid sent here are checked for type and then left unused; the stored values take their
 * place.
 */
const reportSchema = z.object({
  orderUid: text,
  price: z.number(),
  quantity: z.number().int(),
  productUid: text,
  purchaseId: text,
  status: text,
  localVerificationData: text,
  serverVerificationData: text,
  source: text,
  currencyCode: text,
  currencySymbol: text,
  transactionDate: text,
})

/**
 * The product uid serves as the store's id for the product; the numeric id from point_products
 * does not appear here.
 */
export const catalogBody = (row: CatalogRow) => ({
  id: row.product_uid,
  title: row.title,
  rawPrice: row.raw_price,
  currencyCode: row.currency_code,
  currencySymbol: row.currency_symbol,
})

export const pointProductBody = (row: ProductRow) => ({
  id: row.id,
  name: row.name,
  point: row.point,
  productUid: row.product_uid,
  source: row.source,
})

/**
 * Includes products the store does not sell, since it does not join store_catalog.
 */
export const pointProducts = (db: Db): ProductRow[] =>
  db.prepare('SELECT * FROM point_products ORDER BY position').all() as ProductRow[]

/** What the store hands the app for one purchase: the token is the server's verification data. */
export const purchaseBody = (row: PurchaseRow) => ({
  purchaseId: row.purchase_id,
  productId: row.product_uid,
  purchaseToken: row.token,
  originalJson: JSON.stringify({
    orderId: row.purchase_id,
    productId: row.product_uid,
    purchaseTime: row.transaction_ms,
    obfuscatedAccountId: row.order_uid,
  }),
  transactionDate: String(row.transaction_ms),
})

/**
 * Each refusal has its text in two languages. The unknown text covers a wrong status, a purchase
 * that does not match the store's row, and a product without a catalogue entry, so the reply does
 * not tell these apart.
 */
const refused = {
  unknown: { en: 'The store does not know this purchase.', ko: '확인할 수 없는 구매입니다.' },
  consumed: { en: 'This purchase was already used.', ko: '이미 사용된 구매입니다.' },
  other: { en: 'This purchase belongs to another member.', ko: '다른 회원의 구매입니다.' },
} as const

/**
 * The fake store (under /demo/store) and the main API's purchase calls. A purchase is credited only
 * when the store issued it with that token, to the member who pre-ordered it, once, with the cubes of
 * the server's product; the client's price and product name count for nothing.
 */
export function storeRoutes(r: Routers, { db, clock }: FeatureContext): void {
  // Sorts by the bare number whatever the currency: a product repriced to 330 TWD comes before one
  // at 1500 KRW.
  const catalog = () => db.prepare('SELECT * FROM store_catalog ORDER BY raw_price').all() as CatalogRow[]
  const purchaseById = (id: string) =>
    db.prepare('SELECT * FROM store_purchases WHERE purchase_id = ?').get(id) as PurchaseRow | undefined

  r.main.get('/api/v1/point-product', requireSession, (c) =>
    c.json({ pointProducts: pointProducts(db).map(pointProductBody) }),
  )

  // Ties a member to a product before any money moves. The report later finds the buyer through
  // this row, because the store itself knows no members.
  r.main.post('/api/v1/in-app-purchase/pre', requireMember, async (c) => {
    const body = await readJson(c, preSchema)
    // Looks in point_products, not the store catalogue, so cube_unknown also gets an order.
    const known = db.prepare('SELECT 1 FROM point_products WHERE product_uid = ?').get(body.productUid)
    if (!known) throw badRequest('4100')
    // The time comes first, then 4 random bytes as 8 hex digits, which keep two orders made in the
    // same millisecond apart.
    const orderUid = `IAP${clock.now().getTime()}${randomBytes(4).toString('hex')}`
    db.prepare(
      'INSERT INTO iap_orders (order_uid, member_id, product_uid, created_at) VALUES (?, ?, ?, ?)',
    ).run(orderUid, memberOf(c).id, body.productUid, clock.now().toISOString())
    return c.json({ orderUid })
  })

  // Only a log: nothing is verified, no balance changes, and the same purchase may be recorded
  // many times.
  r.main.post('/api/v1/in-app-purchase/history', requireMember, async (c) => {
    const body = await readJson(c, historySchema)
    db.prepare(
      'INSERT INTO iap_history (member_id, purchase_id, product_id, status, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      memberOf(c).id,
      body.purchaseId,
      body.productId,
      body.status.slice(0, 100),
      clock.now().toISOString(),
    )
    return c.json({})
  })

  r.main.post('/api/v1/in-app-purchase', requireMember, async (c) => {
    const body = await readJson(c, reportSchema)
    const member = memberOf(c)
    // Statuses such as pending or canceled stop here, before the database is read.
    if (body.status !== 'purchased' && body.status !== 'restored') throw badRequest('4100', refused.unknown)
    // The checks and both writes form one transaction. If the credit row could not be inserted,
    // the added cubes would have to vanish with it, or a retry would add them again.
    const credited = db.transaction(() => {
      const purchase = purchaseById(body.purchaseId)
      // All three must match the store's row. A genuine cube_10 purchase reported as cube_500 is
      // refused even with the right token.
      if (
        !purchase ||
        purchase.token !== body.serverVerificationData ||
        purchase.product_uid !== body.productUid
      )
        throw badRequest('4100', refused.unknown)
      // The order id comes from the store's row, not from the report, so a client can't point a
      // purchase at another order. A missing order and another member's order get the same 403.
      const order = db.prepare('SELECT * FROM iap_orders WHERE order_uid = ?').get(purchase.order_uid) as
        | { member_id: number }
        | undefined
      if (!order || order.member_id !== member.id) throw new ApiError(403, '403', refused.other)
      // Comes before the lookup of an earlier credit, so repeating a report succeeds until the
      // purchase is consumed and fails with 4112 afterwards.
      if (purchase.consumed) throw badRequest('4112', refused.consumed)
      const earlier = db
        .prepare('SELECT member_id FROM iap_credits WHERE purchase_id = ?')
        .get(purchase.purchase_id) as { member_id: number } | undefined
      // A repeated report, for example after a lost reply, gets the same orderUid without a second
      // credit.
      if (earlier) return purchase.order_uid
      const product = db
        .prepare('SELECT * FROM point_products WHERE product_uid = ?')
        .get(purchase.product_uid) as ProductRow | undefined
      // The price is read at crediting time, so a console change made between purchase and report
      // is what the credit row records.
      const price = db
        .prepare('SELECT * FROM store_catalog WHERE product_uid = ?')
        .get(purchase.product_uid) as CatalogRow | undefined
      if (!product || !price) throw badRequest('4100', refused.unknown)
      // The amount comes from the server's product: cube_50 adds 50, whatever the client sent.
      db.prepare('UPDATE members SET cube = cube + ? WHERE id = ?').run(product.point, member.id)
      db.prepare(
        `INSERT INTO iap_credits (purchase_id, member_id, order_uid, product_uid, point, price, currency, currency_symbol, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        purchase.purchase_id,
        member.id,
        purchase.order_uid,
        product.product_uid,
        product.point,
        price.raw_price,
        price.currency_code,
        price.currency_symbol,
        clock.now().toISOString(),
      )
      return purchase.order_uid
    })()
    return c.json({ orderUid: credited })
  })

  // the fake store the demo adapter talks to; it knows installations, not members
  r.demo.get('/store/products', (c) => c.json(catalog().map(catalogBody)))

  // The orderUid is stored as given, without a lookup. If no pre-order matches it, the purchase
  // still succeeds here and is refused later, when it is reported.
  r.demo.post('/store/purchase', async (c) => {
    const body = await readJson(
      c,
      z.object({
        productId: z.string().min(1).max(200),
        installationId: installation,
        orderUid: text.default(''),
      }),
    )
    if (!db.prepare('SELECT 1 FROM store_catalog WHERE product_uid = ?').get(body.productId))
      throw badRequest('400', 'The store does not sell this product.')
    // The 24 random bytes become a 32-character base64url token, the proof the report must bring
    // back.
    const row: PurchaseRow = {
      purchase_id: `GPA.${randomUUID()}`,
      token: randomBytes(24).toString('base64url'),
      product_uid: body.productId,
      installation_id: body.installationId,
      order_uid: body.orderUid,
      transaction_ms: clock.now().getTime(),
      consumed: 0,
    }
    db.prepare(
      `INSERT INTO store_purchases (purchase_id, token, product_uid, installation_id, order_uid, transaction_ms, consumed)
       VALUES (@purchase_id, @token, @product_uid, @installation_id, @order_uid, @transaction_ms, @consumed)`,
    ).run(row)
    return c.json(purchaseBody(row))
  })

  // Lists what is still unconsumed, oldest first, so a purchase interrupted before its last step
  // can be found again and finished.
  r.demo.get('/store/purchases', (c) => {
    // A missing query parameter arrives as undefined and fails the schema, which gives a 400
    // rather than an empty list.
    const id = installation.safeParse(c.req.query('installation'))
    if (!id.success) throw badRequest('400', 'installation is required')
    const rows = db
      .prepare(
        'SELECT * FROM store_purchases WHERE installation_id = ? AND consumed = 0 ORDER BY transaction_ms',
      )
      .all(id.data) as PurchaseRow[]
    return c.json(rows.map(purchaseBody))
  })

  // Takes the purchase off the open list. It does not look for a credit, so the caller has to
  // report first. Consuming twice has the same result as once.
  r.demo.post('/store/consume', async (c) => {
    const body = await readJson(c, z.object({ purchaseId: text, installationId: installation }))
    const purchase = purchaseById(body.purchaseId)
    // A purchase from another installation gets the same 404 as one that does not exist.
    if (!purchase || purchase.installation_id !== body.installationId)
      throw new ApiError(404, '404', 'No such purchase on this installation.')
    db.prepare('UPDATE store_purchases SET consumed = 1 WHERE purchase_id = ?').run(body.purchaseId)
    return c.json({})
  })

  r.console.get('/iap', (c) =>
    c.json({
      catalog: catalog().map(catalogBody),
      purchases: (
        db.prepare('SELECT * FROM store_purchases ORDER BY transaction_ms').all() as PurchaseRow[]
      ).map((p) => ({ ...purchaseBody(p), installationId: p.installation_id, consumed: p.consumed === 1 })),
      credits: db.prepare('SELECT * FROM iap_credits ORDER BY created_at').all(),
      history: db.prepare('SELECT * FROM iap_history ORDER BY id').all(),
    }),
  )

  r.console.put('/iap/products/:productUid', async (c) => {
    const body = await readJson(
      c,
      z.object({
        rawPrice: z.number().min(0).optional(),
        currencyCode: z.string().min(1).max(10).optional(),
        currencySymbol: z.string().max(10).optional(),
      }),
    )
    const uid = c.req.param('productUid')
    // The current row supplies the values the request leaves out and shows whether the store sells
    // the product at all.
    const row = db.prepare('SELECT * FROM store_catalog WHERE product_uid = ?').get(uid) as
      | CatalogRow
      | undefined
    if (!row) throw new ApiError(404, '404', `The store does not sell ${uid}`)
    // The ?? operator falls back only on null or undefined, so a rawPrice of 0 is stored as 0.
    // Sending just TWD changes the code and keeps the old symbol and price.
    db.prepare(
      'UPDATE store_catalog SET raw_price = ?, currency_code = ?, currency_symbol = ? WHERE product_uid = ?',
    ).run(
      body.rawPrice ?? row.raw_price,
      body.currencyCode ?? row.currency_code,
      body.currencySymbol ?? row.currency_symbol,
      uid,
    )
    return c.json(
      catalogBody(db.prepare('SELECT * FROM store_catalog WHERE product_uid = ?').get(uid) as CatalogRow),
    )
  })
}

/** The exchange on the poll service: n cubes for 180 × n souls, in one step. */
export function exchangeRoutes(r: Routers, { db }: FeatureContext): void {
  r.poll.post('/api/v1/poll-point', requireMember, async (c) => {
    // The upper limit keeps the arithmetic exact: 1e12 × 180 is 1.8e14, well below the largest
    // exact integer of about 9e15. Zero and negative amounts are refused, so the exchange can't
    // run backwards.
    const { pointAmount } = await readJson(c, z.object({ pointAmount: z.number().int().min(1).max(1e12) }))
    const id = memberOf(c).id
    // The balance is read and changed in one transaction, so the amount checked is the amount the
    // subtraction starts from.
    db.transaction(() => {
      const { cube } = db.prepare('SELECT cube FROM members WHERE id = ?').get(id) as { cube: number }
      // Spending the whole balance is allowed and leaves 0 cubes.
      if (cube < pointAmount) throw badRequest('3100')
      // Three cubes become 540 souls; both columns change in one statement, so neither can move
      // alone.
      db.prepare('UPDATE members SET cube = cube - ?, soul = soul + ? WHERE id = ?').run(
        pointAmount,
        pointAmount * 180,
        id,
      )
    })()
    return c.json({})
  })
}
