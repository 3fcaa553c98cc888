/*
 * Carries JSON requests and server messages over one WebSocket, which the first request opens.
 * Opening triggers `authenticate`; the server's `authed` message then wakes the callers parked in
 * `waiting`. Each sends its request and leaves an entry in `pending` until an answer with its
 * `reqId`, its timer or a disconnect settles it. After a drop the backoff reconnects, while
 * `close()` is final.
 */
import { type Observable, Subject, type Subscription } from 'rxjs'
import type { WebSocketConstructorLike, WebSocketLike } from '#/platform/document-store/demo'
import { ReconnectBackoff } from '#/platform/document-store/reconnectBackoff'

export type SocketMessage = Readonly<Record<string, unknown> & { op: string }>

export type DemoSocketOptions = Readonly<{
  /** ws:// or wss:// address */
  url: string
  getIdToken: () => Promise<string | null>
  /** any emission sends the auth message again */
  idTokenChanges?: Observable<unknown>
  WebSocket?: WebSocketConstructorLike
  requestTimeoutMs?: number
  reconnect?: Readonly<{ initialMs: number; maxMs: number }>
}>

const OPEN = 1

const isMessage = (v: unknown): v is SocketMessage =>
  typeof v === 'object' && v !== null && typeof (v as { op?: unknown }).op === 'string'

type Pending = { resolve: (m: SocketMessage) => void; timer: ReturnType<typeof setTimeout> }

/**
 * One authenticated JSON socket to a demo real-time service. Requests carry a reqId and resolve with
 * the answer that repeats it; a dropped socket answers its open requests with an error and reconnects
 * with backoff, then `ready` emits so the owner can restore its session.
 */
export class DemoSocket {
  private readonly incoming = new Subject<SocketMessage>()
  private readonly readySubject = new Subject<void>()
  private readonly WS: WebSocketConstructorLike | undefined
  private ws: WebSocketLike | null = null
  private authed = false
  /**
   * Callers held until the socket is authenticated. They are also woken by a refused sign-in and
   * by `close()`, so a woken caller must check `isOpen` again.
   */
  private waiting: (() => void)[] = []
  private readonly pending = new Map<string, Pending>()
  private seq = 0
  private readonly backoff: ReconnectBackoff
  private closed = false
  private tokens: Subscription | undefined

  constructor(private readonly options: DemoSocketOptions) {
    this.WS = options.WebSocket ?? (globalThis.WebSocket as WebSocketConstructorLike | undefined)
    this.backoff = new ReconnectBackoff(options.reconnect ?? { initialMs: 250, maxMs: 8000 })
    // A changed token goes out at once on an open socket; otherwise nothing is needed, since the
    // `open` handler fetches the token itself.
    this.tokens = options.idTokenChanges?.subscribe(() => {
      if (this.ws?.readyState === OPEN) void this.authenticate(this.ws)
    })
  }

  /** Messages that answer no request (deliveries, presence). */
  messages(): Observable<SocketMessage> {
    return this.incoming.asObservable()
  }

  /** Emits after every (re)connection that has been authenticated, the first one included. */
  ready(): Observable<void> {
    return this.readySubject.asObservable()
  }

  get isOpen(): boolean {
    return this.authed && this.ws?.readyState === OPEN
  }

