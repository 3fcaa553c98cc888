/*
 * Keeps blobs in one IndexedDB object store, with the file path as key. Each operation first
 * awaits `open`, which connects on first use and shares that connection afterwards.
 */
import { type IDBPDatabase, openDB } from 'idb'
import type { BlobBackend } from './types'

const DB = 'morvala-files'
const FILES = 'files'

/** Blobs in IndexedDB, which both desktop browsers and the Android web view keep per app. */
export class IdbBlobBackend implements BlobBackend {
  private db: Promise<IDBPDatabase> | null = null

  private open(): Promise<IDBPDatabase> {
    // The promise is stored, not the database, so calls made while it is still opening share one
    // attempt.
    this.db ??= openDB(DB, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(FILES)) database.createObjectStore(FILES)
      },
    }).catch((error: unknown) => {
      // A failed open is forgotten so the next call tries again; the rethrow still tells the
      // current callers.
      this.db = null
      throw error
    })
    return this.db
  }

  async get(path: string): Promise<Blob | null> {
    const value: unknown = await (await this.open()).get(FILES, path)
    // A missing key yields undefined, which becomes null here, as does any value that is not a
    // Blob.
    return value instanceof Blob ? value : null
  }

  async put(path: string, data: Blob): Promise<void> {
    // The store has no key path, so the key is passed separately, after the value.
    await (await this.open()).put(FILES, data, path)
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete(FILES, path)
  }

  async keys(): Promise<string[]> {
    return (await (await this.open()).getAllKeys(FILES)).map(String)
  }
}
