/**
 * The platform's key-value store. Values are kept as text; flags, numbers and lists are encoded by the
 * adapter. A getter answers null for a key that is absent or whose stored text is not of the asked type.
 */
export interface Preferences {
  /** Opens the store; may reject (the caller decides what a failure means). */
  init(): Promise<void>
  getString(key: string): string | null
  /** The write is started, not awaited. */
  setString(key: string, value: string): void
  /** Writes only when the key holds no text yet, not even an empty one. */
  setStringIfAbsent(key: string, value: string): void
  getBool(key: string): boolean | null
  setBool(key: string, value: boolean): void
  getDouble(key: string): number | null
  setDouble(key: string, value: number): Promise<void>
  getStringList(key: string): string[] | null
  setStringList(key: string, value: readonly string[]): Promise<void>
}
