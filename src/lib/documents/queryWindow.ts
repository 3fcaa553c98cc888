import { PlatformError } from '../platformError'

// Pure document-store semantics shared by the demo server and the in-memory fake: value ordering,
// query windows, per-listener changes and write resolution. Data here is in wire form, where a store
// timestamp is {$timestamp: {seconds, nanos}} and write markers are {$serverTimestamp: true} and
// {$arrayUnion: [...]}.

export type WireData = Readonly<Record<string, unknown>>
export type StoredDoc = Readonly<{ id: string; data: WireData }>
export type Direction = 'asc' | 'desc'
export type WireTimestamp = Readonly<{ $timestamp: Readonly<{ seconds: number; nanos: number }> }>

export type WindowSpec = Readonly<{
  orderBy?: string
  direction?: Direction
  limit?: number
  /** cursor values: the order-by field's value, optionally followed by a document id */
  startAfter?: readonly unknown[]
}>

export type WindowChange = Readonly<{
  type: 'added' | 'modified' | 'removed'
  doc: StoredDoc
  oldIndex: number
  newIndex: number
}>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const hasOnlyKey = (value: Record<string, unknown>, key: string) => {
  const keys = Object.keys(value)
  return keys.length === 1 && keys[0] === key
}

export function isWireTimestamp(value: unknown): value is WireTimestamp {
  if (!isRecord(value) || !hasOnlyKey(value, '$timestamp')) return false
  const inner = value.$timestamp
  return isRecord(inner) && typeof inner.seconds === 'number' && typeof inner.nanos === 'number'
}

export const isServerTimestampMarker = (value: unknown): boolean =>
  isRecord(value) && hasOnlyKey(value, '$serverTimestamp') && value.$serverTimestamp === true

export const isArrayUnionMarker = (value: unknown): value is { $arrayUnion: unknown[] } =>
  isRecord(value) && hasOnlyKey(value, '$arrayUnion') && Array.isArray(value.$arrayUnion)

export function wireTimestamp(date: Date): WireTimestamp {
  const ms = date.getTime()
  const seconds = Math.floor(ms / 1000)
  return { $timestamp: { seconds, nanos: (ms - seconds * 1000) * 1_000_000 } }
}

/**
 * Hands out server times that never repeat or go back, so that messages written in one millisecond
 * still keep their write order when a query orders by time.
 */
export class TimestampSource {
  private last: { seconds: number; nanos: number } | null = null

  next(now: Date): WireTimestamp {
    let t = wireTimestamp(now).$timestamp
    const last = this.last
    if (last && (t.seconds < last.seconds || (t.seconds === last.seconds && t.nanos <= last.nanos))) {
      const nanos = last.nanos + 1000
      t = nanos >= 1_000_000_000 ? { seconds: last.seconds + 1, nanos: 0 } : { seconds: last.seconds, nanos }
    }
    this.last = t
    return { $timestamp: t }
  }
}

// Cross-type order of the store: null, booleans, numbers, timestamps, texts, lists, maps.
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'boolean') return 1
  if (typeof value === 'number') return 2
  if (isWireTimestamp(value)) return 3
  if (typeof value === 'string') return 4
  if (Array.isArray(value)) return 5
  return 6
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0)
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b)
  if (rank !== 0) return sign(rank)
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b)
  if (typeof a === 'number' && typeof b === 'number') return sign(a - b)
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b)
  if (isWireTimestamp(a) && isWireTimestamp(b)) {
    return sign(a.$timestamp.seconds - b.$timestamp.seconds) || sign(a.$timestamp.nanos - b.$timestamp.nanos)
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i])
      if (c !== 0) return c
    }
    return sign(a.length - b.length)
  }
  if (isRecord(a) && isRecord(b)) {
    const ka = Object.keys(a).sort()
    const kb = Object.keys(b).sort()
    for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
      const keyA = ka[i] as string
      const keyB = kb[i] as string
      const c = compareText(keyA, keyB) || compareValues(a[keyA], b[keyB])
      if (c !== 0) return c
    }
    return sign(ka.length - kb.length)
  }
  return 0
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]))
    )
  }
  if (isRecord(a) && isRecord(b)) {
    const ka = Object.keys(a)
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && deepEqual(a[k], b[k]))
  }
  return false
}

const fieldPath = (field: string) => field.split('.')

function readField(data: WireData, field: string): { found: boolean; value: unknown } {
  let current: unknown = data
  for (const part of fieldPath(field)) {
    if (!isRecord(current) || !(part in current)) return { found: false, value: undefined }
    current = current[part]
  }
  return { found: true, value: current }
}

/** Query order: the order-by field in its direction, ties by document id in the same direction. */
export function docComparator(spec: WindowSpec): (a: StoredDoc, b: StoredDoc) => number {
  const { orderBy } = spec
  if (!orderBy) return (a, b) => compareText(a.id, b.id)
  const flip = spec.direction === 'desc' ? -1 : 1
  return (a, b) =>
    flip *
    (compareValues(readField(a.data, orderBy).value, readField(b.data, orderBy).value) ||
      compareText(a.id, b.id))
}

