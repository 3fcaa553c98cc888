/*
 * Puts the shop feature together: request schemas, the Hono handlers for event cards, cart,
 * delivery fee and orders, and the feature object that seeds and mounts them. A handler takes the
 * signed-in member from the request context, parses the body with a schema, then applies the
 * shop's rules against the database and throws a coded bad request or a not-found when one fails.
 * Mounting creates one order service, shared by the handlers, the console, the gateway and the
 * reset, and one secret, shared by the order service and the gateway.
 */
import { randomBytes } from 'node:crypto'
import type { Handler } from 'hono'
import { z } from 'zod'
import { CreateOrderReqSchema, EventCartResSchema, OrderInfoResponseSchema } from '#/repository/model/order'
import { EventItemCardSchema } from '#/repository/model/product'
import { memberOf, requireMember, requireSession } from '../../core/auth'
import type { DemoEnv, FeatureContext } from '../../core/env'
import type { Feature } from '../../core/feature'
import { badRequest, idParam, notFound, readJson, requestLang } from '../../core/http'
import { MEMBERS } from '../../seed/ids'
import { cardsOfEvent, cartOf, deliveryFees, productOf, productRow } from './bodies'
import { cardLineCounts, shopConsole } from './console'
import { gatewayRoutes } from './gateway'
import { type HistoryRow, historyBody, ORDER_HISTORY_SCHEMA, seedOrderHistory } from './orderHistory'
import { orderHistoryRoutes } from './orderHistoryRoutes'
import { createOrders, RawJson } from './orders'
import { SHOP, SHOP_SCHEMA, seedShop } from './seed'

/**
 * Only whole numbers are required here. The range 1 to 999 is left to the cart handlers, so that a
 * value outside it is answered with code 5207.
 */
const quantity = z.number().int()
const postCartSchema = z.object({
  cartItems: z
    .array(z.object({ productId: z.number().int(), quantity }))
    .min(1)
    .max(50),
})
const putCartSchema = z.object({ cartItemId: z.number().int(), quantity })
const deleteCartSchema = z.object({ cartItemIds: z.array(z.number().int()).max(200) })
const deliveryFeeSchema = z.object({
  countryCode: z.string().max(8),
  postCode: z.string().max(16).nullable(),
  productInfos: z.array(z.object({ productId: z.number().int(), quantity })).max(50),
})

// what a client may send as its order attempt's key (a UUID, say)
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,64}$/

type LineRow = { id: number; product_id: number; quantity: number }

function handlers(ctx: FeatureContext, orders: ReturnType<typeof createOrders>) {
  const { db, cdnOrigin } = ctx
  // A guest has no member in the context, so the cards are built for a null member id instead of
  // being refused.
  const items: Handler<DemoEnv> = async (c, next) => {
    const cards = cardsOfEvent(db, c.var.member?.id ?? null, idParam(c, 'eventId'))
    // events without shop products keep the cards of their detail seed
    if (cards === null) return next()
    return c.json({ items: cards })
  }
  const cart: Handler<DemoEnv> = (c) =>
    c.json({ eventCartItems: cartOf(db, requestLang(c), cdnOrigin, memberOf(c).id) })
  // Checks all the items before writing any, so one unknown product, cube product or bad quantity
  // leaves the cart as it was.
  const addToCart: Handler<DemoEnv> = async (c) => {
    const m = memberOf(c)
    const body = await readJson(c, postCartSchema)
    for (const item of body.cartItems) {
      const row = productRow(db, item.productId)
      if (!row) throw notFound()
      // the cart holds money products only
      if (productOf(db, m.id, row).productPointPrice !== null) throw badRequest()
      if (item.quantity < 1 || item.quantity > 999) throw badRequest('5207')
    }
    db.transaction(() => {
      for (const item of body.cartItems) {
        // Looked up inside the loop, so a product listed twice in one request finds the line its
        // first entry just inserted: 2 and then 3 of the same product end as one line of 5.
        const line = db
          .prepare('SELECT id, product_id, quantity FROM cart_items WHERE member_id = ? AND product_id = ?')
          .get(m.id, item.productId) as LineRow | undefined
        // Adding to an existing line stops at 999 without an error: 998 in the cart plus 5 more is
        // stored as 999.
        if (line)
          db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(
            Math.min(999, line.quantity + item.quantity),
            line.id,
          )
        else
          db.prepare('INSERT INTO cart_items (member_id, product_id, quantity) VALUES (?, ?, ?)').run(
            m.id,
            item.productId,
            item.quantity,
          )
      }
    })()
    return c.json({})
  }
  const updateCart: Handler<DemoEnv> = async (c) => {
    const m = memberOf(c)
    const body = await readJson(c, putCartSchema)
    // Matching on the member as well makes another member's line look the same as a missing one:
    // both answer not found.
    const line = db
      .prepare('SELECT id, product_id, quantity FROM cart_items WHERE id = ? AND member_id = ?')
      .get(body.cartItemId, m.id) as LineRow | undefined
    if (!line) throw notFound()
    if (body.quantity < 1 || body.quantity > 999) throw badRequest('5207')
    // A count of -1 means no limit. Stock is tested before the member limit, so with a stock of 4
    // and a limit of 2, asking for 5 answers 5204 and asking for 3 answers 5209.
    const counts = cardLineCounts(db, m.id, line)
    if (counts.stock !== -1 && body.quantity > counts.stock) throw badRequest('5204')
    if (counts.buyMemberLimit !== -1 && body.quantity > counts.buyMemberLimit) throw badRequest('5209')
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(body.quantity, line.id)
    return c.json({})
  }
  const deleteFromCart: Handler<DemoEnv> = async (c) => {
    const m = memberOf(c)
    const { cartItemIds } = await readJson(c, deleteCartSchema)
    // The member condition makes ids of other members' lines match no row. Such ids, unknown ones
    // and repeats are passed over, and the answer is still a success.
    const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND member_id = ?')
    for (const id of cartItemIds) remove.run(id, m.id)
    return c.json({})
  }
  const deliveryFee: Handler<DemoEnv> = async (c) => {
    const m = memberOf(c)
    const body = await readJson(c, deliveryFeeSchema)
    // Collects the products that need shipping, once per product and in request order. The
    // quantities sent play no part in the fee.
    const shipped: number[] = []
    for (const info of body.productInfos) {
      const row = productRow(db, info.productId)
      if (!row) throw notFound()
      if (productOf(db, m.id, row).isRequiredShippingInfo && !shipped.includes(row.id)) shipped.push(row.id)
    }
    // Answers before the country is looked at, so a cart with nothing to ship is not refused for a
    // destination that has no fees.
    if (shipped.length === 0) return c.json({ productIds: [], deliveryFeeInfos: {} })
    const fees = deliveryFees(body.countryCode, body.postCode)
    if (fees === null) throw badRequest('5201')
    return c.json({ productIds: shipped, deliveryFeeInfos: fees })
  }
  const createOrder: Handler<DemoEnv> = async (c) => {
    const m = memberOf(c)
    // A missing header is allowed and passed on as null, while a header that is present must match
    // the pattern.
    const key = c.req.header('idempotency-key') ?? null
    if (key !== null && !IDEMPOTENCY_KEY.test(key)) throw badRequest()
    const request = await readJson(c, CreateOrderReqSchema)
    const order = orders.create(m.id, request, key)
    // The text goes out exactly as built. Parsing it and writing it again would move integer-like
    // keys such as "2" to the front, because JavaScript objects list those first, and the key
    // order of the gateway form would be lost.
    if (order instanceof RawJson) return c.body(order.text, 200, { 'Content-Type': 'application/json' })
    return c.json(order as object)
  }
  return { items, cart, addToCart, updateCart, deleteFromCart, deliveryFee, createOrder }
}

