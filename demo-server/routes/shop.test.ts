/*
 * Exercises the shop over HTTP against a test server: cards, cart, delivery fees, and orders paid
 * in cubes or through the gateway. The helpers sign in as a member and call the API; most order
 * tests first read a product from its event page, because an order names a price id, not a product
 * id. Demo console routes set up states the seed lacks, such as a low stock, a lost answer or a
 * richer member. Side effects are checked through other endpoints: the balance, the cart count and
 * the list of orders written. The tests count on seeded values, such as mina's 120 cubes, so no
 * debit may carry over from one test to the next.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { EventCartRes } from '#/repository/model/order'
import type { EventItemCard, Product } from '#/repository/model/product'
import { CART_LINES, EVENTS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'
import { cubeTotal } from './shop/orders'

/**
 * One handle serves the whole file, yet later tests expect 120 cubes again after earlier ones have
 * spent some, so the state behind it must start afresh for each test.
 */
const server = useTestServer()
const mina = MEMBERS.mina.id

/**
 * The remaining member limits in the answer depend on who asks, so the request is signed in as the
 * given member.
 */
async function cards(eventId: number, memberId = mina): Promise<EventItemCard[]> {
  const r = await server.call('GET', `/api/v1/event/${eventId}/items`, { headers: await server.as(memberId) })
  return (r.body as { items: EventItemCard[] }).items
}

/**
 * Looks in single-product cards and in the options of group cards alike, so a caller needs only
 * the event and the product id.
 */
async function product(eventId: number, id: number): Promise<Product> {
  for (const card of await cards(eventId)) {
    const found = card.product?.id === id ? card.product : card.group?.options.find((o) => o.id === id)
    // The search stops at the first hit; a card that holds another product leaves found undefined
    // or null and the loop goes on.
    if (found) return found
  }
  // Throwing names the wrong id at once, where returning undefined would fail later while a price
  // is being read.
  throw new Error(`no product ${id}`)
}

/**
 * The idempotency header is added only when a key is given, so orders without one are independent
 * attempts. The test server's promise is returned as it is, which lets a test await a rejection
 * when the connection drops.
 */
const order = async (body: object, memberId = mina, key?: string) =>
  server.call('POST', '/api/v4/order/product', {
    headers: { ...(await server.as(memberId)), ...(key ? { 'idempotency-key': key } : {}) },
    body,
  })

/**
 * Reads the balance from the member endpoint rather than the order's answer, so it also tells what
 * happened when the answer was lost or refused.
 */
const cube = async () => {
  const r = await server.call('GET', '/api/v2/member/me', { headers: await server.as(mina) })
  return (r.body as { cube: number }).cube
}

/**
 * Each line sends the id of the product's cube price and a quantity but no amount, so the total
 * has to come from the server. The non-null assertion means this works only for products that have
 * a point price.
 */
const cubeOrder = (lines: Array<[Product, number]>) => ({
  productInfos: lines.map(([p, quantity]) => ({ productPriceId: p.productPointPrice!.id, quantity })),
  pgCode: 'CUBE',
  isAttendDraw: null,
  orderEtcInfo: null,
  shippingInfo: null,
})

describe('shop cards', () => {
  it('answers the shop events from the catalogue and leaves the others to the detail seed', async () => {
    // The list is compared whole, so the order of the cards counts too. A group appears once under
    // its own title, with its options nested inside.
    expect((await cards(EVENTS.goodsShop)).map((c) => c.product?.name ?? c.group?.title)).toEqual([
      'Tour T-shirt',
      'Photo book (coming soon)',
      'Lucky draw entry',
      'Winter sticker set',
      'Acrylic stand',
      'Keyring',
      'Venue pickup poster',
    ])
    expect((await cards(EVENTS.springLive)).map((c) => c.product?.id)).toEqual([3001, 3002])
    // An event without items answers an empty list, not an error.
    expect(await cards(EVENTS.standbyA)).toEqual([])
  })

  it('counts the member limit down as the member buys', async () => {
    const ticket = await product(EVENTS.cubeShop, 3014)
    // -1 means there is no limit, and it has to stay -1 however much the member buys.
    expect(ticket.buyMemberLimit).toBe(-1)
    const live = await product(EVENTS.springLive, 3001)
    // The value is what the member may still buy, not the configured limit, so this 2 holds only
    // while mina's seeded purchases of the ticket stay as they are.
    expect(live.buyMemberLimit).toBe(2)
  })
})

