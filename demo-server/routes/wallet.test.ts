/*
 * Exercises the wallet routes through server calls: store purchases, the cube-to-soul exchange,
 * rewarded ads and missions. Most tests perform a flow as one member, then compare the balance
 * with the seed amount in MEMBERS, so they need a database that carries nothing over from an
 * earlier test. Store purchases go through buy, which creates the order and the purchase, and then
 * report, which claims the cubes. Ad and mission tests follow the same pattern with a session id
 * or a landing token linking one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { readBuzzvilAds, readBuzzvilParticipateRes } from '#/repository/model/ad'
import { MEMBERS, MISSIONS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'
import { DONE_MISSION, NO_LANDING_MISSION } from './wallet/seed'

const server = useTestServer()
const mina = MEMBERS.mina
const joon = MEMBERS.googleFan

/**
 * Reads the balance back through the member API rather than from the database, so an assertion
 * sees what the app would see.
 */
const balanceOf = async (memberId: number) => {
  const r = await server.call('GET', '/api/v2/member/me', { headers: await server.as(memberId) })
  return r.body as { cube: number; soul: number }
}

type StorePurchase = { purchaseId: string; productId: string; purchaseToken: string; transactionDate: string }

/** A pre-order by `memberId` and the store purchase made for it on installation "A". */
async function buy(memberId: number, productUid = 'cube_50') {
  // The pre-order has to come first, because the orderUid it returns is passed to the store
  // together with the product.
  const pre = await server.call('POST', '/api/v1/in-app-purchase/pre', {
    headers: await server.as(memberId),
    body: {
      price: 7000,
      quantity: 1,
      productUid,
      source: 'GOOGLE_PLAY',
      currencyCode: 'KRW',
      currencySymbol: '₩',
    },
  })
  const { orderUid } = pre.body as { orderUid: string }
  const store = await server.call('POST', '/demo/store/purchase', {
    body: { productId: productUid, installationId: 'A', orderUid },
  })
  return { orderUid, purchase: store.body as StorePurchase }
}

/**
 * Builds a valid report for the given purchase. The overrides are spread last, so they replace a
 * default: { status: 'pending' } changes that one field and leaves the rest valid. The default
 * price of 1 differs from the 7000 of the pre-order.
 */
const report = async (
  memberId: number,
  orderUid: string,
  p: StorePurchase,
  over: Record<string, unknown> = {},
) =>
  server.call('POST', '/api/v1/in-app-purchase', {
    headers: await server.as(memberId),
    body: {
      orderUid,
      price: 1,
      quantity: 1,
      productUid: p.productId,
      purchaseId: p.purchaseId,
      status: 'purchased',
      localVerificationData: '{}',
      serverVerificationData: p.purchaseToken,
      source: 'GOOGLE_PLAY',
      currencyCode: 'KRW',
      currencySymbol: '₩',
      transactionDate: p.transactionDate,
      ...over,
    },
  })

