/*
 * Drives a running demo server over HTTP to check what it does around its features: injected
 * faults, the request log, CORS and error bodies, and reset. A small probe feature supplies routes
 * with known answers, so a changed answer can be traced to the server's own layers. The tests
 * share one server handle, and several depend on exact log contents or on how often a fault rule
 * has been used, so leftovers from an earlier test would break them.
 */
import { describe, expect, it } from 'vitest'
import { requireSession } from './core/auth'
import type { Feature } from './core/feature'
import { readJson } from './core/http'
import { MEMBERS } from './seed/ids'
import { useTestServer } from './testing/useTestServer'

/**
 * The item route has a string, an array and a nested number, which gives the malformed-body cases
 * different places to damage.
 */
const probe: Feature = {
  name: 'probe',
  routes({ main, poll }) {
    main.get('/api/probe/item', (c) => c.json({ id: 7, title: 'Seven', tags: ['a'], nested: { count: 2 } }))
    main.post('/api/probe/echo', async (c) => c.json({ got: await readJson(c) }))
    // `append` keeps both cookies; without it the second header would replace the first.
    main.get('/api/probe/cookie', (c) => {
      c.header('Set-Cookie', 'a=1; Path=/', { append: true })
      c.header('Set-Cookie', 'b=2; Path=/', { append: true })
      return c.json({})
    })
    // requireSession runs first, so a 200 from this route shows that the token was accepted.
    main.get('/api/probe/me', requireSession, (c) => c.json({ uid: c.var.auth?.uid }))
    // Registered without the /poll prefix, although the tests call it as /poll/api/v1/...; fault
    // rules and log entries use the unprefixed path as well.
    poll.get('/api/v1/poll-info/:id', (c) => c.json({ id: c.req.param('id') }))
  },
}

const s = useTestServer({ features: [probe] })

/**
 * Asserts that the rule was accepted, so a mistyped rule fails here and not later as a missing
 * fault. The id is what DELETE needs.
 */
const addFault = async (rule: Record<string, unknown>) => {
  const r = await s.call('POST', '/demo/faults', { body: rule })
  expect(r.status).toBe(200)
  return (r.body as { id: string }).id
}

