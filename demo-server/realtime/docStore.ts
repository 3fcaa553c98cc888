/*
 * Stores documents as JSON rows in SQLite and tells open listeners when their document or query
 * result changes. A write resolves its markers, upserts the row and marks the path as dirty; a
 * flush then finds the listeners concerned, reads their current state from the table and delivers
 * it if it differs from what they were last told. Batches and full refreshes raise a shared hold
 * counter, which delays the flush until the counter is back at zero. Everything runs synchronously
 * except the full refresh, which waits for a microtask.
 */
import type { Database } from 'better-sqlite3'
import {
  AUTO_ID_PATTERN,
  applyWrite,
  autoId,
  deepEqual,
  invalidPath,
  isCollectionPath,
  isDocPath,
  lastSegment,
  parentOf,
  runQuery,
  type StoredDoc,
  TimestampSource,
  type WindowChange,
  type WindowSpec,
  type WireData,
  windowChanges,
} from '#/lib/documents/queryWindow'
import { PlatformError } from '#/lib/platformError'
import type { Clock } from '../core/types'
import { DOCS_SCHEMA } from './docSeed'

export type DocRecord = Readonly<{
  path: string
  id: string
  data: WireData
  createTime: string
  updateTime: string
}>

/** What a listener is told; the socket layer turns it into the wire snapshot. */
export type DocEvent = Readonly<{ kind: 'doc'; exists: boolean; docId: string; data: WireData | null }>
export type QueryEvent = Readonly<{
  kind: 'query'
  docs: readonly StoredDoc[]
  changes: readonly WindowChange[]
}>

export type DocListener = Readonly<{ kind: 'doc'; path: string; deliver(event: DocEvent): void }>
export type QueryListener = Readonly<{
  kind: 'query'
  path: string
  spec: WindowSpec
  deliver(event: QueryEvent): void
}>
export type Listener = DocListener | QueryListener

/** Server-side access to the documents; every write reaches the open listeners. */
export type DocStoreApi = {
  get(path: string): DocRecord | null
  /** The documents of a collection in query order (id order without `orderBy`). */
  query(collection: string, spec?: WindowSpec): StoredDoc[]
  /** Replaces the document; markers ({$serverTimestamp: true}, {$arrayUnion}) are resolved. */
  write(path: string, data: WireData): DocRecord
  /** Merges into an existing document; PlatformError "not-found" otherwise. */
  update(path: string, data: WireData): DocRecord
  /** Adds under an automatic id (or `docId` when given and free). */
  add(collection: string, data: WireData, docId?: string): DocRecord
  delete(path: string): boolean
  /** Deletes every document of a collection; answers how many. */
  deleteCollection(collection: string): number
  /** Writes many documents with one snapshot per affected listener. */
  seed(entries: Iterable<readonly [path: string, data: WireData]>): void
  /** Runs `fn` with listener updates held back, then sends one snapshot per affected listener. */
  batch<T>(fn: () => T): T
  /** Deletes every document (a reseed does this through the seed module). */
  clear(): void
  /** A server-side listener: told of the current state, then of every change, resets included. */
  listen(listener: Listener): void
  unlisten(listener: Listener): void
}

/**
 * `data` is the JSON text as stored; `toRecord` parses it and derives the id from the path.
 */
type Row = { path: string; data: string; createTime: string; updateTime: string }

/**
 * What a listener was last told, kept as the base for the next comparison. `undefined` means
 * nothing was delivered yet, while a `last` of null means the listener knows that the document is
 * missing.
 */
type ListenerState = {
  listener: Listener
  window: StoredDoc[] | undefined
  last: WireData | null | undefined
}

export class DocStore implements DocStoreApi {
  /**
   * Keyed by the listener object itself, so `unlisten` needs the same object that was given to
   * `listen`.
   */
  private readonly listeners = new Map<Listener, ListenerState>()
  private readonly stamps = new TimestampSource()
  /**
   * Paths changed since the last flush. A path written several times under one hold appears once.
   */
  private readonly dirty = new Set<string>()
  /**
   * A counter and not a flag, because holds nest: `seed` may run inside `batch`, and both inside a
   * pending full refresh.
   */
  private holdDepth = 0
  private refreshAll = false
  private readonly sql

