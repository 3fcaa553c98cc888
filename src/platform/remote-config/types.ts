export type RemoteConfigSettings = Readonly<{ fetchTimeoutMs: number; minimumFetchIntervalMs: number }>

/** What the update check uses: a 5 s fetch timeout and at most one fetch a minute. */
export const UPDATE_CHECK_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 5000,
  minimumFetchIntervalMs: 60_000,
}

/** Keys the app reads. */
export const REMOTE_CONFIG_KEYS = ['min_version', 'latest_version'] as const

/**
 * Remote configuration values. Failures throw `PlatformError` with codes "fetch-timeout",
 * "fetch-client-network", "fetch-status" (no service prefix).
 */
export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>
  /** The active value, else the default, else "". */
  getString(key: string): string
}
