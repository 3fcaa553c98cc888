/*
 * Forwards configuration calls to the Firebase SDK, which is imported on the first call that needs
 * it. The asynchronous methods wait for one shared load, whereas reading a text is synchronous and
 * uses the SDK only if that load has finished. Fetch errors are turned into PlatformErrors on the
 * way out.
 */
import type { FirebaseApp } from 'firebase/app'
import type { RemoteConfig as SdkRemoteConfig } from 'firebase/remote-config'
import { PlatformError } from '../platformError'
import type { RemoteConfig, RemoteConfigSettings } from './types'

type Sdk = typeof import('firebase/remote-config')
type Loaded = Readonly<{ sdk: Sdk; rc: SdkRemoteConfig }>

function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error
  // SDK errors carry a prefixed code: "remoteconfig/fetch-timeout" leaves here as "fetch-timeout".
  // Anything without a code becomes "unknown".
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'unknown'
  return new PlatformError(code.replace(/^remoteconfig\//, ''), error instanceof Error ? error.message : code)
}

/** Firebase Remote Config through the web SDK (it runs in the WebView), loaded on first use. */
export class NativeRemoteConfig implements RemoteConfig {
  private loaded: Promise<Loaded> | null = null
  /**
   * The load's result outside its promise, for `getString`, which cannot await.
   */
  private current: Loaded | null = null

  constructor(private readonly app?: () => Promise<FirebaseApp>) {}

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    const { rc } = await this.load()
    // Replaces the whole set of defaults; keys from an earlier call do not remain.
    rc.defaultConfig = { ...defaults }
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { rc } = await this.load()
    rc.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, rc } = await this.load()
    try {
      return await sdk.fetchAndActivate(rc)
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  getString(key: string): string {
    // before the first load there are no values yet, only the empty default
    const c = this.current
    return c ? c.sdk.getString(c.rc, key) : ''
  }

  private load(): Promise<Loaded> {
    // The promise is stored before the import finishes, so calls made at the same time share one
    // load.
    this.loaded ??= (async () => {
      const sdk = await import('firebase/remote-config')
      const app = this.app ? await this.app() : (await import('firebase/app')).getApp()
      this.current = { sdk, rc: sdk.getRemoteConfig(app) }
      return this.current
    })()
    // A failed load is forgotten so that the next call tries again. The caller still gets the
    // rejection, because the original promise is returned, not the one made by this catch.
    this.loaded.catch(() => {
      this.loaded = null
    })
    return this.loaded
  }
}
