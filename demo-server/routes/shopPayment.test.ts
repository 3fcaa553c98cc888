/*
 * Exercises the shop's payment side over HTTP against a test server: the signed gateway form,
 * order status and cancelling, order history and the address change. The payment tests share one
 * path: create an order, rebuild the form body from the raw response text, post it to the gateway
 * entry, then use the session id from the response header to pay. The raw text matters because the
 * order of the form's keys is lost once it is parsed.
 */
import { describe, expect, it } from 'vitest'
import { CONTENTS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'
import { encodeFormComponent } from './shop/gateway'
import { HISTORY_ORDERS } from './shop/orderHistory'

const server = useTestServer()
const mina = MEMBERS.mina.id
const other = MEMBERS.googleFan.id

type Form = { fgkey: string; repUrl: string; sortingParams: Record<string, string> }

/**
 * Orders price 3501 by its fixed id, so it relies on the seed's price counter. The raw text is
 * returned beside the parsed form because only the text still has the keys in the order sent.
 */
async function moneyOrder(): Promise<{ text: string; form: Form }> {
  const r = await fetch(`${server.url}/api/v4/order/product`, {
    method: 'POST',
    headers: { ...(await server.as(mina)), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      productInfos: [{ productPriceId: 3501, quantity: 1 }],
      pgCode: 'P000',
      isAttendDraw: null,
      orderEtcInfo: null,
      shippingInfo: null,
    }),
  })
  const text = await r.text()
  return { text, form: JSON.parse(text) as Form }
}

/**
 * Lists names in text order by looking for a quoted name followed directly by a string value.
 * Names with numbers, objects or null as values are not matched.
 */
const keysInText = (text: string) => [...text.matchAll(/"([^"]+)":"/g)].map((m) => m[1])

/**
 * Builds the body a browser form would post. The marker `"sortingParams":{` is 17 characters long,
 * so the slice starts at the first key; it ends at the first closing brace, which means no value
 * may contain one. fgkey goes last, and the caller may swap it for a wrong one.
 */
function bodyOf(text: string, form: Form, key = form.fgkey) {
  const inner = text.slice(text.indexOf('"sortingParams":{') + 17)
  const keys = keysInText(inner.slice(0, inner.indexOf('}')))
  return `${keys.map((k) => `${encodeFormComponent(k!)}=${encodeFormComponent(form.sortingParams[k!]!)}`).join('&')}&fgkey=${key}`
}

/**
 * The body is passed as a ready string with its own content type. URLSearchParams would make fetch
 * add a charset to the type, and the gateway answers that with 415.
 */
const entry = (body: string, contentType = 'application/x-www-form-urlencoded') =>
  fetch(`${server.url}/pg/entry`, { method: 'POST', headers: { 'Content-Type': contentType }, body })

describe('the demo gateway', () => {
  it('writes the form with its integer-like key last and opens a session for the exact body', async () => {
    const { text, form } = await moneyOrder()
    // An object holding the key "2" would list it first when stringified, so finding it at the
    // very end shows that the server wrote the text itself.
    expect(text).toMatch(/"marks":"~\*!'\(\)","2":"last"\}\}$/)
    const r = await entry(bodyOf(text, form))
    expect(r.status).toBe(200)
    expect(r.headers.get('x-demo-pg-session')).toMatch(/^[0-9a-f]{32}$/)
    expect(await r.text()).toContain('Form: as sent')
  })

  // Each row spoils one thing and leaves the other valid, so the status can be put down to that
  // cause: the charset row keeps the correct key, and the key row keeps the plain content type.
  it.each([
    ['a charset in the content type', 'application/x-www-form-urlencoded; charset=utf-8', false, 415],
    ['a wrong key', 'application/x-www-form-urlencoded', true, 403],
  ])('refuses %s', async (_, contentType, badKey, status) => {
    const { text, form } = await moneyOrder()
    const r = await entry(bodyOf(text, form, badKey ? 'f'.repeat(64) : form.fgkey), contentType)
    expect(r.status).toBe(status)
  })

  it("answers only the owner for an order's payment, and a cancelled order cannot be paid", async () => {
    const { text, form } = await moneyOrder()
    const uid = form.sortingParams.ref!
    // The session is opened while the order is still pending. The later payment therefore fails
    // because of the cancelled order and not for want of a session.
    const session = (await entry(bodyOf(text, form))).headers.get('x-demo-pg-session')!
    const status = async (memberId: number) =>
      server.call('GET', `/api/v1/order/${uid}/payment`, { headers: await server.as(memberId) })
    expect((await status(other)).status).toBe(404)
    expect((await status(mina)).body).toEqual({ status: 'PENDING' })
    const cancel = await server.call('POST', `/api/v1/order/${uid}/payment/cancel`, {
      headers: await server.as(mina),
    })
    expect(cancel.body).toEqual({ status: 'CANCELLED' })
    const pay = await fetch(`${server.url}/pg/session/${session}/pay`, { method: 'POST' })
    expect(await pay.json()).toEqual({ result: 'refused' })
    // Read once more after the refused payment, to show that the attempt did not change the
    // cancelled state.
    expect((await status(mina)).body).toEqual({ status: 'CANCELLED' })
  })
})

