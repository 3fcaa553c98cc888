/*
 * Builds the whole Platform object for a demo build from one API origin and one installation id.
 * The sign-in gateway, the device channel and the file system are created first because several
 * adapters share the same instance. Adapters that talk over sockets take their identity from the
 * gateway through a token getter and a stream of token changes. Some adapters are constructed at
 * once, while others are wrapped around a function that imports their module when the wrapper
 * calls it.
 */
import type { AppConfig } from '#/config/appConfig'
import { DemoAppLifecycle } from '#/platform/app-lifecycle/demo'
import { DemoAppLinks } from '#/platform/app-links/demo'
import { DemoAuthGateway } from '#/platform/auth-gateway/demo'
import { DemoBackButton } from '#/platform/back-button/demo'
import { lazyClipboard } from '#/platform/clipboard/lazy'
import { DemoCountryList } from '#/platform/country-list/demo'
import { DemoCrashReporter } from '#/platform/crash-reporter/demo'
import { DemoDeviceChannel, deviceSocketUrl } from '#/platform/device-channel/demo'
import { DemoDeviceInfo } from '#/platform/device-info/demo'
import { DemoDocumentStore, storeSocketUrl } from '#/platform/document-store/demo'
import { DemoFileSaver } from '#/platform/file-saver/demo'
import { DemoFileSystem } from '#/platform/file-system/demo'
import { DemoGoogleSignIn } from '#/platform/google-sign-in/demo'
import { lazyInAppPurchase } from '#/platform/in-app-purchase/lazy'
import { DemoInAppReview } from '#/platform/in-app-review/demo'
import { DemoKakaoSdk } from '#/platform/kakao-sdk/demo'
import { DemoKeyboard } from '#/platform/keyboard/demo'
import { lazyAppFiles, lazyAudioService, lazyQrScanner } from '#/platform/lazyAdapters'
import { DemoLocalNotifications } from '#/platform/local-notifications/demo'
import { lazyNoiseMeter } from '#/platform/noise-meter/lazy'
import { DemoOrientation } from '#/platform/orientation/demo'
import type { Platform } from '#/platform/Platform'
import { DemoPermissions } from '#/platform/permissions/demo'
import { lazyPostcodeSearch } from '#/platform/postcode-search/lazy'
import { DemoPreferences } from '#/platform/preferences/demo'
import { DemoPushMessaging } from '#/platform/push-messaging/demo'
import { DemoRemoteConfig } from '#/platform/remote-config/demo'
import { lazyRewardedAds } from '#/platform/rewarded-ads/lazy'
import { lazyRtcEngine } from '#/platform/rtc-engine/lazy'
import { DemoShare } from '#/platform/share/demo'
import { lazyStreamPlayer } from '#/platform/stream-player/lazy'
import { DemoSupportChat } from '#/platform/support-chat/demo'
import { DemoTranslator } from '#/platform/translator/demo'
import { DemoUrlLauncher } from '#/platform/url-launcher/demo'
import { DemoVibration } from '#/platform/vibration/demo'
import { deferredVideoPlayer } from '#/platform/video-player/deferred'
import { lazyVolume } from '#/platform/volume/lazy'
import { lazyWakeLock } from '#/platform/wake-lock/lazy'
import { lazyWebView } from '#/platform/web-view/lazy'
import { DemoYouTubePlayer } from '#/platform/youtube-player/demo'

/**
 * The caller supplies how a note is shown; the adapters for links, reviews and permissions get it
 * wrapped in a small function.
 */
export type DemoPlatformHooks = Readonly<{
  /** Shows a note for something a desktop browser cannot do, e.g. open a custom scheme. */
  notify(message: string): void
}>