describe('fault injection', () => {
  it('serves an injected status once, then the real answer', async () => {
    // No `times` is given, so the rule is spent after one match and the second call below gets the
    // real answer. `:what` matches any last segment.
    await addFault({ api: 'main', path: '/api/probe/:what', status: 503, code: '5999' })
    const first = await s.call('GET', '/api/probe/item', { headers: { 'accept-language': 'ko' } })
    expect(first.status).toBe(503)
    expect(first.body).toMatchObject({ code: '5999' })
    expect((first.body as { message: string }).message).not.toBe('')
    expect((await s.call('GET', '/api/probe/item')).status).toBe(200)
  })

  // Each row pairs a fault kind with a check on the answer. The part after the colon names the
  // field to damage, and it is found at depth too: `missing:count` empties `nested`.
  it.each([
    ['not-json', (r: { text: string }) => expect(() => JSON.parse(r.text)).toThrow()],
    ['truncated', (r: { text: string }) => expect(() => JSON.parse(r.text)).toThrow()],
    ['empty', (r: { text: string }) => expect(r.text).toBe('')],
    ['wrong-type:title', (r: { body: unknown }) => expect(r.body).toMatchObject({ id: 7, title: 12345 })],
    [
      'missing:count',
      (r: { body: unknown }) => expect(r.body).toEqual({ id: 7, title: 'Seven', tags: ['a'], nested: {} }),
    ],
  ] as const)('mangles the real answer: %s', async (malformed, check) => {
    await addFault({ api: 'main', path: '/api/probe/item', malformed })
    const r = await s.call('GET', '/api/probe/item')
    // The status stays 200, so a client can notice the damage only from the body.
    expect(r.status).toBe(200)
    check(r)
  })

  it('replaces the body, adds headers and delays', async () => {
    await addFault({
      api: 'poll',
      path: '/api/v1/poll-info/*',
      body: { swapped: true },
      headers: { 'x-extra': '1' },
      delayMs: 60,
    })
    const started = Date.now()
    const r = await s.call('GET', '/poll/api/v1/poll-info/401')
    // The rule waits 60 ms; the check allows 5 ms less for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
    // toEqual shows that the real `id` is gone: the body is replaced, not merged.
    expect(r.body).toEqual({ swapped: true })
    expect(r.headers.get('x-extra')).toBe('1')
  })

  it('drops the connection on "reset" and never answers on "hang"', async () => {
    await addFault({ api: 'main', path: '/api/probe/item', network: 'reset' })
    await expect(fetch(`${s.url}/api/probe/item`)).rejects.toThrow()
    await addFault({ api: 'main', path: '/api/probe/item', network: 'hang' })
    // The abort after 300 ms is what makes this fetch reject; without it the test would wait on a
    // connection that gives no answer.
    await expect(fetch(`${s.url}/api/probe/item`, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // Both rules were used up by one request each, so the route answers again.
    expect((await s.call('GET', '/api/probe/item')).status).toBe(200)
  })

  it('matches method, query, uid and body, and counts its uses', async () => {
    const anon = await s.anonymousToken()
    // The second dot-separated part of the token is base64url JSON that carries the uid.
    const uid = JSON.parse(Buffer.from(anon.split('.')[1]!, 'base64url').toString()).uid as string
    await addFault({ api: 'main', path: '/api/probe/me', match: { uid }, status: 500, times: 2 })
    await addFault({
      api: 'main',
      method: 'POST',
      path: '/api/probe/echo',
      match: { bodyContains: 'boom' },
      status: 409,
    })
    // Another member calls first. This call must get 200 and must not use up one of the two
    // matches, or the 500, 500, 200 sequence below would come out shorter.
    const other = await s.memberToken(MEMBERS.mina.id)
    expect(
      (await s.call('GET', '/api/probe/me', { headers: { authorization: `Bearer ${other}` } })).status,
    ).toBe(200)
    for (const want of [500, 500, 200]) {
      expect(
        (await s.call('GET', '/api/probe/me', { headers: { authorization: `Bearer ${anon}` } })).status,
      ).toBe(want)
    }
    // Same method and path as the rule, but without the text it looks for, so the rule stays
    // unused for the next call.
    expect((await s.call('POST', '/api/probe/echo', { body: { x: 'fine' } })).status).toBe(200)
    expect((await s.call('POST', '/api/probe/echo', { body: { x: 'boom' } })).status).toBe(409)
  })

  // Zero means no limit here, not "never": three calls in a row all fail until the rule is
  // deleted.
  it('keeps a times:0 rule until it is deleted, and reset clears every rule', async () => {
    const id = await addFault({ api: 'main', path: '/api/probe/item', status: 500, times: 0 })
    // This second rule is left in place so that reset has something to clear.
    await addFault({ api: 'main', path: '/api/probe/echo', status: 500, times: 0 })
    for (let i = 0; i < 3; i++) expect((await s.call('GET', '/api/probe/item')).status).toBe(500)
    expect((await s.call('DELETE', `/demo/faults/${id}`)).status).toBe(200)
    expect((await s.call('GET', '/api/probe/item')).status).toBe(200)
    await s.call('POST', '/demo/reset')
    expect((await s.call('GET', '/demo/faults')).body).toEqual([])
    expect((await s.call('POST', '/api/probe/echo', { body: {} })).status).toBe(200)
  })

  it('refuses a rule it cannot apply', async () => {
    // An unknown api, an unknown malformed kind, and an object with an unknown key and no path.
    for (const rule of [
      { api: 'nope', path: '*' },
      { api: 'main', path: '*', malformed: 'sideways' },
      { api: 'main', bogus: 1 },
    ]) {
      expect((await s.call('POST', '/demo/faults', { body: rule })).status).toBe(400)
    }
  })
})

describe('request log', () => {
  it('records method, path, query, headers and body, filtered by api, path and since', async () => {
    await s.call('GET', '/api/probe/item?x=1')
    // Takes the last entry as the newest, so the log must list oldest first. The number then
    // serves as the starting point for `since`.
    const seq = ((await s.call('GET', '/demo/log')).body as { seq: number }[]).at(-1)!.seq
    const token = await s.memberToken(MEMBERS.mina.id)
    await s.call('GET', '/poll/api/v1/poll-info/401', {
      headers: { 'x-platform': 'android', authorization: `Bearer ${token}` },
    })
    const poll = (await s.call('GET', `/demo/log?api=poll&since=${seq}`)).body as Record<string, unknown>[]
    expect(poll).toHaveLength(1)
    expect(poll[0]).toMatchObject({ api: 'poll', method: 'GET', path: '/api/v1/poll-info/401', status: 200 })
    expect(poll[0]!.headers).toMatchObject({ 'x-platform': 'android' })
    // The path filter accepts the same `:what` pattern as fault rules and is compared without the
    // query string, which is logged as a parsed object.
    const byPath = (await s.call('GET', '/demo/log?path=/api/probe/:what')).body as { query: unknown }[]
    expect(byPath.map((e) => e.query)).toEqual([{ x: '1' }])
  })

  it('never holds a password, Basic credential, token or code', async () => {
    const token = await s.memberToken(MEMBERS.mina.id)
    // Each value is sent below in a different place: body fields, one of them inside a nested
    // array, the query string and the Authorization header.
    const secrets = ['Pa55word!', 'cGFzcw==', '654321', 'sig-value-9', token, 'demo-ct.secret.x']
    await s.call('POST', '/api/probe/echo?sig=sig-value-9', {
      headers: { authorization: `Bearer ${token}` },
      body: {
        email: 'a@b.c',
        password: 'Pa55word!',
        nextPassword: 'cGFzcw==',
        verificationCode: '654321',
        nested: [{ customToken: 'demo-ct.secret.x' }],
      },
    })
    await s.call('GET', '/api/probe/item', {
      headers: { authorization: `Basic ${Buffer.from('a@b.c:Pa55word!').toString('base64')}` },
    })
    // Searching the whole log as one text covers headers, query and body at any depth.
    const text = JSON.stringify((await s.call('GET', '/demo/log')).body)
    // The encoded Basic credential is checked as well, because a header logged as sent would not
    // contain the plain password.
    for (const secret of [...secrets, Buffer.from('a@b.c:Pa55word!').toString('base64')])
      expect(text).not.toContain(secret)
    // These two checks show that the requests were logged at all; an empty log would pass the loop
    // above. The bearer token appears as the member's uid, and the e-mail stays readable.
    expect(text).toContain(`Bearer ${MEMBERS.mina.uid}`)
    expect(text).toContain('a@b.c')
  })

  it('is emptied by DELETE and by reset', async () => {
    await s.call('GET', '/api/probe/item')
    await s.call('DELETE', '/demo/log')
    // An exact empty list also means that the DELETE and this GET add no entries of their own.
    expect((await s.call('GET', '/demo/log')).body).toEqual([])
    await s.call('GET', '/api/probe/item')
    await s.call('POST', '/demo/reset')
    expect((await s.call('GET', '/demo/log')).body).toEqual([])
  })
})

describe('wire conventions', () => {
  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost:5173', 'http://127.0.0.1:4173'])(
    'echoes the allowed origin %s, with preflight and exposed headers',
    async (origin) => {
      // A preflight as a browser would send it, with the wanted method and headers named in the
      // request.
      const pre = await fetch(`${s.url}/api/v2/member/me`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization, x-device-unique-id',
        },
      })
      expect(pre.status).toBe(204)
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin)
      expect(pre.headers.get('access-control-allow-headers')).toContain('x-device-unique-id')
      expect(pre.headers.get('access-control-allow-methods')).toContain('PATCH')
      const res = await s.call('GET', '/api/health', { headers: { origin } })
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      // Browser scripts can read a custom response header across origins only if it is exposed
      // here.
      expect(res.headers.get('access-control-expose-headers')).toContain('x-demo-set-cookie')
      expect(res.headers.get('vary')).toContain('Origin')
    },
  )

  it('does not echo other origins', async () => {
    const res = await s.call('GET', '/api/health', { headers: { origin: 'https://evil.example' } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    // Vary is sent for a refused origin too, so a shared cache does not hand this answer to an
    // allowed one.
    expect(res.headers.get('vary')).toContain('Origin')
  })

  it('mirrors Set-Cookie in X-Demo-Set-Cookie', async () => {
    const res = await s.call('GET', '/api/probe/cookie')
    // A JSON array keeps the two cookies apart and in order. If the header is missing, the
    // fallback gives an empty array and the comparison fails.
    expect(JSON.parse(res.headers.get('x-demo-set-cookie') ?? '[]')).toEqual(['a=1; Path=/', 'b=2; Path=/'])
  })

  it('answers unknown paths with a 404 error body in JSON utf-8', async () => {
    const res = await s.call('GET', '/api/v9/nothing', { headers: { 'accept-language': 'ja' } })
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    // The message follows accept-language, here Japanese, while the code is the status as a
    // string.
    expect(res.body).toEqual({ code: '404', message: '見つかりません。' })
  })
})

