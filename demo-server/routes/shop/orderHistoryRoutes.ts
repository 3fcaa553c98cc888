/*
 * Serves a member's order details, lets the member change a delivery address, and lets the demo
 * console move an order's shipping status. All of it works on shop_order_history, where one order
 * can have several rows, one per content. The list picks rows by member and content, while the
 * address and status changes pick them by order uid and write to all the rows found, which keeps
 * the rows of an order alike. The status set from the console decides whether an address change is
 * still accepted, since that needs INIT on every row.
 */
import type { Handler } from 'hono'
import { z } from 'zod'
import { memberOf, requireMember } from '../../core/auth'
import type { Db } from '../../core/db'
import type { DemoEnv } from '../../core/env'
import type { Routers } from '../../core/feature'
import { ApiError, badRequest, idParam, notFound, readJson, readPaging } from '../../core/http'
import { sqlPage } from '../../core/sqlPage'
import { type HistoryRow, historyBody, type OrderAddress, SHIPPING_KEYS } from './orderHistory'

const field = (max: number) => z.string().max(max).nullable()
// every key present (null when empty), as the app writes them
const addressSchema = z.strictObject({
  receiverEmail: field(320),
  receiverFirstName: field(100),
  receiverName: field(100),
  receiverPhoneNumber: field(32),
  receiverCountryDialCode: field(8),
  countryCode: field(8),
  postCode: field(16),
  address1: field(300),
  address2: field(300),
  address3: field(300),
  address4: field(300),
  personalCustomsCode: field(40),
  addressType: z.enum(['LOT_NUMBER', 'ROAD_NAME']).nullable(),
  note: field(300),
})

/**
 * The schema lets null and whitespace through, so this is what turns them down for the required
 * fields: '  ' counts as missing, just like null.
 */
const blank = (v: string | null) => v === null || v.trim() === ''
const statusSchema = z.object({ shippingStatus: z.enum(['INIT', 'PENDING', 'FULFILLED', 'DELIVERED']) })