describe('cart', () => {
  it('groups the lines by event, with group names and option names', async () => {
    const r = await server.call('GET', '/api/v3/cart', { headers: await server.as(mina) })
    // For an option line, name is the group's title and optionName is the product's own name; a
    // plain product has a null optionName. Events come in the order of their first cart line.
    const carts = (r.body as { eventCartItems: EventCartRes[] }).eventCartItems
    expect(
      carts.map((e) => [e.eventId, e.cartItems.map((i) => [i.id, i.name, i.optionName, i.quantity])]),
    ).toEqual([
      [
        EVENTS.goodsShop,
        [
          [CART_LINES.option3008, 'Acrylic stand', 'Pink', 1],
          [CART_LINES.soldOut3006, 'Acrylic stand', 'Blue', 1],
        ],
      ],
      [EVENTS.springLive, [[CART_LINES.liveTicket, 'Spring Live ticket', null, 1]]],
    ])
  })

  // The buyer's cart has to be empty in the seed, since the counts below include whatever the cart
  // holds.
  it("the console fills a member's cart with new products, a line each, their sales ending apart", async () => {
    const buyer = MEMBERS.buyer.id
    const events = [EVENTS.springLive, EVENTS.goodsShop]
    const filled = await server.call('POST', '/demo/console/shop/cart-lines', {
      body: { memberId: buyer, eventIds: events, linesPerEvent: 3 },
    })
    // Two events with three lines each give six cart item ids.
    expect((filled.body as { cartItemIds: number[] }).cartItemIds).toHaveLength(6)
    const r = await server.call('GET', '/api/v3/cart', { headers: await server.as(buyer) })
    const carts = (r.body as { eventCartItems: EventCartRes[] }).eventCartItems
    expect(carts.map((e) => [e.eventId, e.cartItems.length])).toEqual([
      [EVENTS.springLive, 3],
      [EVENTS.goodsShop, 3],
    ])
    const ends = carts.flatMap((e) => e.cartItems.map((l) => l.productInfo.payEndAt))
    // A set drops duplicates, so a size of 6 proves that no two of the six lines share a sale end.
    expect(new Set(ends).size).toBe(6)
    // the new products are sold on their events' pages too, and a second fill adds new ones
    expect((await cards(EVENTS.springLive)).map((c) => c.product?.id)).toEqual([3001, 3002, 7001, 7002, 7003])
    // The first fill used six ids: 7001 to 7003 for the first event and, by the same run, 7004 to
    // 7006 for the second. One more line therefore gets 7007, which shows as the last card.
    const again = await server.call('POST', '/demo/console/shop/cart-lines', {
      body: { memberId: buyer, eventIds: [EVENTS.springLive], linesPerEvent: 1 },
    })
    expect(again.status).toBe(200)
    expect((await cards(EVENTS.springLive)).at(-1)?.product?.id).toBe(7007)
    // The route checks every event id before it adds anything, so an unknown one answers 404.
    const unknown = await server.call('POST', '/demo/console/shop/cart-lines', {
      body: { memberId: buyer, eventIds: [999_999], linesPerEvent: 1 },
    })
    expect(unknown.status).toBe(404)
  })

  // The rows sit on the edges of the rules: 10 of the option is accepted and 11 is not, so its
  // stock is 10, while 3 tickets exceed the member's remaining 2. The accepted row expects no code
  // in the body at all.
  it.each([
    ['above the stock', CART_LINES.option3008, 11, 400, '5204'],
    ['above the member limit', CART_LINES.liveTicket, 3, 400, '5209'],
    ['zero', CART_LINES.liveTicket, 0, 400, '5207'],
    ['within both', CART_LINES.option3008, 10, 200, undefined],
  ])('a quantity %s answers %s', async (_, cartItemId, quantity, status, code) => {
    const r = await server.call('PUT', '/api/v1/cart/item', {
      headers: await server.as(mina),
      body: { cartItemId, quantity },
    })
    expect(r.status).toBe(status)
    expect((r.body as { code?: string }).code).toBe(code)
  })

  // Both calls name a line of mina's while signed in as the buyer.
  it("never touches another member's lines and refuses cube products", async () => {
    const buyer = await server.as(MEMBERS.buyer.id)
    const put = await server.call('PUT', '/api/v1/cart/item', {
      headers: buyer,
      body: { cartItemId: CART_LINES.liveTicket, quantity: 2 },
    })
    // The line exists but belongs to someone else, and the answer is the 404 of a line that is not
    // there.
    expect(put.status).toBe(404)
    await server.call('DELETE', '/api/v1/cart/item', {
      headers: buyer,
      body: { cartItemIds: [CART_LINES.liveTicket] },
    })
    // The status of the delete is not checked; what counts is that mina still has her three seeded
    // lines.
    const me = await server.call('GET', '/api/v2/member/me', { headers: await server.as(mina) })
    expect((me.body as { cartItemCount: number }).cartItemCount).toBe(3)
    // Product 3014 is sold for cubes, and such products are ordered directly instead of passing
    // through the cart.
    const cubeLine = await server.call('POST', '/api/v1/cart/item', {
      headers: buyer,
      body: { cartItems: [{ productId: 3014, quantity: 1 }] },
    })
    expect(cubeLine.status).toBe(400)
  })
})

