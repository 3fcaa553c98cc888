/*
 * Maps route names to lazily loaded pages and answers two questions about a name: which component
 * draws it, and when its chunk is in. Both lookups go through the app table, then the demo table,
 * then a fallback page, so a preload warms the same page object that is later drawn. A key is the
 * route name and need not match the export it loads: '/HomePage' loads MainPageEntry and
 * SearchLabPage loads SearchPage. Several routes can share one module, as the four my-box pages
 * do, each naming its own export.
 */
import type { ComponentType } from 'react'
import { type PageComponent, lazyPage as page } from '#/app/navigation/lazyPage'
import type { RouteName } from '#/common/routes'

// Route name -> page. Demo-only lab pages are listed in demoRoutes and never reach a production build.
const appRoutes: Partial<Record<RouteName, PageComponent>> = {
  SplashPage: page(() => import('#/features/splash/SplashPage'), 'SplashPage'),
  '/HomePage': page(() => import('#/app/MainPageEntry'), 'MainPageEntry'),
  NotificationPage: page(() => import('#/features/notification/NotificationPage'), 'NotificationPage'),
  ThemeContentsViewPage: page(
    () => import('#/features/theme-contents/ThemeContentsViewPage'),
    'ThemeContentsViewPage',
  ),
  StandbyEventPage: page(() => import('#/features/standby-event/StandbyEventPage'), 'StandbyEventPage'),
  EndedEventViewPage: page(() => import('#/features/ended-event/EndedEventViewPage'), 'EndedEventViewPage'),
  HighlightShortsView: page(() => import('#/features/highlight/HighlightShortsView'), 'HighlightShortsView'),
  ReLivePlayerPage: page(() => import('#/features/replay/ReLivePlayerPage'), 'ReLivePlayerPage'),
  LiveScreen: page(() => import('#/features/live/LiveScreen'), 'LiveScreen'),
  EventDetailPage: page(() => import('#/features/event-detail/EventDetailPage'), 'EventDetailPage'),
  CheerMessagePage: page(() => import('#/features/event-detail/cheer/CheerMessagePage'), 'CheerMessagePage'),
  PollPage: page(() => import('#/features/poll/PollPage'), 'PollPage'),
  PollDetailPage: page(() => import('#/features/poll/PollDetailPage'), 'PollDetailPage'),
  CubeShopPage: page(() => import('#/features/cube-shop/CubeShopPage'), 'CubeShopPage'),
  BuzzvilPage: page(() => import('#/features/cube-shop/missions/BuzzvilPage'), 'BuzzvilPage'),
  BuzzvilActionPage: page(
    () => import('#/features/cube-shop/missions/BuzzvilActionPage'),
    'BuzzvilActionPage',
  ),
  '/SignInPage': page(() => import('#/features/sign-in/SignInPage'), 'SignInPage'),
  EmailSignInPage: page(() => import('#/features/sign-in/EmailSignInPage'), 'EmailSignInPage'),
  SignUpPage: page(() => import('#/features/sign-up/SignUpPage'), 'SignUpPage'),
  FindPasswordPage: page(() => import('#/features/find-password/FindPasswordPage'), 'FindPasswordPage'),
  ProductsPage: page(() => import('#/features/product/ProductsPage'), 'ProductsPage'),
  CartPage: page(() => import('#/features/cart/CartPage'), 'CartPage'),
  OrderDetailPage: page(() => import('#/features/order/OrderDetailPage'), 'OrderDetailPage'),
  OrderCompletePage: page(() => import('#/features/order/OrderCompletePage'), 'OrderCompletePage'),
  PaymentWebView: page(() => import('#/features/payment/PaymentWebView'), 'PaymentWebView'),
  OrderInfoPage: page(() => import('#/features/order-details/OrderInfoPage'), 'OrderInfoPage'),
  EditOrderShippingPage: page(
    () => import('#/features/order-details/EditOrderShippingPage'),
    'EditOrderShippingPage',
  ),
  MyProfilePage: page(() => import('#/features/profile/MyProfilePage'), 'MyProfilePage'),
  MyInfoEditPage: page(() => import('#/features/profile/MyInfoEditPage'), 'MyInfoEditPage'),
  MemberLeavePage: page(() => import('#/features/profile/MemberLeavePage'), 'MemberLeavePage'),
  ShippingInfoPage: page(() => import('#/features/order-info/ShippingInfoPage'), 'ShippingInfoPage'),
  MyBoxShippingInfoPage: page(
    () => import('#/features/order-info/MyBoxShippingInfoPage'),
    'MyBoxShippingInfoPage',
  ),
  AddShippingInfoFormPage: page(
    () => import('#/features/order-info/AddressFormRoutes'),
    'AddShippingInfoFormPage',
  ),
  EditShippingInfoFormPage: page(
    () => import('#/features/order-info/AddressFormRoutes'),
    'EditShippingInfoFormPage',
  ),
  PostcodeSearchPage: page(() => import('#/features/order-info/PostcodeSearchPage'), 'PostcodeSearchPage'),
  AddOrderEtcInfoPage: page(() => import('#/features/order-info/AddOrderEtcInfoPage'), 'AddOrderEtcInfoPage'),
  UsageDetailsPage: page(() => import('#/features/usage-details/UsageDetailsPage'), 'UsageDetailsPage'),
  GiftContentPostPage: page(() => import('#/features/gift/GiftContentPostPage'), 'GiftContentPostPage'),
  GiftCompletePage: page(() => import('#/features/gift/GiftCompletePage'), 'GiftCompletePage'),
  CouponFormPage: page(() => import('#/features/coupon/CouponFormPage'), 'CouponFormPage'),
  AlbumScanPage: page(() => import('#/features/album/scan/AlbumScanPage'), 'AlbumScanPage'),
  AlbumDownloadPage: page(() => import('#/features/album/download/AlbumDownloadPage'), 'AlbumDownloadPage'),
  AlbumDetailPage: page(() => import('#/features/album/detail/AlbumDetailPage'), 'AlbumDetailPage'),
  DigitalTicketPage: page(() => import('#/features/my-box/pages'), 'DigitalTicketPage'),
  DigitalGoodsDownloadPage: page(() => import('#/features/my-box/pages'), 'DigitalGoodsDownloadPage'),
  DrawInfoPage: page(() => import('#/features/my-box/pages'), 'DrawInfoPage'),
  WinnerNoticePage: page(() => import('#/features/my-box/pages'), 'WinnerNoticePage'),
  VideoCallPage: page(() => import('#/features/video-call/VideoCallPage'), 'VideoCallPage'),
  LocalVideoTestPage: page(
    () => import('#/features/video-call/camera-test/LocalVideoTestPage'),
    'LocalVideoTestPage',
  ),
  MiniLiveScreen: page(() => import('#/features/mini-live/MiniLiveScreen'), 'MiniLiveScreen'),
}

