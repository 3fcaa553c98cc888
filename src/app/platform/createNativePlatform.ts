/*
 * Builds the Platform object for the Android app, with the same set of adapters as the demo build
 * but backed by native plugins and Firebase. It checks the Firebase settings first, then creates
 * the few objects that several adapters share, and last assembles the result. Nearly all adapters
 * are constructed on the spot; purchases, ads and the two players import their module through a
 * function handed to a wrapper. Callers see the same interface either way.
 */
import type { AppConfig } from '#/config/appConfig'
import { NativeAppFiles } from '#/platform/app-files/native'
import { NativeAppLifecycle } from '#/platform/app-lifecycle/native'
import { NativeAppLinks } from '#/platform/app-links/native'
import { NativeAudioService } from '#/platform/audio-player/native'
import { NativeAuthGateway } from '#/platform/auth-gateway/native'
import { NativeBackButton } from '#/platform/back-button/native'
import { NativeClipboard } from '#/platform/clipboard/native'
import { NativeCountryList } from '#/platform/country-list/native'
import { NativeCrashReporter } from '#/platform/crash-reporter/native'
import { NativeDeviceInfo } from '#/platform/device-info/native'
import { NativeDocumentStore } from '#/platform/document-store/native'
import { NativeFileSaver } from '#/platform/file-saver/native'
import { NativeFileSystem } from '#/platform/file-system/native'
import { firebaseAppLoader } from '#/platform/firebase/firebaseApp'
import { NativeGoogleSignIn } from '#/platform/google-sign-in/native'
import { lazyInAppPurchase } from '#/platform/in-app-purchase/lazy'
import { NativeInAppReview } from '#/platform/in-app-review/native'
import { NativeKakaoSdk } from '#/platform/kakao-sdk/native'
import { NativeKeyboard } from '#/platform/keyboard/native'
import { NativeLocalNotifications } from '#/platform/local-notifications/native'
import { NativeNoiseMeter } from '#/platform/noise-meter/native'
import { NativeOrientation } from '#/platform/orientation/native'
import type { Platform } from '#/platform/Platform'
import { NativePermissions } from '#/platform/permissions/native'
import { NativePostcodeSearch } from '#/platform/postcode-search/native'
import { NativePreferences } from '#/platform/preferences/native'
import { NativePushMessaging } from '#/platform/push-messaging/native'
import { NativeQrScanner } from '#/platform/qr-scanner/native'
import { NativeRemoteConfig } from '#/platform/remote-config/native'
import { lazyRewardedAds } from '#/platform/rewarded-ads/lazy'
import { NativeRtcEngine } from '#/platform/rtc-engine/native'
import { NativeRtmClient } from '#/platform/rtm-client/native'
import { NativeShare } from '#/platform/share/native'
import { lazyStreamPlayer } from '#/platform/stream-player/lazy'
import { NativeSupportChat } from '#/platform/support-chat/native'
import { HttpTranslator } from '#/platform/translator/native'
import { NativeUrlLauncher } from '#/platform/url-launcher/native'
import { NativeVibration } from '#/platform/vibration/native'
import { deferredVideoPlayer } from '#/platform/video-player/deferred'
import { NativeVolume } from '#/platform/volume/native'
import { NativeWakeLock } from '#/platform/wake-lock/native'
import { NativeWebView } from '#/platform/web-view/native'
import { NativeYouTubePlayer } from '#/platform/youtube-player/native'

/** The adapters of the Android app: Firebase and the Capacitor plugins. */
export function createNativePlatform(config: AppConfig): Platform {
  // Runs before any adapter exists, so a build without these settings stops at start-up with a
  // clear message instead of failing later inside sign-in or the document store. It also narrows
  // the type: below this line `config.firebase` can no longer be undefined.
  if (!config.firebase) throw new Error('A production build needs its Firebase settings')
  // One loader goes to sign-in, the document store and the remote configuration, so these three
  // work from the same settings. Push messaging and the crash reporter are constructed without it
  // and do not depend on this value.
  const firebaseApp = firebaseAppLoader(config.firebase)
  // Shared by the app files and the returned `fileSystem`. The file saver takes no file system
  // here, unlike its demo counterpart, so a change to this instance does not reach it.
  const fileSystem = new NativeFileSystem()
  // Has to exist before the object below, because the audio service is built on the same instance
  // that is returned as `appFiles`.
  const appFiles = new NativeAppFiles(fileSystem)
  // Constructors written directly here run during start-up, and one that throws leaves the app
  // without a platform. The four wrapped adapters run their import only when the wrapper calls the
  // function, which keeps those modules out of the initial load. The translator endpoint and the
  // Google client id come from the build environment: `?? ''` is applied before String(), because
  // String(undefined) would give the text "undefined" and look like a real setting. A new adapter
  // has to be added here and in the demo platform, as both promise a full Platform.
  return {
    appLifecycle: new NativeAppLifecycle(),
    auth: new NativeAuthGateway(firebaseApp),
    backButton: new NativeBackButton(),
    deviceInfo: new NativeDeviceInfo(),
    documentStore: new NativeDocumentStore(firebaseApp),
    keyboard: new NativeKeyboard(),
    preferences: new NativePreferences(),
    remoteConfig: new NativeRemoteConfig(firebaseApp),
    urlLauncher: new NativeUrlLauncher(),
    pushMessaging: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    appLinks: new NativeAppLinks(),
    share: new NativeShare(),
    clipboard: new NativeClipboard(),
    translator: new HttpTranslator({ endpoint: String(import.meta.env.VITE_TRANSLATOR_URL ?? '') }),
    inAppReview: new NativeInAppReview(),
    supportChat: new NativeSupportChat(),
    vibration: new NativeVibration(),
    orientation: new NativeOrientation(),
    permissions: new NativePermissions(),
    crashReporter: new NativeCrashReporter(),
    googleSignIn: new NativeGoogleSignIn(String(import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ?? '')),
    kakao: new NativeKakaoSdk(),
    youTubePlayer: new NativeYouTubePlayer(),
    fileSystem,
    fileSaver: new NativeFileSaver(),
    inAppPurchase: lazyInAppPurchase(
      async () => new (await import('#/platform/in-app-purchase/native')).NativeInAppPurchase(),
    ),
    rewardedAds: lazyRewardedAds(
      async () => new (await import('#/platform/rewarded-ads/native')).NativeRewardedAds(),
    ),
    videoPlayer: deferredVideoPlayer(
      async () => new (await import('#/platform/video-player/native')).NativeVideoPlayer(),
    ),
    streamPlayer: lazyStreamPlayer(
      async () => new (await import('#/platform/stream-player/native')).NativeStreamPlayer(),
    ),
    wakeLock: new NativeWakeLock(),
    countryList: new NativeCountryList(),
    postcodeSearch: new NativePostcodeSearch(),
    appFiles,
    audio: new NativeAudioService(appFiles),
    qrScanner: new NativeQrScanner(),
    rtmClient: new NativeRtmClient(),
    rtcEngine: new NativeRtcEngine(),
    volume: new NativeVolume(),
    noiseMeter: new NativeNoiseMeter(),
    webView: new NativeWebView(),
  }
}