  /** Sends a request and resolves with its answer ({op: "result" | "error" | …}). */
  async request(message: Readonly<Record<string, unknown>>): Promise<SocketMessage> {
    if (this.closed) return { op: 'error', code: 'closed', reason: 'closed' }
    const timeoutMs = this.options.requestTimeoutMs ?? 10_000
    const timedOut = new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), timeoutMs))
    // This timeout covers only the wait for a connection. The answer gets a fresh period of the
    // same length, so with the default 10 seconds a request can take nearly 20.
    if ((await Promise.race([this.connected(), timedOut])) === 'timeout' || !this.isOpen) {
      return { op: 'error', code: this.closed ? 'closed' : 'unavailable', reason: 'unavailable' }
    }
    const ws = this.ws
    if (!ws) return { op: 'error', code: 'unavailable', reason: 'unavailable' }
    const reqId = `r${++this.seq}`
    return new Promise<SocketMessage>((resolve) => {
      // An answer that arrives after this finds no entry and is passed on through `messages()`.
      const timer = setTimeout(() => {
        this.pending.delete(reqId)
        resolve({ op: 'error', code: 'timeout', reason: 'timeout' })
      }, timeoutMs)
      this.pending.set(reqId, { resolve, timer })
      ws.send(JSON.stringify({ ...message, reqId }))
    })
  }

  /** Sends without waiting for an answer; dropped while disconnected. */
  send(message: Readonly<Record<string, unknown>>): void {
    if (this.isOpen) this.ws?.send(JSON.stringify(message))
  }

  close(): void {
    // Set first, so that woken requests report `closed` and `connect` refuses to open another
    // socket.
    this.closed = true
    this.tokens?.unsubscribe()
    this.backoff.cancel()
    this.ws?.close(1000, 'release')
    this.ws = null
    this.failPending('closed')
    for (const wake of this.waiting.splice(0)) wake()
    this.incoming.complete()
    this.readySubject.complete()
  }

  private connected(): Promise<'ready'> {
    if (this.isOpen) return Promise.resolve('ready')
    this.connect()
    return new Promise((resolve) => this.waiting.push(() => resolve('ready')))
  }

  private connect(): void {
    // Nothing opens while a socket is held or a retry is waiting, which keeps it to one
    // connection. With no WebSocket constructor, a request ends as `unavailable` when its timeout
    // passes.
    if (this.closed || this.ws || this.backoff.waiting || !this.WS) return
    const ws = new this.WS(this.options.url)
    this.ws = ws
    this.authed = false
    ws.addEventListener('open', () => void this.authenticate(ws))
    ws.addEventListener('message', (event) => {
      // Ignores late messages from a socket that has been replaced or released.
      if (this.ws !== ws) return
      let message: unknown
      try {
        message = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data))
      } catch {
        return
      }
      if (!isMessage(message)) return
      if (message.op === 'error' && !this.authed && message.reqId === undefined) {
        // refused sign-in: the waiting requests give up at once
        for (const wake of this.waiting.splice(0)) wake()
        return
      }
      if (message.op === 'authed') {
        this.authed = true
        this.backoff.succeeded()
        // Waking only resolves promises, so subscribers of `ready` run before a woken request
        // sends.
        for (const wake of this.waiting.splice(0)) wake()
        this.readySubject.next()
        return
      }
      const reqId = message.reqId
      const pending = typeof reqId === 'string' ? this.pending.get(reqId) : undefined
      if (pending && typeof reqId === 'string') {
        clearTimeout(pending.timer)
        this.pending.delete(reqId)
        pending.resolve(message)
        return
      }
      this.incoming.next(message)
    })
    ws.addEventListener('close', () => {
      if (this.ws !== ws) return
      // Must be cleared before the retry, because `connect` returns early while `ws` is set.
      this.ws = null
      this.authed = false
      // Only requests already sent fail here; callers in `waiting` stay for the next connection or
      // their own timeout.
      this.failPending('disconnected')
      if (this.closed) return
      this.backoff.retry(() => this.connect())
    })
    ws.addEventListener('error', () => {
      // a close event follows
    })
  }

  /**
   * Resolves with an error message instead of rejecting, so callers check `op`. A Map allows
   * deleting entries while it is iterated.
   */
  private failPending(reason: string): void {
    for (const [reqId, pending] of this.pending) {
      clearTimeout(pending.timer)
      pending.resolve({ op: 'error', code: reason, reason })
      this.pending.delete(reqId)
    }
  }

  private async authenticate(ws: WebSocketLike): Promise<void> {
    let token: string | null = null
    try {
      token = await this.options.getIdToken()
    } catch {
      token = null
    }
    // The socket may have closed or been replaced while the token was fetched. Without a token
    // nothing is sent, and the socket stays unauthenticated.
    if (token && this.ws === ws && ws.readyState === OPEN)
      ws.send(JSON.stringify({ op: 'auth', idToken: token }))
  }
}

/**
 * Replacing just the leading `http` also turns `https` into `wss`. One trailing slash is dropped
 * so that the path does not start with two.
 */
export const demoSocketUrl = (origin: string, name: 'rtm' | 'rtc'): string =>
  `${origin.replace(/^http/, 'ws').replace(/\/$/, '')}/demo/ws/${name}`
