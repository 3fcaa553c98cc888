/*
 * Runs the app's API clients against a mock server and checks what goes over the wire and what
 * comes back to the caller. The tests cover time limits, cookies, bodies, downloads, cancelling,
 * secrets in the log and GET answers fetched ahead. Each test registers its own handlers, takes a
 * fresh fake context and builds its client from it, so no user, log or prefetched answer carries
 * over. Handlers often record what they received, since some rules show only in the request sent
 * or in how many were sent.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeFileSystem } from '#/platform/file-system/fake'
import {
  AdvertisementApiClient,
  ApiClient,
  AuthorizationApiClient,
  DownloadApiClient,
  PollApiClient,
} from '#/support/http/apiClients'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
// A request that no handler matches is an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('HttpClient', () => {
  // a wait for the answer to start and one between two of its pieces, never a total (transferTimeouts.test.ts)
  it.each([
    ['ApiClient', 30, ApiClient],
    ['AuthorizationApiClient', 30, AuthorizationApiClient],
    ['PollApiClient', 30, PollApiClient],
    ['AdvertisementApiClient', 30, AdvertisementApiClient],
    ['DownloadApiClient', 300, DownloadApiClient],
  ] as const)(
    '%s waits %i s to connect and as long between two pieces of the answer',
    async (_, s, Client) => {
      const { context } = await fakeHttpContext()
      expect(new Client(context).timeouts).toEqual({ connectMs: s * 1000, receiveMs: s * 1000 })
    },
  )

  it.each([
    [true, ['a=1; Path=/', 'b=2']],
    [false, []],
  ])(
    'with demo cookies %s maps X-Demo-Set-Cookie back and sends Cookie as X-Demo-Cookie',
    async (demo, cookies) => {
      // Filled by the handler; iterating `Headers` gives lower-case names, hence the lower-case
      // keys looked up below.
      let received: Record<string, string> = {}
      server.use(
        http.get('*/api/v1/live/1/play-url', ({ request }) => {
          received = Object.fromEntries(request.headers)
          return HttpResponse.json(
            {},
            { headers: { 'X-Demo-Set-Cookie': JSON.stringify(['a=1; Path=/', 'b=2']) } },
          )
        }),
      )
      const { context } = await fakeHttpContext({ demoCookies: demo })
      const response = await new ApiClient(context).get('/api/v1/live/1/play-url', (b) => b, {
        headers: { Cookie: 'k=v' },
      })
      // The header's value is a JSON array, one entry per cookie. With demo cookies off it is not
      // read, and the list stays empty.
      expect(response.headers.setCookie).toEqual(cookies)
      expect(received[demo ? 'x-demo-cookie' : 'cookie']).toBe('k=v')
    },
  )

  it('sends query parameters, and a JSON body with DELETE', async () => {
    let seen: { query: string; body: unknown } | null = null
    server.use(
      http.delete('*/api/v1/cart/item', async ({ request }) => {
        seen = { query: new URL(request.url).search, body: await request.json() }
        return HttpResponse.json({ removed: 2 })
      }),
    )
    const { context } = await fakeHttpContext()
    // A parameter that is undefined is left out of the query, so `skip` does not appear in the
    // address.
    const response = await new ApiClient(context).delete('/api/v1/cart/item', { ids: [1, 2] }, (b) => b, {
      params: { page: 0, size: 20, skip: undefined },
    })
    expect(seen).toEqual({ query: '?page=0&size=20', body: { ids: [1, 2] } })
    expect(response.data).toEqual({ removed: 2 })
  })

  it('keeps a text body as text when asked', async () => {
    // "1" is also valid JSON: read that way it would become the number 1, so the string shows that
    // no parsing took place.
    server.use(http.get('*/srt/1/en.srt', () => HttpResponse.text('1')))
    const { context } = await fakeHttpContext()
    const response = await new AuthorizationApiClient(context).get('/srt/1/en.srt', (b) => b, {
      responseType: 'text',
    })
    expect(response.data).toBe('1')
  })

  it('downloads bytes and reports progress up to the total', async () => {
    const bytes = new Uint8Array(64 * 1024).fill(7)
    server.use(
      http.get('*/files/9/a.bin', () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'Content-Length': String(bytes.length) } }),
      ),
    )
    const { context } = await fakeHttpContext()
    const progress: [number, number][] = []
    const response = await new DownloadApiClient(context).download(
      `${window.location.origin}/files/9/a.bin`,
      {
        onProgress: (received, total) => progress.push([received, total]),
      },
    )
    expect(response.data.byteLength).toBe(bytes.length)
    // How many pieces the 65536 bytes arrive in is not fixed, so only the last report is checked:
    // received and total are both 65536.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length])
  })

  it('an aborted request rejects and does not reach the caller as a response', async () => {
    // An answer that never comes leaves the abort as what ends the request.
    server.use(http.get('*/slow', () => new Promise<Response>(() => {})))
    const { context } = await fakeHttpContext()
    const controller = new AbortController()
    const pending = new ApiClient(context).get('/slow', (b) => b, { signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'HttpError', kind: 'cancelled' })
  })
})

