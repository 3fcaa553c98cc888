/*
 * Turns one JSON WebSocket into document observables, request promises and optimistic writes. New
 * watches and requests go through transmit, which sends at once or queues a maker function until
 * onOpen drains the queue. Incoming messages are matched to a watch by id or to a pending request
 * by reqId. Each watch keeps the server's last state in base, and emit lays the local writes over
 * it, so a snapshot, a new write and a settled write all end in the same recomputation. The first
 * subscription or request opens the socket.
 */
import { Observable, type Subscriber, type Subscription } from 'rxjs'
import {
  applyWrite,
  autoId,
  copyWire,
  deepEqual,
  invalidPath,
  isCollectionPath,
  isDocPath,
  lastSegment,
  parentOf,
  runQuery,
  type StoredDoc,
  snapshotOf,
  TimestampSource,
  type WindowSpec,
  type WireData,
  type WireTimestamp,
  windowChanges,
} from '#/lib/documents/queryWindow'
import { PlatformError } from '../platformError'
import { ReconnectBackoff } from './reconnectBackoff'
import type {
  DocSnapshot,
  DocumentStore,
  GetQueryOptions,
  QueryDoc,
  QuerySnapshot,
  WatchQueryOptions,
  WriteData,
} from './types'
import { encodeWriteData } from './wireData'

type SocketEvent = { readonly type?: string; readonly data?: unknown }

/** What we need of a WebSocket; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: 'open' | 'message' | 'close' | 'error', listener: (event: SocketEvent) => void): void
}

export type WebSocketConstructorLike = new (url: string) => WebSocketLike

export type DemoDocumentStoreOptions = Readonly<{
  /** ws:// or wss:// address of /demo/ws/store */
  url: string
  /** The current ID token, or null when signed out. */
  getIdToken: () => Promise<string | null>
  /** Any emission re-sends the auth message with a fresh token (after a refresh or a sign-in). */
  idTokenChanges?: Observable<unknown>
  WebSocket?: WebSocketConstructorLike
  requestTimeoutMs?: number
  reconnect?: Readonly<{ initialMs: number; maxMs: number }>
  now?: () => Date
}>

/** The store socket of a demo server given by its http(s) origin. */
export const storeSocketUrl = (origin: string): string =>
  `${origin.replace(/^http/, 'ws').replace(/\/$/, '')}/demo/ws/store`

type Json = Record<string, unknown>

/**
 * A write the server has not answered yet. The stamp is taken once, so replaying the write over a
 * newer base gives the same local time again.
 */
type LocalWrite = Readonly<{
  reqId: string
  path: string
  mode: 'set' | 'update'
  data: WireData
  stamp: WireTimestamp
}>

/**
 * A request awaiting its answer. The sent flag decides its fate when the connection closes: sent
 * ones fail, unsent ones stay queued.
 */
type Pending = {
  sent: boolean
  write: LocalWrite | null
  timer: ReturnType<typeof setTimeout>
  resolve(message: Json): void
  reject(error: PlatformError): void
}

type DocWatch = {
  kind: 'doc'
  id: string
  path: string
  sub: Subscriber<DocSnapshot>
  sent: boolean
  /** the server's last word; undefined until the first snapshot */
  base: WireData | null | undefined
  /**
   * What the subscriber last received, with local writes included; undefined means nothing yet,
   * while null is a missing document.
   */
  emitted: WireData | null | undefined
}

type QueryWatch = {
  kind: 'query'
  id: string
  path: string
  spec: WindowSpec
  sub: Subscriber<QuerySnapshot>
  sent: boolean
  base: StoredDoc[] | undefined
  emitted: StoredDoc[] | undefined
}

type Watch = DocWatch | QueryWatch

const OPEN = 1
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The document store on the demo server's socket. Own writes show in the listeners at once and are
 * rolled back if the server refuses them; after a dropped connection it reconnects with backoff and
 * sends every watch again. Requests in flight when the connection drops fail with "unavailable".
 */
