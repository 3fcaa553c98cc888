import { PAYMENT_METHOD_TYPES } from '#/repository/model/order'
import type { Db } from '../../core/db'
import { eventImage } from '../../seed/events'
import { CONTENTS, EVENTS, MEMBERS, ORDERS } from '../../seed/ids'

// The orders behind the order details of my box: one row per order and granted content, with the
// delivery address the member may change until shipment starts, and the parcels once shipped.

export const ORDER_HISTORY_SCHEMA = `CREATE TABLE shop_order_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_uid TEXT NOT NULL,
  member_id INTEGER NOT NULL,
  content_id INTEGER NOT NULL,
  product TEXT NOT NULL,
  payment TEXT NOT NULL,
  shipping TEXT NOT NULL,
  shipping_status TEXT NOT NULL,
  deliveries TEXT NOT NULL,
  draw TEXT,
  UNIQUE (order_uid, content_id)
);
CREATE TABLE shop_pg_forms (
  order_uid TEXT PRIMARY KEY,
  entries TEXT NOT NULL
);`

export type HistoryRow = {
  id: number
  order_uid: string
  member_id: number
  content_id: number
  product: string
  payment: string
  shipping: string
  shipping_status: string
  deliveries: string
  draw: string | null
}

export const SHIPPING_KEYS = [
  'receiverEmail',
  'receiverFirstName',
  'receiverName',
  'receiverPhoneNumber',
  'receiverCountryDialCode',
  'countryCode',
  'postCode',
  'address1',
  'address2',
  'address3',
  'address4',
  'personalCustomsCode',
  'addressType',
  'note',
] as const
export type OrderAddress = Record<(typeof SHIPPING_KEYS)[number], string | null>

export const domesticAddress: OrderAddress = {
  receiverEmail: 'fan@morvala.test',
  receiverFirstName: null,
  receiverName: '김민아',
  receiverPhoneNumber: '01012345678',
  receiverCountryDialCode: '82',
  countryCode: 'KR',
  postCode: '06236',
  address1: '서울 강남구 테헤란로 152',
  address2: '12층',
  address3: null,
  address4: null,
  personalCustomsCode: null,
  addressType: 'ROAD_NAME',
  note: null,
}

const overseasAddress: OrderAddress = {
  receiverEmail: 'fan@morvala.test',
  receiverFirstName: 'Mina',
  receiverName: 'Kim',
  receiverPhoneNumber: '5551234567',
  receiverCountryDialCode: '1',
  countryCode: 'US',
  postCode: '94103',
  address1: 'CA',
  address2: 'San Francisco',
  address3: '500 Howard St',
  address4: null,
  personalCustomsCode: null,
  addressType: 'ROAD_NAME',
  note: 'Leave at the door',
}

const address = (changes: Partial<OrderAddress>): OrderAddress => ({ ...domesticAddress, ...changes })

/** The seeded orders of content 2111 by what they show: their addresses and shipping states. */
export const HISTORY_ORDERS = {
  /** KR road address, INIT: the address can be changed */
  editable: 'M0001',
  /** US address, INIT */
  overseas: 'M0002',
  /** CN address, INIT: the customs code is asked */
  customs: 'M0003',
  /** ID address, INIT: no customs code, a post code */
  indonesia: 'M0004',
  /** KR lot address without a post code, INIT: a postal search is needed first */
  noPostCode: 'M0005',
  /** a draw entry, PENDING */
  draw: 'M0007',
  /** PENDING, no delivery fee */
  noFee: 'M0008',
  /** FULFILLED with two parcels, the second with a link that is not a web page */
  shipped: 'M0013',
  delivered: 'M0019',
} as const

const ADDRESSES: Partial<Record<string, OrderAddress>> = {
  [HISTORY_ORDERS.overseas]: overseasAddress,
  [HISTORY_ORDERS.customs]: {
    ...overseasAddress,
    receiverCountryDialCode: '86',
    countryCode: 'CN',
    postCode: '200000',
    address1: 'Shanghai',
    address2: 'Shanghai',
    address3: '88 Century Ave',
    personalCustomsCode: 'CN123456',
    note: null,
  },
  [HISTORY_ORDERS.indonesia]: {
    ...overseasAddress,
    receiverCountryDialCode: '62',
    countryCode: 'ID',
    postCode: '10110',
    address1: 'Jakarta',
    address2: 'Central Jakarta',
    address3: '1 Jalan Thamrin',
    note: null,
  },
  [HISTORY_ORDERS.noPostCode]: address({
    postCode: null,
    address1: '서울 종로구 세종로 1-1',
    addressType: 'LOT_NUMBER',
  }),
}

const STATUSES = [
  ...Array<string>(6).fill('INIT'),
  ...Array<string>(6).fill('PENDING'),
  ...Array<string>(6).fill('FULFILLED'),
  ...Array<string>(5).fill('DELIVERED'),
]

const drawInfo = {
  name: '김민아',
  firstName: null,
  phoneNumber: '01012345678',
  birth: '1999-04-02',
  email: 'fan@morvala.test',
  countryCode: 'KR',
  countryDialCode: '82',
  customInfoFields: [{ id: 1, name: 'Instagram ID', content: '@mina' }],
}

