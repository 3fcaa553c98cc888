/*
 * Sends hostile, oversized and out-of-turn requests to a running demo back end and checks that
 * each is refused, mostly next to an honest request that still works. HTTP requests go through the
 * shared `server`, while realtime cases open a raw WebSocket with `socket`, which signs in first
 * and then pairs answers with requests. Limits that depend on time are crossed by moving the
 * server's business clock, not by waiting. Where an answer alone would not prove a refusal, the
 * cases look at what was left behind: the request log, the stored documents, the device rows or
 * the file modes.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { revokeUid } from '../core/db'
import { tokenSecretFor } from '../core/tokenSecret'
import { DEMO_PASSWORD, MEMBERS, OTHER_FANS, STAFF_UID } from '../seed/ids'
import { createDemoServer } from '../server'
import { useTestServer } from '../testing/useTestServer'

// What a real back end refuses, tried as an attacker would try it against the demo back end.

const server = useTestServer()

const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`

/** Moves the business clock on by `ms` (code lifetimes and the throttle window follow it). */
async function advance(ms: number) {
  // The Date header of an answer is taken as the current business time, so repeated calls add up.
  // It carries whole seconds only, so the new time can fall short of `ms` by a fraction of a
  // second.
  const now = (await server.call('GET', '/api/health')).headers.get('date')
  const at = new Date((now ? new Date(now) : new Date()).getTime() + ms)
  await server.call('PUT', '/demo/console/clock', { body: { now: at.toISOString() } })
}

type Json = Record<string, unknown>

