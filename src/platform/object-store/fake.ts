import { decodeStored } from './records'
import type { ObjectBox, ObjectStore, RecordCodec } from './types'

/** In-memory store for tests; keeps the stored form, as the real store does. */
export class FakeObjectStore<T> implements ObjectStore<T> {
  private readonly boxes = new Map<string, Map<string, unknown>>()

  constructor(private readonly codec: RecordCodec<T>) {}

  private entries(name: string): Map<string, unknown> {
    let box = this.boxes.get(name)
    if (!box) {
      box = new Map()
      this.boxes.set(name, box)
    }
    return box
  }

  async open(name: string): Promise<ObjectBox<T>> {
    const entries = this.entries(name)
    const codec = this.codec
    return {
      async get(key) {
        return entries.has(key) ? decodeStored(entries.get(key), codec, key) : null
      },
      async put(key, value) {
        entries.set(key, structuredClone(codec.write(value)))
      },
      async delete(key) {
        entries.delete(key)
      },
    }
  }

  /** Plants any stored value, as another app version or a broken write might have left it. */
  putRaw(name: string, key: string, raw: unknown): void {
    this.entries(name).set(key, raw)
  }

  /** The stored form under a key. */
  raw(name: string, key: string): unknown {
    return this.entries(name).get(key)
  }
}
