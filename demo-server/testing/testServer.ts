/*
 * Starts a demo server for tests and gives them an HTTP caller, token helpers and a WebSocket
 * client. The token helpers go through the same `call` as the tests, so sign-in runs over real
 * HTTP. The socket client pairs arriving messages with pending `next` calls, in whichever order
 * the two happen.
 */
import WebSocket from 'ws'
import type { Feature } from '../core/feature'
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../server'

export type Call = Readonly<{ status: number; headers: Headers; body: unknown; text: string }>

export type TestServer = DemoServer & {
  call(
    method: string,
    path: string,
    init?: { body?: unknown; headers?: Record<string, string> },
  ): Promise<Call>
  /** an ID token of a seeded member */
  memberToken(memberId: number): Promise<string>
  anonymousToken(): Promise<string>
}

/** A server on a free port with an in-memory database, as each test file and browser worker uses. */
export async function startTestServer(
  opts: DemoServerOptions & { features?: readonly Feature[] } = {},
): Promise<TestServer> {
  // `opts` is spread after the defaults, so a caller can choose another port or database. Port 0
  // lets the system pick a free one, which keeps parallel servers from colliding.
  const server = await createDemoServer({ port: 0, db: ':memory:', ...opts, extraFeatures: opts.features })
  const call: TestServer['call'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers }
    // A content type given by the caller wins. A string body is sent as it is, so a test can send
    // malformed JSON.
    if (init.body !== undefined) headers['content-type'] ??= 'application/json'
    const res = await fetch(server.url + path, {
      method,
      headers,
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body),
    })
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the text stays
    }
    return { status: res.status, headers: res.headers, body, text }
  }
  return {
    ...server,
    call,
    async memberToken(memberId) {
      const r = await call('POST', '/demo/console/auth/id-token', { body: { memberId } })
      return (r.body as { idToken: string }).idToken
    },
    async anonymousToken() {
      const r = await call('POST', '/demo/auth/anonymous')
      return (r.body as { idToken: string }).idToken
    },
  }
}

/** A raw client of a demo WebSocket that collects what it receives. */
export async function openSocket(url: string): Promise<{
  ws: WebSocket
  send(msg: unknown): void
  /** the next received message that satisfies `pred` (also one received earlier and not taken yet) */
  next(pred?: (m: Record<string, unknown>) => boolean, timeoutMs?: number): Promise<Record<string, unknown>>
  close(): void
}> {
  const ws = new WebSocket(url)
  // A message is kept here only if no waiter wanted it on arrival.
  const inbox: Record<string, unknown>[] = []
  const waiters: {
    pred: (m: Record<string, unknown>) => boolean
    resolve: (m: Record<string, unknown>) => void
  }[] = []
  ws.on('message', (data) => {
    const msg = JSON.parse(String(data)) as Record<string, unknown>
    // The longest-waiting match takes the message, and one message satisfies one waiter.
    const i = waiters.findIndex((w) => w.pred(msg))
    if (i >= 0) waiters.splice(i, 1)[0]!.resolve(msg)
    else inbox.push(msg)
  })
  // The message listener is attached before this wait, so a message sent right after opening is
  // not lost.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return {
    ws,
    send: (msg) => ws.send(JSON.stringify(msg)),
    next(pred = () => true, timeoutMs = 3000) {
      // Earlier messages are searched first, oldest first, and the match is removed so it is
      // handed out once.
      const i = inbox.findIndex(pred)
      if (i >= 0) return Promise.resolve(inbox.splice(i, 1)[0]!)
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching message')), timeoutMs)
        waiters.push({
          pred,
          resolve: (m) => {
            clearTimeout(timer)
            resolve(m)
          },
        })
      })
    },
    close: () => ws.close(),
  }
}
