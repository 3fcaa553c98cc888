/*
 * Keeps records in IndexedDB, one database for each box name, with a single object store inside.
 * Values pass through the codec on the way in and through `decodeStored` on the way out. A failed
 * open is reported as `unavailable` and a bad record as `bad-record`.
 */
import { type IDBPDatabase, openDB } from 'idb'
import { decodeStored } from './records'
import { type ObjectBox, type ObjectStore, ObjectStoreFailure, type RecordCodec } from './types'

// IndexedDB, present both in desktop browsers and in the Android web view.

const RECORDS = 'records'

class IdbBox<T> implements ObjectBox<T> {
  constructor(
    private readonly db: IDBPDatabase,
    private readonly codec: RecordCodec<T>,
  ) {}

  async get(key: string): Promise<T | null> {
    const raw: unknown = await this.db.get(RECORDS, key)
    // IndexedDB answers undefined for a missing key. A stored null is not missing: it goes on to
    // the decoder and fails as a bad record.
    return raw === undefined ? null : decodeStored(raw, this.codec, key)
  }

  async put(key: string, value: T): Promise<void> {
    // The object store is created without a key path, so the key has to be passed beside the
    // value.
    await this.db.put(RECORDS, this.codec.write(value), key)
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(RECORDS, key)
  }

  /** Every entry as stored, for the demo console. */
  async dump(): Promise<Record<string, unknown>> {
    const tx = this.db.transaction(RECORDS)
    const out: Record<string, unknown> = {}
    // Nothing else is awaited in the loop, since the transaction would finish if it were left
    // idle.
    for await (const cursor of tx.store) out[String(cursor.key)] = cursor.value
    return out
  }
}

export class IdbObjectStore<T> implements ObjectStore<T> {
  constructor(private readonly codec: RecordCodec<T>) {}

  async open(name: string): Promise<IdbBox<T>> {
    try {
      const db = await openDB(name, 1, {
        // Runs when the browser has no database of this name at version 1 yet, so later opens skip
        // it.
        upgrade(database) {
          if (!database.objectStoreNames.contains(RECORDS)) database.createObjectStore(RECORDS)
        },
      })
      return new IdbBox(db, this.codec)
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error)
      throw new ObjectStoreFailure('unavailable', `Object store "${name}" cannot be opened: ${reason}`)
    }
  }
}
