import type { Db } from '../../core/db'
import { CONTENTS, MEMBERS } from '../../seed/ids'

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
  receiverEmail: 'mina@morvala.test',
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
  receiverEmail: 'mina@morvala.test',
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

export const HISTORY_ORDERS = {
  editable: 'G20001',
  pending: 'G20002',
  shipped: 'G20003',
  delivered: 'G20004',
}

/** 23 goods orders (pages of 10, 10 and 3), one album order, every shipping status among them. */
export function seedOrderHistory(db: Db, T: Date): void {
  const insert = db.prepare(
    `INSERT INTO shop_order_history (order_uid, member_id, content_id, product, payment, shipping, shipping_status, deliveries, draw)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const statuses = ['INIT', 'PENDING', 'FULFILLED', 'DELIVERED'] as const
  for (let i = 0; i < 23; i++) {
    const uid = `G${20001 + i}`
    const status = i < 4 ? statuses[i]! : i % 2 === 0 ? 'DELIVERED' : 'INIT'
    const overseas = i === 5
    const deliveries =
      status === 'FULFILLED'
        ? [
            {
              deliveryCompanyName: 'Morvala Express',
              deliveryCompanyCode: 'MVX',
              trackingNumber: '6070-1234-5678',
              trackingUrl: 'https://tracking.morvala-demo.invalid/6070-1234-5678',
            },
            {
              deliveryCompanyName: 'Unsafe Courier',
              deliveryCompanyCode: 'BAD',
              trackingNumber: '0000-0000',
              trackingUrl: 'javascript:alert(1)',
            },
          ]
        : []
    insert.run(
      uid,
      MEMBERS.mina.id,
      CONTENTS.goods,
      JSON.stringify({
        id: 3100 + i,
        title: 'Tour hoodie',
        optionName: i % 3 === 0 ? 'L' : null,
        imageUrl: i % 4 === 1 ? null : 'https://cdn.morvala-demo.invalid/img/goods/hoodie.jpg',
        unitPrice: overseas ? 45 : 59000,
        currency: overseas ? 'USD' : 'KRW',
        quantity: 1 + (i % 2),
      }),
      JSON.stringify({
        productPrice: (overseas ? 45 : 59000) * (1 + (i % 2)),
        deliveryFee: i % 5 === 4 ? null : overseas ? 12 : 3000,
        totalPrice: (overseas ? 45 : 59000) * (1 + (i % 2)) + (i % 5 === 4 ? 0 : overseas ? 12 : 3000),
        paymentMethod: overseas ? 'EXIMBAY_PAYPAL' : 'EXIMBAY_CREDIT',
        currency: overseas ? 'USD' : 'KRW',
        paidAt: new Date(T.getTime() - (i + 1) * 86_400_000).toISOString(),
      }),
      JSON.stringify(overseas ? overseasAddress : domesticAddress),
      status,
      JSON.stringify(deliveries),
      null,
    )
  }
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
export function historyBody(row: HistoryRow) {
  const shipping = JSON.parse(row.shipping) as OrderAddress
  return {
    shortOrderUid: row.order_uid,
    deliveryInfos: JSON.parse(row.deliveries) as unknown[],
    productInfo: JSON.parse(row.product) as unknown,
    paymentInfo: JSON.parse(row.payment) as unknown,
    shippingInfo: Object.fromEntries(SHIPPING_KEYS.map((k) => [k, shipping[k] ?? null])),
    shippingStatus: row.shipping_status,
    drawInfo: row.draw === null ? null : (JSON.parse(row.draw) as unknown),
  }
}