describe('order details and the address change', () => {
  // Pages count from 0 and hold 10 orders. Passing another member id asks for the same content as
  // that member.
  const history = async (page: number, memberId = mina) =>
    (
      await server.call('GET', `/api/v1/order/content/${CONTENTS.goods}/history?page=${page}&size=10`, {
        headers: await server.as(memberId),
      })
    ).body as {
      content: Array<{ shortOrderUid: string; shippingInfo: Record<string, unknown> }>
      last: boolean
    }

  it('pages the 23 orders as 10, 10 and 3, and shows another member none', async () => {
    // With 23 orders, pages 0 and 1 are full and page 2 holds the remaining 3. `last` must turn
    // true there and not before.
    const pages = [await history(0), await history(1), await history(2)]
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([
      [10, false],
      [10, false],
      [3, true],
    ])
    expect((await history(0, other)).content).toEqual([])
  })

  // A complete, valid address. Fields without a value are sent as null and not left out, and the
  // changes are spread last so that they override the defaults.
  const address = (changes: Record<string, unknown> = {}) => ({
    receiverEmail: 'fan@morvala.test',
    receiverFirstName: null,
    receiverName: '김민아',
    receiverPhoneNumber: '01099998888',
    receiverCountryDialCode: '82',
    countryCode: 'KR',
    postCode: '06236',
    address1: '서울 강남구 테헤란로 152',
    address2: '3층',
    address3: null,
    address4: null,
    personalCustomsCode: null,
    addressType: 'ROAD_NAME',
    note: null,
    ...changes,
  })
  const put = async (uid: string, body: object, memberId = mina) =>
    server.call('PUT', `/api/v1/order/${uid}/shipping/address`, { headers: await server.as(memberId), body })

  it('changes the address before shipment and refuses it once shipment started, another country, or another member', async () => {
    expect((await put(HISTORY_ORDERS.editable, address())).status).toBe(200)
    // Gathers all three pages, so the test doesn't depend on where the edited order sits in the
    // list.
    const all = [...(await history(0)).content, ...(await history(1)).content, ...(await history(2)).content]
    expect(all.find((o) => o.shortOrderUid === HISTORY_ORDERS.editable)?.shippingInfo.address2).toBe('3층')
    const pending = await put(HISTORY_ORDERS.draw, address())
    // The code is compared along with the status, since a bare 400 is also what a changed country
    // or a missing key gives.
    expect([pending.status, (pending.body as { code: string }).code]).toEqual([400, '5214'])
    expect((await put(HISTORY_ORDERS.editable, address({ countryCode: 'US' }))).status).toBe(400)
    expect((await put(HISTORY_ORDERS.editable, address(), other)).status).toBe(404)
    // Drops `note` from the body altogether. The same address with `note: null` was accepted
    // above, so the key itself is required even when it has no value.
    const { note: _n, ...missingKey } = address()
    expect((await put(HISTORY_ORDERS.editable, missingKey)).status).toBe(400)
  })

  it('orders M0001 first; the console moves an order on, giving a shipped one its parcel, after which the address is fixed', async () => {
    const first = (await history(0)).content[0] as unknown as { shortOrderUid: string }
    expect(first.shortOrderUid).toBe('M0001')
    // M0001 starts without having shipped; setting FULFILLED is what gives it the parcel whose
    // tracking link is checked below.
    const move = await server.call('PUT', '/demo/console/orders/M0001', {
      body: { shippingStatus: 'FULFILLED' },
    })
    expect(move.status).toBe(200)
    const moved = (await history(0)).content[0] as unknown as {
      shippingStatus: string
      deliveryInfos: { trackingUrl: string }[]
    }
    expect(moved.shippingStatus).toBe('FULFILLED')
    // The port is matched loosely because it may differ from run to run; the order's uid must
    // close the path.
    expect(moved.deliveryInfos[0]?.trackingUrl).toMatch(
      /^http:\/\/localhost:\d+\/site\/tracking\/6070-M0001$/,
    )
    // The address is the same one the editable order accepted, so the refusal comes from the
    // order's shipping state.
    const refused = await put('M0001', address())
    expect((refused.body as { code: string }).code).toBe('5214')
    expect(
      (await server.call('PUT', '/demo/console/orders/M9999', { body: { shippingStatus: 'INIT' } })).status,
    ).toBe(404)
  })
})