/** A raw client of a demo socket, signed in with `idToken`, that also reports how it was closed. */
async function socket(name: 'store' | 'rtm' | 'rtc', idToken: string) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/demo/ws/${name}`)
  const inbox: Json[] = []
  // Listening from the start keeps the close code for a test that awaits `closed` much later, even
  // when the server hung up in between. The promise never rejects, so a socket that stays open
  // ends in the test's timeout.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  ws.on('message', (data) => inbox.push(JSON.parse(String(data)) as Json))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // Polls the inbox up to 100 times, 20 ms apart, so it gives up after about two seconds. A match
  // is taken out, which keeps a later wait from seeing it again; messages that do not match stay
  // for other waits.
  const next = async (match: (m: Json) => boolean) => {
    for (let i = 0; i < 100; i++) {
      const found = inbox.findIndex(match)
      if (found >= 0) return inbox.splice(found, 1)[0]!
      await new Promise((r) => setTimeout(r, 20))
    }
    throw new Error('no matching message')
  }
  // Resolves error answers just like results, so the caller has to check `op` or `code`. Requests
  // on one socket need different `reqId`s, or an answer still in the inbox could be taken for the
  // new one.
  const ask = (message: Json) => {
    ws.send(JSON.stringify(message))
    return next((m) => m.reqId === message.reqId || (message.id !== undefined && m.id === message.id))
  }
  // Signing in comes before anything a test sends. If the token is refused, no `authed` arrives
  // and the helper fails with "no matching message".
  ws.send(JSON.stringify({ op: 'auth', idToken }))
  await next((m) => m.op === 'authed')
  return { ws, ask, next, closed, close: () => ws.close() }
}

/**
 * Plays both sides of the reset: asks for a code with the given headers, then reads it from the
 * mail the demo server recorded for the same address and purpose.
 */
const requestResetCode = async (headers: Record<string, string>) => {
  const r = await server.call('POST', '/api/v1/auth/verify-email/reset-password', {
    headers,
    body: { email: MEMBERS.mina.email! },
  })
  expect(r.status).toBe(200)
  return server.mailedCode(MEMBERS.mina.email!, 'reset-password')
}

/**
 * Returns the answer unchecked, since callers expect refusals as well as success. The new password
 * travels in base64.
 */
const resetWith = (headers: Record<string, string>, verificationCode: string) =>
  server.call('POST', '/api/v1/auth/reset-password', {
    headers,
    body: {
      email: MEMBERS.mina.email!,
      nextPassword: Buffer.from('taken-over1').toString('base64'),
      verificationCode,
    },
  })

/**
 * A six-digit code that differs from `code` for any `n` from 1 to 999,999. It wraps and keeps
 * leading zeros: `999998` with `n` = 3 gives 1,000,001, then 1, then `000001`.
 */
const otherThan = (code: string, n: number) => String((Number(code) + n) % 1_000_000).padStart(6, '0')

describe('password reset codes', () => {
  it('locks a guessed code out: five wrong tries spend it and the sixth call is throttled', async () => {
    // The same headers, device id included, go with every try, so all six calls come from one
    // installation.
    const attacker = { ...(await server.anonymous()), 'x-device-unique-id': 'attacker-device' }
    const code = await requestResetCode(attacker)
    for (let n = 1; n <= 5; n++) {
      const r = await resetWith(attacker, otherThan(code, n))
      expect([r.status, (r.body as Json).code]).toEqual([400, '1005'])
    }
    // This call carries the right code, so 429 shows that the throttle holds even against a
    // correct answer.
    const throttled = await resetWith(attacker, code)
    expect(throttled.status).toBe(429)
    expect(throttled.body).toMatchObject({ code: '429', message: expect.stringMatching(/\S/) })
    // once the throttle has passed, the right code is dead all the same
    await advance(6 * 60_000)
    // Past the throttle the answer is the one a wrong code gets, so the guesses did spend the real
    // code and did not merely delay it.
    expect((await resetWith(attacker, code)).body).toMatchObject({ code: '1005' })
    // The old password still signs in, which proves that none of the tries changed it.
    const signIn = await server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: { authorization: basic(MEMBERS.mina.email!, DEMO_PASSWORD) },
    })
    expect(signIn.status).toBe(200)
  })

  it('gives every request its own code, and the newer one spends the older', async () => {
    const headers = await server.anonymous()
    const codes = [
      await requestResetCode(headers),
      await requestResetCode(headers),
      await requestResetCode(headers),
    ]
    // Random codes may coincide, so the check asks for more than one distinct value, not for
    // three. That is also what guarantees the `find` below a code unlike the newest.
    expect(new Set(codes).size).toBeGreaterThan(1)
    for (const c of codes) expect(c).toMatch(/^\d{6}$/)
    const older = codes.find((c) => c !== codes[2])!
    // The order matters: the older code is tried first, so the success after it also shows that
    // one failed try leaves the newest code usable.
    expect((await resetWith(headers, older)).status).toBe(400)
    expect((await resetWith(headers, codes[2]!)).status).toBe(200)
  })

  it('lets a code expire after 10 minutes', async () => {
    const headers = await server.anonymous()
    const code = await requestResetCode(headers)
    // The extra second goes past the limit and makes up for the fraction that `advance` can lose.
    await advance(10 * 60_000 + 1000)
    expect((await resetWith(headers, code)).body).toMatchObject({ code: '1005' })
  })

  it('never writes a code to the standard output or the request log', async () => {
    const printed: string[] = []
    // The server runs in this process, so spies on the console see what it prints. They also mute
    // it until the `finally` restores them, without which later tests would print nothing.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '))
      }),
    )
    try {
      const headers = await server.anonymous()
      const code = await requestResetCode(headers)
      // Using the code sends it in a request body, so the log is checked after both the issue and
      // the use of it.
      await resetWith(headers, code)
      expect(printed.join('\n')).not.toContain(code)
      expect(JSON.stringify((await server.call('GET', '/demo/log')).body)).not.toContain(code)
    } finally {
      for (const spy of spies) spy.mockRestore()
    }
  })
})

describe('e-mail sign-in', () => {
  const signIn = (email: string, password: string, installation: string) =>
    server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: { authorization: basic(email, password), 'x-device-unique-id': installation },
    })

  it('throttles guesses per account, even from many installations', async () => {
    // Every guess comes from another device id, so only a count kept per account can reach its
    // limit. The sixth call has the right password and a fresh device and is still turned away.
    for (let n = 0; n < 5; n++)
      expect((await signIn(MEMBERS.mina.email!, `guess-${n}`, `device-${n}`)).status).toBe(401)
    const r = await signIn(MEMBERS.mina.email!, DEMO_PASSWORD, 'device-new')
    expect(r.status).toBe(429)
    expect(r.body).toMatchObject({ code: '429' })
  })

  it('throttles one installation that tries many accounts, and no other', async () => {
    // Ten accounts get one failure each, which keeps every one of them below the five that
    // throttle an account above. What adds up is the installation, so its eleventh try fails even
    // with a valid password.
    for (let n = 0; n < 10; n++)
      expect((await signIn(`nobody${n}@morvala.test`, 'guess', 'sprayer')).status).toBe(401)
    expect((await signIn(MEMBERS.buyer.email!, DEMO_PASSWORD, 'sprayer')).status).toBe(429)
    // The same account and password pass from another device, so the limit did not spill over to
    // the account.
    expect((await signIn(MEMBERS.buyer.email!, DEMO_PASSWORD, 'honest-phone')).status).toBe(200)
  })
})

describe('request bodies', () => {
  /** Streams up to `total` bytes in 64 kB chunks (never held at once) until the server answers. */
  function upload(path: string, total: number, stateLength: boolean) {
    return new Promise<{ status: number; sent: number }>((resolve, reject) => {
      // One 64 kB buffer is written over and over, so a 100 MB upload (1,600 writes) never sits in
      // memory as a whole.
      const chunk = Buffer.alloc(64 * 1024, 'a')
      // Counts bytes handed to `write`, including those still in buffers on the way, so it is an
      // upper bound on what the server has read.
      let sent = 0
      let answered = false
      const req = request(`${server.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(stateLength ? { 'content-length': String(total) } : {}),
        },
      })
      req.on('response', (res) => {
        answered = true
        res.resume()
        resolve({ status: res.statusCode ?? 0, sent })
        req.destroy()
      })
      // Once the answer is in, errors are expected, since the request is cut off in mid-upload;
      // only one that comes before the answer fails the upload.
      req.on('error', (e) => {
        if (!answered) reject(e)
      })
      // Writes until `write` reports a full buffer, then resumes on `drain`. Without that pause
      // the loop would queue the whole body at once, `sent` would reach `total`, and no answer
      // could arrive in between.
      const pump = () => {
        while (!answered && sent < total) {
          sent += chunk.length
          if (!req.write(chunk)) {
            req.once('drain', pump)
            return
          }
        }
        if (!answered) req.end()
      }
      pump()
    })
  }

  it.each([
    ['a stated length', true],
    ['a stream without a length', false],
  ])('refuses 100 MB with 413 (%s) after reading at most a little, and stays up', async (_, stated) => {
    // Without a stated length Node sends the body chunked, so the server cannot refuse it from the
    // headers and has to count what comes in.
    const r = await upload('/api/v1/auth/check-verification-code', 100 * 1024 * 1024, stated)
    expect(r.status).toBe(413)
    // The bound is loose because socket buffers take in data before the refusal arrives; 20 MB of
    // 100 MB still shows that the body was not read to its end.
    expect(r.sent).toBeLessThan(20 * 1024 * 1024)
    expect((await server.call('GET', '/api/health')).body).toEqual({ ok: true })
    const log = JSON.stringify((await server.call('GET', '/demo/log')).body)
    expect(log.length).toBeLessThan(64 * 1024)
  })

  it('keeps only a bounded cut of a large accepted body in the log', async () => {
    const big = { email: 'a@b.c', verificationCode: '1', filler: 'x'.repeat(900_000) }
    await server.call('POST', '/api/v1/auth/check-verification-code', {
      headers: await server.anonymous(),
      body: big,
    })
    // The whole serialised log is measured, so the 900,000 characters of filler would break the
    // limit of 16,384 if they were kept.
    const log = JSON.stringify((await server.call('GET', '/demo/log')).body)
    expect(log.length).toBeLessThan(16 * 1024)
  })

  it('closes a socket that sends a frame past its limit', async () => {
    const store = await socket('store', await server.memberToken(MEMBERS.mina.id))
    // Sent without `ask`, since the outcome is a close and not an answer. 1009 is the WebSocket
    // code for a message that is too big; the relay below gives it for a frame of about 100 kB,
    // the store here for one of 2 MB.
    store.ws.send(JSON.stringify({ op: 'get', reqId: 'big', path: `a/${'x'.repeat(2 * 1024 * 1024)}` }))
    expect(await store.closed).toBe(1009)
    const rtm = await socket('rtm', await server.memberToken(MEMBERS.mina.id))
    rtm.ws.send(JSON.stringify({ op: 'publish', reqId: 'p', channel: 'c', message: 'x'.repeat(100 * 1024) }))
    expect(await rtm.closed).toBe(1009)
  })
})