/** Parcels of a shipped order; a path stands for a page of the demo site (the origin is added per answer). */
function parcels(uid: string, n: number) {
  const first = {
    deliveryCompanyName: 'Morvala Express',
    deliveryCompanyCode: 'MVX',
    trackingNumber: `6070-${String(1000 + n)}`,
    trackingUrl: `/site/tracking/6070-${String(1000 + n)}`,
  }
  if (uid !== HISTORY_ORDERS.shipped) return [first]
  return [
    first,
    {
      deliveryCompanyName: 'Unsafe Courier',
      deliveryCompanyCode: 'BAD',
      trackingNumber: '0000-0000',
      trackingUrl: 'javascript:alert(1)',
    },
  ]
}

/**
 * Content 2111's 23 orders M0001–M0023 (pages of 10, 10 and 3, M0001 first): INIT ×6, PENDING ×6,
 * FULFILLED ×6 and DELIVERED ×5, every payment method among them; content 2121's one order M0024.
 */
export function seedOrderHistory(db: Db, T: Date): void {
  const insert = db.prepare(
    `INSERT INTO shop_order_history (order_uid, member_id, content_id, product, payment, shipping, shipping_status, deliveries, draw)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const row = (uid: string, contentId: number, eventId: number, i: number, status: string, title: string) => {
    const shipping = ADDRESSES[uid] ?? domesticAddress
    const usd = shipping.countryCode !== 'KR'
    const unitPrice = usd ? 45 : 59000
    const quantity = 1 + (i % 2)
    const fee = uid === HISTORY_ORDERS.noFee ? null : usd ? 12 : 3000
    insert.run(
      uid,
      MEMBERS.mina.id,
      contentId,
      JSON.stringify({
        id: 3100 + i,
        title,
        optionName: i % 3 === 0 ? 'L' : null,
        imageUrl: i % 4 === 3 ? null : eventImage('https://cdn.morvala-demo.invalid', eventId),
        unitPrice,
        currency: usd ? 'USD' : 'KRW',
        quantity,
      }),
      JSON.stringify({
        productPrice: unitPrice * quantity,
        deliveryFee: fee,
        totalPrice: unitPrice * quantity + (fee ?? 0),
        paymentMethod: PAYMENT_METHOD_TYPES[i % PAYMENT_METHOD_TYPES.length],
        currency: usd ? 'USD' : 'KRW',
        paidAt: new Date(T.getTime() - (i + 1) * 86_400_000).toISOString(),
      }),
      JSON.stringify(shipping),
      status,
      JSON.stringify(status === 'FULFILLED' || status === 'DELIVERED' ? parcels(uid, i) : []),
      uid === HISTORY_ORDERS.draw ? JSON.stringify(drawInfo) : null,
    )
  }
  // newest first: the last row written is listed first, and orders paid later come before them all
  row(ORDERS.shopGoods, CONTENTS.shopGoods, EVENTS.goodsShop, 23, 'INIT', 'Pink tee')
  for (let i = STATUSES.length - 1; i >= 0; i--)
    row(
      `M${String(i + 1).padStart(4, '0')}`,
      CONTENTS.goods,
      EVENTS.albumRelease,
      i,
      STATUSES[i]!,
      'Tour hoodie',
    )
}

/** A paid gateway order's shipped contents join the order details, with the address it was bought with. */
export function recordPaidOrder(
  db: Db,
  order: Readonly<{ uid: string; memberId: number; paidAt: string; pgCode: string; currency: string }>,
  lines: ReadonlyArray<
    Readonly<{ productId: number; title: string; price: number; quantity: number; grants: readonly number[] }>
  >,
  shipping: OrderAddress | null,
  deliveryFee: number | null,
): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO shop_order_history (order_uid, member_id, content_id, product, payment, shipping, shipping_status, deliveries, draw)
     VALUES (?, ?, ?, ?, ?, ?, 'INIT', '[]', NULL)`,
  )
  const productTotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0)
  for (const l of lines)
    for (const contentId of l.grants)
      insert.run(
        order.uid,
        order.memberId,
        contentId,
        JSON.stringify({
          id: l.productId,
          title: l.title,
          optionName: null,
          imageUrl: null,
          unitPrice: l.price,
          currency: order.currency,
          quantity: l.quantity,
        }),
        JSON.stringify({
          productPrice: productTotal,
          deliveryFee,
          totalPrice: productTotal + (deliveryFee ?? 0),
          paymentMethod: 'EXIMBAY_CREDIT',
          currency: order.currency,
          paidAt: order.paidAt,
        }),
        JSON.stringify(shipping ?? Object.fromEntries(SHIPPING_KEYS.map((k) => [k, null]))),
      )
}

/** One order of the details, as the wire writes it; keys of the address in their fixed order. */
export function historyBody(row: HistoryRow, pageOrigin: string) {
  const shipping = JSON.parse(row.shipping) as OrderAddress
  const deliveries = JSON.parse(row.deliveries) as { trackingUrl: string }[]
  return {
    shortOrderUid: row.order_uid,
    deliveryInfos: deliveries.map((d) =>
      d.trackingUrl.startsWith('/') ? { ...d, trackingUrl: `${pageOrigin}${d.trackingUrl}` } : d,
    ),
    productInfo: JSON.parse(row.product) as unknown,
    paymentInfo: JSON.parse(row.payment) as unknown,
    shippingInfo: Object.fromEntries(SHIPPING_KEYS.map((k) => [k, shipping[k] ?? null])),
    shippingStatus: row.shipping_status,
    drawInfo: row.draw === null ? null : (JSON.parse(row.draw) as unknown),
  }
}
