/*
 * Starts the store, rtm and rtc sockets and the console routes on a free local port, with an
 * in-memory database, a clock that moves only on demand, and one-use faults. `startTestServer`
 * gives a test the addresses and direct access to the services behind them, and `RawClient` speaks
 * the protocol from the other side. The client keeps each message it receives and pairs it with at
 * most one waiter, so answers and pushed messages can be awaited in any order.
 */
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createNodeWebSocket } from '@hono/node-ws'
import Database from 'better-sqlite3'
import { Hono } from 'hono'
import { WebSocket } from 'ws'
import type { FaultQuery, FaultRule, ServerDeps } from '../core/types'
import { socketEvents } from './honoSocket'
import { createRealtime, type Realtime } from './index'

// Test-only wiring of the real-time services on a real HTTP server, independent of server.ts.

export type TestFault = Omit<FaultRule, 'id' | 'times'> & { times?: number }

/** Faults that match api, op, uid and path (exact or "*"), consumed per use. */
export function testFaults() {
  // `left` counts down while `times` keeps the original number, which decides whether the rule
  // runs out at all.
  let rules: (FaultRule & { left: number })[] = []
  let seq = 0
  return {
    add(rule: TestFault) {
      const times = rule.times ?? 1
      rules.push({ ...rule, id: String(++seq), times, left: times })
    },
    clear() {
      rules = []
    },
    take(q: FaultQuery): FaultRule | null {
      // The first match in the order of adding wins. A rule without `op` or uid fits any, but the
      // path has to be equal or `*`.
      const rule = rules.find(
        (r) =>
          r.api === q.api &&
          (r.op === undefined || r.op === q.op) &&
          (r.path === '*' || r.path === q.path) &&
          (r.match?.uid === undefined || r.match.uid === q.uid),
      )
      if (!rule) return null
      // With `times` 2, `left` goes 2, 1, 0 and the rule is dropped on its second use. With
      // `times` 0 the count is never touched, so the rule stays until `clear`.
      if (rule.times > 0 && --rule.left === 0) rules = rules.filter((r) => r !== rule)
      return rule
    },
  }
}

export const TEST_NOW = new Date('2025-03-01T12:00:00.000Z')

/** ID tokens of the tests: "tok-<uid>"; anything else is refused. */
export const idToken = (uid: string) => `tok-${uid}`

export function testDeps() {
  const faults = testFaults()
  // Time stands still until `advance` is called, so tests can compare against `TEST_NOW` exactly.
  let now = TEST_NOW.getTime()
  const deps: ServerDeps = {
    db: new Database(':memory:'),
    clock: { now: () => new Date(now) },
    faults,
    tokens: {
      // Cuts off the four characters of `tok-`: `tok-u-1` gives uid `u-1`, while `forged` gives
      // null.
      verifyIdToken: (token) => (token.startsWith('tok-') ? { uid: token.slice(4), anon: false } : null),
    },
  }
  return {
    deps,
    faults,
    advance(ms: number) {
      now += ms
    },
  }
}

export type TestServer = Readonly<{
  base: string
  wsUrl(name: 'store' | 'rtm' | 'rtc'): string
  realtime: Realtime
  faults: ReturnType<typeof testFaults>
  /** What POST /demo/reset does: the reseed empties the documents, then the services reset. */
  reset(): void
  close(): Promise<void>
}>

export async function startTestServer(): Promise<TestServer> {
  const { deps, faults } = testDeps()
  const realtime = createRealtime(deps)
  const app = new Hono()
  const { upgradeWebSocket, injectWebSocket } = createNodeWebSocket({ app })
  for (const name of ['store', 'rtm', 'rtc'] as const) {
    app.get(
      `/demo/ws/${name}`,
      upgradeWebSocket(() => socketEvents(realtime[name])),
    )
  }
  const consoleApp = new Hono()
  realtime.registerConsole(consoleApp)
  app.route('/demo/console', consoleApp)

  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    // Port 0 lets the system pick a free port, so test files can run side by side. The port is
    // known only once the server listens, hence the wait for the callback.
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  // Attaches the upgrade handling to the running server; without it the socket routes could not
  // complete their handshake.
  injectWebSocket(server)
  const { port } = server.address() as AddressInfo
  const base = `http://127.0.0.1:${port}`
  return {
    base,
    wsUrl: (name) => `ws://127.0.0.1:${port}/demo/ws/${name}`,
    realtime,
    faults,
    reset() {
      realtime.docs.clear()
      faults.clear()
      realtime.reset()
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        // `close` calls back only after open connections have ended, and a kept-alive `fetch`
        // connection could hold it up. The check is there because not every server type that
        // `serve` can return has this method.
        if ('closeAllConnections' in server) server.closeAllConnections()
      }),
  }
}

type Json = Record<string, unknown>

/** A raw protocol client over `ws`: sends JSON, and waits for the next message that matches. */
export class RawClient {
  readonly received: Json[] = []
  private readonly waiters: { match: (m: Json) => boolean; resolve: (m: Json) => void }[] = []
  /**
   * Resolves with the close code, so a test can tell why the server ended the socket.
   */
  closed: Promise<number>

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const message = JSON.parse(String(data)) as Json
      this.received.push(message)
      this.wake()
    })
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)))
  }

  static async open(url: string, token: string | null): Promise<RawClient> {
    const ws = new WebSocket(url)
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    const client = new RawClient(ws)
    if (token !== null) {
      client.send({ op: 'auth', idToken: token })
      // Takes the answer to the auth off the list. A refused token does not reject here: the
      // client is returned unauthenticated.
      await client.next((m) => m.op === 'authed' || m.op === 'error')
    }
    return client
  }

  send(message: Json): void {
    this.ws.send(JSON.stringify(message))
  }

  /** The next message not yet taken that matches, in arrival order. */
  next(match: (m: Json) => boolean = () => true, timeoutMs = 3000): Promise<Json> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching message')), timeoutMs)
      this.waiters.push({
        match,
        resolve: (m) => {
          clearTimeout(timer)
          resolve(m)
        },
      })
      // The message may have arrived before anyone asked for it, so the waiter is tried at once
      // against what is already there.
      this.wake()
    })
  }

  /** Sends and waits for the answer that carries the same reqId. */
  async request(message: Json): Promise<Json> {
    this.send(message)
    // Other messages that arrive meanwhile stay available to `next`.
    return this.next((m) => m.reqId === message.reqId)
  }

  /** Messages that arrived and were not taken by `next`. */
  untaken(): Json[] {
    return this.received.filter((m) => !this.taken.has(m))
  }

  close(): void {
    this.ws.close()
  }

  /**
   * Holds the message objects themselves, so two messages with equal content still count as two.
   */
  private readonly taken = new Set<Json>()

  private wake(): void {
    // Walks a copy because served waiters are removed on the way. Earlier waiters choose first: if
    // two wait for the same kind of message and one arrives, the first gets it and the second goes
    // on waiting.
    for (const waiter of [...this.waiters]) {
      const found = this.received.find((m) => !this.taken.has(m) && waiter.match(m))
      if (!found) continue
      this.taken.add(found)
      this.waiters.splice(this.waiters.indexOf(waiter), 1)
      waiter.resolve(found)
    }
  }
}

/** Resolves after the sockets had time to deliver anything pending. */
export const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms))