describe('reset', () => {
  it('restores the seed and clears remote config changes', async () => {
    // One row is changed and another deleted directly in the database, so reset has to bring back
    // both old values and missing rows.
    s.ctx.db.prepare('UPDATE members SET cube = 0, nickname = ? WHERE id = 1001').run('Changed')
    s.ctx.db.prepare('DELETE FROM members WHERE id = 1004').run()
    await s.call('PUT', '/demo/console/remote-config', { body: { min_version: '99.0.0' } })
    expect((await s.call('POST', '/demo/reset')).status).toBe(200)
    const mina = s.ctx.db.prepare('SELECT cube, nickname FROM members WHERE id = 1001').get()
    expect(mina).toEqual({ cube: 120, nickname: 'Mina' })
    expect(s.ctx.db.prepare('SELECT count(*) AS n FROM members WHERE id = 1004').get()).toEqual({ n: 1 })
    // The same value as MIN_VERSION in the seed ids.
    expect((await s.call('GET', '/demo/remote-config')).body).toMatchObject({ min_version: '0.0.1' })
  })

  it('keeps sessions: a token from before the reset still works', async () => {
    // The token is issued before the reset, and the call afterwards uses it without signing in
    // again.
    const token = await s.memberToken(MEMBERS.mina.id)
    await s.call('POST', '/demo/reset')
    expect(
      (await s.call('GET', '/api/probe/me', { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(200)
  })
})