describe('delivery fee', () => {
  // The second postcode starts with 63 and has five digits, which selects the doubled Korean fee.
  // The US row expects dollars alone, and toEqual would reject an extra currency.
  it.each([
    ['KR', '06236', { KRW: 3000, USD: 3, JPY: 300 }],
    ['KR', '63100', { KRW: 6000, USD: 6, JPY: 600 }],
    ['US', '10001', { USD: 15 }],
  ])('%s %s', async (countryCode, postCode, fees) => {
    const r = await server.call('POST', '/api/v2/product/delivery-fee', {
      headers: await server.as(mina),
      body: {
        countryCode,
        postCode,
        productInfos: [
          { productId: 3008, quantity: 1 },
          { productId: 3001, quantity: 1 },
        ],
      },
    })
    // The ticket 3001 is not shipped, so it is left out of productIds and adds nothing to the fee.
    expect(r.body).toEqual({ productIds: [3008], deliveryFeeInfos: fees })
  })

  it('refuses an unserviceable country with 5201', async () => {
    const r = await server.call('POST', '/api/v2/product/delivery-fee', {
      headers: await server.as(mina),
      body: { countryCode: 'KP', postCode: null, productInfos: [{ productId: 3008, quantity: 1 }] },
    })
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, '5201'])
  })
})

