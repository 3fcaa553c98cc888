// The embedded key-value object store of the app (the local track store).

/** A value as the store keeps it: plain values, lists, or nested records with their type id. */
export type StoredValue = null | boolean | number | string | readonly StoredValue[] | StoredRecord

/** One record: its codec's type id and its fields by field number. */
export type StoredRecord = {
  readonly typeId: number
  readonly fields: { readonly [fieldNumber: string]: StoredValue }
}

/** Turns one kind of record into its stored form and back; `read` throws on a bad record. */
export interface RecordCodec<T> {
  readonly typeId: number
  write(value: T): StoredRecord
  read(record: StoredRecord): T
}

/** One named box of records of one kind. */
export interface ObjectBox<T> {
  /** The record under `key`, or null when there is none; rejects with `ObjectStoreFailure` on a bad record. */
  get(key: string): Promise<T | null>
  /** Resolves once the record is written. */
  put(key: string, value: T): Promise<void>
  /** Resolves once the record is gone. */
  delete(key: string): Promise<void>
}

export interface ObjectStore<T> {
  open(name: string): Promise<ObjectBox<T>>
}

export type ObjectStoreFailureCode = 'bad-record' | 'unavailable'

/** A store failure; a bad record leaves the box usable (the caller may delete the entry). */
export class ObjectStoreFailure extends Error {
  override readonly name = 'ObjectStoreFailure'
  readonly code: ObjectStoreFailureCode

  constructor(code: ObjectStoreFailureCode, message: string) {
    super(message)
    this.code = code
  }
}
