import type { AppConfig } from '#/config/appConfig'
import type { ObjectStore } from '#/platform/object-store/types'
import type { Platform } from '#/platform/Platform'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import type { DownloadTracks } from '#/repository/model/album'
import { TrackStore } from '#/repository/TrackStore'
import { DeviceInfoHelper } from '#/services/DeviceInfoHelper'
import type { DebugLog } from '#/support/debugLog'
import type { HttpContext } from '#/support/http/apiClients'
import type { NativeHttpExchange } from '#/support/http/nativeHttpAdapter'
import { LocalUniqueId } from '#/support/preferences/LocalUniqueId'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

// loaded on the first request that reads a cookie, not at start-up
const nativeHttp: NativeHttpExchange = async (request, watchdog) =>
  (await import('#/support/http/nativeHttpAdapter')).nativeHttpExchange()(request, watchdog)

/** The process-wide services `main` prepares and the root hands to its providers. */
export type AppServices = Readonly<{
  config: AppConfig
  platform: Platform
  http: HttpContext
  preferences: PreferenceUtils
  deviceInfo: DeviceInfoHelper
  localUniqueId: LocalUniqueId
  log: DebugLog
  /** the local track store, opened at start-up; the album pages use this same box */
  trackStore: TrackStore
}>

export type CreatedServices = Readonly<{
  services: AppServices
  authenticationRepository: AuthenticationRepository
}>

/**
 * The one `AuthenticationRepository` of the process and the context every API client is built from.
 * The advertising service's 403 reaches the repository through the interceptor context.
 */
export function createAppServices(
  config: AppConfig,
  platform: Platform,
  log: DebugLog,
  trackObjects: ObjectStore<DownloadTracks>,
): CreatedServices {
  const preferences = new PreferenceUtils(platform.preferences)
  const deviceInfo = new DeviceInfoHelper(platform.deviceInfo)
  const localUniqueId = new LocalUniqueId(preferences)
  let authentication: AuthenticationRepository | null = null
  const http: HttpContext = {
    environment: config.environment,
    demoCookies: config.profile === 'demo',
    nativeHttp: config.profile === 'production' ? nativeHttp : null,
    interceptors: {
      session: platform.auth,
      preferences,
      device: deviceInfo,
      installationId: localUniqueId,
      forbiddenSignOut: {
        signOutByStatusCode: async () => authentication?.replaceForbiddenSession(),
      },
      log,
    },
  }
  authentication = new AuthenticationRepository(http, {
    auth: platform.auth,
    google: platform.googleSignIn,
    device: platform.deviceInfo,
    preferences,
  })
  return {
    services: {
      config,
      platform,
      http,
      preferences,
      deviceInfo,
      localUniqueId,
      log,
      trackStore: new TrackStore(trackObjects, config.environment.trackBoxName, log),
    },
    authenticationRepository: authentication,
  }
}
