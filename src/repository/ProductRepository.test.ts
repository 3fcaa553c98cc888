/*
 * Runs the two order calls of `ProductRepository` against msw handlers that stand in for the
 * server. A test registers its handler for the order path, builds a repository on a fresh fake
 * context, then checks the result or the caught failure. Handlers push what they receive into
 * arrays, which are read only after the call has settled. Both calls go through the same
 * `createOrder`, so the failure tests compare how each one translates the same answer.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ProductRepository } from '#/repository/ProductRepository'
import { ProductFailure, VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
// With 'error', a request that matches no handler fails instead of going out, so a wrong path
// shows up in the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The server starts with no handlers, so a reset drops everything a test added; otherwise one
// test's refusal would answer the next test's order.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const repository = async () => new ProductRepository((await fakeHttpContext()).context)
const request = {
  productInfos: [{ productPriceId: 3801, quantity: 2 }],
  pgCode: 'CUBE',
  isAttendDraw: null,
  orderEtcInfo: null,
  shippingInfo: null,
}

/**
 * The array is returned empty and filled later by the handler, so read it after the order call has
 * been awaited. Tests that expect a refusal need this handler even if they ignore the logs,
 * because `createOrder` posts there before it throws.
 */
function recordErrorLogs() {
  const logs: unknown[] = []
  server.use(
    http.post('*/api/v1/error-log', async ({ request: r }) => {
      logs.push(await r.json())
      return HttpResponse.json({})
    }),
  )
  return logs
}

describe('ProductRepository orders', () => {
  it('keeps the gateway fields in the order of the body, integer-like keys included', async () => {
    server.use(
      http.post(
        '*/api/v4/order/product',
        () =>
          new HttpResponse(
            '{"fgkey":"k","repUrl":"https://pg.test/e","sortingParams":{"ver":"1","10":"a","2":"b"}}',
            {
              headers: { 'Content-Type': 'application/json' },
            },
          ),
      ),
    )
    const res = await (await repository()).createOrderForPGPayment({ ...request, pgCode: 'P000' })
    // A parsed object lists integer-like keys first, in ascending order, so `Object.keys` would
    // give '2', '10', 'ver'. This order can only come from the raw text. The next check ignores
    // key order and covers just the values.
    expect(res.sortingKeys).toEqual(['ver', '10', '2'])
    expect(res.sortingParams).toEqual({ ver: '1', '10': 'a', '2': 'b' })
  })

  it("sends every key of the request, nulls included, and the attempt's key as a header", async () => {
    const bodies: unknown[] = []
    const keys: Array<string | null> = []
    server.use(
      http.post('*/api/v4/order/product', async ({ request: r }) => {
        bodies.push(await r.json())
        keys.push(r.headers.get('idempotency-key'))
        return HttpResponse.json({ id: 1, memberId: 1001, orderUid: 'M1', isSuccess: true, productInfos: [] })
      }),
    )
    await (await repository()).createOrderForCubePayment(request, 'attempt-1234')
    expect(bodies).toEqual([request])
    expect(keys).toEqual(['attempt-1234'])
  })

  it('a refused order is reported to the error log, then thrown with its code (cube: VireoError, money: ProductFailure)', async () => {
    const logs = recordErrorLogs()
    server.use(
      http.post('*/api/v4/order/product', () =>
        HttpResponse.json({ code: '5205', message: 'cubes' }, { status: 400 }),
      ),
    )
    const repo = await repository()
    await expect(repo.createOrderForCubePayment(request)).rejects.toEqual(new VireoError('5205', 'cubes'))
    await expect(repo.createOrderForPGPayment({ ...request, pgCode: 'P000' })).rejects.toEqual(
      new ProductFailure('5205'),
    )
    // One entry for each of the two refused calls. The report is awaited before the throw, so both
    // are present once the rejections have been seen.
    expect(logs).toEqual([
      expect.objectContaining({
        title: 'create-order-error',
        path: '/api/v4/order/product',
        rawContent: null,
      }),
      expect.objectContaining({
        title: 'create-order-error',
        path: '/api/v4/order/product',
        rawContent: null,
      }),
    ])
  })

  it('a body without a code: the cube call takes the status, the money call the transport message', async () => {
    recordErrorLogs()
    server.use(http.post('*/api/v4/order/product', () => new HttpResponse(null, { status: 502 })))
    const repo = await repository()
    const cube = await repo.createOrderForCubePayment(request).catch((e: VireoError) => e)
    const money = await repo.createOrderForPGPayment(request).catch((e: ProductFailure) => e)
    expect((cube as VireoError).code).toBe('502')
    expect((money as ProductFailure).code).toMatch(/502/)
  })

  it('an answer that cannot be read is not reported and carries no server code', async () => {
    const logs = recordErrorLogs()
    // Status 200 with a body the cube schema rejects: the error is no `HttpError`, so
    // `createOrder` skips the report and passes on a plain `Error` holding just the text.
    server.use(http.post('*/api/v4/order/product', () => HttpResponse.json({ unexpected: true })))
    const failure = await (await repository()).createOrderForCubePayment(request).catch((e: VireoError) => e)
    expect(failure).toBeInstanceOf(VireoError)
    expect((failure as VireoError).code).toBeNull()
    expect(logs).toEqual([])
  })
})