describe('signalling relay', () => {
  it('refuses a login under another uid, staff included, and stamps the own uid on a publish', async () => {
    const fan = await socket('rtm', await server.memberToken(MEMBERS.mina.id))
    // A refused login leaves the socket open: the same `fan` logs in under its own uid further
    // down.
    for (const [reqId, userId] of [
      ['staff', STAFF_UID],
      ['other', MEMBERS.buyer.uid],
    ]) {
      expect(await fan.ask({ op: 'login', reqId, userId, token: '' })).toMatchObject({
        op: 'error',
        reason: 'uid',
      })
    }
    const listener = await socket('rtm', await server.memberToken(MEMBERS.buyer.id))
    await listener.ask({ op: 'login', reqId: 'l', userId: MEMBERS.buyer.uid, token: '' })
    // The listener has to be subscribed before the publish, or it could miss the message it waits
    // for.
    await listener.ask({ op: 'subscribe', reqId: 's', channel: 'lobby' })
    expect(await fan.ask({ op: 'login', reqId: 'own', userId: MEMBERS.mina.uid, token: '' })).toMatchObject({
      op: 'result',
    })
    await fan.ask({ op: 'publish', reqId: 'p', channel: 'lobby', message: '{"type":"artistCall"}' })
    // The publish names no sender, so the uid seen here comes from the publisher's session.
    expect(await listener.next((m) => m.op === 'message')).toMatchObject({ publisher: MEMBERS.mina.uid })
  })

  it('accepts the staff uid from a staff token', async () => {
    // The counterpart of the refusal above: the same uid is accepted when the token belongs to
    // staff, so the uid itself is not what is barred.
    const staff = await socket('rtm', await server.memberToken(MEMBERS.staff.id))
    expect(await staff.ask({ op: 'login', reqId: 'l', userId: STAFF_UID, token: '' })).toMatchObject({
      op: 'result',
    })
  })
})