describe('a file download fails as every other request does', () => {
  // Keeps the fields both kinds of download must agree on, as plain values that `toEqual` can
  // compare.
  const read = (e: unknown) => {
    const { kind, message, url } = e as { kind: string; message: string; url: string | null }
    return { kind, message, url }
  }
  // Makes one download fail in the chosen way and gives back its error. Called once per kind of
  // download, so each gets its own client and abort controller.
  const fail = async (
    how: 'cancel' | 'connection',
    run: (client: DownloadApiClient, url: string, signal: AbortSignal) => Promise<unknown>,
  ) => {
    server.use(
      http.get('*/files/slow', () => new Promise<Response>(() => {})),
      http.get('*/files/gone', () => HttpResponse.error()),
    )
    const { context } = await fakeHttpContext()
    const controller = new AbortController()
    const url = `${window.location.origin}/files/${how === 'cancel' ? 'slow' : 'gone'}`
    // The rejection becomes a value at once, so it is handled before the abort timer fires.
    const pending = run(new DownloadApiClient(context), url, controller.signal).catch((e: unknown) => e)
    // The 20 ms let the request get under way, so the abort meets a running transfer.
    if (how === 'cancel') setTimeout(() => controller.abort(), 20)
    return read(await pending)
  }

  it.each(['cancel', 'connection'] as const)('%s', async (how) => {
    const inMemory = await fail(how, (c, url, signal) => c.download(url, { signal }))
    // Goes through the file system's own `download` and the client's separate error handling, not
    // through the `fetch` path used in memory; the two must end in the same error.
    const toFile = await fail(how, (c, url, signal) =>
      c.downloadToFile(new FakeFileSystem(), url, '/cache/a.bin', { signal }),
    )
    expect(toFile).toEqual(inMemory)
    // Equality alone would also hold if both were wrong in the same way, so the kind is checked by
    // itself.
    expect(toFile.kind).toBe(how === 'cancel' ? 'cancelled' : 'connection')
  })

  it('a failure of the file itself stays what it is', async () => {
    server.use(http.get('*/files/ok', () => HttpResponse.arrayBuffer(new Uint8Array([1]).buffer)))
    const { context } = await fakeHttpContext()
    const full = new FakeFileSystem()
    // A plain `Error` with no abort or time-out matches none of the transport signs in
    // `downloadToFile`, so it is rethrown unchanged.
    full.download = async () => {
      throw new Error('No space left on device')
    }
    const error = await new DownloadApiClient(context)
      .downloadToFile(full, `${window.location.origin}/files/ok`, '/cache/a.bin')
      .catch((e: unknown) => e)
    expect(error).toEqual(new Error('No space left on device'))
  })
})

describe('the debug log', () => {
  it('of an e-mail sign-in and a sign-up holds no secret', async () => {
    const password = 'Pa55word!'
    const basic = btoa(`fan@example.com:${password}`)
    const token = 'eyJhbGciOi.secret-id-token'
    server.use(
      http.get('*/api/v1/auth/sign-in-email', () => HttpResponse.json({ customToken: 'custom-token-xyz' })),
      http.post('*/api/v1/auth/sign-up', () => HttpResponse.json({ code: '1005' }, { status: 400 })),
    )
    // Watches the real console besides the context's own log, so a line written past that log is
    // found too. The local name hides the global one, hence `globalThis.console`.
    const console = ['debug', 'log', 'info', 'warn', 'error'].map((level) =>
      vi.spyOn(globalThis.console, level as 'log').mockImplementation(() => {}),
    )
    const fake = await fakeHttpContext({ user: { uid: 'anon', isAnonymous: true }, idToken: token })
    await new AuthorizationApiClient(fake.context).get('/api/v1/auth/sign-in-email', (b) => b, {
      headers: { Authorization: `Basic ${basic}` },
    })
    // Answered with 400 so that the error logging runs as well; the rejection itself is of no
    // interest here.
    await new ApiClient(fake.context)
      .post('/api/v1/auth/sign-up', {
        email: 'fan@example.com',
        password: btoa(password),
        verificationCode: '12345',
      })
      .catch(() => {})
    // Read before the spies are restored, as restoring also clears their recorded calls.
    const printed = console.flatMap((spy) => spy.mock.calls.flat().map(String))
    for (const spy of console) spy.mockRestore()

    const everything = [...fake.logs, ...printed].join('\n')
    // These two lines prove that the log was being written; with an empty log the checks for
    // secrets would pass without testing anything.
    expect(fake.logs).toContain('REQUEST[POST] => POST: /api/v1/auth/sign-up')
    expect(fake.logs).toContain('ERROR[400] => PATH: /api/v1/auth/sign-up')
    // The password is sought plain and in Base64. The Basic credential needs its own entry,
    // because encoding it together with the address gives different characters.
    for (const secret of [password, btoa(password), basic, token, 'custom-token-xyz', '12345']) {
      expect(everything).not.toContain(secret)
    }
  })
})

