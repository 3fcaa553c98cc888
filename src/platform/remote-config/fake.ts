/*
 * Follows the fetch, cache and activate steps of remote configuration with a plain map in place of
 * a server. Changing that map has no effect on reads until fetchAndActivate runs with the cache
 * expired. An injected clock lets tests expire the cache without waiting.
 */
import { PlatformError } from '../platformError'
import type { RemoteConfig, RemoteConfigSettings } from './types'

export type FakeRemoteConfigOptions = Readonly<{
  remote?: Readonly<Record<string, string>>
  now?: () => number
}>

/** In memory: `remote` plays the server; tests change it and may make the next fetch fail. */
export class FakeRemoteConfig implements RemoteConfig {
  private remote: Record<string, string>
  private defaults: Record<string, string> = {}
  private active: Record<string, string> | null = null
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 }
  private lastFetch: { at: number; values: Record<string, string> } | null = null
  private failure: string | null = null
  /**
   * Counts successful fetches only; cached calls and forced failures leave it alone.
   */
  fetchCount = 0
  private readonly now: () => number

  constructor(opts: FakeRemoteConfigOptions = {}) {
    this.remote = { ...opts.remote }
    this.now = opts.now ?? Date.now
  }

  setRemote(values: Readonly<Record<string, string>>): void {
    this.remote = { ...values }
  }

  /** The next fetch fails with this code ("fetch-timeout", "fetch-client-network" …). */
  failNextFetch(code: string): void {
    this.failure = code
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults }
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings
  }

  async fetchAndActivate(): Promise<boolean> {
    const fresh = this.lastFetch && this.now() - this.lastFetch.at < this.settings.minimumFetchIntervalMs
    if (!fresh) {
      // Looked at only when a fetch is due: while the cache is fresh, a planned failure stays
      // pending and the call succeeds.
      if (this.failure) {
        const code = this.failure
        // Cleared before throwing, so it strikes once and the following call fetches normally.
        this.failure = null
        throw new PlatformError(code, code)
      }
      this.fetchCount++
      // `setRemote` replaces the map and this takes a copy, so values already fetched do not
      // change afterwards.
      this.lastFetch = { at: this.now(), values: { ...this.remote } }
    }
    const values = this.lastFetch!.values
    // True on the first activation, since `active` is still null; false when the cached values are
    // activated again.
    const changed = JSON.stringify(values) !== JSON.stringify(this.active)
    this.active = values
    return changed
  }

  getString(key: string): string {
    return this.active?.[key] ?? this.defaults[key] ?? ''
  }
}