/**
 * The profile is tested right here, in an expression Vite replaces with a constant at build time,
 * so the bundler can drop the losing branch together with its dynamic imports. Reading the profile
 * through a runtime value would keep those chunks in the bundle. In production the table is empty,
 * so a lab name falls through: 'PollLabPage' is found neither in appRoutes nor here and ends at
 * UnavailablePage, while under another profile it opens the lab.
 */
const demoRoutes: Partial<Record<RouteName, PageComponent>> =
  import.meta.env.VITE_PROFILE === 'production'
    ? {}
    : {
        NavigatorLabPage: page(() => import('#/features/navigator-lab/NavigatorLabPage'), 'NavigatorLabPage'),
        NavigatorLabDetailPage: page(
          () => import('#/features/navigator-lab/NavigatorLabDetailPage'),
          'NavigatorLabDetailPage',
        ),
        UiKitLabPage: page(() => import('#/features/ui-kit-lab/UiKitLabPage'), 'UiKitLabPage'),
        PollLabPage: page(() => import('#/features/poll/PollLabPage'), 'PollLabPage'),
        DiscoveryLabPage: page(() => import('#/features/highlight/DiscoveryLabPage'), 'DiscoveryLabPage'),
        SearchLabPage: page(() => import('#/features/search/SearchPage'), 'SearchPage'),
        ChatLabPage: page(() => import('#/features/chat-lab/ChatLabPage'), 'ChatLabPage'),
      }

/**
 * Built once at module level, like the table entries, so each lookup that falls through gets the
 * same component object. React remounts a subtree when its component type changes, so creating
 * this inside resolvePage would reset the page on each call. It is lazy too, and so offers the
 * preload() that preloadPage calls on whatever it finds.
 */
const UnavailablePage = page(() => import('./UnavailablePage'), 'UnavailablePage')

/**
 * The name is a plain string and the cast checks nothing at runtime; the lookup itself decides.
 * Keys must match exactly, leading slash included: '/HomePage' finds the main page, but 'HomePage'
 * is in neither table and gives UnavailablePage, so a mistyped route shows a page instead of
 * throwing. An entry in appRoutes wins over one of the same name in demoRoutes. Repeated calls
 * with one name return the same component.
 */
export function resolvePage(name: string): ComponentType {
  return appRoutes[name as RouteName] ?? demoRoutes[name as RouteName] ?? UnavailablePage
}

/** Loads a page's chunk ahead of its opening; resolves once it is loaded (or failed: the opening retries). */
export function preloadPage(name: string): Promise<void> {
  // Keep this lookup in step with resolvePage; if the order differed, the chunk fetched here could
  // belong to another page than the one opened. An unlisted route name loads the fallback's chunk.
  // A caller such as resetWhenLoaded in sessionFlow.ts chains its step with then and no catch, so
  // with a preloader that rejected, that step would not run.
  return (appRoutes[name as RouteName] ?? demoRoutes[name as RouteName] ?? UnavailablePage).preload()
}