describe('document store', () => {
  const guard = `v2-member-connected-prod/${MEMBERS.mina.uid}/contents/2101`
  const chat = 'v2-chat-prod/chat-attack/messages'
  // A message the rules accept from the buyer. Each refused case below changes a single field of
  // it, so the refusal can be put down to that field.
  const own = (extra: Json = {}) => ({
    message: 'hello',
    senderFirebaseUid: MEMBERS.buyer.uid,
    senderDisplayName: MEMBERS.buyer.nickname,
    timestamp: { $serverTimestamp: true },
    ...extra,
  })

  it("keeps a member's guard document, with its device id, from every other session", async () => {
    const mina = await socket('store', await server.memberToken(MEMBERS.mina.id))
    await mina.ask({ op: 'set', reqId: 'w', path: guard, data: { accessDate: 1, uniqueId: 'mina-phone' } })
    const other = await socket('store', await server.memberToken(MEMBERS.buyer.id))
    // The four ways to read: once or as a watch, by document or by a query on its collection. A
    // rule on the document path alone would leave the queries open.
    const asks = [
      { op: 'get', reqId: 'g', path: guard },
      { op: 'watchDoc', id: 'w1', path: guard },
      {
        op: 'getQuery',
        reqId: 'q',
        path: `v2-member-connected-prod/${MEMBERS.mina.uid}/contents`,
        orderBy: { field: 'accessDate' },
      },
      { op: 'watchQuery', id: 'w2', path: `v2-member-connected-prod/${MEMBERS.mina.uid}/contents` },
    ]
    for (const ask of asks) {
      const answer = await other.ask(ask)
      expect(answer).toMatchObject({ op: 'error', code: 'permission-denied' })
      // The refusal itself must not give the device id away either, say in an error text that
      // quotes the document.
      expect(JSON.stringify(answer)).not.toContain('mina-phone')
    }
    expect(await mina.ask({ op: 'get', reqId: 'mine', path: guard })).toMatchObject({
      data: { uniqueId: 'mina-phone' },
    })
  })

  it.each([
    ["another member's uid", own({ senderFirebaseUid: MEMBERS.mina.uid })],
    ["another member's name", own({ senderDisplayName: MEMBERS.mina.nickname })],
    ['a staff field', own({ isAdmin: true })],
    [
      'a far-future timestamp that pins it on top',
      own({ timestamp: { $timestamp: { seconds: 4e9, nanos: 0 } } }),
    ],
  ])('refuses a chat message with %s', async (_, data) => {
    const buyer = await socket('store', await server.memberToken(MEMBERS.buyer.id))
    expect(await buyer.ask({ op: 'add', reqId: 'a', path: chat, data })).toMatchObject({
      code: 'permission-denied',
    })
    // The unchanged message goes through on the same socket and path, which rules out the chat or
    // the session as the reason for the refusal.
    expect(await buyer.ask({ op: 'add', reqId: 'ok', path: chat, data: own() })).toMatchObject({
      op: 'result',
    })
  })

  it('refuses chat from an anonymous session', async () => {
    const anonymous = await socket('store', await server.anonymousToken())
    const uid = (await server.call('POST', '/demo/auth/anonymous')).body as Json
    expect(uid).toBeTruthy()
    const answer = await anonymous.ask({
      op: 'add',
      reqId: 'a',
      path: chat,
      data: { ...own(), senderFirebaseUid: 'anon-x', senderDisplayName: '' },
    })
    expect(answer).toMatchObject({ code: 'permission-denied' })
  })

  it('refuses a 5 MB document by closing the socket, and keeps serving others', async () => {
    const mina = await socket('store', await server.memberToken(MEMBERS.mina.id))
    mina.ws.send(
      JSON.stringify({
        op: 'set',
        reqId: 'big',
        path: guard,
        data: { accessDate: 1, uniqueId: 'x'.repeat(5e6) },
      }),
    )
    expect(await mina.closed).toBe(1009)
    const again = await socket('store', await server.memberToken(MEMBERS.mina.id))
    // A new socket shows that the server survived and stored nothing. The guard test above writes
    // this same path, so the check also relies on documents not carrying over between tests.
    expect(await again.ask({ op: 'get', reqId: 'g', path: guard })).toMatchObject({ exists: false })
  })
})