/** The order details of a content, and the change of an order's delivery address until shipment starts. */
export function orderHistoryRoutes(
  { main, site, console, section }: Routers,
  db: Db,
  pageOrigin: () => string,
): void {
  // The member id is part of the filter, so another member's orders never match, even for the same
  // content. Sorting by id descending lists the row inserted last first. The page origin is asked
  // for with each row written, not once at registration.
  const history: Handler<DemoEnv> = (c) => {
    const m = memberOf(c)
    const paging = readPaging(c)
    if (paging.size > 50) throw badRequest()
    return c.json(
      sqlPage(
        db,
        {
          from: 'shop_order_history',
          where: 'member_id = ? AND content_id = ?',
          orderBy: 'id DESC',
          params: [m.id, idParam(c, 'contentId')],
        },
        paging,
        (r: HistoryRow) => historyBody(r, pageOrigin()),
      ),
    )
  }

  const editAddress: Handler<DemoEnv> = async (c) => {
    const m = memberOf(c)
    const uid = c.req.param('orderId') ?? ''
    const body = await readJson(c, addressSchema)
    if (Object.keys(body).join() !== SHIPPING_KEYS.join()) throw badRequest()
    const rows = db
      .prepare('SELECT * FROM shop_order_history WHERE order_uid = ? AND member_id = ?')
      .all(uid, m.id) as HistoryRow[]
    if (rows.length === 0) throw notFound()
    // The rows of an order carry the same address, so the first one can stand for the whole order
    // in the country comparison below.
    const current = JSON.parse(rows[0]!.shipping) as OrderAddress
    // shipment has started: the parcel is on its way to the old address
    if (rows.some((r) => r.shipping_status !== 'INIT')) throw new ApiError(400, '5214')
    // the country and its dial code belong to the order; the rest must be filled in
    if (
      body.countryCode !== current.countryCode ||
      body.receiverCountryDialCode !== current.receiverCountryDialCode
    )
      throw badRequest()
    const domestic = current.countryCode === 'KR'
    const required = [
      body.receiverEmail,
      body.receiverName,
      body.receiverPhoneNumber,
      body.address1,
      body.address2,
    ]
    // A KR order needs six values, the five above and the post code. A US order needs seven, with
    // the first name and address3 added, and may leave the post code null. A CN order needs eight,
    // because the customs code joins those seven.
    if (!domestic) required.push(body.receiverFirstName, body.address3)
    if (domestic) required.push(body.postCode)
    if (['CN', 'BR'].includes(current.countryCode ?? '')) required.push(body.personalCustomsCode)
    if (required.some(blank)) throw badRequest()
    // The address is replaced as a whole on every row of the order, so a null in an optional field
    // clears what was stored there before.
    db.prepare('UPDATE shop_order_history SET shipping = ? WHERE order_uid = ? AND member_id = ?').run(
      JSON.stringify(body),
      uid,
      m.id,
    )
    return c.json({})
  }

  main.get('/api/v1/order/content/:contentId/history', requireMember, history)
  main.put('/api/v1/order/:orderId/shipping/address', requireMember, editAddress)

  // the carrier's tracking page that a shipped order's tracking number opens
  site.get('/tracking/:number', (c) =>
    c.html(
      `<!doctype html><meta charset="utf-8"><title>Parcel tracking</title>` +
        `<body style="font-family:sans-serif"><h1>Morvala Express</h1>` +
        `<p data-testid="tracking-page">Parcel ${escapeHtml(c.req.param('number'))}: on its way.</p></body>`,
    ),
  )

  // the shop moves an order on: a shipped order gets a parcel when it has none yet
  console.put('/orders/:shortOrderUid', async (c) => {
    const { shippingStatus } = await readJson(c, statusSchema)
    const uid = c.req.param('shortOrderUid')
    const rows = db.prepare('SELECT * FROM shop_order_history WHERE order_uid = ?').all(uid) as HistoryRow[]
    if (rows.length === 0) throw notFound()
    const parcel = {
      deliveryCompanyName: 'Morvala Express',
      deliveryCompanyCode: 'MVX',
      trackingNumber: `6070-${uid}`,
      trackingUrl: `/site/tracking/6070-${uid}`,
    }
    // A parcel is added only when the new status is a shipped one and the row has none, so going
    // from FULFILLED to DELIVERED keeps the tracking number. Moving back to INIT keeps the parcels
    // as well, and makes the address editable again.
    for (const row of rows) {
      const deliveries = JSON.parse(row.deliveries) as unknown[]
      const shipped = shippingStatus === 'FULFILLED' || shippingStatus === 'DELIVERED'
      db.prepare('UPDATE shop_order_history SET shipping_status = ?, deliveries = ? WHERE id = ?').run(
        shippingStatus,
        JSON.stringify(shipped && deliveries.length === 0 ? [parcel] : deliveries),
        row.id,
      )
    }
    return c.json({ shortOrderUid: uid, shippingStatus })
  })
  // The options offered here repeat the values of statusSchema, so a status added to one has to be
  // added to the other.
  section({
    id: 'order-history',
    title: 'Order details',
    actions: [
      {
        label: "Move an order on (an INIT order's address can be changed until then)",
        method: 'PUT',
        path: '/demo/console/orders/{shortOrderUid}',
        fields: [
          { name: 'shortOrderUid', type: 'text', value: 'M0001', in: 'path' },
          {
            name: 'shippingStatus',
            type: 'select',
            options: ['INIT', 'PENDING', 'FULFILLED', 'DELIVERED'],
            value: 'PENDING',
          },
        ],
      },
    ],
  })
}

/**
 * One pass over the text replaces each character once, so the ampersands it writes are not escaped
 * again: '<b>' becomes '&lt;b&gt;'.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )
