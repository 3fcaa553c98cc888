/*
 * Gives the demo console its control over the shop: it overwrites stock, limits and sale windows,
 * chooses how cube orders end, fills carts and lists balances and orders. Each handler that takes
 * a target checks that it exists, and the rest of the work is plain SQL or a call into Orders or
 * the cart seed. The closing section call describes most of these routes as forms for the console
 * page, so a change to a path or a field has to be made in both places.
 */
import { z } from 'zod'
import type { Db } from '../../core/db'
import type { Routers } from '../../core/feature'
import { idParam, notFound, readJson } from '../../core/http'
import { eventRow } from '../events'
import { groupLimitLeft, groupRow, productLimitLeft, productRow } from './bodies'
import type { Orders } from './orders'
import { addCartLines } from './seed'

/** The stock and the member's remaining limit that bound a cart line (a GROUP group's own). */
export function cardLineCounts(db: Db, memberId: number, line: { product_id: number }) {
  // Takes only the product id from the line and expects the product to exist.
  const row = productRow(db, line.product_id)!
  const group = row.group_id === null ? null : groupRow(db, row.group_id)
  if (group?.stock_type === 'GROUP')
    return { stock: group.stock, buyMemberLimit: groupLimitLeft(db, memberId, group) }
  // An option of an OPTION group ends up here as well, because only a GROUP group shares its
  // counts.
  return { stock: row.stock, buyMemberLimit: productLimitLeft(db, memberId, row) }
}

/**
 * -1 is let through because a member limit of -1 stands for no limit.
 */
const count = z.number().int().min(-1)
/**
 * Every field is optional and an absent one leaves its column alone, so a test can change the
 * stock without knowing the sale window.
 */
const productStateSchema = z.object({
  stock: count.optional(),
  buyMemberLimit: count.optional(),
  payStartAt: z.iso.datetime().optional(),
  payEndAt: z.iso.datetime().optional(),
})
const groupStateSchema = z.object({ stock: count.optional(), buyMemberLimit: count.optional() })
const outcomeSchema = z.object({ outcome: z.enum(['normal', 'isSuccessFalse']) })
/**
 * The bounds cap one call at 10 × 20 = 200 new cart lines.
 */
const cartLinesSchema = z.object({
  memberId: z.number().int(),
  eventIds: z.array(z.number().int()).min(1).max(10),
  linesPerEvent: z.number().int().min(1).max(20),
})

