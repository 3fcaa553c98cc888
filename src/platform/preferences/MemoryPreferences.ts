import { decodeBool, decodeDouble, decodeStringList, encodeStringList } from '#/platform/preferences/codec'
import type { Preferences } from '#/platform/preferences/types'

/**
 * The typed operations over a synchronous text map. `persist` writes one entry through to the backing
 * store and resolves when the write has completed.
 */
export abstract class MemoryPreferences implements Preferences {
  protected readonly entries = new Map<string, string>()

  abstract init(): Promise<void>
  protected abstract persist(key: string, value: string): Promise<void>

  getString(key: string): string | null {
    return this.entries.get(key) ?? null
  }

  setString(key: string, value: string): void {
    void this.write(key, value)
  }

  setStringIfAbsent(key: string, value: string): void {
    if (!this.entries.has(key)) this.setString(key, value)
  }

  getBool(key: string): boolean | null {
    return decodeBool(this.getString(key))
  }

  setBool(key: string, value: boolean): void {
    void this.write(key, String(value))
  }

  getDouble(key: string): number | null {
    return decodeDouble(this.getString(key))
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, String(value))
  }

  getStringList(key: string): string[] | null {
    return decodeStringList(this.getString(key))
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, encodeStringList(value))
  }

  private async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
    try {
      await this.persist(key, value)
    } catch (error) {
      // the mirror keeps the value for this run; the next start reads what the store holds
      console.warn(`Preferences: write of "${key}" failed`, error)
    }
  }
}
