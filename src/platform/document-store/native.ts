/*
 * Maps the document store contract onto Cloud Firestore. Each method waits for one shared load
 * that yields the SDK module and the database. Data going out passes through toNative and data
 * coming in through fromNative, so callers deal only in markers and `$timestamp` objects. Single
 * reads and writes translate a failed request in their catch blocks, while both watches go through
 * listen, which reports errors to the subscriber.
 */
import type { FirebaseApp } from 'firebase/app'
import type { DocumentData, Firestore, Query, QueryConstraint } from 'firebase/firestore'
import { Observable } from 'rxjs'
import { PlatformError } from '../platformError'
import {
  type DocChange,
  type DocSnapshot,
  type DocumentStore,
  FieldMarker,
  type GetQueryOptions,
  isStoreTimestamp,
  type QueryDoc,
  type QuerySnapshot,
  type WatchQueryOptions,
  type WriteData,
} from './types'

/**
 * A type-only import that vanishes at build time, so the SDK is not loaded until load() runs.
 */
type Sdk = typeof import('firebase/firestore')
type Loaded = Readonly<{ sdk: Sdk; db: Firestore }>

/**
 * Accepts only objects whose prototype is Object.prototype, so class instances such as SDK values
 * are passed on whole instead of being taken apart.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype

function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error
  // The code is read by shape, since the SDK's error class is not at hand here;
  // "permission-denied" and the like pass through as they are.
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'unknown'
  return new PlatformError(code, error instanceof Error ? error.message : code)
}

/** Our markers and timestamps into the SDK's values. */
function toNative(sdk: Sdk, value: unknown): unknown {
  if (value instanceof FieldMarker) {
    switch (value.kind) {
      case 'serverTimestamp':
        return sdk.serverTimestamp()
      case 'arrayUnion':
        return sdk.arrayUnion(...value.values.map((v) => toNative(sdk, v)))
      default: {
        // Adding a marker kind without a case above makes this assignment fail to compile.
        const never: never = value.kind
        throw new PlatformError('invalid-argument', `unknown marker ${String(never)}`)
      }
    }
  }
  // Has to come before the plain-object branch, because a store timestamp is a plain object too
  // and would be written as a nested map.
  if (isStoreTimestamp(value)) return new sdk.Timestamp(value.$timestamp.seconds, value.$timestamp.nanos)
  if (Array.isArray(value)) return value.map((v) => toNative(sdk, v))
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNative(sdk, v)]))
  }
  return value
}

/** The SDK's timestamps into the one shape every implementation delivers. */
function fromNative(sdk: Sdk, value: unknown): unknown {
  // The class is reached through `sdk` because it exists only after loading. A Timestamp of 5
  // seconds and 7 nanoseconds becomes { $timestamp: { seconds: 5, nanos: 7 } }.
  if (value instanceof sdk.Timestamp)
    return { $timestamp: { seconds: value.seconds, nanos: value.nanoseconds } }
  if (Array.isArray(value)) return value.map((v) => fromNative(sdk, v))
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromNative(sdk, v)]))
  }
  return value
}

const dataOf = (sdk: Sdk, data: DocumentData) => fromNative(sdk, data) as Record<string, unknown>

/** Cloud Firestore through the web SDK, loaded on first use. */
export class NativeDocumentStore implements DocumentStore {
  /**
   * Keeps the promise, not its result, so calls that start together share one load.
   */
  private loaded: Promise<Loaded> | null = null

  /** `app`: the initialised Firebase app (the default app when omitted). */
  constructor(private readonly app?: () => Promise<FirebaseApp>) {}

  watchDoc(path: string): Observable<DocSnapshot> {
    return this.listen((sdk, db, next, fail) =>
      sdk.onSnapshot(
        sdk.doc(db, path),
        (snap) => {
          // data() is undefined for a missing document, which the contract expresses as null.
          // Under the SDK's defaults, a server timestamp not yet confirmed by the backend reads as
          // null.
          const data = snap.data()
          next({ exists: snap.exists(), id: snap.id, data: data === undefined ? null : dataOf(sdk, data) })
        },
        fail,
      ),
    )
  }

