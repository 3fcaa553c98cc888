/*
 * Checks the purchase histories, the gift call and the coupon call against a mock HTTP server, as
 * a signed-in user. Handlers capture the query, body or header before they answer, so what was
 * sent can be checked even when the answer is a refusal. The failure tests then look at the server
 * code the error carries and, for coupons, at whether an answer arrived at all.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { OrderHistoryRepository } from '#/repository/OrderHistoryRepository'
import { CouponRepository, GiftContentRepository } from '#/repository/WalletRepositories'
import { CouponFailure, VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * The fake user is not anonymous; each call builds a separate context for that user.
 */
const context = async () => (await fakeHttpContext({ user: { uid: 'u-1001', isAnonymous: false } })).context

describe('history, gift and coupon calls', () => {
  it('asks each history for its page with 20 rows', async () => {
    const queries: string[] = []
    const page = { content: [], pageable: { pageNumber: 0 }, last: true, totalElements: 0 }
    server.use(
      http.get('*/api/v1/in-app-purchase', ({ request }) => {
        // The prefix records which endpoint was hit, so one array can prove the path, the query
        // and the order of both calls.
        queries.push(`top-ups${new URL(request.url).search}`)
        return HttpResponse.json(page)
      }),
      http.get('*/api/v2/order/history', ({ request }) => {
        queries.push(`orders${new URL(request.url).search}`)
        return HttpResponse.json(page)
      }),
    )
    const repository = new OrderHistoryRepository(await context())
    await repository.getChargeCubeHistory(0)
    await repository.getOrderProductHistory(1)
    expect(queries).toEqual(['top-ups?page=0&size=20', 'orders?page=1&size=20'])
  })

  it('sends the gift body with its key, and a refusal as the server code', async () => {
    // Stays null until the handler runs, so the later comparison also fails if no request was
    // sent.
    let seen: { body: unknown; key: string | null } | null = null
    server.use(
      http.post('*/api/v2/content-gift-coupon/issue', async ({ request }) => {
        // The key is passed to the repository as its own argument and must arrive as a header,
        // leaving the body equal to the request object.
        seen = { body: await request.json(), key: request.headers.get('idempotency-key') }
        return HttpResponse.json({ code: '5206', message: 'no' }, { status: 400 })
      }),
    )
    const req = {
      contentId: 2119,
      senderName: 'Mina',
      receiverName: 'J',
      receiverEmail: 'j@x.co',
      memo: 'Hi',
    }
    const error = await new GiftContentRepository(await context())
      .createGiftableContent(req, 'k-1')
      .catch((e) => e)
    expect(seen).toEqual({ body: req, key: 'k-1' })
    expect(error).toBeInstanceOf(VireoError)
    expect((error as VireoError).code).toBe('5206')
  })

  // The columns are a title, the answer, the expected code and the expected answered flag. A null
  // code means the code is not checked in that row, while the string 'null' is the literal code
  // expected when the connection fails. The answered flag is what separates a server refusal from
  // silence.
  it.each([
    ['a refusal with a code', () => HttpResponse.json({ code: '5731' }, { status: 400 }), '5731', true],
    ['a refusal without one', () => new HttpResponse('nope', { status: 500 }), null, true],
    ['no answer', () => HttpResponse.error(), 'null', false],
  ])('tells %s apart', async (_, answer, code, answered) => {
    let body: unknown = null
    server.use(
      http.post('*/api/v1/coupon/use/code', async ({ request }) => {
        body = await request.json()
        return answer()
      }),
    )
    const error = await new CouponRepository(await context()).createCoupon(' ab ').catch((e: unknown) => e)
    // The surrounding spaces arrive too: the repository does not trim the code, so any trimming is
    // up to its caller.
    expect(body).toEqual({ code: ' ab ' })
    expect(error).toBeInstanceOf(CouponFailure)
    if (code !== null) expect((error as CouponFailure).code).toBe(code)
    expect((error as CouponFailure).answered).toBe(answered)
  })
})
