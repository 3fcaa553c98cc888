/*
 * Copies the whole Capacitor store into memory and writes single entries back. `init` has to
 * finish before the getters can find stored values; both methods import the plugin when they run.
 */
import { MemoryPreferences } from '#/platform/preferences/MemoryPreferences'

/** Capacitor Preferences, mirrored in memory at `init` so that the getters stay synchronous. */
export class NativePreferences extends MemoryPreferences {
  async init(): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences')
    const { keys } = await Preferences.keys()
    const values = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    )
    // A key without a value is left out, so its getter answers null as for an absent one.
    for (const [key, value] of values) if (value !== null) this.entries.set(key, value)
  }

  protected async persist(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key, value })
  }
}