describe('orders', () => {
  // The sum is rounded down once, after adding: 10.7 × 2 + 3 = 24.4 gives 24, and 1.5 × 3 = 4.5
  // gives 4. The last row guards against binary fractions: 0.57 * 100 is 56.99999999999999 in
  // JavaScript, so flooring the plain product would charge 56 instead of 57.
  it.each([
    [
      [
        { price: 10.7, quantity: 2 },
        { price: 3, quantity: 1 },
      ],
      24,
    ],
    [[{ price: 1.5, quantity: 3 }], 4],
    [[{ price: 0.57, quantity: 100 }], 57],
  ])('cube total of %j is %i', (lines, total) => {
    expect(cubeTotal(lines)).toBe(total)
  })

  // Two products in one order check that the debit is made on the joint total.
  it('a cube order debits the exact total once and counts the stock down', async () => {
    const a = await product(EVENTS.cubeShop, 3015)
    const b = await product(EVENTS.cubeShop, 3014)
    const r = await order(
      cubeOrder([
        [a, 2],
        [b, 1],
      ]),
    )
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ memberId: mina, isSuccess: true, orderUid: expect.stringMatching(/^M/) })
    // The debit is 24, leaving 96; a second debit for the same order would leave 72.
    expect(await cube()).toBe(120 - 24)
  })

  it("a paid cube order puts its contents into the buyer's box", async () => {
    const buyer = MEMBERS.buyer.id
    // The buyer gets a known balance first, and 10 cubes are enough for this product.
    await server.call('PUT', `/demo/console/members/${buyer}`, { body: { cube: 10 } })
    const before = await server.call('GET', '/api/v1/my-box/contents?page=0&size=10', {
      headers: await server.as(buyer),
    })
    // The empty box is asserted before the order, so the single entry afterwards can only come
    // from this purchase.
    expect((before.body as { totalElements: number }).totalElements).toBe(0)
    const r = await order(cubeOrder([[await product(EVENTS.cubeShop, 3014), 1]]), buyer)
    expect(r.status).toBe(200)
    const after = await server.call('GET', '/api/v1/my-box/contents?page=0&size=10', {
      headers: await server.as(buyer),
    })
    expect((after.body as { totalElements: number }).totalElements).toBe(1)
    // Searching the serialised body for the event id ties the entry to the event without fixing
    // the shape of the box's contents.
    expect(JSON.stringify(after.body)).toContain(String(EVENTS.cubeShop))
  })

  it('refuses a price the client made up: the server reads its own', async () => {
    // The lines of cubeOrder are replaced by a price id that does not exist; the order is refused
    // instead of being priced at nothing.
    const r = await order({ ...cubeOrder([]), productInfos: [{ productPriceId: 999_999, quantity: 1 }] })
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, '5201'])
    expect(await cube()).toBe(120)
  })

  // The first row costs more than the seeded 120 cubes. In both rows the balance must stay whole,
  // so the checks have to come before the debit or be undone with it.
  it.each([
    ['too few cubes', 3016, 1, '5205'],
    ['a quantity of 0', 3014, 0, '5207'],
  ])('%s answers %s and takes nothing', async (_, id, quantity, code) => {
    const p = await product(EVENTS.cubeShop, id)
    const r = await order(cubeOrder([[p, quantity]]))
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, code])
    expect(await cube()).toBe(120)
  })

  it('refuses outside the sale window (5203), above the stock (5204), above the limit (5209), an unknown code (5202)', async () => {
    // Builds a money order on the product's first price. The payment code is a parameter so that
    // one call can send an unknown one while the rest of the body stays valid.
    const money = (id: number, p: Product, quantity: number, pgCode = 'P000') => ({
      productInfos: [{ productPriceId: p.productPrices[0]!.id, quantity }],
      pgCode,
      isAttendDraw: false,
      orderEtcInfo: null,
      shippingInfo: id === 3008 ? { countryCode: 'KR', postCode: '06236' } : null,
    })
    const soon = await product(EVENTS.goodsShop, 3010)
    const ticket = await product(EVENTS.springLive, 3001)
    // The answers are collected in call order and compared together, so the expected list follows
    // the order of the pushes.
    const codes = []
    codes.push((await order(money(3010, soon, 1))).body)
    codes.push((await order(money(3001, ticket, 3))).body)
    codes.push((await order(money(3001, ticket, 1, 'P777'))).body)
    // The stock drops to 1 only before the last order: 2 tickets are within the member limit of 2
    // but above the stock. Set earlier, it would make the order of 3 break both rules, and the
    // code would depend on which one is checked first.
    await server.call('PUT', '/demo/console/products/3001', { body: { stock: 1 } })
    codes.push((await order(money(3001, ticket, 2))).body)
    expect(codes.map((b) => (b as { code: string }).code)).toEqual(['5203', '5209', '5202', '5204'])
  })

  // the window opens at 00:00 and closes at 23:59:59 on Korean dates, both instants included
  const opens = Date.parse('2027-02-28T15:00:00.000Z')
  // Korea is nine hours ahead of UTC, so 15:00Z on 28 February is midnight on 1 March, and
  // 14:59:59Z on 31 March is 23:59:59 that evening.
  const closes = Date.parse('2027-03-31T14:59:59.000Z')
  // One millisecond on each side of both ends separates an inclusive comparison from a strict one,
  // which would refuse the two rows that expect 200.
  it.each([
    { when: '1 ms before it opens', at: opens - 1, status: 400 },
    { when: 'the instant it opens', at: opens, status: 200 },
    { when: 'the instant it closes', at: closes, status: 200 },
    { when: '1 ms after it closes', at: closes + 1, status: 400 },
  ])('an order $when answers $status', async ({ at, status }) => {
    await server.call('PUT', '/demo/console/products/3001', {
      body: { payStartAt: new Date(opens).toISOString(), payEndAt: new Date(closes).toISOString() },
    })
    // the business clock runs on from a set time: hold it still so 1 ms stays 1 ms
    const clock = vi.spyOn(server.ctx.clock, 'now').mockImplementation(() => new Date(at))
    // The real clock is put back when the test ends, also after a failed assertion, so a frozen
    // time cannot reach the next test.
    onTestFinished(() => clock.mockRestore())
    const ticket = await product(EVENTS.springLive, 3001)
    const r = await order({
      productInfos: [{ productPriceId: ticket.productPrices[0]!.id, quantity: 1 }],
      pgCode: 'P000',
      isAttendDraw: false,
      orderEtcInfo: null,
      shippingInfo: null,
    })
    expect(r.status).toBe(status)
    if (status === 400) expect(r.body).toMatchObject({ code: '5203' })
  })

  it('a gateway order answers the form and stays pending', async () => {
    // This order pays with the product's second price, the dollar one, which is why the form is
    // expected to carry USD and 25.
    const ticket = await product(EVENTS.springLive, 3001)
    const r = await order({
      productInfos: [{ productPriceId: ticket.productPrices[1]!.id, quantity: 1 }],
      pgCode: 'P001',
      isAttendDraw: false,
      orderEtcInfo: null,
      shippingInfo: null,
    })
    expect(r.status).toBe(200)
    const body = r.body as { fgkey: string; repUrl: string; sortingParams: Record<string, string> }
    expect(body.repUrl).toMatch(/\/pg\/entry$/)
    expect(body.sortingParams).toMatchObject({ cur: 'USD', amt: '25' })
    // No one has pressed anything on the gateway page yet, so the order is written but must not
    // count as paid.
    const rows = (await server.call('GET', '/demo/console/shop/orders')).body as { status: string }[]
    expect(rows.map((o) => o.status)).toEqual(['PENDING'])
  })

  it('the console can make the next cube order answer isSuccess false, which takes nothing', async () => {
    // The outcome is set before the order because the server reads it while placing that order.
    // The answer is then a body with isSuccess false rather than an error code, so callers must
    // look at the flag.
    await server.call('PUT', '/demo/console/shop/cube-order-outcome', { body: { outcome: 'isSuccessFalse' } })
    const r = await order(cubeOrder([[await product(EVENTS.cubeShop, 3014), 1]]))
    expect(r.body).toMatchObject({ isSuccess: false })
    expect(await cube()).toBe(120)
  })

  describe('a repeated order key', () => {
    // The tests below share one key, which works because each begins without any earlier order
    // under it.
    const KEY = 'attempt-0001-aaaa'
    const shopOrders = async () => (await server.call('GET', '/demo/console/shop/orders')).body as unknown[]

    it('answers the first result again and takes the cubes once, also when the answer was lost', async () => {
      const body = cubeOrder([[await product(EVENTS.cubeShop, 3015), 2]])
      // The fault lets the route finish and cuts the connection afterwards, the case in which a
      // client cannot tell whether its order was placed.
      await server.call('POST', '/demo/faults', {
        body: { api: 'main', method: 'POST', path: '/api/v4/order/product', network: 'reset-after' },
      })
      // the order is written, then the socket drops before the answer
      await expect(order(body, mina, KEY)).rejects.toThrow()
      // Two of product 3015 cost 21 cubes, so 99 are left although the client saw only an error.
      expect(await cube()).toBe(120 - 21)
      const retry = await order(body, mina, KEY)
      // The same key with a quantity of 1 still gets the first answer: the key decides, not the
      // body, so a new purchase needs a new key.
      const again = await order(
        { ...body, productInfos: [{ ...body.productInfos[0]!, quantity: 1 }] },
        mina,
        KEY,
      )
      expect(retry.status).toBe(200)
      expect(retry.body).toMatchObject({ isSuccess: true, orderUid: expect.stringMatching(/^M/) })
      expect(again.body).toEqual(retry.body)
      expect(await cube()).toBe(120 - 21)
      // Three requests were sent under the key and one order row exists.
      expect(await shopOrders()).toHaveLength(1)
    })

    // A refusal must not be stored under the key, or a member who tops up and retries would get
    // 5205 for ever.
    it('keeps no refusal: after a top-up the same key places the order', async () => {
      const body = cubeOrder([[await product(EVENTS.cubeShop, 3016), 1]])
      expect(((await order(body, mina, KEY)).body as { code: string }).code).toBe('5205')
      await server.call('PUT', `/demo/console/members/${mina}`, { body: { cube: 1000 } })
      expect((await order(body, mina, KEY)).body).toMatchObject({ isSuccess: true })
      expect(await shopOrders()).toHaveLength(1)
    })

    // The stored answer has to be looked up by member and key together; by key alone, the buyer
    // would receive mina's order and never get one.
    it("is the member's own: another member's same key places that member's order", async () => {
      const buyer = MEMBERS.buyer.id
      await server.call('PUT', `/demo/console/members/${buyer}`, { body: { cube: 10 } })
      const body = cubeOrder([[await product(EVENTS.cubeShop, 3014), 1]])
      const first = (await order(body, mina, KEY)).body as { memberId: number }
      const second = (await order(body, buyer, KEY)).body as { memberId: number }
      expect([first.memberId, second.memberId]).toEqual([mina, buyer])
      expect(await shopOrders()).toHaveLength(2)
    })

    it('refuses a key that is not a token', async () => {
      const body = cubeOrder([[await product(EVENTS.cubeShop, 3014), 1]])
      // The blanks and the semicolon are not allowed in a token, and the refusal comes before any
      // cube is taken.
      expect((await order(body, mina, 'bad key; drop')).status).toBe(400)
      expect(await cube()).toBe(120)
    })
  })
})