/** The adapters of a demo build: every outside service is the demo back end at the API origin. */
export function createDemoPlatform(config: AppConfig, hooks: DemoPlatformHooks): Platform {
  // The same origin serves the plain requests and, after a change of scheme, the call sockets.
  const origin = config.environment.apiBaseUrl
  // `||` rather than `??`, so an empty `?installation=` also becomes "default". The gateway, the
  // device channel and the purchases must get the same id, so it is read once here; another value
  // in the query gives the page a separate identity towards the demo back end.
  const installation = new URLSearchParams(window.location.search).get('installation') || 'default'
  // Created before everything that needs a token, since the getters below close over this
  // instance.
  const auth = new DemoAuthGateway({ baseUrl: origin, installationId: installation })
  // One channel for the whole platform: pushes, app links, reviews, vibration, permissions, Kakao,
  // purchases, ads and the QR scanner all receive this instance. A second one would split what
  // they share.
  const device = new DemoDeviceChannel({
    url: deviceSocketUrl(origin),
    installationId: installation,
    // A function instead of a token, so each call asks the gateway again and a sign-in after
    // start-up is picked up.
    getIdToken: () => auth.getIdToken(false),
    idTokenChanges: auth.idTokenChanges(),
  })
  // The file saver, the app files and the returned `fileSystem` have to be the same store, so it
  // is created once and passed around.
  const fileSystem = new DemoFileSystem()
  // Gives the options for one call service. Replacing the leading "http" turns http into ws and
  // https into wss, because the "s" stays where it is; one trailing slash is removed so the path
  // does not start with two. For 'rtm' the result ends in /demo/ws/rtm.
  const callSockets = (name: 'rtm' | 'rtc') => ({
    url: `${origin.replace(/^http/, 'ws').replace(/\/$/, '')}/demo/ws/${name}`,
    // Each call of callSockets makes a new options object with its own idTokenChanges() result,
    // yet both services follow the same signed-in user.
    getIdToken: () => auth.getIdToken(false),
    idTokenChanges: auth.idTokenChanges(),
  })
  // Kept in a constant because the audio service needs the very wrapper that is returned as
  // `appFiles`. The import sits inside the function, so the demo module is not part of what loads
  // with this one.
  const appFiles = lazyAppFiles(
    async () => new (await import('#/platform/app-files/demo')).DemoAppFiles(fileSystem),
  )
  // The constructors written directly in this object run right now, in this order, so a costly one
  // would delay the start; the lazy and deferred entries only store their function. The Platform
  // return type makes the compiler reject a missing adapter.
  return {
    appLifecycle: new DemoAppLifecycle(),
    auth,
    backButton: new DemoBackButton(),
    deviceInfo: new DemoDeviceInfo(),
    documentStore: new DemoDocumentStore({
      url: storeSocketUrl(origin),
      // The document store authenticates with the same gateway as the device channel but opens its
      // own socket.
      getIdToken: () => auth.getIdToken(false),
      idTokenChanges: auth.idTokenChanges(),
    }),
    keyboard: new DemoKeyboard(),
    preferences: new DemoPreferences(),
    remoteConfig: new DemoRemoteConfig({ baseUrl: origin }),
    urlLauncher: new DemoUrlLauncher({ onWouldOpen: (message) => hooks.notify(message) }),
    pushMessaging: new DemoPushMessaging({ channel: device, baseUrl: origin }),
    localNotifications: new DemoLocalNotifications(),
    appLinks: new DemoAppLinks(device),
    share: new DemoShare(),
    clipboard: lazyClipboard(async () => new (await import('#/platform/clipboard/demo')).DemoClipboard()),
    translator: new DemoTranslator({ baseUrl: origin }),
    inAppReview: new DemoInAppReview(device, (message) => hooks.notify(message)),
    supportChat: new DemoSupportChat(),
    vibration: new DemoVibration(device),
    orientation: new DemoOrientation(),
    permissions: new DemoPermissions(device, (message) => hooks.notify(message)),
    crashReporter: new DemoCrashReporter({ baseUrl: origin }),
    googleSignIn: new DemoGoogleSignIn({ baseUrl: origin }),
    kakao: new DemoKakaoSdk({ baseUrl: origin, channel: device }),
    youTubePlayer: new DemoYouTubePlayer(),
    fileSystem,
    fileSaver: new DemoFileSaver(fileSystem),
    inAppPurchase: lazyInAppPurchase(async () => {
      // Import and construction share one async function, so a module that fails to load rejects
      // the same promise a failing constructor would.
      const { DemoInAppPurchase } = await import('#/platform/in-app-purchase/demo')
      // Uses the id given to the gateway and the device channel, so purchases belong to the same
      // installation.
      return new DemoInAppPurchase({ baseUrl: origin, installationId: installation, channel: device })
    }),
    rewardedAds: lazyRewardedAds(async () => {
      const { DemoRewardedAds } = await import('#/platform/rewarded-ads/demo')
      return new DemoRewardedAds({
        baseUrl: origin,
        // The ads adapter gets only the getter and no stream of changes, unlike the socket
        // adapters: it has to ask for the token when it needs one.
        getIdToken: () => auth.getIdToken(false),
        channel: device,
      })
    }),
    videoPlayer: deferredVideoPlayer(
      async () => new (await import('#/platform/video-player/demo')).DemoVideoPlayer(),
    ),
    streamPlayer: lazyStreamPlayer(
      async () => new (await import('#/platform/stream-player/demo')).DemoStreamPlayer(),
    ),
    wakeLock: lazyWakeLock(async () => new (await import('#/platform/wake-lock/demo')).DemoWakeLock()),
    countryList: new DemoCountryList(),
    postcodeSearch: lazyPostcodeSearch(() =>
      import('#/platform/postcode-search/demo').then((m) => new m.DemoPostcodeSearch({ baseUrl: origin })),
    ),
    appFiles,
    audio: lazyAudioService(
      async () => new (await import('#/platform/audio-player/demo')).DemoAudioService(appFiles),
    ),
    qrScanner: lazyQrScanner(
      async () => new (await import('#/platform/qr-scanner/demo')).DemoQrScanner(device),
    ),
    // the call services load with their first use
    rtmClient: {
      // Written by hand instead of with a lazy wrapper, since `create` is asynchronous already and
      // can await the import itself. If the import fails, the caller sees it as a rejected
      // `create`.
      create: async (appId, userId) => {
        const { DemoRtmClient } = await import('#/platform/rtm-client/demo')
        // Each call makes a new client with fresh socket options; the module itself is evaluated
        // once, as import() returns the loaded one afterwards.
        return new DemoRtmClient(callSockets('rtm')).create(appId, userId)
      },
    },
    rtcEngine: lazyRtcEngine(
      async () => new (await import('#/platform/rtc-engine/demo')).DemoRtcEngine(callSockets('rtc')),
    ),
    volume: lazyVolume(async () => new (await import('#/platform/volume/demo')).DemoVolume()),
    noiseMeter: lazyNoiseMeter(
      async () => new (await import('#/platform/noise-meter/demo')).DemoNoiseMeter(),
    ),
    webView: lazyWebView(async () => new (await import('#/platform/web-view/demo')).DemoWebView()),
  }
}