describe('revoked and blocked sessions', () => {
  // a revocation outlives a reset, so each case spends a member of its own
  const [revoked, blocked, revokedLater, blockedLater] = OTHER_FANS
  const guardOf = (uid: string) => `v2-member-connected-prod/${uid}/contents/2101`

  it('closes the open sockets of a revoked uid', async () => {
    const store = await socket('store', await server.memberToken(revoked!.id))
    await server.call('POST', '/demo/console/auth/revoke', { body: { uid: revoked!.uid } })
    // The client sends nothing after the sign-in, so the close has to come from the server's side.
    // 4003 lies in the range that WebSocket leaves to applications.
    expect(await store.closed).toBe(4003)
  })

  it('closes the sockets of a member who is blocked', async () => {
    const rtm = await socket('rtm', await server.memberToken(blocked!.id))
    await server.call('PUT', `/demo/console/members/${blocked!.id}`, { body: { status: 'BLOCK' } })
    expect(await rtm.closed).toBe(4003)
  })

  // Both changes go straight to the database, past the console routes used above, so the open
  // socket is not told. The session has to be checked again when the next write arrives.
  it.each([
    ['revoked', revokedLater!, () => revokeUid(server.ctx.db, revokedLater!.uid)],
    [
      'blocked',
      blockedLater!,
      () => server.ctx.db.prepare("UPDATE members SET status = 'BLOCK' WHERE id = ?").run(blockedLater!.id),
    ],
  ])('refuses the next write of a socket whose session was %s behind its back', async (_, fan, end) => {
    const store = await socket('store', await server.memberToken(fan.id))
    end()
    // The path is the member's own, so only the ended session can explain the refusal.
    const answer = await store.ask({ op: 'set', reqId: 'w', path: guardOf(fan.uid), data: { accessDate: 2 } })
    expect(answer).toMatchObject({ op: 'error', code: 'unauthenticated' })
    expect(await store.closed).toBe(4003)
    // Reads the store directly, as the socket is closed by now; null proves that the write was
    // refused before it took effect.
    expect(server.ctx.realtime.docs.get(guardOf(fan.uid))).toBeNull()
  })
})

