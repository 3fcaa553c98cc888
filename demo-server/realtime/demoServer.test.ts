/*
 * Exercises the document and messaging sockets of a fully assembled demo server through real HTTP
 * requests and WebSocket connections. One server is started before the tests and shared by both.
 * Each test signs in anonymously over HTTP, opens sockets with the returned token, and checks what
 * arrives there against what was sent over HTTP or another socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { features } from '../features'
import { createDemoServer, type DemoServer } from '../server'
import { realtimeDocsFeature } from './docSeed'
import { RawClient, settle } from './testServer'

// The same services as wired by the demo server itself.

let server: DemoServer
/**
 * Port 0 lets the system pick a free port, so the tests build their addresses from `server.url`.
 */
const start = async (extra: boolean) =>
  createDemoServer({ port: 0, checkSeeds: false, extraFeatures: extra ? [realtimeDocsFeature] : [] })

beforeAll(async () => {
  const listed = features.some((f) => f.name === realtimeDocsFeature.name)
  try {
    server = await start(!listed)
  } catch (error) {
    // the server lists the documents table among its own services already
    if (!(error instanceof Error && /both create table docs/.test(error.message))) throw error
    server = await start(false)
  }
})
afterAll(async () => {
  // `server` is still undefined when startup failed, hence the optional call.
  await server?.close()
})

const anonymous = async () => {
  const res = await fetch(`${server.url}/demo/auth/anonymous`, { method: 'POST' })
  return (await res.json()) as { uid: string; idToken: string }
}

describe('real-time services on the demo server', () => {
  it('serves the store socket and console documents, and a reset empties them with a fresh snapshot', async () => {
    const { uid, idToken } = await anonymous()
    const client = await RawClient.open(`${server.url.replace('http', 'ws')}/demo/ws/store`, idToken)
    const guard = `v2-member-connected-prod/${uid}/contents/2101`
    expect(
      await client.request({ op: 'set', reqId: 's', path: guard, data: { uniqueId: 'a', accessDate: 1 } }),
    ).toMatchObject({
      op: 'result',
    })
    // The first answer to the watch is taken here, so the next message with id 'w' can only be one
    // caused by a later change.
    client.send({ op: 'watchDoc', id: 'w', path: 'v2-live-status-prod/2199' })
    await client.next((m) => m.id === 'w')
    const put = await fetch(`${server.url}/demo/console/docs?path=v2-live-status-prod/2199`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'ON_AIR', timestamp: 1 }),
    })
    expect(put.status).toBe(200)
    expect(await client.next((m) => m.id === 'w')).toMatchObject({ exists: true, data: { status: 'ON_AIR' } })

    expect((await fetch(`${server.url}/demo/reset`, { method: 'POST' })).status).toBe(200)
    // The watch stays open across the reset: the same socket hears that its document is gone,
    // without watching again.
    expect(await client.next((m) => m.id === 'w')).toMatchObject({ exists: false })
    expect(await client.request({ op: 'get', reqId: 'g', path: guard })).toMatchObject({ exists: false })
    client.close()
  })

  it('relays between two members without echo', async () => {
    const [a, b] = await Promise.all([anonymous(), anonymous()])
    const open = async (who: { uid: string; idToken: string }) => {
      const client = await RawClient.open(`${server.url.replace('http', 'ws')}/demo/ws/rtm`, who.idToken)
      await client.request({ op: 'login', reqId: 'l', userId: who.uid, token: '' })
      await client.request({ op: 'subscribe', reqId: 's', channel: 'lobby' })
      return client
    }
    // Both members have subscribed before anything is published, otherwise the message could pass
    // before the second one listens.
    const [ca, cb] = await Promise.all([open(a), open(b)])
    await ca.request({ op: 'publish', reqId: 'p', channel: 'lobby', message: 'hello' })
    expect(await cb.next((m) => m.op === 'message')).toMatchObject({ publisher: a.uid, message: 'hello' })
    // A missing echo can't be awaited, so a stray one gets time to arrive before the untaken
    // messages are checked.
    await settle()
    expect(ca.untaken().filter((m) => m.op === 'message')).toEqual([])
    ca.close()
    cb.close()
  })
})
