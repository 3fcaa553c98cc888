/*
 * Builds one set of service objects from the dependencies handed in and returns them as a flat
 * list typed only as objects. An entry can be told from the others only by its class, so no class
 * appears twice. The entries that talk to the API share the one HTTP context, platform features
 * are passed in piece by piece, and each call makes a new set.
 */
import type { Environment } from '#/config/Environment'
import type { Platform } from '#/platform/Platform'
import { DeviceRepository } from '#/repository/DeviceRepository'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { InAppRatingRepository } from '#/repository/InAppRatingRepository'
import { NoticeRepository } from '#/repository/NoticeRepository'
import { NotificationRepository } from '#/repository/NotificationRepository'
import { AppUpdateUtils } from '#/services/AppUpdateUtils'
import { ChannelTalk } from '#/services/ChannelTalk'
import type { DeviceInfoHelper } from '#/services/DeviceInfoHelper'
import { InAppRatingUtil } from '#/services/InAppRatingUtil'
import { LandScape } from '#/services/LandScape'
import { PermissionHelper } from '#/services/PermissionHelper'
import { VibrationUtil } from '#/services/VibrationUtil'
import type { DebugLog } from '#/support/debugLog'
import type { HttpContext } from '#/support/http/apiClients'
import type { LocalUniqueId } from '#/support/preferences/LocalUniqueId'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

export type DeviceRepositoryDeps = Readonly<{
  http: HttpContext
  platform: Platform
  environment: Environment
  preferences: PreferenceUtils
  deviceInfo: DeviceInfoHelper
  localUniqueId: LocalUniqueId
  log: DebugLog
}>

/**
 * The app-wide repositories and services around the device, the notifications and the real-time
 * documents; pages find each by its class (`useRepository(NotificationRepository)`).
 */
export function deviceRepositories(deps: DeviceRepositoryDeps): readonly object[] {
  // `platform.deviceInfo` and `deps.deviceInfo` are separate inputs: AppUpdateUtils takes the
  // first, DeviceRepository the second.
  const { http, platform, environment, log } = deps
  // `Date.now` goes in as a function, so the time is read when it is called, and
  // InAppRatingRepository as a factory, so this call creates none.
  return [
    new NotificationRepository(http),
    new NoticeRepository(http),
    new DeviceRepository(http, platform.pushMessaging, deps.deviceInfo),
    new FirebaseStoreRepository(platform.documentStore, environment, deps.localUniqueId, Date.now, log),
    new AppUpdateUtils(platform.remoteConfig, platform.deviceInfo, log),
    new InAppRatingUtil(() => new InAppRatingRepository(http), platform.inAppReview, log),
    new ChannelTalk(platform.supportChat, environment.pluginKey, deps.preferences, log),
    new VibrationUtil(platform.vibration, log),
    new LandScape(platform.orientation),
    new PermissionHelper(platform.permissions),
  ]
}
