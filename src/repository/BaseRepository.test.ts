/*
 * Exercises the shared request wrapper and the client-error report against a mocked network, then
 * the ad unit list, which is given its ids directly. A small subclass makes the protected guard
 * callable through a public method. Each network test builds its own fake context, so the log
 * lines it inspects come from its own calls, while the mock server is shared and loses its
 * handlers after every test.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { AdUnitRepository } from '#/repository/AdUnitRepository'
import { BaseRepository } from '#/repository/BaseRepository'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
// A request that no handler matches becomes an error, so a wrong path or verb fails the test
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

class ProbeRepository extends BaseRepository {
  protected override readonly logName = 'ProbeRepository'

  read(): Promise<unknown> {
    return this.guard(
      'read',
      async () => (await this.apiClient.get('/api/v1/probe', (data: unknown) => data)).data,
      (error) => new Error('probe failed', { cause: error }),
    )
  }
}

describe('guard', () => {
  it("gives the call's answer, and turns a failure into the call's own after one log line", async () => {
    const fake = await fakeHttpContext()
    const repository = new ProbeRepository(fake.context)
    server.use(http.get('*/api/v1/probe', () => HttpResponse.json({ ok: 1 }), { once: true }))
    await expect(repository.read()).resolves.toEqual({ ok: 1 })
    // Handlers added later are matched first, so this one answers the second read with a network
    // failure.
    server.use(http.get('*/api/v1/probe', () => HttpResponse.error()))
    // The rejection is turned into a plain value so that its message and its cause can be checked
    // separately; a read that wrongly succeeded would fail the message check.
    const failure = await repository.read().catch((e: unknown) => e)
    expect(failure).toMatchObject({ message: 'probe failed' })
    expect((failure as Error).cause).toBeInstanceOf(Error)
    // Other log lines are filtered out first. The one-element array then demands exactly one
    // failure line, and the final dot in the pattern demands some error text after the marker.
    expect(fake.logs.filter((line) => line.startsWith(']-----]'))).toEqual([
      expect.stringMatching(/^\]-----\] ProbeRepository::read \[-----\[ ./),
    ])
  })
})

describe('createClientError', () => {
  it('posts the report with every key, rawContent null when not given', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post('*/api/v1/error-log', async ({ request }) => {
        // JSON drops undefined keys, so the null expected below shows that the missing argument
        // was turned into an explicit null before sending.
        bodies.push(await request.json())
        return HttpResponse.json({})
      }),
    )
    const repository = new ProbeRepository((await fakeHttpContext()).context)
    await repository.createClientError('Network Error', '/api/v4/order/product', 'create-order-error')
    await repository.createClientError(
      'boom',
      '/api/v1/in-app-purchase',
      'in-app-purchase-error',
      '{ id: 1 }',
    )
    expect(bodies).toEqual([
      {
        title: 'create-order-error',
        path: '/api/v4/order/product',
        message: 'Network Error',
        rawContent: null,
      },
      {
        title: 'in-app-purchase-error',
        path: '/api/v1/in-app-purchase',
        message: 'boom',
        rawContent: '{ id: 1 }',
      },
    ])
  })

  it.each([
    ['an HTTP error', () => HttpResponse.json({ code: '5000' }, { status: 500 }), '5000'],
    ['a refused connection', () => HttpResponse.error(), 'null'],
  ])('its own failure (%s) is only logged', async (_, answer, detail) => {
    server.use(http.post('*/api/v1/error-log', answer))
    const fake = await fakeHttpContext()
    await expect(new ProbeRepository(fake.context).createClientError('m', '/p', 't')).resolves.toBeUndefined()
    // The line names BaseRepository although the subclass overrides logName, because
    // createClientError logs under a fixed label instead of going through guard.
    expect(fake.logs.at(-1)).toBe(`]-----] BaseRepository::createClientError failed [-----[ ${detail}`)
  })
})

describe('AdUnitRepository', () => {
  it('gives the two Android units, rewarded first', async () => {
    // The iOS ids are supplied too, so the exact, ordered comparison below would show one slipping
    // into the list.
    const units = await new AdUnitRepository({
      aosRewarded: 'aos-r',
      aosInterstitial: 'aos-i',
      iosRewarded: 'ios-r',
      iosInterstitial: 'ios-i',
    }).getAdUnitList()
    expect(units).toEqual([
      { adUnitId: 'aos-r', adUnitType: 'REWARDED', platform: 'AOS' },
      { adUnitId: 'aos-i', adUnitType: 'INTERSTITIAL', platform: 'AOS' },
    ])
  })
})