export class DemoDocumentStore implements DocumentStore {
  private readonly WS: WebSocketConstructorLike | undefined
  private readonly timeoutMs: number
  private readonly backoff: ReconnectBackoff
  private readonly now: () => Date
  private readonly stamps = new TimestampSource()
  private readonly watches = new Map<string, Watch>()
  private readonly pending = new Map<string, Pending>()
  /**
   * Kept in call order, because later writes build on earlier ones when they are replayed.
   */
  private localWrites: LocalWrite[] = []
  /**
   * Holds functions rather than finished messages: each is run at sending time and returns null if
   * its watch or request has ended meanwhile.
   */
  private outbox: (() => Json | null)[] = []
  private ws: WebSocketLike | null = null
  /**
   * True only once onOpen has dealt with authentication, which is later than the socket's own OPEN
   * state.
   */
  private open = false
  private seq = 0
  private disposed = false
  private readonly tokenSubscription: Subscription | undefined

  constructor(private readonly options: DemoDocumentStoreOptions) {
    this.WS = options.WebSocket ?? (globalThis.WebSocket as WebSocketConstructorLike | undefined)
    this.timeoutMs = options.requestTimeoutMs ?? 10_000
    this.backoff = new ReconnectBackoff(options.reconnect ?? { initialMs: 250, maxMs: 8000 })
    this.now = options.now ?? (() => new Date())
    this.tokenSubscription = options.idTokenChanges?.subscribe(() => {
      void this.reauthenticate()
    })
  }

  watchDoc(path: string): Observable<DocSnapshot> {
    // Each subscription makes its own watch with its own id, and a bad path reaches the subscriber
    // as an error instead of a throw.
    return new Observable<DocSnapshot>((sub) => {
      if (!isDocPath(path)) {
        sub.error(invalidPath(path))
        return
      }
      const watch: DocWatch = {
        kind: 'doc',
        id: this.nextId('w'),
        path,
        sub,
        sent: false,
        base: undefined,
        emitted: undefined,
      }
      return this.startWatch(watch)
    })
  }

