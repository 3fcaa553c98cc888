import type { Preferences } from '#/platform/preferences/types'
import {
  type BoolPreferenceKey,
  type DoublePreferenceKey,
  type StringListPreferenceKey,
  type StringPreferenceKey,
  type StringPreferenceValue,
  stringPreferences,
} from '#/support/preferences/preferenceKeys'

/**
 * The app's small settings, typed by key. Opened once at start; until then (or when opening failed)
 * every key reads as absent and writes are dropped. A stored value of the wrong form reads as absent
 * for that key only.
 */
export class PreferenceUtils {
  private opened: Promise<boolean> | null = null
  private open = false

  constructor(private readonly store: Preferences) {}

  /** Opens the store once; a failure is swallowed and leaves the store closed. */
  init(): Promise<void> {
    this.opened ??= this.store.init().then(
      () => {
        this.open = true
        return true
      },
      (error: unknown) => {
        console.warn('PreferenceUtils: the preferences store did not open', error)
        return false
      },
    )
    return this.opened.then(() => undefined)
  }

  get isOpen(): boolean {
    return this.open
  }

  getString<K extends StringPreferenceKey>(key: K): StringPreferenceValue<K> | null {
    if (!this.open) return null
    const parsed = stringPreferences[key].safeParse(this.store.getString(key))
    return parsed.success ? (parsed.data as StringPreferenceValue<K>) : null
  }

  setString<K extends StringPreferenceKey>(key: K, value: StringPreferenceValue<K>): void {
    if (this.open) this.store.setString(key, value)
  }

  /** Stores only when the key holds no text yet; an existing text, empty or not, is kept. */
  setStringIfAbsent<K extends StringPreferenceKey>(key: K, value: StringPreferenceValue<K>): void {
    if (this.open) this.store.setStringIfAbsent(key, value)
  }

  getBool(key: BoolPreferenceKey): boolean {
    return this.open ? (this.store.getBool(key) ?? false) : false
  }

  setBool(key: BoolPreferenceKey, value: boolean): void {
    if (this.open) this.store.setBool(key, value)
  }

  getDouble(key: DoublePreferenceKey): number | null {
    return this.open ? this.store.getDouble(key) : null
  }

  async setDouble(key: DoublePreferenceKey, value: number): Promise<void> {
    if (this.open) await this.store.setDouble(key, value)
  }

  /** An absent (or unreadable) list is first stored as empty, then read back. */
  getStringList(key: StringListPreferenceKey): string[] {
    if (!this.open) return []
    const stored = this.store.getStringList(key)
    if (stored !== null) return stored
    void this.store.setStringList(key, [])
    return this.store.getStringList(key) ?? []
  }

  async setStringList(key: StringListPreferenceKey, value: readonly string[]): Promise<void> {
    if (this.open) await this.store.setStringList(key, value)
  }
}
