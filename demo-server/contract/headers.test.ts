/*
 * Checks which headers each API client really puts on the wire. A test builds a fake context with
 * a user, stored values and device data, sends a request through a real client, then fetches the
 * server's log entry for it and compares the headers. Most answers are irrelevant, so failed
 * requests are turned into plain values and the test goes on to the log. A last group injects
 * network faults to see how a request that gets no response is reported.
 */
import { describe, expect, it } from 'vitest'
import { VireoError } from '#/support/failures'
import {
  AdvertisementApiClient,
  ApiClient,
  AuthorizationApiClient,
  DownloadApiClient,
  PollApiClient,
} from '#/support/http/apiClients'
import { type FakeHttpContext, fakeHttpContext } from '#/support/http/fakeHttpContext'
import { HttpClient } from '#/support/http/HttpClient'
import { MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

// The real clients (fetch on Node) against a demo back end, read back through its request log.

type Logged = { api: string; path: string; status: number; headers: Record<string, string>; body: unknown }

const installationId = '0d4c6f1a-2b3e-4f50-8a61-7c8d9e0f1a2b'
const ifa = 'ABCDEFGH-1234-5678-90AB-CDEFGHIJKLMN'
const s = useTestServer()

async function anonymousSession() {
  // Creates a user on the server itself, so the ID token handed to a context is one the server
  // issued.
  const r = await s.call('POST', '/demo/auth/anonymous')
  return r.body as { uid: string; idToken: string }
}

/**
 * The options are spread last, so a test can override any default here. The spread is shallow: a
 * nested object such as stored replaces a default as a whole.
 */
async function contextFor(options: Parameters<typeof fakeHttpContext>[0]): Promise<FakeHttpContext> {
  return fakeHttpContext({ origin: s.url, installationId, demoCookies: true, ...options })
}

/**
 * Takes the newest match, because earlier tests may have logged the same path. Throwing here names
 * the missing request, where an undefined entry would only fail later on a property read.
 */
async function lastLogged(api: string, path: string): Promise<Logged> {
  const r = await s.call('GET', `/demo/log?api=${api}&path=${encodeURIComponent(path)}`)
  const entry = (r.body as Logged[]).at(-1)
  if (!entry) throw new Error(`nothing logged for ${api} ${path}`)
  return entry
}

/**
 * Turns a rejection into the resolved value, so the caller gets either the answer or the error and
 * has to tell them apart itself.
 */
const settle = <T>(p: Promise<T>) => p.catch((e: unknown) => e)

describe('headers on the wire, per client', () => {
  it('an anonymous user: Bearer on main, poll and ad; the id rules per client; stored zh as zhhans', async () => {
    const { uid, idToken } = await anonymousSession()
    const fake = await contextFor({
      user: { uid, isAnonymous: true },
      idToken,
      stored: { 'vireo-locale': 'zh', 'vireo-ifa': ifa, referralCode: 'FRIEND42' },
      android: { sdkInt: 33, brand: 'google', model: 'Pixel 7' },
    })
    // Awaited without settle, as this request must succeed; the other two may be refused and still
    // leave their headers in the log.
    await new ApiClient(fake.context).post('/api/v1/error-log', {
      title: 't',
      path: '/p',
      message: 'm',
      rawContent: null,
    })
    await settle(new PollApiClient(fake.context).get('/api/v1/poll-info/main', (b) => b))
    await settle(new AdvertisementApiClient(fake.context).get('/api/v1/buzzvil', (b) => b))

    const main = await lastLogged('main', '/api/v1/error-log')
    // The logged Authorization value is expected to carry the uid, although the context was given
    // the ID token, so compare with the user and not with the token string.
    expect(main.status).toBe(200)
    expect(main.headers).toMatchObject({
      authorization: `Bearer ${uid}`,
      'accept-language': 'zhhans',
      'x-platform': 'ANDROID',
      'x-platform-version': '33',
      'x-app-version': '1.2.3',
      'x-app-build-number': '45',
      'x-referral-code': 'FRIEND42',
      'x-device-unique-id': installationId,
    })
    // The three clients differ in identifiers: main sends the installation id but no ifa, poll
    // sends no installation id, and ad sends both, with the installation id in base64 behind a
    // fixed prefix and a dot.
    expect(main.headers['x-device-ifa']).toBeUndefined()

    const poll = await lastLogged('poll', '/api/v1/poll-info/main')
    expect(poll.headers).toMatchObject({ authorization: `Bearer ${uid}`, 'accept-language': 'zhhans' })
    expect(poll.headers['x-device-unique-id']).toBeUndefined()

    const ad = await lastLogged('ad', '/api/v1/buzzvil')
    expect(ad.status).toBe(403)
    expect(ad.headers).toMatchObject({
      authorization: `Bearer ${uid}`,
      'x-device-unique-id': `R0FJRA==.${Buffer.from(installationId).toString('base64')}`,
      'x-device-ifa': ifa,
      'x-device-ifv': 'null',
      'x-device-name': 'Pixel 7',
    })
    // the advertising service refused the anonymous user: one sign-out
    await new Promise((resolve) => setTimeout(resolve, 10))
    // The count covers all three requests made through this context, so a sign-out set off by main
    // or poll would show up here too.
    expect(fake.signOuts()).toBe(1)
  })

  it('no user: no authorization; no stored language: "en", also on the download client', async () => {
    const fake = await contextFor({ user: null, android: null })
    await settle(new DownloadApiClient(fake.context).download(`${s.url}/api/v1/files/1`))
    await settle(new AdvertisementApiClient(fake.context).get('/api/v1/buzzvil', (b) => b))
    const download = await lastLogged('main', '/api/v1/files/1')
    expect(download.headers.authorization).toBeUndefined()
    expect(download.headers['accept-language']).toBe('en')
    // Without Android data the header is still sent, but empty. The ad client instead writes the
    // text "null" for each device value it lacks.
    expect(download.headers['x-platform-version']).toBe('')
    const ad = await lastLogged('ad', '/api/v1/buzzvil')
    expect(ad.headers).toMatchObject({
      'x-device-ifa': 'null',
      'x-device-ifv': 'null',
      'x-device-name': 'null',
    })
    expect(fake.signOuts()).toBe(0)
  })

  it('the authorization client sends "ko" and no identity headers', async () => {
    const fake = await contextFor({ user: { uid: MEMBERS.mina.uid, isAnonymous: false } })
    // A wrong password is enough, since only the request is examined. The encoded pair is kept to
    // search the log for it below.
    const basic = Buffer.from(`${MEMBERS.mina.email}:wrong`).toString('base64')
    await settle(
      new AuthorizationApiClient(fake.context).get('/api/v1/auth/sign-in-email', (b) => b, {
        headers: { Authorization: `Basic ${basic}` },
      }),
    )
    const entry = await lastLogged('main', '/api/v1/auth/sign-in-email')
    expect(entry.headers['accept-language']).toBe('ko')
    // Holds even though the context has a signed-in user: this client leaves out every x- header.
    expect(Object.keys(entry.headers).filter((name) => name.startsWith('x-'))).toEqual([])
    // Searches the whole entry, body included, so the credentials may not appear in the log in any
    // field.
    expect(JSON.stringify(entry)).not.toContain(basic)
  })

  it('an absolute URL on another host carries no credential header', async () => {
    const { uid, idToken } = await anonymousSession()
    const fake = await contextFor({ user: { uid, isAnonymous: true }, idToken, stored: { 'vireo-ifa': ifa } })
    const otherHost = s.url.replace('127.0.0.1', 'localhost')
    await settle(new DownloadApiClient(fake.context).download(`${otherHost}/cdn/img/none.png?w=720`))
    await settle(
      new AdvertisementApiClient(fake.context).get(`${otherHost}/adnet/check/1?user=${uid}`, (b) => b),
    )
    // The log splits the first path segment off as the api, so /cdn/img/none.png is found under
    // cdn and /img/none.png, without the query.
    for (const [api, path] of [
      ['cdn', '/img/none.png'],
      ['adnet', '/check/1'],
    ] as const) {
      const entry = await lastLogged(api, path)
      expect(entry.status).not.toBe(400)
      for (const name of ['authorization', 'x-device-unique-id', 'x-device-ifa', 'x-device-ifv']) {
        expect(entry.headers[name]).toBeUndefined()
      }
      // A harmless header still arrives, which shows that the client did add its headers and left
      // out just the identifying ones.
      expect(entry.headers['x-platform']).toBe('ANDROID')
    }
  })
})

describe('requests without an answer', () => {
  it.each([
    ['hang', 'timeout'],
    ['reset', 'connection'],
  ] as const)('network %s: a %s error, VireoError "null"/"null"', async (network, kind) => {
    await s.call('POST', '/demo/faults', { body: { api: 'main', path: '/api/v1/error-log', network } })
    // Built directly with no interceptor and no headers, so the error comes from the transport
    // alone. The 300 ms limits let the hanging request end well before a usual test timeout.
    const client = new HttpClient({
      baseUrl: s.url,
      timeouts: { connectMs: 300, receiveMs: 300 },
      headers: {},
      interceptor: null,
      demoCookies: true,
    })
    const failure = await settle(client.post('/api/v1/error-log', {}))
    expect(failure).toMatchObject({ name: 'HttpError', kind })
    const error = VireoError.from(failure)
    // With no response to read a code from, both fields are the text "null", not the null value.
    expect({ code: error.code, message: error.message }).toEqual({ code: 'null', message: 'null' })
  })
})
