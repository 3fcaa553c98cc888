/*
 * Runs the device, notification and notice repositories against a mock HTTP server and checks both
 * the requests they send and the way they fail. Each test installs its own handlers on the shared
 * server, builds a fresh fake HTTP context and then makes the call. Handlers record what they
 * receive in arrays local to the test, so assertions on those arrays must follow the awaited call.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { FakePushMessaging } from '#/platform/push-messaging/fake'
import { DeviceRepository } from '#/repository/DeviceRepository'
import { NoticeRepository } from '#/repository/NoticeRepository'
import { NotificationRepository } from '#/repository/NotificationRepository'
import { NoticeFailure, NotificationFailure } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
// With 'error', a request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The server starts without handlers, so a reset drops everything a test added; otherwise its
// answers would leak into the next test.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('DeviceRepository.create', () => {
  it.each([
    ['cached device information', { sdkInt: 34, brand: 'google', model: 'Pixel 7' }, 'google', 'Pixel 7'],
    ['nothing cached yet', null, null, null],
  ])('with %s sends the token, brand and model', async (_, android, brand, model) => {
    const bodies: unknown[] = []
    server.use(
      http.post('*/api/v1/device', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({})
      }),
    )
    const { context } = await fakeHttpContext()
    await new DeviceRepository(context, new FakePushMessaging({ token: 'tok-1' }), {
      androidInfo: android,
    }).create()
    // Comparing the whole array also proves that one request was sent, not two. With nothing
    // cached, brand and model go out as explicit nulls rather than being left out of the body.
    expect(bodies).toEqual([
      { deviceUniqueIdType: 'GAID', notificationToken: 'tok-1', deviceInfo: brand, deviceName: model },
    ])
  })

  it('never fails: a refused request or a missing token is only logged', async () => {
    server.use(http.post('*/api/v1/device', () => HttpResponse.json({ code: '500' }, { status: 500 })))
    const fake = await fakeHttpContext()
    const push = new FakePushMessaging()
    const repository = new DeviceRepository(fake.context, push, { androidInfo: null })
    await expect(repository.create()).resolves.toBeUndefined()
    // The first create meets the 500 answer, the second runs with failToken set. Both resolve, and
    // the two log lines counted below show that each failure still leaves a trace.
    push.failToken = true
    await expect(repository.create()).resolves.toBeUndefined()
    expect(fake.logs.filter((l) => l.includes('DeviceRepository::create'))).toHaveLength(2)
  })
})

describe('NotificationRepository and NoticeRepository', () => {
  it('asks for page and size 20 and turns failures into the code failure', async () => {
    const queries: string[] = []
    server.use(
      http.get('*/api/v1/notification', ({ request }) => {
        queries.push(new URL(request.url).search)
        return HttpResponse.json({ code: '4100', message: 'no' }, { status: 400 })
      }),
    )
    const { context } = await fakeHttpContext()
    // The catch turns the rejection into a value, so its class and its code can both be checked on
    // the same error.
    const error = await new NotificationRepository(context).getNotifications(2).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(NotificationFailure)
    expect((error as NotificationFailure).code).toBe('4100')
    expect(queries).toEqual(['?page=2&size=20'])
  })

  it('throws NoticeFailure for a failed request but lets an undecodable body through as it is', async () => {
    server.use(
      http.get('*/api/v1/notice/tab', () => HttpResponse.json({}, { status: 503 })),
      http.get('*/api/v1/notice/tab/81/pinned', () => HttpResponse.json([{ id: 'x' }])),
    )
    const repository = new NoticeRepository((await fakeHttpContext()).context)
    await expect(repository.getNoticeTabs()).rejects.toBeInstanceOf(NoticeFailure)
    // The request itself succeeds with status 200; only the string id makes the body undecodable.
    // That error must stay distinguishable from a refused request.
    const decode = await repository.getPinnedNotice(81).catch((e: unknown) => e)
    expect(decode).not.toBeInstanceOf(NoticeFailure)
    expect(decode).toBeInstanceOf(Error)
  })
})