/** The KRW price id of a product, as the event's cards give it. */
async function priceIdOf(productId: number): Promise<number> {
  // Looks the id up through the API instead of writing it down, since seeded price ids come from a
  // counter and move when earlier products change.
  const r = await server.call('GET', '/api/v1/event/109/items', { headers: await server.as(mina) })
  // Searches the response depth first, so it finds a product whether it stands alone on a card or
  // among a group's options. An object must have both the id and a price list to match; a price or
  // card that happens to share the id is passed over.
  const find = (node: unknown): number | null => {
    if (Array.isArray(node)) return node.map(find).find((x) => x !== null) ?? null
    if (node === null || typeof node !== 'object') return null
    const o = node as { id?: unknown; productPrices?: Array<{ id: number; currency: string }> }
    if (o.id === productId && o.productPrices) return o.productPrices.find((p) => p.currency === 'KRW')!.id
    return (
      Object.values(o)
        .map(find)
        .find((x) => x !== null) ?? null
    )
  }
  return find(r.body)!
}

/**
 * Needed because product 3008 is a shipped one. The value of address2 doubles as a marker: the
 * test below looks for it in the history to see that this address reached the stored order.
 */
const shippingOf = () => ({
  id: 9501,
  email: 'fan@morvala.test',
  buyerFirstName: null,
  buyerName: '김민아',
  buyerPhoneNumber: '01012345678',
  buyerCountryDialCode: '82',
  receiverFirstName: null,
  receiverName: '김민아',
  receiverPhoneNumber: '01012345678',
  receiverCountryDialCode: '82',
  countryCode: 'KR',
  postCode: '06236',
  address1: '서울 강남구 테헤란로 152',
  address2: '5층',
  address3: null,
  address4: null,
  personalCustomsCode: null,
  addressType: 'ROAD_NAME',
  note: null,
  isDefault: true,
})

describe('a paid gateway order', () => {
  it('joins the order details of the content it granted, before the seeded ones', async () => {
    const r = await fetch(`${server.url}/api/v4/order/product`, {
      method: 'POST',
      headers: { ...(await server.as(mina)), 'Content-Type': 'application/json' },
      body: JSON.stringify({
        productInfos: [{ productPriceId: await priceIdOf(3008), quantity: 1 }],
        pgCode: 'P000',
        isAttendDraw: null,
        orderEtcInfo: null,
        shippingInfo: shippingOf(),
      }),
    })
    const text = await r.text()
    // The response text is given as the message, so a failed order shows the server's answer and
    // not just a wrong status.
    expect(r.status, text).toBe(200)
    const form = JSON.parse(text) as Form
    const session = (await entry(bodyOf(text, form))).headers.get('x-demo-pg-session')!
    const pay = await fetch(`${server.url}/pg/session/${session}/pay`, { method: 'POST' })
    // Payment must succeed before the history is read, as the test is about a paid order joining
    // the list.
    expect(await pay.json()).toEqual({ result: 'success' })
    const page = (
      await server.call('GET', `/api/v1/order/content/${CONTENTS.shopGoods}/history?page=0&size=10`, {
        headers: await server.as(mina),
      })
    ).body as {
      content: Array<{ shortOrderUid: string; shippingStatus: string; shippingInfo: { address2: string } }>
    }
    // Compares the whole list, so it checks three things at once: the new order is present, it
    // comes before M0024, and nothing else is shown for this content.
    expect(page.content.map((o) => o.shortOrderUid)).toEqual([form.sortingParams.ref, 'M0024'])
    expect(page.content[0]).toMatchObject({ shippingStatus: 'INIT', shippingInfo: { address2: '5층' } })
  })
})