describe('store purchase', () => {
  it('credits the server product cubes once, whatever price the client names, and repeats answer 200', async () => {
    // The product is cube_50, so the balance may grow by 50 only. Neither the price of 999999 nor
    // the second, restored report may add to that, though both reports answer 200.
    const { orderUid, purchase } = await buy(mina.id)
    expect((await report(mina.id, orderUid, purchase, { price: 999999 })).status).toBe(200)
    expect((await report(mina.id, '', purchase, { status: 'restored' })).status).toBe(200)
    expect((await balanceOf(mina.id)).cube).toBe(mina.cube + 50)
  })

  // Each row spoils one field of an otherwise valid report, so a refusal can be traced to that
  // field alone.
  it.each([
    ['a token the store never issued', { serverVerificationData: 'forged' }, 400, '4100'],
    ['another product than the one bought', { productUid: 'cube_500' }, 400, '4100'],
    ['a pending purchase', { status: 'pending' }, 400, '4100'],
  ])('refuses %s', async (_name, over, status, code) => {
    const { orderUid, purchase } = await buy(mina.id)
    const r = await report(mina.id, orderUid, purchase, over)
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code])
    // The status code alone would not show a credit made before the refusal, hence the balance
    // check.
    expect((await balanceOf(mina.id)).cube).toBe(mina.cube)
  })

  it("refuses another member's purchase, also after a switch of account", async () => {
    const { orderUid, purchase } = await buy(mina.id)
    // The order matters: joon's attempt comes first, and mina's 200 afterwards shows that the
    // refusal did not use up her purchase.
    expect((await report(joon.id, orderUid, purchase)).status).toBe(403)
    expect((await balanceOf(joon.id)).cube).toBe(joon.cube)
    expect((await report(mina.id, orderUid, purchase)).status).toBe(200)
  })

  it('refuses a consumed purchase and keeps unconsumed ones for the installation', async () => {
    const { orderUid, purchase } = await buy(mina.id)
    const pending = await server.call('GET', '/demo/store/purchases?installation=A')
    // An exact list with one id, so the installation must hold no purchases besides the one just
    // made.
    expect((pending.body as StorePurchase[]).map((p) => p.purchaseId)).toEqual([purchase.purchaseId])
    // Credits the cubes before the store consumes the purchase. This is the single credit that the
    // final balance of plus 50 accounts for.
    await report(mina.id, orderUid, purchase)
    await server.call('POST', '/demo/store/consume', {
      body: { purchaseId: purchase.purchaseId, installationId: 'A' },
    })
    expect((await server.call('GET', '/demo/store/purchases?installation=A')).body).toEqual([])
    // The same report that would answer 200 as a repeat before consumption is now refused with its
    // own code, 4112.
    const again = await report(mina.id, orderUid, purchase)
    expect([again.status, (again.body as { code: string }).code]).toEqual([400, '4112'])
    expect((await balanceOf(mina.id)).cube).toBe(mina.cube + 50)
  })

  it('lists the cube products and a store catalogue without the unknown one', async () => {
    const products = await server.call('GET', '/api/v1/point-product', { headers: await server.anonymous() })
    const uids = (products.body as { pointProducts: { productUid: string }[] }).pointProducts.map(
      (p) => p.productUid,
    )
    // toEqual on an array also checks the order. The server lists cube_unknown while the store
    // catalogue below lacks it, which gives the app a product it cannot find in the store.
    expect(uids).toEqual(['cube_10', 'cube_50', 'cube_100', 'cube_500', 'cube_unknown'])
    const catalog = (await server.call('GET', '/demo/store/products')).body as { id: string }[]
    expect(catalog.map((p) => p.id)).toEqual(['cube_10', 'cube_50', 'cube_100', 'cube_500'])
  })
})

describe('exchange', () => {
  const exchange = async (memberId: number, pointAmount: number) =>
    server.call('POST', '/poll/api/v1/poll-point', {
      headers: await server.as(memberId),
      body: { pointAmount },
    })

  it('takes n cubes for 180 n souls and refuses more cubes than the balance', async () => {
    expect((await exchange(joon.id, 3)).status).toBe(200)
    // Three cubes at 180 souls each give 540 souls.
    expect(await balanceOf(joon.id)).toMatchObject({ cube: joon.cube - 3, soul: joon.soul + 540 })
    // After the first exchange joon holds three cubes fewer than the seed, so asking for the full
    // seed amount is three too many. The last call covers the lower limit, where zero cubes are
    // refused.
    const r = await exchange(joon.id, joon.cube)
    expect([r.status, (r.body as { code: string }).code]).toEqual([400, '3100'])
    expect((await exchange(joon.id, 0)).status).toBe(400)
  })
})

describe('rewarded ads', () => {
  const unit = 'ca-app-pub-3940256099942544/5224354917'
  // Returns the session id that the show and ssv calls need, and the reward that the balance is
  // later compared with.
  const load = async (memberId: number) =>
    (
      await server.call('POST', '/demo/admob/load', {
        headers: await server.as(memberId),
        body: { adUnitId: unit },
      })
    ).body as { sessionId: string; rewardAmount: number }
  // The bearer and the claimed userId are separate arguments so that a test can make them
  // disagree. The rewardAmount of 100000 is deliberately far from the unit reward: the final
  // balance shows that it is ignored.
  const ssv = async (memberId: number, sessionId: string, userId: string) =>
    server.call('POST', '/demo/admob/ssv', {
      headers: await server.as(memberId),
      body: { userId, transactionId: sessionId, rewardAmount: 100000, rewardType: 'soul' },
    })

  it('pays the unit reward once, only after the ad played to its end, to the bearer', async () => {
    // Must run before the load, because a session takes its duration at that moment. With 0 ms the
    // ad counts as finished as soon as it is shown.
    await server.call('PUT', '/demo/console/admob', { body: { durationMs: 0 } })
    const ad = await load(mina.id)
    expect((await ssv(mina.id, ad.sessionId, mina.uid)).status).toBe(400) // never shown
    await server.call('POST', `/demo/admob/sessions/${ad.sessionId}/show`, {
      headers: await server.as(mina.id),
    })
    // Two different refusals: a user id that is not the bearer's gives 403 before the session is
    // looked up, while joon with his own id passes that check and gets 404, since the session is
    // mina's.
    expect((await ssv(mina.id, ad.sessionId, joon.uid)).status).toBe(403)
    expect((await ssv(joon.id, ad.sessionId, joon.uid)).status).toBe(404)
    expect((await ssv(mina.id, ad.sessionId, mina.uid)).body).toEqual({ credited: true })
    // A repeat is not an error, it only reports that nothing was credited this time.
    expect((await ssv(mina.id, ad.sessionId, mina.uid)).body).toEqual({ credited: false })
    expect((await balanceOf(mina.id)).soul).toBe(mina.soul + ad.rewardAmount)
  })

  it('refuses the reward before its own countdown ends', async () => {
    // The ssv call follows the show at once, far inside the 60 seconds, so the countdown is still
    // running.
    await server.call('PUT', '/demo/console/admob', { body: { durationMs: 60_000 } })
    const ad = await load(mina.id)
    await server.call('POST', `/demo/admob/sessions/${ad.sessionId}/show`, {
      headers: await server.as(mina.id),
    })
    expect((await ssv(mina.id, ad.sessionId, mina.uid)).status).toBe(400)
    expect((await balanceOf(mina.id)).soul).toBe(mina.soul)
  })
})