describe('device registrations', () => {
  const register = async (memberId: number, installation: string, token: string) =>
    server.call('POST', '/api/v1/device', {
      headers: { ...(await server.as(memberId)), 'x-device-unique-id': installation },
      body: {
        deviceUniqueIdType: 'ANDROID_ID',
        notificationToken: token,
        deviceInfo: '{}',
        deviceName: 'Phone',
      },
    })
  type Row = { deviceUniqueId: string; uid: string; notificationToken: string | null }
  const rows = async () => (await server.call('GET', '/demo/console/device-registrations')).body as Row[]

  it("cannot take another installation's row or its pushes", async () => {
    expect((await register(MEMBERS.mina.id, 'minas-phone', 'demo-fcm-minas-phone')).status).toBe(200)
    // The answer is not checked here, because what counts is the row: Mina's still has her uid and
    // her token afterwards.
    await register(MEMBERS.buyer.id, 'minas-phone', 'demo-fcm-attacker')
    const mina = (await rows()).find((r) => r.uid === MEMBERS.mina.uid)
    expect(mina).toMatchObject({ deviceUniqueId: 'minas-phone', notificationToken: 'demo-fcm-minas-phone' })
    // her token registered from the attacker's installation is refused
    const stolen = await register(MEMBERS.buyer.id, 'attacker-phone', 'demo-fcm-minas-phone')
    expect(stolen.status).toBe(409)
    expect(
      (await rows()).filter((r) => r.notificationToken === 'demo-fcm-minas-phone').map((r) => r.uid),
    ).toEqual([MEMBERS.mina.uid])
  })

  it('moves the token to the member who signs in on the same installation', async () => {
    await register(MEMBERS.mina.id, 'shared-tablet', 'demo-fcm-shared-tablet')
    // Here both the installation and the token match the earlier registration, while each attempt
    // above matched only one of them. The single holder shows that Mina's row no longer has the
    // token.
    await register(MEMBERS.buyer.id, 'shared-tablet', 'demo-fcm-shared-tablet')
    const holders = (await rows()).filter((r) => r.notificationToken === 'demo-fcm-shared-tablet')
    expect(holders.map((r) => r.uid)).toEqual([MEMBERS.buyer.uid])
  })
})

