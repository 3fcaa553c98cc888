/*
 * Runs the document store protocol end to end: raw socket clients talk to one real server shared
 * by the whole suite, and the answers and pushed snapshots are checked on the wire. Tests that
 * need data of other members write it straight into `server.realtime.docs`, past the rules that
 * bind a client, while everything a client may or may not do goes through its socket. The last
 * group changes documents over HTTP and watches the effect on a socket. After each test the
 * clients are closed and the server is reset, so no test may rely on documents or faults left by
 * an earlier one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { idToken, RawClient, settle, startTestServer, TEST_NOW, type TestServer } from './testServer'

let server: TestServer
const clients: RawClient[] = []
/**
 * Opens a client and remembers it for the cleanup. With a uid, the auth exchange is already over
 * and its answer taken, so the first `next()` in a test sees only later messages; with null no
 * auth is sent at all.
 */
const connect = async (uid: string | null) => {
  const client = await RawClient.open(server.wsUrl('store'), uid === null ? null : idToken(uid))
  clients.push(client)
  return client
}

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(async () => {
  await server.close()
})
afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so a client is not closed again
  // after the next test.
  for (const c of clients.splice(0)) c.close()
  server.reset()
})

/**
 * Builds a matcher for the snapshots of one watch. Write results and snapshots of other watches on
 * the same socket stay untaken, so a test can read several streams in any order.
 */
const snapshotOf = (id: string) => (m: Record<string, unknown>) => m.op === 'snapshot' && m.id === id
type Change = { type: string; id: string; oldIndex: number; newIndex: number }
/**
 * Reduces each change to type, id, old index and new index. An index of -1 means outside the
 * window: an added document has no old place, a removed one no new place.
 */
const changesOf = (m: Record<string, unknown>) =>
  (m.changes as Change[]).map((c) => [c.type, c.id, c.oldIndex, c.newIndex])

const chat = 'v2-chat-prod/chat-1/messages'
/**
 * A chat message that passes the write rules when `uid` is the sender's own. `extra` is spread
 * last, so a case can override one field, such as a blank `message`, and leave the rest valid.
 */
const msg = (uid: string, extra: Record<string, unknown> = {}) => ({
  message: 'hi',
  senderDisplayName: 'fan',
  senderFirebaseUid: uid,
  timestamp: { $serverTimestamp: true },
  ...extra,
})

