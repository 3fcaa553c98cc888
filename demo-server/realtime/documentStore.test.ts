/*
 * Runs the shared store contract against the in-memory fake and against the socket client, then
 * checks what applies to the socket client alone: rollback of refused writes, write order,
 * reconnecting, timeouts and a change of user. One test server serves the whole file and is reset
 * between tests. The tests reach past the client into `server.realtime.docs` to read or change
 * server data directly, and use `server.faults` to make chosen requests fail.
 */
import { firstValueFrom, Subject } from 'rxjs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { PlatformError } from '#/lib/platformError'
import { DemoDocumentStore } from '#/platform/document-store/demo'
import { FakeDocumentStore } from '#/platform/document-store/fake'
import { serverTimestamp } from '#/platform/document-store/types'
import { encodeWriteData } from '#/platform/document-store/wireData'
import { documentStoreContract, Recorder } from './documentStoreContract'
import { idToken, startTestServer, type TestServer } from './testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(async () => {
  await server.close()
})

/**
 * Short reconnect delays, from 20 to 100 ms, keep the tests that drop a connection quick.
 */
const openDemo = (uid: string, options: { requestTimeoutMs?: number } = {}) =>
  new DemoDocumentStore({
    url: server.wsUrl('store'),
    WebSocket,
    getIdToken: async () => idToken(uid),
    reconnect: { initialMs: 20, maxMs: 100 },
    ...options,
  })

documentStoreContract('fake', async () => {
  const store = new FakeDocumentStore()
  return {
    store,
    uid: 'u-fan-1',
    seed: (path, data) => store.seed(path, data),
    remove: (path) => store.remove(path),
    close: () => {},
  }
})

documentStoreContract('demo over the store socket', async () => {
  // The server outlives the single contract tests, so documents left by an earlier one are removed
  // before the store opens.
  server.reset()
  const store = openDemo('u-fan-1')
  return {
    store,
    uid: 'u-fan-1',
    // The server's store takes wire data, so client values such as `serverTimestamp()` are encoded
    // first.
    seed: (path, data) => {
      server.realtime.docs.write(path, encodeWriteData(data))
    },
    remove: (path) => {
      server.realtime.docs.delete(path)
    },
    close: () => store.dispose(),
  }
})