/** The documents a query delivers; like the real store, a document lacking the order-by field is left out. */
export function runQuery(docs: Iterable<StoredDoc>, spec: WindowSpec): StoredDoc[] {
  const { orderBy, startAfter } = spec
  let rows = [...docs]
  if (orderBy) rows = rows.filter((d) => readField(d.data, orderBy).found)
  const cmp = docComparator(spec)
  rows.sort(cmp)
  if (startAfter && startAfter.length > 0 && orderBy) {
    const cursorId = typeof startAfter[1] === 'string' ? startAfter[1] : null
    const flip = spec.direction === 'desc' ? -1 : 1
    rows = rows.filter((d) => {
      const c = flip * compareValues(readField(d.data, orderBy).value, startAfter[0])
      if (c !== 0 || cursorId === null) return c > 0
      return flip * compareText(d.id, cursorId) > 0
    })
  }
  if (spec.limit !== undefined) rows = rows.slice(0, Math.max(0, spec.limit))
  return rows
}

function insertSorted(
  rows: StoredDoc[],
  doc: StoredDoc,
  cmp: (a: StoredDoc, b: StoredDoc) => number,
): number {
  let index = rows.findIndex((row) => cmp(doc, row) < 0)
  if (index < 0) index = rows.length
  rows.splice(index, 0, doc)
  return index
}

/**
 * The changes that turn one window into the next, in the store's order: removals, then additions,
 * then modifications. Each index is taken against the list with the earlier changes applied, so a
 * listener can replay them with splice. An empty `prev` lists every document as added.
 */
export function windowChanges(
  prev: readonly StoredDoc[],
  next: readonly StoredDoc[],
  spec: WindowSpec,
): WindowChange[] {
  const cmp = docComparator(spec)
  const prevById = new Map(prev.map((d) => [d.id, d]))
  const nextIds = new Set(next.map((d) => d.id))
  const tracker = [...prev]
  const changes: WindowChange[] = []
  for (const doc of prev) {
    if (nextIds.has(doc.id)) continue
    const oldIndex = tracker.findIndex((d) => d.id === doc.id)
    tracker.splice(oldIndex, 1)
    changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 })
  }
  for (const doc of next) {
    if (prevById.has(doc.id)) continue
    changes.push({ type: 'added', doc, oldIndex: -1, newIndex: insertSorted(tracker, doc, cmp) })
  }
  for (const doc of next) {
    const before = prevById.get(doc.id)
    if (!before || deepEqual(before.data, doc.data)) continue
    const oldIndex = tracker.findIndex((d) => d.id === doc.id)
    tracker.splice(oldIndex, 1)
    changes.push({ type: 'modified', doc, oldIndex, newIndex: insertSorted(tracker, doc, cmp) })
  }
  return changes
}

export type WriteMode = 'set' | 'update'

const invalid = (message: string) => new PlatformError('invalid-argument', message)

/** The one refusal of a malformed document or collection path, on both sides of the socket. */
export const invalidPath = (path: unknown): PlatformError => invalid(`Not a valid path here: ${String(path)}`)

/** A deep copy of wire data: what a listener is handed can never change what the store holds. */
export const copyWire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function snapshotOf(
  path: string,
  data: WireData | null,
): Readonly<{ exists: boolean; id: string; data: WireData | null }> {
  return { exists: data !== null, id: lastSegment(path), data: data === null ? null : copyWire(data) }
}

function resolveValue(value: unknown, stamp: WireTimestamp, inArray: boolean): unknown {
  if (value === undefined) throw invalid('undefined is not a document value')
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, stamp, true))
  if (!isRecord(value)) return value
  if (isServerTimestampMarker(value) || isArrayUnionMarker(value)) {
    if (inArray) throw invalid('write markers may not sit inside a list')
    if (isServerTimestampMarker(value)) return stamp
    return unionInto([], (value as { $arrayUnion: unknown[] }).$arrayUnion, stamp)
  }
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) out[key] = resolveValue(inner, stamp, false)
  return out
}

function unionInto(
  existing: readonly unknown[],
  values: readonly unknown[],
  stamp: WireTimestamp,
): unknown[] {
  const out = [...existing]
  for (const raw of values) {
    const value = resolveValue(raw, stamp, true)
    if (!out.some((v) => deepEqual(v, value))) out.push(value)
  }
  return out
}

/**
 * The stored data after a write: `set` replaces the document, `update` merges top-level fields into
 * an existing one. Server timestamps take `stamp`; an array union adds only the values not held yet.
 */
export function applyWrite(
  existing: WireData | null,
  input: WireData,
  mode: WriteMode,
  stamp: WireTimestamp,
): WireData {
  if (!isRecord(input)) throw invalid('document data must be a map')
  const base: Record<string, unknown> = mode === 'update' && existing ? { ...existing } : {}
  for (const [key, value] of Object.entries(input)) {
    if (mode === 'update' && isArrayUnionMarker(value)) {
      const held = base[key]
      base[key] = unionInto(Array.isArray(held) ? held : [], value.$arrayUnion, stamp)
    } else {
      base[key] = resolveValue(value, stamp, false)
    }
  }
  return base
}

// Paths: collection paths have an odd number of segments, document paths an even one.
export function pathSegments(path: string): string[] | null {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1500) return null
  const parts = path.split('/')
  return parts.every((p) => p.length > 0 && p !== '.' && p !== '..') ? parts : null
}

export const isDocPath = (path: string): boolean => (pathSegments(path)?.length ?? 1) % 2 === 0
export const isCollectionPath = (path: string): boolean => (pathSegments(path)?.length ?? 0) % 2 === 1

export function parentOf(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'))
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
export const AUTO_ID_PATTERN = /^[A-Za-z0-9]{20}$/

/** A 20-character automatic document id. */
export function autoId(): string {
  const bytes = new Uint8Array(40)
  let id = ''
  while (id.length < 20) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      // 248 = 4 * 62: drop the tail so every character is equally likely
      if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62]
    }
  }
  return id
}