describe('store socket', () => {
  it('answers only unauthenticated until a valid auth arrives', async () => {
    const client = await connect(null)
    expect(await client.request({ op: 'get', reqId: 'r1', path: 'v2-live-status-prod/1' })).toMatchObject({
      op: 'error',
      reqId: 'r1',
      code: 'unauthenticated',
    })
    // The refusal of an auth carries no `reqId`, so it is read with `next()` and not with
    // `request`. The same socket stays open and may try again with a good token.
    client.send({ op: 'auth', idToken: 'forged' })
    expect(await client.next()).toMatchObject({ op: 'error', code: 'unauthenticated' })
    client.send({ op: 'auth', idToken: idToken('u-1') })
    expect(await client.next()).toMatchObject({ op: 'authed', uid: 'u-1' })
    // Nothing was written at this path, so `exists: false` shows that the request now reaches the
    // store; a missing document is a result here, not an error.
    expect(await client.request({ op: 'get', reqId: 'r2', path: 'v2-live-status-prod/1' })).toMatchObject({
      op: 'result',
      exists: false,
    })
  })

  it('stores a server timestamp as the store timestamp of the server clock, and keeps integers', async () => {
    const client = await connect('u-1')
    const added = await client.request({ op: 'add', reqId: 'a', path: chat, data: msg('u-1') })
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/)
    const got = await client.request({ op: 'get', reqId: 'g', path: `${chat}/${added.id}` })
    // the server clock stands still in tests; later stamps step on by a microsecond
    expect(got.data).toMatchObject({
      timestamp: { $timestamp: { seconds: TEST_NOW.getTime() / 1000, nanos: expect.any(Number) } },
    })
    const guard = 'v2-member-connected-prod/u-1/contents/2101'
    // The exact `toEqual` below matters: 3 has to come back as the plain number 3, not wrapped in
    // a marker object as the timestamp is.
    await client.request({ op: 'set', reqId: 's', path: guard, data: { accessDate: 3, uniqueId: 'dev' } })
    expect((await client.request({ op: 'get', reqId: 'g2', path: guard })).data).toEqual({
      accessDate: 3,
      uniqueId: 'dev',
    })
  })

  it('shows a write sent just before a watch in that watch’s first snapshot', async () => {
    const client = await connect('u-1')
    const path = 'v2-member-connected-prod/u-1/contents/2101'
    // Neither message is awaited. The session queues them and handles the watch only after the set
    // is done, so the first snapshot must already hold `dev-a`. The set's own result arrives as
    // well and is passed over by the matcher.
    client.send({ op: 'set', reqId: 's', path, data: { accessDate: 1, uniqueId: 'dev-a' } })
    client.send({ op: 'watchDoc', id: 'w', path })
    expect(await client.next(snapshotOf('w'))).toMatchObject({
      kind: 'doc',
      exists: true,
      docId: '2101',
      data: { uniqueId: 'dev-a' },
    })
  })

  it('computes changes per listener against its own window', async () => {
    for (const [id, t] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const) {
      // Written directly to the store, because a client signed in as u-1 may not add messages for
      // u-x.
      server.realtime.docs.write(`${chat}/${id}`, { message: id, senderFirebaseUid: 'u-x', timestamp: t })
    }
    const client = await connect('u-1')
    const order = { field: 'timestamp', dir: 'desc' }
    // Two listeners on one collection with different windows: by descending timestamp, `top2`
    // holds c and b, and `all` holds c, b and a.
    client.send({ op: 'watchQuery', id: 'top2', path: chat, orderBy: order, limit: 2 })
    client.send({ op: 'watchQuery', id: 'all', path: chat, orderBy: order })
    expect(changesOf(await client.next(snapshotOf('top2')))).toEqual([
      ['added', 'c', -1, 0],
      ['added', 'b', -1, 1],
    ])
    await client.next(snapshotOf('all'))

    // With timestamp 4, d goes to the front. The small window turns from c, b into d, c: b leaves
    // from index 1 and d enters at 0. Document c slides from 0 to 1, yet gets no change entry of
    // its own, since its content is the same.
    server.realtime.docs.write(`${chat}/d`, { message: 'd', senderFirebaseUid: 'u-x', timestamp: 4 })
    const top2 = await client.next(snapshotOf('top2'))
    expect((top2.docs as { id: string }[]).map((d) => d.id)).toEqual(['d', 'c'])
    expect(changesOf(top2)).toEqual([
      ['removed', 'b', 1, -1],
      ['added', 'd', -1, 0],
    ])
    expect(changesOf(await client.next(snapshotOf('all')))).toEqual([['added', 'd', -1, 0]])

    // a write outside the small window reaches only the wide listener
    server.realtime.docs.write(`${chat}/a`, { message: 'a!', senderFirebaseUid: 'u-x', timestamp: 1 })
    // The wide window is now d, c, b, a, so the edited document keeps index 3 on both sides.
    expect(changesOf(await client.next(snapshotOf('all')))).toEqual([['modified', 'a', 3, 3]])
    // That nothing was sent can only be checked after a wait; without it the check could pass
    // before a wrong snapshot had arrived.
    await settle()
    expect(client.untaken().filter(snapshotOf('top2'))).toEqual([])
  })

  it('pages with startAfter and limit', async () => {
    // Timestamps 1 to 5 in descending order read 5, 4, 3, 2, 1. Starting after 3 leaves 2 and 1,
    // and the limit of 20 cuts nothing off. The cursor is exclusive, so m3 itself must not appear.
    for (let t = 1; t <= 5; t++) {
      server.realtime.docs.write(`${chat}/m${t}`, { message: `m${t}`, senderFirebaseUid: 'u', timestamp: t })
    }
    const client = await connect('u-1')
    const page = await client.request({
      op: 'getQuery',
      reqId: 'q',
      path: chat,
      orderBy: { field: 'timestamp', dir: 'desc' },
      startAfter: [3],
      limit: 20,
    })
    expect((page.docs as { id: string }[]).map((d) => d.id)).toEqual(['m2', 'm1'])
  })

  it('answers a missing document on update with not-found', async () => {
    const client = await connect('u-1')
    // No report exists for u-9, so the write rules are asked with `existing` as null. They must
    // let this update through to the store, or the answer would be permission-denied and the
    // client could not tell a missing document from a forbidden one.
    const answer = await client.request({
      op: 'update',
      reqId: 'u',
      path: 'v2-chat-prod/chat-1/block-members/u-9',
      data: { reportMemberUids: { $arrayUnion: ['u-1'] } },
    })
    expect(answer).toMatchObject({ op: 'error', reqId: 'u', code: 'not-found' })
  })

  describe('write rules', () => {
    const block = 'v2-chat-prod/chat-1/block-members/u-bad'
    // Each row gives a name, the op, the path, the data and whether u-1 may do it. Accepted and
    // refused rows come in pairs that differ in one point, such as the uid in the path or a length
    // of 2,000 against 2,001, so a failing row points to the rule that moved.
    it.each([
      ['own guard document', 'set', 'v2-member-connected-prod/u-1/contents/5', { uniqueId: 'x' }, true],
      [
        "another member's guard document",
        'set',
        'v2-member-connected-prod/u-2/contents/5',
        { uniqueId: 'x' },
        false,
      ],
      ['a chat message of its own', 'add', chat, msg('u-1'), true],
      ['a chat message in the name of another', 'add', chat, msg('u-2'), false],
      ['a blank chat message', 'add', chat, msg('u-1', { message: '  ' }), false],
      ['a chat message of 2,000 characters', 'add', chat, msg('u-1', { message: 'a'.repeat(2000) }), true],
      ['a chat message over 2,000 characters', 'add', chat, msg('u-1', { message: 'a'.repeat(2001) }), false],
      ['a first report by itself', 'set', block, { firebaseUid: 'u-bad', reportMemberUids: ['u-1'] }, true],
      [
        'a first report in the name of others',
        'set',
        block,
        { firebaseUid: 'u-bad', reportMemberUids: ['u-1', 'u-3'] },
        false,
      ],
      ['its own frame', 'set', 'v2-video-call-prod/9/frame/u-1', { timestamp: 1, enableFrameId: 2 }, true],
      [
        "another member's frame",
        'set',
        'v2-video-call-prod/9/frame/u-2',
        { timestamp: 1, enableFrameId: 2 },
        false,
      ],
      ['the live status', 'set', 'v2-live-status-prod/2101', { status: 'END', timestamp: 1 }, false],
      ['a subtitle', 'add', 'v2-live-subtitle-prod/2101/subtitle_ko', { timestamp: 1, text: 'x' }, false],
      ['a staff notice', 'add', 'v2-chat-prod/chat-1/admin-messages', { timestamp: 1, en: 'x' }, false],
      ['anything else', 'set', 'somewhere/else', { a: 1 }, false],
    ])('%s', async (_name, op, path, data, allowed) => {
      const client = await connect('u-1')
      const answer = await client.request({ op, reqId: 'w', path, data })
      expect(answer.op).toBe(allowed ? 'result' : 'error')
      // The code is checked too; otherwise a row refused for a malformed path or body would pass
      // as a refusal by the rules.
      if (!allowed) expect(answer.code).toBe('permission-denied')
    })

    // Each case starts from a stored list of u-2 alone. A union with u-1 gives u-2, u-1; a union
    // that names anybody else is refused whole, even if the member's own uid is in it. A plain
    // list is refused as well, because it would drop u-2.
    it.each([
      ['its own uid', { reportMemberUids: { $arrayUnion: ['u-1'] } }, true],
      ['another uid', { reportMemberUids: { $arrayUnion: ['u-3'] } }, false],
      ['its own uid and another', { reportMemberUids: { $arrayUnion: ['u-1', 'u-3'] } }, false],
      ['a replaced list', { reportMemberUids: ['u-1'] }, false],
    ])('a report update that adds %s', async (_name, data, allowed) => {
      server.realtime.docs.write(block, { firebaseUid: 'u-bad', reportMemberUids: ['u-2'] })
      const client = await connect('u-1')
      const answer = await client.request({ op: 'update', reqId: 'w', path: block, data })
      expect(answer.op).toBe(allowed ? 'result' : 'error')
      // Reads the store itself and not the answer, so a refused update that still changed the list
      // would be caught.
      expect(server.realtime.docs.get(block)?.data.reportMemberUids).toEqual(
        allowed ? ['u-2', 'u-1'] : ['u-2'],
      )
    })

    it('refuses to overwrite an existing report or another sender’s message', async () => {
      server.realtime.docs.write(block, { firebaseUid: 'u-bad', reportMemberUids: ['u-2'] })
      server.realtime.docs.write(`${chat}/theirs`, msg('u-2'))
      const client = await connect('u-1')
      // The report is the same payload that is accepted as a first report above; only the stored
      // document makes the difference. Using the path as `reqId` keeps the two answers apart.
      for (const [path, data] of [
        [block, { firebaseUid: 'u-bad', reportMemberUids: ['u-1'] }],
        [`${chat}/theirs`, msg('u-1')],
      ] as const) {
        expect(await client.request({ op: 'set', reqId: path, path, data })).toMatchObject({
          code: 'permission-denied',
        })
      }
    })
  })

  it('answers an injected fault with the fault’s code, once', async () => {
    // No `times` is given, so the rule serves one use: f1 takes it and f2 goes through to the
    // store.
    server.faults.add({ api: 'store', op: 'add', path: chat, code: 'unavailable', message: 'down' })
    const client = await connect('u-1')
    expect(await client.request({ op: 'add', reqId: 'f1', path: chat, data: msg('u-1') })).toMatchObject({
      op: 'error',
      reqId: 'f1',
      code: 'unavailable',
    })
    expect(await client.request({ op: 'add', reqId: 'f2', path: chat, data: msg('u-1') })).toMatchObject({
      op: 'result',
    })
    // Both watch ops look up their faults under the name `watch`, so a rule for `watchQuery` would
    // never match. The error carries the watch's `id`, as the message had no `reqId`.
    server.faults.add({ api: 'store', op: 'watch', path: chat, code: 'permission-denied' })
    client.send({ op: 'watchQuery', id: 'w', path: chat })
    expect(await client.next((m) => m.id === 'w')).toMatchObject({ op: 'error', code: 'permission-denied' })
  })

  it('sends open listeners a fresh snapshot after a reset', async () => {
    server.realtime.docs.write(`${chat}/old`, msg('u-x'))
    const client = await connect('u-1')
    client.send({ op: 'watchQuery', id: 'w', path: chat, orderBy: { field: 'timestamp', dir: 'desc' } })
    await client.next(snapshotOf('w'))
    // The watch is kept across the reset. The next snapshot compares the new window with the last
    // one sent, so the removal of `old` and the arrival of `seeded` come together, with no empty
    // snapshot in between.
    server.reset()
    server.realtime.docs.write(`${chat}/seeded`, msg('u-x'))
    const fresh = await client.next(snapshotOf('w'))
    expect((fresh.docs as { id: string }[]).map((d) => d.id)).toEqual(['seeded'])
    expect(changesOf(fresh)).toEqual([
      ['removed', 'old', 0, -1],
      ['added', 'seeded', -1, 0],
    ])
  })

  describe('console documents', () => {
    // The document path travels as one query value, so its slashes have to be encoded.
    const url = (path: string) => `${server.base}/demo/console/docs?path=${encodeURIComponent(path)}`
    const call = (method: string, path: string, body?: unknown) =>
      fetch(url(path), {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })

    it('writes, patches and deletes documents that listeners see', async () => {
      const path = 'v2-live-status-prod/2101'
      const client = await connect('u-1')
      client.send({ op: 'watchDoc', id: 'w', path })
      await client.next(snapshotOf('w'))
      // A client may not set the live status, as the rules table shows; the console may, and its
      // writes reach the listeners like any other.
      const put = await call('PUT', path, { status: 'ON_AIR', timestamp: 10 })
      expect(await put.json()).toMatchObject({ exists: true, data: { status: 'ON_AIR', timestamp: 10 } })
      expect(await client.next(snapshotOf('w'))).toMatchObject({ exists: true, data: { status: 'ON_AIR' } })
      // A patch merges: `timestamp` stays 10 although only `status` is sent. A PUT of the same
      // body would be no test of that.
      await call('PATCH', path, { status: 'END' })
      expect(await client.next(snapshotOf('w'))).toMatchObject({ data: { status: 'END', timestamp: 10 } })
      await call('DELETE', path)
      expect(await client.next(snapshotOf('w'))).toMatchObject({ exists: false, data: null })
    })

    it('adds to a collection and lists it', async () => {
      const added = (await (await call('POST', chat, msg('u-staff'))).json()) as { id: string }
      const listed = (await (await call('GET', chat)).json()) as { docs: { id: string }[] }
      // The exact list of one id holds only because the reset after each test empties the
      // collection.
      expect(listed.docs.map((d) => d.id)).toEqual([added.id])
    })

    // The refusals keep the protocol's codes and add an HTTP status. `a//b` fails for its empty
    // segment, and `[1]` because an array is valid JSON but no map of fields.
    it.each([
      ['PATCH on a missing document', 'PATCH', 'v2-live-status-prod/404', { a: 1 }, 404, 'not-found'],
      ['a bad path', 'PUT', 'a//b', { a: 1 }, 400, 'invalid-argument'],
      ['a body that is no object', 'PUT', 'v2-live-status-prod/1', [1], 400, 'invalid-argument'],
    ])('refuses %s', async (_name, method, path, body, status, code) => {
      const res = await call(method, path, body)
      expect(res.status).toBe(status)
      expect(await res.json()).toMatchObject({ code })
    })
  })
})
