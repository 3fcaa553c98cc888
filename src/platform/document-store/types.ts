import type { Observable } from 'rxjs'

/**
 * The real-time document store. Paths are slash-separated: a document path has an even number of
 * segments ("v2-live-status-prod/2101"), a collection path an odd one. Failures are `PlatformError`s
 * with the store's codes: "permission-denied", "not-found", "unavailable", "invalid-argument",
 * "unauthenticated", "deadline-exceeded".
 *
 * Store timestamps are delivered in one shape by every implementation, {$timestamp: {seconds, nanos}}
 * (see `StoreTimestamp`), and may be handed back as they are, e.g. as a `startAfter` cursor.
 */
export interface DocumentStore {
  /** Emits now and on every change; a missing document arrives with exists false and data null. */
  watchDoc(path: string): Observable<DocSnapshot>
  /** Emits the window and the changes since this listener's previous window; the first lists all as added. */
  watchQuery(collection: string, options?: WatchQueryOptions): Observable<QuerySnapshot>
  get(path: string): Promise<DocSnapshot>
  getQuery(collection: string, options: GetQueryOptions): Promise<readonly QueryDoc[]>
  /** Resolves with the new document's automatic id. */
  add(collection: string, data: WriteData): Promise<string>
  /** Replaces the whole document. */
  set(path: string, data: WriteData): Promise<void>
  /** Merges top-level fields into an existing document; "not-found" when there is none. */
  update(path: string, data: WriteData): Promise<void>
}

export type DocData = Readonly<Record<string, unknown>>
/** Data to write: plain JSON values, and the markers `serverTimestamp()` and `arrayUnion(...)` as field values. */
export type WriteData = Readonly<Record<string, unknown>>

export type DocSnapshot = Readonly<{ exists: boolean; id: string; data: DocData | null }>
export type QueryDoc = Readonly<{ id: string; data: DocData }>
export type DocChangeType = 'added' | 'modified' | 'removed'
export type DocChange = Readonly<{ type: DocChangeType; doc: QueryDoc; oldIndex: number; newIndex: number }>
export type QuerySnapshot = Readonly<{ docs: readonly QueryDoc[]; changes: readonly DocChange[] }>

export type OrderDirection = 'asc' | 'desc'
/** Without `orderBy` the documents come in id order. */
export type WatchQueryOptions = Readonly<{ orderBy?: string; direction?: OrderDirection; limit?: number }>
export type GetQueryOptions = Readonly<{
  orderBy: string
  direction: OrderDirection
  /** the order-by value of the last document already held; absent starts at the beginning */
  startAfter?: unknown
  limit?: number
}>

export type StoreTimestamp = Readonly<{ $timestamp: Readonly<{ seconds: number; nanos: number }> }>

/** An opaque write marker; build it with `serverTimestamp()` or `arrayUnion()`. */
export class FieldMarker {
  private constructor(
    readonly kind: 'serverTimestamp' | 'arrayUnion',
    readonly values: readonly unknown[],
  ) {}

  static serverTimestamp(): FieldMarker {
    return new FieldMarker('serverTimestamp', [])
  }

  static arrayUnion(values: readonly unknown[]): FieldMarker {
    return new FieldMarker('arrayUnion', values)
  }
}

/** The store writes its own time into this field. */
export const serverTimestamp = (): FieldMarker => FieldMarker.serverTimestamp()

/** Adds to a list field the values it does not hold yet. */
export const arrayUnion = (...values: unknown[]): FieldMarker => FieldMarker.arrayUnion(values)

export function isStoreTimestamp(value: unknown): value is StoreTimestamp {
  if (typeof value !== 'object' || value === null || !('$timestamp' in value)) return false
  const inner: unknown = value.$timestamp
  return (
    typeof inner === 'object' &&
    inner !== null &&
    'seconds' in inner &&
    'nanos' in inner &&
    typeof inner.seconds === 'number' &&
    typeof inner.nanos === 'number'
  )
}

/** Milliseconds of a store timestamp or a plain millisecond number; null for anything else. */
export function timestampMillis(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (isStoreTimestamp(value))
    return value.$timestamp.seconds * 1000 + Math.floor(value.$timestamp.nanos / 1e6)
  return null
}
