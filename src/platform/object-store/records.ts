/*
 * Turns untyped stored data into values, refusing whatever has the wrong shape. `decodeStored` is
 * the entry point: it checks the record's type id and fields, then lets the codec read them with
 * the field functions below. These throw on a mismatch, and the error travels up to
 * `decodeStored`, which wraps it once with the key. Nested records take the same path through
 * `readNested`, without a wrapping of their own.
 */
import { ObjectStoreFailure, type RecordCodec, type StoredRecord, type StoredValue } from './types'

// Reading stored records defensively: the bytes on a device may be old, partial or foreign.

class BadRecord extends Error {}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also answers 'object' for null and arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asRecord(raw: unknown, typeId: number): StoredRecord {
  if (!isPlainObject(raw)) throw new BadRecord('not a record')
  if (raw.typeId !== typeId) throw new BadRecord(`type id ${String(raw.typeId)} where ${typeId} was expected`)
  if (!isPlainObject(raw.fields)) throw new BadRecord('record without fields')
  // The cast covers the outer shape alone. Field values are still unchecked here and are tested
  // when a codec reads them.
  return raw as StoredRecord
}

/** Decodes a nested record inside a codec's `read`; throws on a bad one. */
export function readNested<T>(raw: unknown, codec: RecordCodec<T>): T {
  return codec.read(asRecord(raw, codec.typeId))
}

/** Decodes what the store holds under `key`; any fault becomes a `bad-record` failure. */
export function decodeStored<T>(raw: unknown, codec: RecordCodec<T>, key: string): T {
  try {
    return readNested(raw, codec)
  } catch (error) {
    // A codec's `read` may throw something that is not an `Error`, so the reason falls back to its
    // text form.
    const reason = error instanceof Error ? error.message : String(error)
    throw new ObjectStoreFailure('bad-record', `Stored record "${key}" cannot be read: ${reason}`)
  }
}

function field(record: StoredRecord, n: number): StoredValue | undefined {
  // The number becomes a string key, so 3 looks up "3". Inherited properties do not count, and an
  // absent field gives undefined, which the required readers reject.
  return Object.hasOwn(record.fields, n) ? record.fields[n] : undefined
}

/**
 * Returns `never`, so it can stand in the readers' conditional expressions. With field 3 and key
 * "a", the caller finally sees: Stored record "a" cannot be read: field 3 is not an integer.
 */
function fail(n: number, kind: string): never {
  throw new BadRecord(`field ${n} is not ${kind}`)
}

export function intField(record: StoredRecord, n: number): number {
  const value = field(record, n)
  // Accepts 3 but refuses 3.5, NaN and the text "3"; nothing is converted.
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(n, 'an integer')
}

export function realField(record: StoredRecord, n: number): number {
  const value = field(record, n)
  // Whole numbers pass too, while NaN and the infinities are refused.
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(n, 'a real')
}

export function boolField(record: StoredRecord, n: number): boolean {
  const value = field(record, n)
  return typeof value === 'boolean' ? value : fail(n, 'a truth value')
}

export function textField(record: StoredRecord, n: number): string {
  const value = field(record, n)
  return typeof value === 'string' ? value : fail(n, 'a text')
}

/** A text that may be missing or null. */
export function optionalTextField(record: StoredRecord, n: number): string | null {
  const value = field(record, n)
  // Absent and null both read as null, but another type, such as a number, is still an error.
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : fail(n, 'a text or null')
}

export function listField(record: StoredRecord, n: number): readonly StoredValue[] {
  const value = field(record, n)
  // Just the list itself is checked. A codec has to check the elements, with `readNested` for
  // those that are records.
  return Array.isArray(value) ? (value as readonly StoredValue[]) : fail(n, 'a list')
}
