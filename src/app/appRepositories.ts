import type { AppServices } from '#/app/appServices'
import type { HolderClass } from '#/lib/bloc/BlocProvider'
import { provide, type RepositoryEntry, RepositoryRegistry } from '#/lib/bloc/RepositoryRegistry'
import { AdUnitRepository } from '#/repository/AdUnitRepository'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { BaseRepository } from '#/repository/BaseRepository'
import { DeviceRepository } from '#/repository/DeviceRepository'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { InAppRatingRepository } from '#/repository/InAppRatingRepository'
import { TrackStore } from '#/repository/TrackStore'
import { BuzzvilRepository } from '#/repository/WalletRepositories'
import { AppUpdateUtils } from '#/services/AppUpdateUtils'
import { ChannelTalk } from '#/services/ChannelTalk'
import { InAppRatingUtil } from '#/services/InAppRatingUtil'
import { LandScape } from '#/services/LandScape'
import { PermissionHelper } from '#/services/PermissionHelper'
import { VibrationUtil } from '#/services/VibrationUtil'
import { WalletSettings } from '#/services/WalletSettings'
import type { HttpContext } from '#/support/http/apiClients'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/** The device, the notifications, the real-time documents and the device services. */
const device = ({ http, platform, config, log, localUniqueId, deviceInfo, preferences }: AppServices) => [
  provide(DeviceRepository, () => new DeviceRepository(http, platform.pushMessaging, deviceInfo)),
  provide(
    FirebaseStoreRepository,
    () =>
      new FirebaseStoreRepository(platform.documentStore, config.environment, localUniqueId, Date.now, log),
  ),
  provide(AppUpdateUtils, () => new AppUpdateUtils(platform.remoteConfig, platform.deviceInfo, log)),
  provide(
    InAppRatingUtil,
    () => new InAppRatingUtil(() => new InAppRatingRepository(http), platform.inAppReview, log),
  ),
  provide(
    ChannelTalk,
    () => new ChannelTalk(platform.supportChat, config.environment.pluginKey, preferences, log),
  ),
  provide(VibrationUtil, () => new VibrationUtil(platform.vibration, log)),
  provide(LandScape, () => new LandScape(platform.orientation)),
  provide(PermissionHelper, () => new PermissionHelper(platform.permissions)),
]

/** The wallet's pieces that read the configuration: the missions, the ad units and the wallet settings. */
const wallet = ({ http, config }: AppServices): RepositoryEntry[] => [
  provide(BuzzvilRepository, () => new BuzzvilRepository(http, config.wallet.missionUnitIds)),
  provide(AdUnitRepository, () => new AdUnitRepository(config.adUnitIds)),
  provide(WalletSettings, () => new WalletSettings(config.wallet)),
]

/**
 * A repository whose constructor takes the HTTP context alone needs no entry: it is made on first ask,
 * so its code and schemas load with the first page that uses it. Those that need more are listed above.
 */
function httpRepositoryMaker(http: HttpContext): (type: HolderClass<object>) => object | undefined {
  return (type) =>
    type.prototype instanceof BaseRepository
      ? new (type as unknown as new (context: HttpContext) => object)(http)
      : undefined
}

/**
 * Everything pages find by class with `useRepository`, one instance per class for the app's lifetime, each
 * made when something first asks for it.
 */
export function appRepositories(
  services: AppServices,
  authenticationRepository: AuthenticationRepository,
): RepositoryRegistry {
  return new RepositoryRegistry(
    [
      provide(AuthenticationRepository, () => authenticationRepository),
      provide(PreferenceUtils, () => services.preferences),
      // the one opened at start-up
      provide(TrackStore, () => services.trackStore),
      ...device(services),
      ...wallet(services),
    ],
    httpRepositoryMaker(services.http),
  )
}
