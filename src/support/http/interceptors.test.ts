/*
 * Runs the API clients against an msw server inside the test process and checks which headers they
 * put on a request and what a 403 does to the session. A catch-all handler records requests in the
 * shared `seen` list, and `headersOf` builds a fake context, sends one request and returns the
 * headers of the newest entry. The tests of the 403 rule put their own handler in front, so they
 * judge by the counters and logs of the fake context instead. Because the list and the handlers
 * are shared, tests must run one after another, with the clean-up between them.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  AdvertisementApiClient,
  ApiClient,
  AuthorizationApiClient,
  DownloadApiClient,
  type HttpContext,
  PollApiClient,
} from '#/support/http/apiClients'
import { type FakeHttpContextOptions, fakeHttpContext } from '#/support/http/fakeHttpContext'
import type { HttpClient } from '#/support/http/HttpClient'

const seen: { url: string; headers: Headers }[] = []
/**
 * Handlers given here survive `resetHandlers()`; those added later with `server.use` do not.
 */
const server = setupServer(
  http.all('*', ({ request }) => {
    seen.push({ url: request.url, headers: request.headers })
    return HttpResponse.json({})
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The array is emptied in place because the handler holds a reference to it. Without this,
// `seen.at(-1)` could return a request of an earlier test when the current one sent nothing.
afterEach(() => {
  server.resetHandlers()
  seen.length = 0
})
afterAll(() => server.close())

/**
 * `satisfies` keeps the literal keys, so `keyof typeof clients` is the union of the five names and
 * a misspelt client in a test table fails the type check.
 */
const clients = {
  api: (c: HttpContext) => new ApiClient(c),
  authorization: (c: HttpContext) => new AuthorizationApiClient(c),
  poll: (c: HttpContext) => new PollApiClient(c),
  ad: (c: HttpContext) => new AdvertisementApiClient(c),
  download: (c: HttpContext) => new DownloadApiClient(c),
} as const satisfies Record<string, (c: HttpContext) => HttpClient>

const installationId = '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f'
const anonymous = { uid: 'anon-1', isAnonymous: true }
const member = { uid: 'member-1', isAnonymous: false }

async function headersOf(
  client: keyof typeof clients,
  options: FakeHttpContextOptions = {},
  url = '/api/v1/x',
) {
  // The options are spread last, so a test can still override the installation id.
  const { context } = await fakeHttpContext({ installationId, ...options })
  const instance = clients[client](context)
  if (client === 'download') await instance.download(url)
  else await instance.get(url, (body) => body)
  const request = seen.at(-1)
  if (!request) throw new Error('no request reached the server')
  // `Headers` yields its names in lower case, so lookups on the result must use lower case too; a
  // header that was not sent reads as undefined.
  return Object.fromEntries(request.headers)
}

describe('request headers', () => {
  // No header is expected without a user or when the user has no token: `idToken: null` is kept as
  // null by the fake, while leaving it out gives the default token. The authorization client has
  // no interceptor, so even a member's token is not added.
  it.each([
    ['api', {}, undefined],
    ['api', { user: anonymous }, 'Bearer id-token-of-the-user'],
    ['api', { user: member }, 'Bearer id-token-of-the-user'],
    ['api', { user: anonymous, idToken: null }, undefined],
    ['poll', { user: anonymous }, 'Bearer id-token-of-the-user'],
    ['ad', { user: member }, 'Bearer id-token-of-the-user'],
    ['download', { user: anonymous }, 'Bearer id-token-of-the-user'],
    ['authorization', { user: member }, undefined],
  ] as const)('%s client with %o sends authorization %s', async (client, options, expected) => {
    expect((await headersOf(client, options)).authorization).toBe(expected)
  })

  // With nothing stored the language is "en", and "zh" goes out as "zhhans". The download rows
  // show its default "ko" being replaced, while the authorization client keeps "ko" even with "ja"
  // stored.
  it.each([
    ['api', undefined, 'en'],
    ['api', 'zh', 'zhhans'],
    ['api', 'ja', 'ja'],
    ['api', 'ko', 'ko'],
    ['poll', 'zh', 'zhhans'],
    ['ad', 'en', 'en'],
    ['download', undefined, 'en'],
    ['download', 'zh', 'zhhans'],
    ['authorization', 'ja', 'ko'],
  ] as const)(
    '%s client with stored language %s sends Accept-Language %s',
    async (client, stored, expected) => {
      const headers = await headersOf(client, { stored: stored ? { 'vireo-locale': stored } : {} })
      expect(headers['accept-language']).toBe(expected)
    },
  )

  it('sends the platform headers, with an empty version while the device is not cached', async () => {
    expect(await headersOf('api', { stored: { referralCode: 'FRIEND42' } })).toMatchObject({
      'x-platform': 'ANDROID',
      'x-platform-version': '34',
      'x-app-version': '1.2.3',
      'x-app-build-number': '45',
      'x-referral-code': 'FRIEND42',
      'x-device-unique-id': installationId,
    })
    // `toBe('')` also proves that the header is still sent, since a missing one would be
    // undefined.
    expect((await headersOf('api', { android: null }))['x-platform-version']).toBe('')
  })

  // A header value can hold neither a line break nor characters like these Korean ones, so passing
  // such a code on would make the request itself fail. The last row, 65 characters, is one over
  // the limit.
  it.each([
    ['absent', {}],
    ['with a line break', { referralCode: 'A\r\nX-Evil: 1' }],
    ['non-ASCII', { referralCode: '친구' }],
    ['over 64 characters', { referralCode: 'R'.repeat(65) }],
  ])('a referral code %s is sent as ""', async (_, stored) => {
    expect((await headersOf('api', { stored }))['x-referral-code']).toBe('')
  })

  it('the poll client never sends the installation id', async () => {
    const headers = await headersOf('poll', { user: member })
    expect(headers['x-device-unique-id']).toBeUndefined()
    expect(headers['x-platform']).toBe('ANDROID')
  })

  // A member is signed in on purpose: if the session's token were added, it would show up in place
  // of the caller's Basic value.
  it('the authorization client sends only its defaults and what the caller adds', async () => {
    const { context } = await fakeHttpContext({ user: member })
    await new AuthorizationApiClient(context).get('/api/v1/auth/sign-in-email', (b) => b, {
      headers: { Authorization: 'Basic dTpw' },
    })
    const names = [...(seen.at(-1)?.headers.keys() ?? [])].filter((name) => name.startsWith('x-'))
    expect(names).toEqual([])
    expect(seen.at(-1)?.headers.get('authorization')).toBe('Basic dTpw')
  })

  // A missing value is the four-letter text "null" here, unlike the version, which becomes an
  // empty string. The name "Pixel 7" expected further down comes from the fake's default device.
  it('the advertising client encodes the id and sends "null" for missing ad ids and model', async () => {
    const headers = await headersOf('ad', { android: null })
    expect(headers).toMatchObject({
      'x-device-unique-id': `R0FJRA==.${btoa(installationId)}`,
      'x-device-ifa': 'null',
      'x-device-ifv': 'null',
      'x-device-name': 'null',
      'x-platform-version': '',
    })
    const ifa = 'ABCDEFGH-1234-5678-90AB-CDEFGHIJKLMN'
    const stored = await headersOf('ad', { stored: { 'vireo-ifa': ifa, 'vireo-ifv': ifa.toLowerCase() } })
    // the second value is not of the stored form, so it counts as absent
    expect(stored).toMatchObject({ 'x-device-ifa': ifa, 'x-device-ifv': 'null', 'x-device-name': 'Pixel 7' })
  })

  const credentials = ['authorization', 'x-device-unique-id', 'x-device-ifa', 'x-device-ifv']

  // The base is compared by path as well as by origin: `/poll/x` is on the same origin as the
  // advertising base, which ends in `/ad`, and still gets nothing. The localhost row holds only
  // while the test page has a different origin, and the last row takes its scheme from the page.
  it.each([
    ['download', 'https://cdn.morvala-demo.invalid/files/1/a.pdf?sig=abc'],
    ['download', 'http://localhost:3001/api/v1/x'],
    ['api', 'https://adnet.morvala-demo.invalid/check/1'],
    ['ad', 'https://adnet.morvala-demo.invalid/impression/1/0'],
    ['ad', `${window.location.origin}/poll/x`],
    ['poll', '//cdn.morvala-demo.invalid/x'],
  ] as const)('%s client: %s is not under its base and gets no credential', async (client, url) => {
    const headers = await headersOf(client, { user: anonymous, stored: { 'vireo-ifa': 'A'.repeat(8) } }, url)
    for (const name of credentials) expect(headers[name]).toBeUndefined()
    // The platform header shows that the interceptor did run, so the credentials were left out by
    // choice.
    expect(headers['x-platform']).toBe('ANDROID')
  })

  it.each([
    ['download', `${window.location.origin}/files/1`, 'x-device-unique-id'],
    ['ad', `${window.location.origin}/ad/api/v1/buzzvil`, 'x-device-ifa'],
  ] as const)('%s client: an absolute URL under its base gets credentials', async (client, url, idHeader) => {
    const headers = await headersOf(client, { user: anonymous }, url)
    expect(headers.authorization).toBe('Bearer id-token-of-the-user')
    expect(headers[idHeader]).toBeDefined()
  })
})

describe('the advertising 403 rule', () => {
  // Takes precedence over the recording handler until `afterEach` resets it, so each test has to
  // call it again.
  const forbidden = () =>
    server.use(
      http.all('*', () => HttpResponse.json({ code: '403', message: 'Not allowed.' }, { status: 403 })),
    )

  it.each([
    ['an anonymous user is signed out once', anonymous, 1],
    ['a member is left alone', member, 0],
    ['no user: nothing to sign out', null, 0],
  ])('%s', async (_, user, expected) => {
    forbidden()
    const fake = await fakeHttpContext({ user })
    const ad = new AdvertisementApiClient(fake.context)
    // Two parallel requests are both refused, yet an anonymous user must be signed out once, not
    // twice. `allSettled` waits for both, where `Promise.all` would stop at the first rejection.
    const results = await Promise.allSettled([
      ad.get('/api/v1/buzzvil', (b) => b),
      ad.get('/api/v1/buzzvil', (b) => b),
    ])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    // Lets pending promise callbacks run first, so a sign-out that the requests do not wait for is
    // still counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake.signOuts()).toBe(expected)
  })

  it('a 403 on the main API only logs', async () => {
    forbidden()
    const fake = await fakeHttpContext({ user: anonymous })
    await expect(new ApiClient(fake.context).get('/api/v2/member/me', (b) => b)).rejects.toMatchObject({
      status: 403,
    })
    expect(fake.signOuts()).toBe(0)
    expect(fake.logs).toContain('ERROR[403] => PATH: /api/v2/member/me')
  })
})