/** Product and group state, the next cube orders' outcome, and the orders written. */
export function shopConsole({ console, section }: Routers, orders: Orders): void {
  console.put('/products/:productId', async (c) => {
    const { db } = c.var.ctx
    const id = idParam(c, 'productId')
    // The product is checked before the body is read, so an unknown id answers 404 even with a
    // malformed body.
    if (!productRow(db, id)) throw notFound()
    const body = await readJson(c, productStateSchema)
    // The comparison with undefined matters: 0 is a valid stock, and a plain truth test would
    // ignore it.
    if (body.stock !== undefined)
      db.prepare('UPDATE shop_products SET stock = ? WHERE id = ?').run(body.stock, id)
    if (body.buyMemberLimit !== undefined)
      db.prepare('UPDATE shop_products SET buy_member_limit = ? WHERE id = ?').run(body.buyMemberLimit, id)
    // A truth test is enough for the dates, as the schema lets no empty string through.
    if (body.payStartAt)
      db.prepare('UPDATE shop_products SET pay_start_at = ? WHERE id = ?').run(body.payStartAt, id)
    if (body.payEndAt)
      db.prepare('UPDATE shop_products SET pay_end_at = ? WHERE id = ?').run(body.payEndAt, id)
    // The row is read again after the updates. It shows the configured limit, not what a member
    // has left.
    return c.json(productRow(db, id))
  })
  // Works like the product route, on the group row. In the cart these numbers have an effect only
  // for a GROUP group, since lines of an OPTION group take their counts from the product.
  console.put('/product-groups/:groupId', async (c) => {
    const { db } = c.var.ctx
    const id = idParam(c, 'groupId')
    if (!groupRow(db, id)) throw notFound()
    const body = await readJson(c, groupStateSchema)
    if (body.stock !== undefined)
      db.prepare('UPDATE shop_groups SET stock = ? WHERE group_id = ?').run(body.stock, id)
    if (body.buyMemberLimit !== undefined)
      db.prepare('UPDATE shop_groups SET buy_member_limit = ? WHERE group_id = ?').run(
        body.buyMemberLimit,
        id,
      )
    return c.json(groupRow(db, id))
  })
  console.put('/shop/cube-order-outcome', async (c) => {
    // The outcome is kept by Orders, not in the database, so it affects orders placed after this
    // call.
    orders.setOutcome((await readJson(c, outcomeSchema)).outcome)
    return c.json({})
  })
  console.post('/shop/cart-lines', async (c) => {
    const { db, clock } = c.var.ctx
    const body = await readJson(c, cartLinesSchema)
    // The member and all events are checked before the first insert, so a bad id cannot leave a
    // cart half filled.
    if (!db.prepare('SELECT id FROM members WHERE id = ?').get(body.memberId)) throw notFound()
    if (body.eventIds.some((id) => !eventRow(db, id))) throw notFound()
    // The time comes from the server's own clock, which tests can set, rather than from the system
    // date.
    return c.json({
      cartItemIds: addCartLines(db, clock.now(), body.memberId, body.eventIds, body.linesPerEvent),
    })
  })
  // Answers the cube balance without signing in as the member.
  console.get('/shop/balance/:memberId', (c) => {
    const row = c.var.ctx.db.prepare('SELECT cube FROM members WHERE id = ?').get(idParam(c, 'memberId')) as
      | { cube: number }
      | undefined
    if (!row) throw notFound()
    return c.json(row)
  })
  // Newest first and at most 200 rows, so on a long-running server older orders drop out of the
  // answer.
  console.get('/shop/orders', (c) =>
    c.json(c.var.ctx.db.prepare('SELECT * FROM shop_orders ORDER BY id DESC LIMIT 200').all()),
  )
  // The paths are written in full, with the /demo/console prefix that the routes above leave out.
  // A field marked as in the path fills the placeholder of the same name, and the others go into
  // the body. Fields without a value start empty, which fits the optional schema fields.
  section({
    id: 'shop',
    title: 'Shop',
    actions: [
      {
        label: 'Set a product (stock, member limit, sale window)',
        method: 'PUT',
        path: '/demo/console/products/{productId}',
        fields: [
          { name: 'productId', type: 'number', value: 3001, in: 'path' },
          { name: 'stock', type: 'number' },
          { name: 'buyMemberLimit', type: 'number' },
          { name: 'payStartAt', type: 'text' },
          { name: 'payEndAt', type: 'text' },
        ],
      },
      {
        label: 'Set a product group (stock, member limit)',
        method: 'PUT',
        path: '/demo/console/product-groups/{groupId}',
        fields: [
          { name: 'groupId', type: 'number', value: 3901, in: 'path' },
          { name: 'stock', type: 'number' },
          { name: 'buyMemberLimit', type: 'number' },
        ],
      },
      {
        label: 'Outcome of the next cube orders',
        method: 'PUT',
        path: '/demo/console/shop/cube-order-outcome',
        fields: [{ name: 'outcome', type: 'select', options: ['normal', 'isSuccessFalse'], value: 'normal' }],
      },
      {
        label: "Fill a member's cart (new products in each event, one line each)",
        method: 'POST',
        path: '/demo/console/shop/cart-lines',
        fields: [
          { name: 'memberId', type: 'number', value: 1001 },
          { name: 'eventIds', type: 'json', value: '[101, 102, 108, 109, 111]' },
          { name: 'linesPerEvent', type: 'number', value: 6 },
        ],
      },
      { label: 'Orders written', method: 'GET', path: '/demo/console/shop/orders' },
    ],
  })
}
