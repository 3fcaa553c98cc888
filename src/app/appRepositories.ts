import type { AppServices } from '#/app/appServices'
import { provide, type RepositoryEntry, RepositoryRegistry } from '#/lib/bloc/RepositoryRegistry'
import { AdUnitRepository } from '#/repository/AdUnitRepository'
import { AlbumRepository } from '#/repository/AlbumRepository'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { CartRepository } from '#/repository/CartRepository'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import { DeviceRepository } from '#/repository/DeviceRepository'
import { EventDetailRepository } from '#/repository/EventDetailRepository'
import { EventRepository } from '#/repository/EventRepository'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { HomeRepository } from '#/repository/HomeRepository'
import { InAppRatingRepository } from '#/repository/InAppRatingRepository'
import { LiveRepository } from '#/repository/LiveRepository'
import { MemberRepository } from '#/repository/MemberRepository'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import { NoticeRepository } from '#/repository/NoticeRepository'
import { NotificationRepository } from '#/repository/NotificationRepository'
import { OrderEtcInfoRepository } from '#/repository/OrderEtcInfoRepository'
import { OrderHistoryRepository } from '#/repository/OrderHistoryRepository'
import { PollRepository } from '#/repository/PollRepository'
import { ProductRepository } from '#/repository/ProductRepository'
import { ReplayRepository } from '#/repository/ReplayRepository'
import { SearchRepository } from '#/repository/SearchRepository'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { TrackStore } from '#/repository/TrackStore'
import { VideoCallRepository } from '#/repository/VideoCallRepository'
import {
  BuzzvilRepository,
  CouponRepository,
  GiftContentRepository,
  InAppPurchaseRepository,
  PointProductRepository,
  SoulRepository,
} from '#/repository/WalletRepositories'
import { AppUpdateUtils } from '#/services/AppUpdateUtils'
import { ChannelTalk } from '#/services/ChannelTalk'
import { InAppRatingUtil } from '#/services/InAppRatingUtil'
import { LandScape } from '#/services/LandScape'
import { PermissionHelper } from '#/services/PermissionHelper'
import { VibrationUtil } from '#/services/VibrationUtil'
import { WalletSettings } from '#/services/WalletSettings'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/** The home lists, the highlights and the search. */
const discovery = ({ http }: AppServices): RepositoryEntry[] => [
  provide(EventRepository, () => new EventRepository(http)),
  provide(HighlightRepository, () => new HighlightRepository(http)),
  provide(SearchRepository, () => new SearchRepository(http)),
  provide(HomeRepository, () => new HomeRepository(http)),
]

/** The event detail page, its cheer messages and its polls. */
const eventDetail = ({ http }: AppServices): RepositoryEntry[] => [
  provide(EventDetailRepository, () => new EventDetailRepository(http)),
  provide(CheerMessageRepository, () => new CheerMessageRepository(http)),
  provide(PollRepository, () => new PollRepository(http)),
]

/** What the member owns, and the entry checks of the contents it opens. */
const myBox = ({ http }: AppServices): RepositoryEntry[] => [
  provide(MyBoxRepository, () => new MyBoxRepository(http)),
]

/** The shop: cards, cart, delivery fees and orders. */
const shop = ({ http }: AppServices): RepositoryEntry[] => [
  provide(ProductRepository, () => new ProductRepository(http)),
  provide(CartRepository, () => new CartRepository(http)),
]

/** The address book and the applicant information, shared by the profile and the shop. */
const orderInfo = ({ http }: AppServices): RepositoryEntry[] => [
  provide(ShippingInfoRepository, () => new ShippingInfoRepository(http)),
  provide(OrderEtcInfoRepository, () => new OrderEtcInfoRepository(http)),
]

/** The content players' entry checks. */
const playback = ({ http }: AppServices): RepositoryEntry[] => [
  provide(ReplayRepository, () => new ReplayRepository(http)),
  provide(LiveRepository, () => new LiveRepository(http)),
  provide(VideoCallRepository, () => new VideoCallRepository(http)),
]

/** The device, the notifications, the real-time documents and the device services. */
const device = ({ http, platform, config, log, localUniqueId, deviceInfo, preferences }: AppServices) => [
  provide(NotificationRepository, () => new NotificationRepository(http)),
  provide(NoticeRepository, () => new NoticeRepository(http)),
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

/** The wallet: cube products, store purchases, the exchange, the ad units, the missions, histories, gifts, coupons. */
const wallet = ({ http, config }: AppServices): RepositoryEntry[] => [
  provide(PointProductRepository, () => new PointProductRepository(http)),
  provide(InAppPurchaseRepository, () => new InAppPurchaseRepository(http)),
  provide(SoulRepository, () => new SoulRepository(http)),
  provide(BuzzvilRepository, () => new BuzzvilRepository(http, config.wallet.missionUnitIds)),
  provide(AdUnitRepository, () => new AdUnitRepository(config.adUnitIds)),
  provide(WalletSettings, () => new WalletSettings(config.wallet)),
  provide(OrderHistoryRepository, () => new OrderHistoryRepository(http)),
  provide(GiftContentRepository, () => new GiftContentRepository(http)),
  provide(CouponRepository, () => new CouponRepository(http)),
]

/**
 * Everything pages find by class with `useRepository`, one instance per class for the app's lifetime, each
 * made when something first asks for it.
 */
export function appRepositories(
  services: AppServices,
  authenticationRepository: AuthenticationRepository,
): RepositoryRegistry {
  return new RepositoryRegistry([
    provide(AuthenticationRepository, () => authenticationRepository),
    provide(MemberRepository, () => new MemberRepository(services.http)),
    provide(PreferenceUtils, () => services.preferences),
    // the one opened at start-up
    provide(TrackStore, () => services.trackStore),
    provide(AlbumRepository, () => new AlbumRepository(services.http)),
    ...discovery(services),
    ...eventDetail(services),
    ...shop(services),
    ...playback(services),
    ...orderInfo(services),
    ...device(services),
    ...myBox(services),
    ...wallet(services),
  ])
}