  constructor(
    db: Database,
    private readonly clock: Clock,
  ) {
    // The table must exist before the statements below are prepared, since SQLite resolves table
    // names at that point.
    db.exec(DOCS_SCHEMA)
    this.sql = {
      get: db.prepare<[string], Row>('SELECT path, data, createTime, updateTime FROM docs WHERE path = ?'),
      list: db.prepare<[string], Row>('SELECT path, data, createTime, updateTime FROM docs WHERE parent = ?'),
      upsert: db.prepare(
        `INSERT INTO docs (path, parent, data, createTime, updateTime) VALUES (@path, @parent, @data, @now, @now)
         ON CONFLICT(path) DO UPDATE SET data = excluded.data, updateTime = excluded.updateTime`,
      ),
      delete: db.prepare<[string]>('DELETE FROM docs WHERE path = ?'),
      deleteParent: db.prepare<[string]>('DELETE FROM docs WHERE parent = ?'),
      listParent: db.prepare<[string], { path: string }>('SELECT path FROM docs WHERE parent = ?'),
      clear: db.prepare('DELETE FROM docs'),
      transaction: db.transaction((fn: () => void) => fn()),
    }
  }

  // Listeners

  listen(listener: Listener): void {
    const state: ListenerState = { listener, window: undefined, last: undefined }
    // Registered before the refresh, which ignores listeners that are not in the map. The first
    // delivery happens inside this call, even while a hold is in force.
    this.listeners.set(listener, state)
    this.refresh(state, true)
  }

  unlisten(listener: Listener): void {
    this.listeners.delete(listener)
  }

  /** Deletes every document; listeners hear of it as after a reset. */
  clear(): void {
    this.sql.clear.run()
    // The full refresh reaches all listeners anyway, so the single paths are no longer needed.
    this.dirty.clear()
    this.refreshListeners()
  }

  /**
   * Sends every open listener a fresh snapshot once the current task is done, so a reseed in the
   * same task (before or after this call) reaches each listener as one snapshot.
   */
  refreshListeners(): void {
    if (this.refreshAll) return
    this.refreshAll = true
    // The hold starts now and ends in the microtask, so writes made later in the same task only
    // collect dirty paths instead of sending snapshots of their own.
    this.holdDepth++
    queueMicrotask(() => {
      this.holdDepth--
      this.flush()
    })
  }

  // Reads

  get(path: string): DocRecord | null {
    if (!isDocPath(path)) throw invalidPath(path)
    const row = this.sql.get.get(path)
    return row ? toRecord(row) : null
  }

  query(collection: string, spec: WindowSpec = {}): StoredDoc[] {
    if (!isCollectionPath(collection)) throw invalidPath(collection)
    return runQuery(this.collectionDocs(collection), spec)
  }

  // Writes

  write(path: string, data: WireData): DocRecord {
    if (!isDocPath(path)) throw invalidPath(path)
    return this.store(path, applyWrite(null, data, 'set', this.stamp()))
  }

  update(path: string, data: WireData): DocRecord {
    // `get` also checks the path, so a malformed one fails as invalid before it can fail as not
    // found.
    const existing = this.get(path)
    if (!existing) throw new PlatformError('not-found', `No document to update: ${path}`)
    return this.store(path, applyWrite(existing.data, data, 'update', this.stamp()))
  }

  add(collection: string, data: WireData, docId?: string): DocRecord {
    if (!isCollectionPath(collection)) throw invalidPath(collection)
    if (docId !== undefined) {
      if (!AUTO_ID_PATTERN.test(docId))
        throw new PlatformError('invalid-argument', 'docId must be 20 letters or digits')
      if (this.sql.get.get(`${collection}/${docId}`))
        throw new PlatformError('already-exists', 'docId is taken')
    }
    let id = docId ?? autoId()
    // Draws again while a generated id is taken. A given `docId` was checked above and is never
    // replaced.
    while (docId === undefined && this.sql.get.get(`${collection}/${id}`)) id = autoId()
    return this.store(`${collection}/${id}`, applyWrite(null, data, 'set', this.stamp()))
  }

  delete(path: string): boolean {
    if (!isDocPath(path)) throw invalidPath(path)
    const removed = this.sql.delete.run(path).changes > 0
    // Deleting a missing document changes nothing, so no listener is woken.
    if (removed) this.touch(path)
    return removed
  }