describe('DemoDocumentStore', () => {
  const stores: DemoDocumentStore[] = []
  const open = (uid: string, options?: { requestTimeoutMs?: number }) => {
    const store = openDemo(uid, options)
    stores.push(store)
    return store
  }
  afterEach(() => {
    // `splice(0)` empties the list while handing out its contents, so no store is disposed twice.
    // The clients go before the reset and don't see it.
    for (const s of stores.splice(0)) s.dispose()
    server.reset()
  })

  it('shows its own write at once and rolls it back when the server refuses it', async () => {
    const store = open('u-fan-1')
    const path = 'v2-chat-prod/chat-9/messages'
    const rec = new Recorder(store.watchQuery(path, { orderBy: 'timestamp', direction: 'desc', limit: 100 }))
    await rec.next()
    // Deliberately not awaited: the next check must run before the server can answer. The sender
    // uid differs from the signed-in one, which is what the server refuses.
    const forged = store.add(path, {
      message: 'hi',
      senderDisplayName: 'x',
      senderFirebaseUid: 'u-someone-else',
      timestamp: serverTimestamp(),
    })
    // applied locally before any answer
    expect(rec.last?.docs).toHaveLength(1)
    // Passed to `next` as the start index, so the empty snapshot from the beginning can't pass for
    // the rollback.
    const seen = rec.values.length
    const error = (await forged.catch((e: unknown) => e)) as PlatformError
    expect(error.code).toBe('permission-denied')
    const rolledBack = await rec.next((s) => s.docs.length === 0, seen)
    expect(rolledBack.changes.map((c) => c.type)).toEqual(['removed'])
    expect(server.realtime.docs.query(path)).toEqual([])
    rec.stop()
  })

  it('sees a write sent before its watch in the first snapshot of another client', async () => {
    const a = open('u-fan-1')
    // the member's other device: a guard document is read only under its own uid
    const b = open('u-fan-1')
    const path = 'v2-member-connected-prod/u-fan-1/contents/2101'
    void a.set(path, { accessDate: 1, uniqueId: 'device-a' })
    const rec = new Recorder(a.watchDoc(path))
    expect((await rec.next()).data).toEqual({ accessDate: 1, uniqueId: 'device-a' })
    // The recorder's snapshot could come from the client's own pending write; a read over a second
    // connection shows that the server holds it too.
    expect((await b.get(path)).data?.uniqueId).toBe('device-a')
    rec.stop()
  })

  it('reconnects after the connection drops and sends its watches again', async () => {
    const store = open('u-fan-1')
    const path = 'v2-live-status-prod/2102'
    server.realtime.docs.write(path, { status: 'STAND_BY', timestamp: 1 })
    const rec = new Recorder(store.watchDoc(path))
    await rec.next((s) => s.exists)
    // The `get` serves only to trigger the fault that cuts the connection; the watch on the same
    // store is what is under test.
    server.faults.add({ api: 'store', op: 'get', path, network: 'reset' })
    const dropped = (await store.get(path).catch((e: unknown) => e)) as PlatformError
    expect(dropped.code).toBe('unavailable')
    // Written on the server after the drop, so the recorder can learn of it only through a watch
    // that was set up again.
    server.realtime.docs.write(path, { status: 'ON_AIR', timestamp: 2 })
    const after = await rec.next((s) => s.data?.status === 'ON_AIR')
    expect(after.exists).toBe(true)
    rec.stop()
  })

  it('fails a request with the injected code, and with deadline-exceeded when the answer never comes', async () => {
    // The short request timeout lets the hanging request below end after 200 ms.
    const store = open('u-fan-1', { requestTimeoutMs: 200 })
    const path = 'v2-chat-prod/chat-9/messages'
    const data = {
      message: 'x',
      senderDisplayName: 'x',
      senderFirebaseUid: 'u-fan-1',
      timestamp: serverTimestamp(),
    }
    server.faults.add({ api: 'store', op: 'add', path, code: 'unavailable' })
    expect(((await store.add(path, data).catch((e: unknown) => e)) as PlatformError).code).toBe('unavailable')
    server.faults.add({ api: 'store', op: 'add', path, network: 'hang' })
    expect(((await store.add(path, data).catch((e: unknown) => e)) as PlatformError).code).toBe(
      'deadline-exceeded',
    )
    // Passes without clearing anything, because each fault above was used up by the one request it
    // hit.
    await expect(store.add(path, data)).resolves.toMatch(/^[A-Za-z0-9]{20}$/)
  })

  it('errors a watch that the server refuses', async () => {
    const store = open('u-fan-1')
    server.faults.add({ api: 'store', op: 'watch', path: 'v2-live-status-prod/1', code: 'permission-denied' })
    // `firstValueFrom` rejects if the watch errors before its first value, which turns the refusal
    // into a value to inspect.
    const error = (await firstValueFrom(store.watchDoc('v2-live-status-prod/1')).catch(
      (e: unknown) => e,
    )) as PlatformError
    expect(error.code).toBe('permission-denied')
  })

  it('authenticates again when the token changes', async () => {
    let uid = 'u-fan-1'
    const changes = new Subject<void>()
    const store = new DemoDocumentStore({
      url: server.wsUrl('store'),
      WebSocket,
      // Reads `uid` at the time of the call, so the reassignment below decides which member the
      // next token belongs to.
      getIdToken: async () => idToken(uid),
      idTokenChanges: changes,
    })
    // Built without `open`, so it has to be listed by hand for disposal after the test.
    stores.push(store)
    const guard = (who: string) => `v2-member-connected-prod/${who}/contents/1`
    await store.set(guard('u-fan-1'), { accessDate: 1, uniqueId: 'a' })
    uid = 'u-fan-2'
    changes.next()
    // Nothing tells the test when the new sign-in is complete, so it allows 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await store.set(guard('u-fan-2'), { accessDate: 1, uniqueId: 'a' })
    // The pair of writes shows the switch: the new member's path is accepted and the old member's,
    // accepted earlier, is refused. If this write succeeded, `refused` would be undefined and the
    // check would fail.
    const refused = (await store
      .set(guard('u-fan-1'), { accessDate: 2, uniqueId: 'a' })
      .catch((e: unknown) => e)) as PlatformError | undefined
    expect(refused?.code).toBe('permission-denied')
  })
})