/** The shop: cards with per-member counts, the cart, delivery fees and order creation. */
export const shop: Feature = {
  name: 'shop',
  seed: [
    {
      name: 'shop',
      schema: SHOP_SCHEMA,
      seed: seedShop,
      // Parses the seeded cards and cart with the app's own response schemas. An event of SHOP
      // whose cards come back as null fails the parse too.
      check(db) {
        for (const eventId of Object.keys(SHOP))
          z.array(EventItemCardSchema).parse(cardsOfEvent(db, MEMBERS.mina.id, Number(eventId)))
        z.array(EventCartResSchema).parse(
          cartOf(db, 'en', 'https://cdn.morvala-demo.invalid', MEMBERS.mina.id),
        )
      },
    },
    {
      name: 'order-history',
      schema: ORDER_HISTORY_SCHEMA,
      seed: seedOrderHistory,
      check(db) {
        const rows = db.prepare('SELECT * FROM shop_order_history').all() as HistoryRow[]
        for (const row of rows) OrderInfoResponseSchema.parse(historyBody(row, 'http://localhost'))
      },
    },
  ],
  routes(r, ctx) {
    // the gateway's form key is signed with a key made per server start, never a built-in one
    const secret = randomBytes(32)
    // The clock and the page origin are passed as functions, so they are read when needed and not
    // fixed at mount time.
    const orders = createOrders(
      ctx.db,
      () => ctx.clock.now(),
      () => ctx.pageOrigin(),
      secret,
    )
    const h = handlers(ctx, orders)
    const { main } = r
    main.get('/api/v1/event/:eventId/items', requireSession, h.items)
    main.get('/api/v3/cart', requireMember, h.cart)
    main.post('/api/v1/cart/item', requireMember, h.addToCart)
    main.put('/api/v1/cart/item', requireMember, h.updateCart)
    main.delete('/api/v1/cart/item', requireMember, h.deleteFromCart)
    main.post('/api/v2/product/delivery-fee', requireMember, h.deliveryFee)
    main.post('/api/v4/order/product', requireMember, h.createOrder)
    shopConsole(r, orders)
    const gateway = gatewayRoutes(
      r,
      { db: ctx.db, secret, apiOrigin: () => ctx.pageOrigin().replace('//localhost', '//127.0.0.1') },
      orders,
    )
    orderHistoryRoutes(r, ctx.db, () => ctx.pageOrigin())
    return {
      // Clears the order service and the gateway together. The secret is kept, as it was made when
      // the routes were mounted.
      reset() {
        orders.reset()
        gateway.reset()
      },
    }
  },
}