  deleteCollection(collection: string): number {
    if (!isCollectionPath(collection)) throw invalidPath(collection)
    return this.batch(() => {
      // The paths have to be read before the rows go, as they are needed to find the affected
      // listeners.
      const paths = this.sql.listParent.all(collection).map((r) => r.path)
      this.sql.deleteParent.run(collection)
      for (const path of paths) this.touch(path)
      return paths.length
    })
  }

  seed(entries: Iterable<readonly [path: string, data: WireData]>): void {
    this.batch(() => {
      // If one entry throws, for example for an invalid path, the transaction undoes the earlier
      // ones. The flush that follows then finds listeners' data unchanged and sends nothing.
      this.sql.transaction(() => {
        for (const [path, data] of entries) this.write(path, data)
      })
    })
  }

  /**
   * `fn` has to do its work synchronously: the hold ends when it returns, not when a returned
   * promise settles. If it throws, the writes already made remain, so the flush in `finally` still
   * reports them.
   */
  batch<T>(fn: () => T): T {
    this.holdDepth++
    try {
      return fn()
    } finally {
      this.holdDepth--
      this.flush()
    }
  }

  private stamp() {
    return this.stamps.next(this.clock.now())
  }

  private store(path: string, data: WireData): DocRecord {
    const now = this.clock.now().toISOString()
    this.sql.upsert.run({ path, parent: parentOf(path), data: JSON.stringify(data), now })
    // Without a hold, listeners are called here, before the writer gets its record back.
    this.touch(path)
    // Read back because an upsert over an existing row keeps the old `createTime`, which isn't
    // known here.
    const row = this.sql.get.get(path)
    if (!row) throw new PlatformError('internal', 'write lost')
    return toRecord(row)
  }

  private collectionDocs(collection: string): StoredDoc[] {
    return this.sql.list
      .all(collection)
      .map((row) => ({ id: lastSegment(row.path), data: parseData(row.data) }))
  }

  private touch(path: string): void {
    this.dirty.add(path)
    this.flush()
  }

  private flush(): void {
    if (this.holdDepth > 0) return
    const all = this.refreshAll
    const paths = [...this.dirty]
    // The pending state is taken and reset before any delivery, because a listener may itself
    // write and so start a nested flush that must see only its own paths.
    this.refreshAll = false
    this.dirty.clear()
    if (!all && paths.length === 0) return
    const docPaths = new Set(paths)
    // A write to `rooms/7` concerns document listeners on `rooms/7` and query listeners on
    // `rooms`, its direct collection.
    const parents = new Set(paths.map(parentOf))
    // Iterates over a copy, since deliveries may add or remove listeners; `refresh` skips those
    // removed meanwhile.
    for (const state of [...this.listeners.values()]) {
      const { listener } = state
      const affected = listener.kind === 'doc' ? docPaths.has(listener.path) : parents.has(listener.path)
      if (all || affected) this.refresh(state, all)
    }
  }

  private refresh(state: ListenerState, always: boolean): void {
    const { listener } = state
    if (!this.listeners.has(listener)) return
    if (listener.kind === 'doc') {
      const row = this.sql.get.get(listener.path)
      const data = row ? parseData(row.data) : null
      // Compares with the last delivery and not with each write: a value changed and changed back
      // within one batch sends nothing.
      if (!always && state.last !== undefined && deepEqual(state.last, data)) return
      state.last = data
      listener.deliver({ kind: 'doc', exists: data !== null, docId: lastSegment(listener.path), data })
      return
    }
    const next = runQuery(this.collectionDocs(listener.path), listener.spec)
    const changes = windowChanges(state.window ?? [], next, listener.spec)
    const first = state.window === undefined
    // The new window is stored even when nothing is sent, and before delivery, so a nested refresh
    // compares against it.
    state.window = next
    // With a descending limit of 2 showing timestamps 3 and 2, a new document with timestamp 1
    // leaves the window as it was and is not reported. A first result is sent even if empty.
    if (!always && !first && changes.length === 0) return
    listener.deliver({ kind: 'query', docs: next, changes })
  }
}

function parseData(text: string): WireData {
  return JSON.parse(text) as WireData
}

function toRecord(row: Row): DocRecord {
  return {
    path: row.path,
    id: lastSegment(row.path),
    data: parseData(row.data),
    createTime: row.createTime,
    updateTime: row.updateTime,
  }
}