  watchQuery(collection: string, options: WatchQueryOptions = {}): Observable<QuerySnapshot> {
    return this.listen<QuerySnapshot>((sdk, db, next, fail) => {
      const constraints: QueryConstraint[] = []
      // A direction without orderBy has no effect. With orderBy, Firestore leaves out documents
      // that lack the field.
      if (options.orderBy) constraints.push(sdk.orderBy(options.orderBy, options.direction ?? 'asc'))
      // Compared with undefined so that a limit of 0 reaches the SDK instead of being silently
      // dropped.
      if (options.limit !== undefined) constraints.push(sdk.limit(options.limit))
      const q: Query = sdk.query(sdk.collection(db, collection), ...constraints)
      return sdk.onSnapshot(
        q,
        (snap) => {
          const doc = (d: { id: string; data(): DocumentData }): QueryDoc => ({
            id: d.id,
            data: dataOf(sdk, d.data()),
          })
          // docChanges() is relative to this listener's previous snapshot. The index is -1 where
          // there is no position: oldIndex for an added document, newIndex for a removed one.
          const changes: DocChange[] = snap.docChanges().map((c) => ({
            type: c.type,
            doc: doc(c.doc),
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
          }))
          next({ docs: snap.docs.map(doc), changes })
        },
        fail,
      )
    })
  }

  async get(path: string): Promise<DocSnapshot> {
    const { sdk, db } = await this.load()
    try {
      const snap = await sdk.getDoc(sdk.doc(db, path))
      const data = snap.data()
      return { exists: snap.exists(), id: snap.id, data: data === undefined ? null : dataOf(sdk, data) }
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  async getQuery(collection: string, options: GetQueryOptions): Promise<readonly QueryDoc[]> {
    const { sdk, db } = await this.load()
    // orderBy must come first, because startAfter matches its value against the order that is
    // already set.
    const constraints: QueryConstraint[] = [sdk.orderBy(options.orderBy, options.direction)]
    // Converted like written data, so a `$timestamp` cursor is compared as a timestamp and not as
    // a map.
    if (options.startAfter !== undefined) constraints.push(sdk.startAfter(toNative(sdk, options.startAfter)))
    if (options.limit !== undefined) constraints.push(sdk.limit(options.limit))
    try {
      const snap = await sdk.getDocs(sdk.query(sdk.collection(db, collection), ...constraints))
      return snap.docs.map((d) => ({ id: d.id, data: dataOf(sdk, d.data()) }))
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  async add(collection: string, data: WriteData): Promise<string> {
    const { sdk, db } = await this.load()
    try {
      const ref = await sdk.addDoc(sdk.collection(db, collection), toNative(sdk, data) as DocumentData)
      return ref.id
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  async set(path: string, data: WriteData): Promise<void> {
    const { sdk, db } = await this.load()
    try {
      // Settles once the backend has acknowledged the write, so it stays pending while the device
      // is offline.
      await sdk.setDoc(sdk.doc(db, path), toNative(sdk, data) as DocumentData)
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  async update(path: string, data: WriteData): Promise<void> {
    const { sdk, db } = await this.load()
    try {
      // The SDK rejects when the document is missing. It reads a dotted key as a path: { 'a.b': 1
      // } changes b inside the map a.
      await sdk.updateDoc(sdk.doc(db, path), toNative(sdk, data) as DocumentData)
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  private load(): Promise<Loaded> {
    this.loaded ??= (async () => {
      const sdk = await import('firebase/firestore')
      // Without an `app` function, getApp() throws if no default app is initialised, and the load
      // rejects.
      const app = this.app ? await this.app() : (await import('firebase/app')).getApp()
      return { sdk, db: sdk.getFirestore(app) }
    })()
    // a failed load may be retried by the next call
    this.loaded.catch(() => {
      this.loaded = null
    })
    // Callers get the original promise and so still see a rejection; the handler above only clears
    // the field.
    return this.loaded
  }

  /**
   * Bridges the asynchronous load to a subscription that can end at any moment. `start` attaches
   * the SDK listener and returns the function that detaches it.
   */
  private listen<T>(
    start: (sdk: Sdk, db: Firestore, next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  ): Observable<T> {
    return new Observable<T>((sub) => {
      let stop: (() => void) | null = null
      let cancelled = false
      this.load().then(
        ({ sdk, db }) => {
          // Unsubscribed while loading: `stop` was still null then, so a listener started now
          // would never be detached.
          if (cancelled) return
          // The SDK throws synchronously on invalid arguments such as a bad path; uncaught, that
          // would be an unhandled rejection and the subscriber would hear nothing.
          try {
            stop = start(
              sdk,
              db,
              (value) => sub.next(value),
              (error) => sub.error(toPlatformError(error)),
            )
          } catch (error) {
            sub.error(toPlatformError(error))
          }
        },
        (error: unknown) => sub.error(toPlatformError(error)),
      )
      return () => {
        cancelled = true
        stop?.()
      }
    })
  }
}
