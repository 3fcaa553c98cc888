/*
 * Holds documents in a map from path to wire data and serves reads, writes and watches from it.
 * The public calls first pass a check that can throw an injected failure or a path error. Writes
 * then encode their data, apply it with a store timestamp and notify the listeners whose path or
 * collection matches. A listener remembers what it was last sent, so a write that changes nothing
 * for it emits nothing.
 */
import { Observable, type Subscriber } from 'rxjs'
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
  windowChanges,
} from '#/lib/documents/queryWindow'
import { PlatformError } from '../platformError'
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

/**
 * 'watch' covers both watchDoc and watchQuery, so one queued failure hits whichever is subscribed
 * to first.
 */
export type FakeStoreOp = 'watch' | 'get' | 'getQuery' | 'add' | 'set' | 'update'

type DocListener = {
  kind: 'doc'
  path: string
  sub: Subscriber<DocSnapshot>
  /**
   * Undefined until the first emission; null means the document was delivered as missing.
   */
  last: WireData | null | undefined
}
type QueryListener = {
  kind: 'query'
  collection: string
  spec: WindowSpec
  sub: Subscriber<QuerySnapshot>
  /**
   * Undefined until the first emission, which differs from an empty array: that is a delivered
   * window without documents.
   */
  window: StoredDoc[] | undefined
}

/**
 * In-memory document store with the demo store's semantics (ordering, windows, per-listener changes,
 * markers), without writer rules. Listeners are told synchronously, before the write's promise settles.
 */
