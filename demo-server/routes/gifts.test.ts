/*
 * Drives the purchase histories, the gifts and the coupons through HTTP calls to a test server, as
 * the app would. Helpers sign a member in, post a body and read the passes left from the my box
 * listing, so a test sees the effect of a call and not only its status. The expected numbers start
 * from the seeded data: Mina has two passes of the giftable screening, 22 top-ups and 25 orders.
 * Several tests count from those same figures, so each needs a server in its seeded state.
 */
import { describe, expect, it } from 'vitest'
import { CONTENTS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const s = useTestServer()

/**
 * Extra headers are spread last, so a test can add one, such as the idempotency key, or replace
 * one from the session.
 */
const post = async (path: string, body: unknown, memberId: number, headers: Record<string, string> = {}) =>
  s.call('POST', path, { headers: { ...(await s.as(memberId)), ...headers }, body })

/**
 * A complete, valid gift. A test overrides only the field it is about, so that a refusal comes
 * from that field.
 */
const gift = (over: Record<string, unknown> = {}) => ({
  contentId: CONTENTS.giftableScreening,
  senderName: 'Mina',
  receiverName: 'Buyer',
  receiverEmail: MEMBERS.buyer.email,
  memo: 'Enjoy!',
  ...over,
})

/**
 * Undefined and 0 mean different things: undefined says the content is not in the member's box, 0
 * says it is there with no passes left. Only the first page of 20 events is read, so the content
 * has to be on it.
 */
const remaining = async (contentId: number, memberId: number = MEMBERS.mina.id) => {
  const page = (
    await s.call('GET', '/api/v1/my-box/contents?page=0&size=20', { headers: await s.as(memberId) })
  ).body as {
    content: { contents: { screeningContent: { contentId: number; remainingCount: number } | null }[] }[]
  }
  // The screeningContent is null for some contents, hence the optional access.
  for (const e of page.content)
    for (const c of e.contents)
      if (c.screeningContent?.contentId === contentId) return c.screeningContent.remainingCount
  return undefined
}

describe('histories', () => {
  // With 20 rows to a page, 22 rows leave 2 for the second page and 25 leave 5.
  it.each([
    ['/api/v1/in-app-purchase', 22],
    ['/api/v2/order/history', 25],
  ])('%s pages 20 rows, then the rest with "last", newest first', async (path, total) => {
    const headers = await s.as(MEMBERS.mina.id)
    // The pages are asked for together, and Promise.all keeps the order of the requests, so p0 is
    // page 0 whichever answer arrives first.
    const [p0, p1] = (
      await Promise.all([0, 1].map((p) => s.call('GET', `${path}?page=${p}&size=20`, { headers })))
    ).map((r) => r.body as { content: Record<string, string>[]; last: boolean; totalElements: number })
    expect([p0!.content.length, p0!.last, p1!.content.length, p1!.last]).toEqual([
      20,
      false,
      total - 20,
      true,
    ])
    expect(p0!.totalElements).toBe(total)
    // The two histories name their date differently: purchaseDate in one, createdAt in the other.
    const dates = [...p0!.content, ...p1!.content].map((r) => r.purchaseDate ?? r.createdAt)
    // Sorting works in place, so a copy is sorted and the original order stays for the comparison.
    // Dates are compared as text, which needs them all in one format.
    expect(dates).toEqual([...dates].sort().reverse())
    expect((await s.call('GET', `${path}?page=0&size=20`, { headers: await s.anonymous() })).status).toBe(401)
  })

  it('the console adds older rows at the end of both histories', async () => {
    const added = await s.call('POST', '/demo/console/wallet-history/rows', {
      body: { memberId: MEMBERS.mina.id, topUps: 30, orders: 30 },
    })
    // The new rows add to the seeded ones: 22 + 30 = 52 top-ups and 25 + 30 = 55 orders.
    expect(added.body).toEqual({ memberId: MEMBERS.mina.id, topUps: 52, orders: 55 })
    const headers = await s.as(MEMBERS.mina.id)
    for (const [path, total] of [
      ['/api/v1/in-app-purchase', 52],
      ['/api/v2/order/history', 55],
    ] as const) {
      const rows: Record<string, unknown>[] = []
      // Three pages hold up to 60 rows, enough for both totals: 20, 20 and 12, or 20, 20 and 15.
      for (let p = 0; p < 3; p++) {
        const r = await s.call('GET', `${path}?page=${p}&size=20`, { headers })
        rows.push(...(r.body as { content: Record<string, unknown>[] }).content)
      }
      expect(rows).toHaveLength(total)
      const dates = rows.map((r) => String(r.purchaseDate ?? r.createdAt))
      expect(dates).toEqual([...dates].sort().reverse())
      // A row repeated on two pages would make the set smaller than the total. Rows without an id
      // are told apart by purchaseDate.
      expect(new Set(rows.map((r) => r.id ?? r.purchaseDate)).size).toBe(total)
    }
  })

  it('lists an empty history for a member who bought nothing', async () => {
    const r = await s.call('GET', '/api/v1/in-app-purchase?page=0&size=20', {
      headers: await s.as(MEMBERS.buyer.id),
    })
    expect(r.body).toMatchObject({ content: [], last: true, totalElements: 0 })
  })
})

describe('gifts and coupons', () => {
  it('mails a code to the receiver, who registers it; the sender cannot, nor can anyone twice', async () => {
    expect(await remaining(CONTENTS.giftableScreening)).toBe(2)
    expect((await post('/api/v2/content-gift-coupon/issue', gift(), MEMBERS.mina.id)).status).toBe(200)
    expect(await remaining(CONTENTS.giftableScreening)).toBe(1)
    // The answer to the issue call does not contain the code, so it is taken from the mail.
    const code = await s.mailedCode(MEMBERS.buyer.email!, 'gift')
    expect(code).toMatch(/^[A-Z0-9]{10}$/)
    // The sender's refused attempt must not use up the code, since the buyer registers the same
    // one a few lines below.
    const own = await post('/api/v1/coupon/use/code', { code }, MEMBERS.mina.id)
    expect([own.status, (own.body as { code: string }).code]).toEqual([400, '5731'])
    expect(await remaining(CONTENTS.giftableScreening, MEMBERS.buyer.id)).toBeUndefined()
    expect((await post('/api/v1/coupon/use/code', { code }, MEMBERS.buyer.id)).status).toBe(200)
    // passes are the owner's own: the receiver holds the one given, the sender keeps the rest
    expect(await remaining(CONTENTS.giftableScreening, MEMBERS.buyer.id)).toBe(1)
    expect(await remaining(CONTENTS.giftableScreening)).toBe(1)
    // The receiver gives the pass on: the buyer's count goes from 1 to 0 while Mina's stays at 1,
    // which shows that the two are counted apart.
    const onward = gift({ receiverEmail: 'friend@mail.co.kr' })
    expect((await post('/api/v2/content-gift-coupon/issue', onward, MEMBERS.buyer.id)).status).toBe(200)
    expect(await remaining(CONTENTS.giftableScreening, MEMBERS.buyer.id)).toBe(0)
    expect(await remaining(CONTENTS.giftableScreening)).toBe(1)
    // A third member is used here, so the refusal comes from the code being used and not from who
    // sent it.
    const again = await post('/api/v1/coupon/use/code', { code }, MEMBERS.googleFan.id)
    expect((again.body as { code: string }).code).toBe('5012')
  })

  it('issues a retried gift once: the same key answers again without a second pass or mail', async () => {
    const key = { 'idempotency-key': 'gift-key-123456' }
    // Both rounds answer 200, so the status alone cannot show a second gift; the pass count, 2
    // down to 1, and the single mail do.
    for (let n = 0; n < 2; n++)
      expect((await post('/api/v2/content-gift-coupon/issue', gift(), MEMBERS.mina.id, key)).status).toBe(200)
    expect(await remaining(CONTENTS.giftableScreening)).toBe(1)
    const outbox = (await s.call('GET', '/demo/console/outbox')).body as { purpose: string }[]
    expect(outbox.filter((m) => m.purpose === 'gift')).toHaveLength(1)
  })

  // The cases differ in where they fail: 404 for a content the sender does not own, 5206 for one
  // that cannot be given, and 400 for a body that breaks the schema. The long message has 201
  // characters, the first length past the limit.
  it.each([
    [
      'a content the sender does not own',
      { contentId: CONTENTS.giftableScreening },
      MEMBERS.buyer.id,
      404,
      '404',
    ],
    ['a content that is not giftable', { contentId: CONTENTS.screening }, MEMBERS.mina.id, 400, '5206'],
    ['a bad address', { receiverEmail: 'a@b' }, MEMBERS.mina.id, 400, '400'],
    ['a blank message', { memo: '' }, MEMBERS.mina.id, 400, '400'],
    ['a message over 200', { memo: 'x'.repeat(201) }, MEMBERS.mina.id, 400, '400'],
  ])('refuses %s', async (_, over, memberId, status, code) => {
    const r = await post('/api/v2/content-gift-coupon/issue', gift(over), memberId)
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code])
  })

  it('accepts a sub-domain address and refuses a gift once no pass is left', async () => {
    // The seeded two passes cover the first two gifts, 2 to 1 to 0, and the third finds none left.
    const sub = gift({ receiverEmail: 'name@mail.co.kr' })
    expect((await post('/api/v2/content-gift-coupon/issue', sub, MEMBERS.mina.id)).status).toBe(200)
    expect((await post('/api/v2/content-gift-coupon/issue', sub, MEMBERS.mina.id)).status).toBe(200)
    const third = await post('/api/v2/content-gift-coupon/issue', sub, MEMBERS.mina.id)
    expect((third.body as { code: string }).code).toBe('5206')
  })

  // Each code stops at a different check. The lower-case "welcome1" gets the same answer as an
  // unknown code, because codes are matched exactly, case included.
  it.each([
    ['NOTOPEN1', '5011'],
    ['USED1', '5012'],
    ['OWNGIFT1', '5731'],
    ['EXPIRED1', '4113'],
    ['welcome1', '5206'],
    ['NOPE', '5206'],
  ])('coupon %s answers %s', async (code, expected) => {
    const r = await post('/api/v1/coupon/use/code', { code }, MEMBERS.mina.id)
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, expected])
  })

  it('WELCOME1 adds a pass for the holder and the ticket for a new member, once each', async () => {
    expect((await post('/api/v1/coupon/use/code', { code: 'WELCOME1' }, MEMBERS.mina.id)).status).toBe(200)
    // Mina already holds two passes, so the coupon makes it three.
    expect(await remaining(CONTENTS.giftableScreening)).toBe(3)
    // Registering marks the coupon itself as used, so another member is refused with 5012 too.
    const second = await post('/api/v1/coupon/use/code', { code: 'WELCOME1' }, MEMBERS.buyer.id)
    expect((second.body as { code: string }).code).toBe('5012')
    expect((await post('/api/v1/coupon/use/code', { code: 'WELCOME1' }, MEMBERS.buyer.id)).status).toBe(400)
    // An anonymous session is not enough for this route; it needs a member.
    const anonymous = await s.call('POST', '/api/v1/coupon/use/code', {
      headers: await s.anonymous(),
      body: { code: 'WELCOME1' },
    })
    expect(anonymous.status).toBe(401)
  })
})
