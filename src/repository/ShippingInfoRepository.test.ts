/*
 * Exercises `ShippingInfoRepository` and, in the second block, `OrderEtcInfoRepository`, with msw
 * in place of the server. The tests look at both directions: what is written to the wire (method,
 * path, keys and their order) and what the caller gets back (an unwrapped list or a `VireoError`).
 * Handlers copy the request into variables of the test, which are checked once the repository call
 * has settled.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { emptyShippingInfo } from '#/repository/model/buyer'
import { OrderEtcInfoRepository } from '#/repository/OrderEtcInfoRepository'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const context = async () => (await fakeHttpContext({ user: { uid: 'u-1001', isAnonymous: false } })).context

describe('ShippingInfoRepository', () => {
  it('posts a new entry with all 20 keys and "id" -1, and edits by the entry id', async () => {
    // Each entry is method, path and parsed body, in order of arrival: index 0 is the creation,
    // index 1 the edit.
    const bodies: [string, string, unknown][] = []
    server.use(
      http.post('*/api/v2/shipping/my-info', async ({ request }) => {
        bodies.push(['POST', new URL(request.url).pathname, await request.json()])
        return HttpResponse.json({})
      }),
      http.put('*/api/v2/shipping/my-info/:id', async ({ request }) => {
        bodies.push(['PUT', new URL(request.url).pathname, await request.json()])
        return HttpResponse.json({})
      }),
    )
    const repository = new ShippingInfoRepository(await context())
    await repository.createShippingInfo(emptyShippingInfo)
    await repository.editShippingInfo({ ...emptyShippingInfo, id: 9502 })
    expect(bodies[0]![2]).toEqual(emptyShippingInfo)
    // The comparison above would still hold if the fixture and the writer gained or lost a key
    // together; the fixed count of 20 would not.
    expect(Object.keys(bodies[0]![2] as object)).toHaveLength(20)
    // The slice leaves the body out; what matters here is that the entry's own id, 9502, ends up
    // in the path.
    expect(bodies[1]!.slice(0, 2)).toEqual(['PUT', '/api/v2/shipping/my-info/9502'])
  })

  // In the first row the code equals the status, so the message 'Bad' is what shows that the body
  // was read. The second row has no body, and both values come from the status line.
  it.each([
    [
      "the body's code and message",
      () => HttpResponse.json({ code: '400', message: 'Bad' }, { status: 400 }),
      '400',
      'Bad',
    ],
    [
      'the status without a body',
      () => new HttpResponse(null, { status: 503, statusText: 'Unavailable' }),
      '503',
      'Unavailable',
    ],
  ])('a failed delete is a VireoError with %s', async (_, answer, code, message) => {
    server.use(http.delete('*/api/v1/shipping/my-info/:id', answer))
    const failure = await new ShippingInfoRepository(await context())
      .deleteShippingInfo(1)
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(VireoError)
    // `toMatchObject` compares just these two fields, so other properties of the failure may
    // change freely.
    expect(failure).toMatchObject({ code, message })
  })

  it('reads the list under "shippingInfos"', async () => {
    server.use(
      http.get('*/api/v1/shipping/my-info', () =>
        HttpResponse.json({ shippingInfos: [{ ...emptyShippingInfo, id: 3 }] }),
      ),
    )
    const list = await new ShippingInfoRepository(await context()).getShippingInfo()
    // The caller gets the bare array; the wrapping object is removed by the repository.
    expect(list.map((e) => e.id)).toEqual([3])
  })
})

describe('OrderEtcInfoRepository', () => {
  it('posts the keys in their order and turns a refusal into a VireoError', async () => {
    let keys: string[] = []
    server.use(
      http.post('*/api/v1/order-etc-info', async ({ request }) => {
        // Parsing keeps these names in the order they had in the text, so this records the order
        // on the wire. The refusal comes after the read, letting one request serve both checks.
        keys = Object.keys((await request.json()) as object)
        return HttpResponse.json({ code: '5210', message: 'No' }, { status: 400 })
      }),
    )
    const info = {
      name: 'n',
      firstName: null,
      phoneNumber: '1',
      birth: '2000-01-01',
      email: 'e@x.io',
      countryCode: 'KR',
      countryDialCode: '82',
      customInfos: [],
    }
    const failure = await new OrderEtcInfoRepository(await context())
      .createOrderEtcInfo(info)
      .catch((e: unknown) => e)
    // Array comparison is order-sensitive, and the list includes `firstName` and `customInfos`: a
    // null or an empty list is still sent as a key.
    expect(keys).toEqual([
      'name',
      'firstName',
      'phoneNumber',
      'birth',
      'email',
      'countryCode',
      'countryDialCode',
      'customInfos',
    ])
    expect(failure).toMatchObject({ code: '5210' })
  })
})