  watchQuery(collection: string, options: WatchQueryOptions = {}): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((sub) => {
      if (!isCollectionPath(collection)) {
        sub.error(invalidPath(collection))
        return
      }
      const spec: WindowSpec = {
        orderBy: options.orderBy,
        direction: options.direction,
        limit: options.limit,
      }
      const watch: QueryWatch = {
        kind: 'query',
        id: this.nextId('w'),
        path: collection,
        spec,
        sub,
        sent: false,
        base: undefined,
        emitted: undefined,
      }
      return this.startWatch(watch)
    })
  }

  async get(path: string): Promise<DocSnapshot> {
    if (!isDocPath(path)) throw invalidPath(path)
    const answer = await this.request({ op: 'get', path }, null)
    // Own writes still unanswered at this point are laid over the server's answer, so a get agrees
    // with what the listeners show.
    const data = this.withLocalWrites(
      path,
      answer.exists === true && isRecord(answer.data) ? answer.data : null,
    )
    return snapshotOf(path, data)
  }

  async getQuery(collection: string, options: GetQueryOptions): Promise<readonly QueryDoc[]> {
    if (!isCollectionPath(collection)) throw invalidPath(collection)
    const answer = await this.request(
      {
        op: 'getQuery',
        path: collection,
        orderBy: { field: options.orderBy, dir: options.direction },
        ...(options.startAfter === undefined ? {} : { startAfter: [options.startAfter] }),
        ...(options.limit === undefined ? {} : { limit: options.limit }),
      },
      null,
    )
    return Array.isArray(answer.docs) ? (answer.docs as QueryDoc[]) : []
  }

  async add(collection: string, data: WriteData): Promise<string> {
    if (!isCollectionPath(collection)) throw invalidPath(collection)
    // the id is chosen here, as the real store does, so the local copy and the server's are one document
    const id = autoId()
    const wire = encodeWriteData(data)
    const answer = await this.request(
      { op: 'add', path: collection, data: wire, docId: id },
      this.localWrite(`${collection}/${id}`, 'set', wire),
    )
    return typeof answer.id === 'string' ? answer.id : id
  }

  async set(path: string, data: WriteData): Promise<void> {
    if (!isDocPath(path)) throw invalidPath(path)
    const wire = encodeWriteData(data)
    await this.request({ op: 'set', path, data: wire }, this.localWrite(path, 'set', wire))
  }

  async update(path: string, data: WriteData): Promise<void> {
    if (!isDocPath(path)) throw invalidPath(path)
    const wire = encodeWriteData(data)
    await this.request({ op: 'update', path, data: wire }, this.localWrite(path, 'update', wire))
  }

  /** Closes the socket for good: requests fail, listeners complete. */
  dispose(): void {
    // Set before the socket closes, so that a close event arriving during close() cannot schedule
    // a reconnect.
    this.disposed = true
    this.tokenSubscription?.unsubscribe()
    this.backoff.cancel()
    this.ws?.close(1000, 'dispose')
    this.ws = null
    this.open = false
    for (const [reqId, p] of this.pending)
      this.fail(reqId, p, new PlatformError('unavailable', 'The store was closed'))
    // Requests were failed first, so listeners can still see their writes rolled back before they
    // complete. Completing runs each teardown, which deletes from the map, hence the copy.
    for (const watch of [...this.watches.values()]) watch.sub.complete()
    this.watches.clear()
  }

  // Watches

  private startWatch(watch: Watch): () => void {
    this.watches.set(watch.id, watch)
    // A watch that is unsubscribed while still queued yields null here and never reaches the
    // server.
    this.transmit(() => {
      if (!this.watches.has(watch.id)) return null
      watch.sent = true
      return this.watchMessage(watch)
    })
    return () => {
      // Nothing is left to do if the server's error or dispose has already removed the watch;
      // otherwise unwatch goes out only for a watch the server was told about.
      if (!this.watches.delete(watch.id)) return
      if (watch.sent && this.open) this.ws?.send(JSON.stringify({ op: 'unwatch', id: watch.id }))
    }
  }

  private watchMessage(watch: Watch): Json {
    if (watch.kind === 'doc') return { op: 'watchDoc', id: watch.id, path: watch.path }
    const { orderBy, direction, limit } = watch.spec
    return {
      op: 'watchQuery',
      id: watch.id,
      path: watch.path,
      ...(orderBy ? { orderBy: { field: orderBy, dir: direction ?? 'asc' } } : {}),
      ...(limit === undefined ? {} : { limit }),
    }
  }

  private emit(watch: Watch): void {
    // Until the first snapshot arrives, local writes alone emit nothing, since the rest of the
    // document or window is unknown.
    if (watch.base === undefined) return
    if (watch.kind === 'doc') {
      const data = this.withLocalWrites(watch.path, watch.base)
      // Stops a repeat, for example when the server's snapshot matches what the local write
      // already showed.
      if (watch.emitted !== undefined && deepEqual(watch.emitted, data)) return
      watch.emitted = data
      watch.sub.next(snapshotOf(watch.path, data))
      return
    }
    const byId = new Map(watch.base.map((d) => [d.id, d.data]))
    for (const write of this.localWrites) {
      if (parentOf(write.path) !== watch.path) continue
      const id = lastSegment(write.path)
      const held = byId.get(id) ?? null
      // A set may create the document, but an update to one that is not in the base or set locally
      // is skipped.
      if (write.mode === 'set' || held) byId.set(id, applyWrite(held, write.data, write.mode, write.stamp))
    }
    // The window is computed again after the overlay, since a local write can change which
    // documents belong in it or their order.
    const next = runQuery(
      [...byId].map(([id, data]) => ({ id, data })),
      watch.spec,
    )
    const first = watch.emitted === undefined
    const changes = windowChanges(watch.emitted ?? [], next, watch.spec)
    watch.emitted = next
    // The first result is delivered even when empty, so a watcher of an empty collection learns
    // that it is empty; later ones need a change.
    if (!first && changes.length === 0) return
    watch.sub.next(copyWire({ docs: next, changes }))
  }

  /**
   * A write to "rooms/a" touches document watches on "rooms/a" and query watches on "rooms". The
   * list is copied because subscribers may add or end watches while being notified.
   */
  private emitFor(path: string): void {
    const parent = parentOf(path)
    for (const watch of [...this.watches.values()]) {
      if (
        (watch.kind === 'doc' && watch.path === path) ||
        (watch.kind === 'query' && watch.path === parent)
      ) {
        this.emit(watch)
      }
    }
  }

  // Own writes

  private localWrite(path: string, mode: 'set' | 'update', data: WireData): LocalWrite {
    // Only builds the write; request adds it to localWrites. Its reqId becomes the request's,
    // which ties the server's answer to this write.
    const write: LocalWrite = {
      reqId: this.nextId('r'),
      path,
      mode,
      data,
      stamp: this.stamps.next(this.now()),
    }
    // refuses markers the store would refuse, before anything is sent
    applyWrite({}, data, mode, write.stamp)
    return write
  }

  private withLocalWrites(path: string, base: WireData | null): WireData | null {
    let data = base
    for (const write of this.localWrites) {
      if (write.path !== path) continue
      // With a null base, an update alone leaves null, but a set followed by an update gives the
      // set data with the update applied.
      if (write.mode === 'set' || data) data = applyWrite(data, write.data, write.mode, write.stamp)
    }
    return data
  }

  private dropLocalWrite(write: LocalWrite | null): void {
    if (!write) return
    this.localWrites = this.localWrites.filter((w) => w !== write)
    // Recomputes without the write: listeners fall back to the base after a refusal, and hear
    // nothing if the base already holds the same data.
    this.emitFor(write.path)
  }

  // Requests

  private request(message: Json, write: LocalWrite | null): Promise<Json> {
    const reqId = write?.reqId ?? this.nextId('r')
    return new Promise<Json>((resolve, reject) => {
      const pending: Pending = {
        sent: false,
        write,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.fail(
            reqId,
            pending,
            new PlatformError('deadline-exceeded', 'The store did not answer in time'),
          )
        }, this.timeoutMs),
      }
      // Must come before transmit, whose maker may run at once and drops any request not found in
      // pending.
      this.pending.set(reqId, pending)
      if (write) {
        this.localWrites.push(write)
        this.emitFor(write.path)
      }
      this.transmit(() => {
        // A request that timed out in the queue is not sent later, after its caller was already
        // told it failed.
        if (!this.pending.has(reqId)) return null
        pending.sent = true
        return { ...message, reqId }
      })
    })
  }

  private settle(reqId: string, answer: Json): void {
    const pending = this.pending.get(reqId)
    // An answer that comes after a timeout finds no entry and is ignored.
    if (!pending) return
    this.pending.delete(reqId)
    clearTimeout(pending.timer)
    this.dropLocalWrite(pending.write)
    if (answer.op === 'error') {
      const code = typeof answer.code === 'string' ? answer.code : 'unknown'
      pending.reject(new PlatformError(code, typeof answer.message === 'string' ? answer.message : code))
    } else {
      pending.resolve(answer)
    }
  }

  private fail(reqId: string, pending: Pending, error: PlatformError): void {
    // Makes failing idempotent: whichever of timeout, close, dispose or answer comes first removes
    // the entry, and the others do nothing.
    if (this.pending.get(reqId) !== pending) return
    this.pending.delete(reqId)
    clearTimeout(pending.timer)
    this.dropLocalWrite(pending.write)
    pending.reject(error)
  }

  // Connection

  private nextId(prefix: string): string {
    // One counter serves watches and requests, giving ids such as w1, r2, w3. It is not reset on
    // reconnect, so an id is not reused within this store.
    this.seq += 1
    return `${prefix}${this.seq}`
  }

  private transmit(make: () => Json | null): void {
    if (this.disposed) return
    if (this.open && this.ws) {
      const message = make()
      if (message) this.ws.send(JSON.stringify(message))
      return
    }
    this.outbox.push(make)
    this.ensureConnected()
  }

  private ensureConnected(): void {
    // During a backoff wait the scheduled retry will connect, so queued work does not open a
    // socket early.
    if (this.ws || this.backoff.waiting || this.disposed) return
    const WS = this.WS
    if (!WS) throw new PlatformError('unavailable', 'No WebSocket in this environment')
    const ws = new WS(this.options.url)
    this.ws = ws
    ws.addEventListener('open', () => {
      void this.onOpen(ws)
    })
    ws.addEventListener('message', (event) => {
      // Messages from a socket that has since been replaced or disposed are ignored.
      if (this.ws === ws) this.onMessage(event.data)
    })
    ws.addEventListener('close', () => this.onClose(ws))
    ws.addEventListener('error', () => {
      // a close event follows
    })
  }

  private async token(): Promise<string | null> {
    try {
      return await this.options.getIdToken()
    } catch {
      // A failed token read is treated as signed out; the connection then opens without an auth
      // message.
      return null
    }
  }

  private async onOpen(ws: WebSocketLike): Promise<void> {
    const token = await this.token()
    // The socket may have closed or been replaced while the token was awaited.
    if (this.ws !== ws || ws.readyState !== OPEN) return
    if (token) ws.send(JSON.stringify({ op: 'auth', idToken: token }))
    // Set only after auth is sent, so calls made during the wait were queued and cannot overtake
    // it.
    this.open = true
    this.backoff.succeeded()
    // watches of an earlier connection first, then everything queued, in call order
    for (const watch of this.watches.values()) {
      // Watches not yet sent are skipped because their makers are still in the outbox. If w1 was
      // sent earlier and w2 was added offline, w1 goes out here and w2 below, once each.
      if (watch.sent) ws.send(JSON.stringify(this.watchMessage(watch)))
    }
    const queued = this.outbox
    this.outbox = []
    for (const make of queued) {
      const message = make()
      if (message) ws.send(JSON.stringify(message))
    }
  }

  private async reauthenticate(): Promise<void> {
    const ws = this.ws
    // Before the store is open there is nothing to refresh, as onOpen fetches a token itself.
    if (!ws || !this.open) return
    const token = await this.token()
    if (token && this.ws === ws && this.open) ws.send(JSON.stringify({ op: 'auth', idToken: token }))
  }

  private onMessage(data: unknown): void {
    let message: unknown
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data))
    } catch {
      return
    }
    if (!isRecord(message)) return
    const { op } = message
    if (op === 'snapshot') {
      const watch = typeof message.id === 'string' ? this.watches.get(message.id) : undefined
      if (!watch) return
      if (watch.kind === 'doc') {
        // A missing document becomes null, not undefined, so emit treats it as a real answer.
        watch.base = message.exists === true && isRecord(message.data) ? message.data : null
      } else {
        watch.base = Array.isArray(message.docs) ? (message.docs as StoredDoc[]) : []
      }
      this.emit(watch)
      return
    }
    if (op === 'result' || op === 'error') {
      if (typeof message.reqId === 'string') {
        this.settle(message.reqId, message)
        return
      }
      const watch = typeof message.id === 'string' ? this.watches.get(message.id) : undefined
      if (op === 'error' && watch) {
        // Removed before the error is raised, so the teardown finds nothing and sends no unwatch
        // for a watch the server has ended.
        this.watches.delete(watch.id)
        const code = typeof message.code === 'string' ? message.code : 'unknown'
        watch.sub.error(new PlatformError(code, typeof message.message === 'string' ? message.message : code))
      }
    }
  }

  private onClose(ws: WebSocketLike): void {
    if (this.ws !== ws) return
    this.ws = null
    this.open = false
    for (const [reqId, pending] of [...this.pending]) {
      // Unsent requests keep their place in the outbox for the next connection. Sent ones are not
      // repeated, since the server may already have carried them out.
      if (pending.sent)
        this.fail(reqId, pending, new PlatformError('unavailable', 'The connection to the store dropped'))
    }
    // With no watch and nothing queued the store stays disconnected until the next transmit opens
    // a socket.
    if (this.disposed || (this.watches.size === 0 && this.outbox.length === 0)) return
    this.backoff.retry(() => this.ensureConnected())
  }
}