export class FakeDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, WireData>()
  private readonly listeners = new Set<DocListener | QueryListener>()
  private readonly stamps = new TimestampSource()
  private readonly failures: { op: FakeStoreOp; code: string }[] = []
  private readonly now: () => Date

  constructor(options: { now?: () => Date } = {}) {
    this.now = options.now ?? (() => new Date())
  }

  // Test hooks

  /** Writes as the server side would (no failures), accepting markers; listeners see it. */
  seed(path: string, data: WriteData): void {
    this.write(path, encodeWriteData(data), 'set')
  }

  remove(path: string): void {
    // Map.delete returns false for a path that holds nothing, and then no listener is told.
    if (this.docs.delete(path)) this.notify(path)
  }

  /** The next call of `op` fails with `code`. */
  failNext(op: FakeStoreOp, code = 'unavailable'): void {
    this.failures.push({ op, code })
  }

  /** The stored data, or null. */
  read(path: string): WireData | null {
    const data = this.docs.get(path)
    return data ? copyWire(data) : null
  }

  // DocumentStore

  watchDoc(path: string): Observable<DocSnapshot> {
    // This body runs once per subscriber, so a queued failure is used up on subscribing, not when
    // watchDoc is called, and subscribers don't share their `last`.
    return new Observable<DocSnapshot>((sub) => {
      const failure = this.failure('watch') ?? (isDocPath(path) ? null : invalidPath(path))
      if (failure) {
        sub.error(failure)
        return
      }
      const listener: DocListener = { kind: 'doc', path, sub, last: undefined }
      this.listeners.add(listener)
      this.emitDoc(listener)
      // If the subscriber ends during the synchronous first emission, as with take(1), RxJS runs
      // this teardown as soon as it is returned, so no listener stays behind.
      return () => this.listeners.delete(listener)
    })
  }

  watchQuery(collection: string, options: WatchQueryOptions = {}): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((sub) => {
      const failure = this.failure('watch') ?? (isCollectionPath(collection) ? null : invalidPath(collection))
      if (failure) {
        sub.error(failure)
        return
      }
      const spec: WindowSpec = {
        orderBy: options.orderBy,
        direction: options.direction,
        limit: options.limit,
      }
      const listener: QueryListener = { kind: 'query', collection, spec, sub, window: undefined }
      this.listeners.add(listener)
      this.emitQuery(listener)
      return () => this.listeners.delete(listener)
    })
  }

  async get(path: string): Promise<DocSnapshot> {
    // A throw from check becomes a rejection here because the method is async.
    this.check('get', isDocPath(path), path)
    return snapshotOf(path, this.docs.get(path) ?? null)
  }

  async getQuery(collection: string, options: GetQueryOptions): Promise<readonly QueryDoc[]> {
    this.check('getQuery', isCollectionPath(collection), collection)
    return copyWire(
      runQuery(this.collectionDocs(collection), {
        orderBy: options.orderBy,
        direction: options.direction,
        limit: options.limit,
        startAfter: options.startAfter === undefined ? undefined : [options.startAfter],
      }),
    )
  }

  async add(collection: string, data: WriteData): Promise<string> {
    this.check('add', isCollectionPath(collection), collection)
    let id = autoId()
    // Draws again while the id is taken, because writing in 'set' mode would replace the existing
    // document.
    while (this.docs.has(`${collection}/${id}`)) id = autoId()
    this.write(`${collection}/${id}`, encodeWriteData(data), 'set')
    return id
  }

  async set(path: string, data: WriteData): Promise<void> {
    this.check('set', isDocPath(path), path)
    this.write(path, encodeWriteData(data), 'set')
  }

  async update(path: string, data: WriteData): Promise<void> {
    this.check('update', isDocPath(path), path)
    // Tested before encoding, so a missing document gives "not-found" even when the data is
    // invalid too.
    if (!this.docs.has(path)) throw new PlatformError('not-found', `No document to update: ${path}`)
    this.write(path, encodeWriteData(data), 'update')
  }

  private failure(op: FakeStoreOp): PlatformError | null {
    // Takes the oldest entry for this op and leaves the others queued: after failNext('get') and
    // failNext('set'), a set uses up the second entry and the first still waits for a get.
    const index = this.failures.findIndex((f) => f.op === op)
    if (index < 0) return null
    const [failure] = this.failures.splice(index, 1)
    return new PlatformError(failure?.code ?? 'unavailable', `Injected ${op} failure`)
  }

  private check(op: FakeStoreOp, pathOk: boolean, path: string): void {
    const failure = this.failure(op) ?? (pathOk ? null : invalidPath(path))
    if (failure) throw failure
  }

  private write(path: string, data: WireData, mode: 'set' | 'update'): void {
    // The new data is stored before notify, since the listeners' emissions read from `docs`.
    const next = applyWrite(this.docs.get(path) ?? null, data, mode, this.stamps.next(this.now()))
    this.docs.set(path, next)
    this.notify(path)
  }

  private collectionDocs(collection: string): StoredDoc[] {
    const out: StoredDoc[] = []
    for (const [path, data] of this.docs) {
      if (parentOf(path) === collection) out.push({ id: lastSegment(path), data })
    }
    return out
  }

  private notify(path: string): void {
    const parent = parentOf(path)
    // Walks a copy because emitting runs subscriber code, which may subscribe or unsubscribe at
    // once. A listener added meanwhile has already received the current state.
    for (const listener of [...this.listeners]) {
      if (listener.kind === 'doc' && listener.path === path) this.emitDoc(listener)
      if (listener.kind === 'query' && listener.collection === parent) this.emitQuery(listener)
    }
  }

  private emitDoc(listener: DocListener): void {
    const data = this.docs.get(listener.path) ?? null
    if (listener.last !== undefined && deepEqual(listener.last, data)) return
    // Set before next(), so a write made from inside the subscriber is compared with the value
    // being delivered.
    listener.last = data
    listener.sub.next(snapshotOf(listener.path, data))
  }

  private emitQuery(listener: QueryListener): void {
    // Runs the whole query again and compares windows. With a limit of 2, a new document that
    // sorts third leaves the window as it was, so nothing is sent.
    const next = runQuery(this.collectionDocs(listener.collection), listener.spec)
    const first = listener.window === undefined
    const changes = windowChanges(listener.window ?? [], next, listener.spec)
    listener.window = next
    // The first window goes out even when it is empty, so a subscriber learns that the collection
    // has no documents.
    if (!first && changes.length === 0) return
    listener.sub.next(copyWire({ docs: next, changes }))
  }
}
