/*
 * Gathers the interfaces of the platform adapters into one type, which `PlatformContext` carries
 * and `usePlatform` returns. The imports are type-only and vanish when compiled, so depending on
 * this type pulls no adapter code into a bundle. No member is optional: an object typed as
 * `Platform` has to supply each one, and a new entry fails type checking wherever a set is built
 * without it. `Readonly` is shallow and checked at compile time only: it stops a member from being
 * reassigned but says nothing about the state inside an adapter.
 */
import type { AppFiles } from '#/platform/app-files/types'
import type { AppLifecycle } from '#/platform/app-lifecycle/types'
import type { AppLinks } from '#/platform/app-links/types'
import type { AudioService } from '#/platform/audio-player/types'
import type { AuthGateway } from '#/platform/auth-gateway/types'
import type { BackButton } from '#/platform/back-button/types'
import type { Clipboard } from '#/platform/clipboard/types'
import type { CountryList } from '#/platform/country-list/types'
import type { CrashReporter } from '#/platform/crash-reporter/types'
import type { DeviceInfo } from '#/platform/device-info/types'
import type { DocumentStore } from '#/platform/document-store/types'
import type { FileSaver } from '#/platform/file-saver/types'
import type { FileSystem } from '#/platform/file-system/types'
import type { GoogleSignIn } from '#/platform/google-sign-in/types'
import type { InAppPurchase } from '#/platform/in-app-purchase/types'
import type { InAppReview } from '#/platform/in-app-review/types'
import type { KakaoSdk } from '#/platform/kakao-sdk/types'
import type { Keyboard } from '#/platform/keyboard/types'
import type { LocalNotifications } from '#/platform/local-notifications/types'
import type { NoiseMeter } from '#/platform/noise-meter/types'
import type { Orientation } from '#/platform/orientation/types'
import type { Permissions } from '#/platform/permissions/types'
import type { PostcodeSearch } from '#/platform/postcode-search/types'
import type { Preferences } from '#/platform/preferences/types'
import type { PushMessaging } from '#/platform/push-messaging/types'
import type { QrScanner } from '#/platform/qr-scanner/types'
import type { RemoteConfig } from '#/platform/remote-config/types'
import type { RewardedAds } from '#/platform/rewarded-ads/types'
import type { RtcEngine } from '#/platform/rtc-engine/types'
import type { RtmClient } from '#/platform/rtm-client/types'
import type { Share } from '#/platform/share/types'
import type { StreamPlayer } from '#/platform/stream-player/types'
import type { SupportChat } from '#/platform/support-chat/types'
import type { Translator } from '#/platform/translator/types'
import type { UrlLauncher } from '#/platform/url-launcher/types'
import type { Vibration } from '#/platform/vibration/types'
import type { VideoPlayer } from '#/platform/video-player/types'
import type { Volume } from '#/platform/volume/types'
import type { WakeLock } from '#/platform/wake-lock/types'
import type { WebView } from '#/platform/web-view/types'
import type { YouTubePlayer } from '#/platform/youtube-player/types'

/**
 * The adapter set of this build, chosen once at start (app/platform/createPlatform). Code below app/
 * sees only these interfaces.
 */
export type Platform = Readonly<{
  appLifecycle: AppLifecycle
  auth: AuthGateway
  backButton: BackButton
  deviceInfo: DeviceInfo
  documentStore: DocumentStore
  keyboard: Keyboard
  preferences: Preferences
  remoteConfig: RemoteConfig
  urlLauncher: UrlLauncher
  pushMessaging: PushMessaging
  localNotifications: LocalNotifications
  appLinks: AppLinks
  share: Share
  clipboard: Clipboard
  translator: Translator
  inAppReview: InAppReview
  supportChat: SupportChat
  vibration: Vibration
  orientation: Orientation
  permissions: Permissions
  crashReporter: CrashReporter
  googleSignIn: GoogleSignIn
  kakao: KakaoSdk
  youTubePlayer: YouTubePlayer
  /**
   * `BlobAppFiles` takes a `FileSystem` in its constructor and passes it each path that is not
   * under the support folder, so the behaviour of `exists`, `delete` and `readAsUrl` here shows
   * through in `appFiles` for downloaded tracks.
   */
  fileSystem: FileSystem
  fileSaver: FileSaver
  inAppPurchase: InAppPurchase
  rewardedAds: RewardedAds
  videoPlayer: VideoPlayer
  /** a live's HLS stream with its headers and qualities */
  streamPlayer: StreamPlayer
  wakeLock: WakeLock
  countryList: CountryList
  postcodeSearch: PostcodeSearch
  /**
   * The path alone decides where a file lives: `/data/app-support/a.mp3` is a stored blob,
   * `/data/album-files/a.mp3` a file of the `FileSystem`. Whole-blob writes are accepted only for
   * the first kind. Whoever opens a file has to call `release` when done, or a blob URL keeps its
   * data alive.
   */
  appFiles: AppFiles
  audio: AudioService
  qrScanner: QrScanner
  rtmClient: RtmClient
  rtcEngine: RtcEngine
  volume: Volume
  noiseMeter: NoiseMeter
  webView: WebView
}>