describe('missions', () => {
  // The payload has to match the one stored with the campaign, otherwise the route answers 400.
  // The body passes through the model's own reader, so its shape is tested too.
  const participate = async (memberId: number, campaignId: number) =>
    readBuzzvilParticipateRes(
      (
        await server.call('POST', '/ad/api/v1/buzzvil/participate', {
          headers: await server.as(memberId),
          body: { campaignId, payload: `payload-${campaignId}` },
        })
      ).body,
    )

  it('lists ten campaigns with the caller in the trackers and its own participation', async () => {
    const r = await server.call('GET', '/ad/api/v1/buzzvil', { headers: await server.as(mina.id) })
    const { ads } = readBuzzvilAds(r.body)
    // The ids must be consecutive and in list order, from MISSIONS.first to MISSIONS.first + 9.
    expect(ads.map((a) => a.id)).toEqual(Array.from({ length: 10 }, (_, i) => MISSIONS.first + i))
    expect(ads.find((a) => a.id === DONE_MISSION)?.participateStatus).toBe('DONE')
    expect(ads[0]!.impressionUrls[0]).toBe(
      `https://adnet.morvala-demo.invalid/impression/${MISSIONS.first}/0?user=u-1001`,
    )
    // The list carries the caller's participation and uid, so an anonymous token is not enough.
    expect(
      (await server.call('GET', '/ad/api/v1/buzzvil', { headers: await server.anonymous() })).status,
    ).toBe(403)
  })

  it('completes a mission only through its landing token, pays once and answers 409 afterwards', async () => {
    const first = await participate(joon.id, MISSIONS.first)
    expect(first.code).toBe(200)
    const landing = new URL(first.landingUrl!)
    // A wrong token must leave the mission open, which the check two lines below confirms with
    // result false.
    expect((await server.call('GET', `/adnet/landing/${MISSIONS.first}?p=forged`)).status).toBe(400)
    const check = `/adnet/check/${MISSIONS.first}?user=${joon.uid}`
    expect((await server.call('GET', check)).body).toEqual({ result: false })
    // The landing page is visited twice on purpose: the balance may rise by 20 souls, not 40. Only
    // the path and query of the address are used, because the request goes to the test server.
    await server.call('GET', `${landing.pathname}${landing.search}`)
    await server.call('GET', `${landing.pathname}${landing.search}`)
    expect((await server.call('GET', check)).body).toEqual({ result: true })
    expect((await balanceOf(joon.id)).soul).toBe(joon.soul + 20)
    // The 409 is read from the code in the body, not from the HTTP status.
    expect((await participate(joon.id, MISSIONS.first)).code).toBe(409)
  })

  it('answers a campaign without a landing page with code 200 and no address', async () => {
    const r = await participate(joon.id, NO_LANDING_MISSION)
    expect([r.code, r.landingUrl]).toEqual([200, null])
  })

  it('counts impressions per campaign and refuses credential headers on the ad network', async () => {
    // Trackers 0 and 1 of one campaign are summed, giving 2. The third request carries member
    // headers and is refused, and a total of 3 would mean it had been counted anyway.
    await server.call('GET', `/adnet/impression/${MISSIONS.first}/0?user=u-1001`)
    await server.call('GET', `/adnet/impression/${MISSIONS.first}/1?user=u-1001`)
    const leaked = await server.call('GET', `/adnet/impression/${MISSIONS.first}/0`, {
      headers: await server.as(mina.id),
    })
    expect(leaked.status).toBe(400)
    const counts = (await server.call('GET', '/demo/console/adnet')).body as {
      impressions: Record<string, number>
    }
    expect(counts.impressions).toEqual({ [MISSIONS.first]: 2 })
  })
})