describe('request log', () => {
  it('keeps no secret of any header, query value or body type', async () => {
    // Each marker is different, so a failure names the place that leaked.
    const secrets = [
      'cookie-S3cret',
      'demo-cookie-S3cret',
      'live-token-S3cret',
      'live-key-S3cret',
      'qpass-S3cret',
    ]
    const headers = {
      ...(await server.anonymous()),
      cookie: 'session=cookie-S3cret',
      'x-demo-cookie': 'CloudFront-Key=demo-cookie-S3cret',
      'x-live-token': 'live-token-S3cret',
      'x-live-key': 'live-key-S3cret',
    }
    await server.call('GET', '/api/v1/notice/tab?password=qpass-S3cret&pwd=qpwd-S3cret&token=qtok-S3cret', {
      headers,
    })
    // None of these bodies is JSON, and the first is form data labelled as plain text, so masking
    // fields of a parsed body would not be enough.
    const bodies: [string, string][] = [
      ['text/plain', 'email=a%40b.c&password=form-S3cret'],
      ['text/plain', 'my password is plain-S3cret'],
      ['application/xml', '<login><password>xml-S3cret</password></login>'],
      [
        'multipart/form-data; boundary=XyZ',
        '--XyZ\r\nContent-Disposition: form-data; name="password"\r\n\r\nmultipart-S3cret\r\n--XyZ--\r\n',
      ],
    ]
    for (const [type, body] of bodies)
      await server.call('POST', '/api/v1/auth/check-verification-code', {
        headers: { ...headers, 'content-type': type },
        body,
      })
    const log = JSON.stringify((await server.call('GET', '/demo/log')).body)
    for (const secret of [
      ...secrets,
      'qpwd-S3cret',
      'qtok-S3cret',
      'form-S3cret',
      'plain-S3cret',
      'xml-S3cret',
      'multipart-S3cret',
    ])
      expect(log, secret).not.toContain(secret)
    // Without this an empty log would pass: the request has to be there, with only its secrets
    // gone.
    expect(log).toContain('/api/v1/notice/tab')
  })
})

describe('nicknames', () => {
  // All three are ordinary JavaScript strings, so nothing stops them before the server. A lone
  // surrogate is half of a UTF-16 pair and has no UTF-8 form.
  it.each([
    ['a control character', 'Mi\u0000na2'],
    ['a lone surrogate', '\udc00Mina2'],
    ['a blank', '  '],
  ])('refuses a change to one with %s', async (_, nickname) => {
    const r = await server.call('POST', '/api/v1/member/nickname', {
      headers: await server.as(MEMBERS.mina.id),
      body: { nickname },
    })
    expect(r.status).toBe(400)
  })
})

describe('files', () => {
  const dirs: string[] = []
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so each folder is removed once, after a
    // failed test too.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  it('keeps the data file owner-only and takes wider rights from a stored secret', async () => {
    const root = mkdtempSync(join(tmpdir(), 'demo-files-'))
    dirs.push(root)
    const db = join(root, 'demo.sqlite')
    writeFileSync(`${db}.secret`, 'shared-secret\n')
    // Set on its own after the write, because a mode given at creation would be narrowed by the
    // process's umask.
    chmodSync(`${db}.secret`, 0o644)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      // With no secret passed in, it is read from the file next to the database, without the
      // newline at its end.
      expect(tokenSecretFor(db, undefined)).toBe('shared-secret')
    } finally {
      warn.mockRestore()
    }
    expect(statSync(`${db}.secret`).mode & 0o777).toBe(0o600)
    const s = await createDemoServer({ port: 0, db, tokenSecret: 'shared-secret', checkSeeds: false })
    try {
      // The mask keeps the rights of group and others, which must all be off. The check runs
      // before the close, since SQLite normally removes the `-wal` file with the last connection.
      for (const file of [db, `${db}-wal`]) expect(statSync(file).mode & 0o077, file).toBe(0)
    } finally {
      await s.close()
    }
  })
})

describe('console', () => {
  it.each([
    ['a web page elsewhere', 'https://evil.example', 403],
    ["the app's WebView", 'capacitor://localhost', 403],
    ['a loopback page', 'http://127.0.0.1:5173', 200],
    ['the console page itself', 'http://localhost:8787', 200],
  ])('answers %s with %i', async (_, origin, status) => {
    const r = await server.call('GET', '/demo/console/outbox', { headers: { origin } })
    expect(r.status).toBe(status)
    // A read and a call that changes state get the same verdict, so the origin rule is not limited
    // to reads.
    const reset = await server.call('POST', '/demo/reset', { headers: { origin } })
    expect(reset.status).toBe(status)
  })
})
