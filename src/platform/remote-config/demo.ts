/*
 * Serves configuration texts from a demo server over HTTP, keeping the last answer in memory. A
 * fetch replaces that answer, activation makes it current, and reads fall back from the active
 * values to the defaults and then to an empty text. Reads therefore do not see server changes
 * until the next successful fetchAndActivate.
 */
import { PlatformError } from '../platformError'
import type { RemoteConfig, RemoteConfigSettings } from './types'

export type DemoRemoteConfigOptions = Readonly<{
  /** origin of the demo server; '' for the app's own origin */
  baseUrl: string
  fetch?: typeof fetch
  now?: () => number
}>

/**
 * An empty object passes; a single value that is not a string makes the whole answer invalid.
 */
const isStringMap = (v: unknown): v is Record<string, string> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === 'string')

/** GET /demo/remote-config, with the fetch timeout and an in-memory cache for the minimum interval. */
export class DemoRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {}
  private active: Record<string, string> | null = null
  // the SDK's own defaults until the app sets its own
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 }
  private lastFetch: { at: number; values: Record<string, string> } | null = null
  private readonly fetchFn: typeof fetch
  private readonly now: () => number

  constructor(private readonly options: DemoRemoteConfigOptions) {
    // The wrapper looks up the global fetch at call time and calls it unbound, as browsers
    // require.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    this.now = options.now ?? Date.now
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults }
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings
  }

  async fetchAndActivate(): Promise<boolean> {
    // With a minimum interval of 60,000 ms, a call 59,999 ms after the last fetch reuses its
    // values, and one at 60,000 ms fetches again.
    const fresh = this.lastFetch && this.now() - this.lastFetch.at < this.settings.minimumFetchIntervalMs
    // The assignment happens only after the answer has arrived, so a failed fetch leaves the
    // earlier values and their time in place and the next call may try again. The time noted is
    // that of the fetch's start.
    if (!fresh) this.lastFetch = { at: this.now(), values: await this.fetchValues() }
    const values = this.lastFetch!.values
    // The first activation compares with null and so reports true, even for an empty map. The
    // comparison is on JSON text, so key order counts too.
    const changed = JSON.stringify(values) !== JSON.stringify(this.active)
    this.active = values
    return changed
  }

  getString(key: string): string {
    return this.active?.[key] ?? this.defaults[key] ?? ''
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const signal = AbortSignal.timeout(this.settings.fetchTimeoutMs)
    let res: Response
    let body: unknown
    try {
      res = await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}/demo/remote-config`, { signal })
      // The body is read inside the try because the timeout can also strike after the headers have
      // arrived.
      body = res.ok ? await res.json() : null
    } catch (error) {
      // The signal tells a timeout from other failures, whatever error the fetch function threw.
      if (signal.aborted) throw new PlatformError('fetch-timeout', 'The config fetch timed out.')
      throw new PlatformError(
        'fetch-client-network',
        error instanceof Error ? error.message : 'Network error',
      )
    }
    if (!res.ok) throw new PlatformError('fetch-status', `HTTP ${res.status}`)
    if (!isStringMap(body))
      throw new PlatformError('fetch-status', 'The config answer is not a map of texts.')
    return body
  }
}
