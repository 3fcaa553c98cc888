/** An in-memory map from text keys to values; empty at creation, never persisted. */
export class CacheClient {
  private readonly values = new Map<string, unknown>()

  write(key: string, value: unknown): void {
    this.values.set(key, value)
  }

  /** The value under `key` when `isT` accepts it, otherwise null. */
  read<T>(key: string, isT: (value: unknown) => value is T): T | null {
    const value = this.values.get(key)
    return isT(value) ? value : null
  }
}