describe('an answer asked ahead', () => {
  // Answers GETs of `path` and returns a live list of their query strings; its length is the
  // number of requests that reached the server.
  const counted = (path: string, reply: () => Response = () => HttpResponse.json({ n: 1 })) => {
    const seen: string[] = []
    server.use(
      http.get(`*${path}`, ({ request }) => {
        seen.push(new URL(request.url).search)
        return reply()
      }),
    )
    return seen
  }
  // `prefetch` returns nothing to await, so the tests give it 20 ms to prepare its request and
  // store the answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

  it('answers the next identical GET, through its own reader, without asking again', async () => {
    const seen = counted('/api/v2/main-featured')
    const { context } = await fakeHttpContext({ user: { uid: 'u1', isAnonymous: true } })
    const client = new ApiClient(context)
    client.prefetch('/api/v2/main-featured', { params: { page: 0 } })
    await settle()
    // The reader wraps the body, which shows that the stored answer is raw and is read by the call
    // that takes it.
    const response = await client.get('/api/v2/main-featured', (b) => ({ read: b }), { params: { page: 0 } })
    expect(response.data).toEqual({ read: { n: 1 } })
    expect(seen).toEqual(['?page=0'])
  })

  // In the first case the extra `get` uses up the stored answer. In the others the key differs:
  // `?page=1` changes the address, and without a user no bearer token is among the headers.
  it.each([
    ['a second call', async (client: ApiClient) => void (await client.get('/a', (b) => b))],
    ['other parameters', async () => {}, { page: 1 }],
    ['another identity', async (_: ApiClient, setUser: (u: null) => void) => setUser(null)],
  ] as const)('is not taken by %s', async (_case, before, params?: { page: number }) => {
    const seen = counted('/a')
    const { context, setUser } = await fakeHttpContext({ user: { uid: 'u1', isAnonymous: true } })
    const client = new ApiClient(context)
    client.prefetch('/a')
    await settle()
    await before(client, setUser)
    await client.get('/a', (b) => b, { params })
    // the one asked ahead, then the call's own
    expect(seen.length).toBe(2)
  })

  it('after a transport failure, the call asks again for itself', async () => {
    // Read at each request, so the prefetch fails and, once it is switched, the call's own request
    // succeeds.
    let failing = true
    const seen = counted('/b', () => (failing ? HttpResponse.error() : HttpResponse.json({ ok: true })))
    const { context } = await fakeHttpContext()
    const client = new ApiClient(context)
    client.prefetch('/b')
    await settle()
    failing = false
    await expect(client.get('/b', (b) => b)).resolves.toMatchObject({ data: { ok: true } })
    // The failed prefetch is stored as null, which makes the call fall through to a request of its
    // own: two in all.
    expect(seen.length).toBe(2)
  })

  it('a call aborted while the answer is on its way rejects as cancelled', async () => {
    server.use(http.get('*/slow-ahead', () => new Promise<Response>(() => {})))
    const { context } = await fakeHttpContext()
    const client = new ApiClient(context)
    client.prefetch('/slow-ahead')
    await settle()
    // The signal belongs to the call, not to the prefetch, whose request is still open. The wait
    // must end whether the abort comes before it begins or during it.
    const controller = new AbortController()
    const pending = client.get('/slow-ahead', (b) => b, { signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'HttpError', kind: 'cancelled' })
  })
})
