import { createRoot } from 'react-dom/client'
import { trackInputModality } from '#/common/ui/inputModality'
import { loadBuildConfig } from '#/config/appConfig'
import { setBlocObserver } from '#/lib/bloc/observer'
import { AUDIO_BACKGROUND_SERVICE } from '#/platform/audio-player/types'
import { IdbObjectStore } from '#/platform/object-store/idb'
import { DownloadTracksAdapter } from '#/repository/model/trackStore'
import { LandScape } from '#/services/LandScape'
import { consoleDebugLog, silentLog } from '#/support/debugLog'
import { setupNotifications } from '#/support/notifications/notifications'
import { App, initialRoute } from './App'
import { AppBlocObserver } from './AppBlocObserver'
import { createAppServices } from './appServices'
import { hideBootSplashOnceDrawn } from './bootSplash'
import { installCrashHooks } from './crashHooks'
import { animationsEnabled, setupIonic } from './navigation/setupIonic'
import { PlatformNotices } from './PlatformNotices'
import { createPlatform } from './platform/createPlatform'

/** What the entry started before this code had loaded, running beside start-up's steps. */
export type EarlyStart = Readonly<{
  /** demo builds: the media worker controls the page (resolves also when it cannot) */
  demoMedia: Promise<void>
  /** the splash chunk is in (the main page's goes on loading) */
  startPages: Promise<unknown>
}>

/**
 * The app's start-up: the platform services in their fixed order, the one session repository, the
 * root. The entry already started what does not wait on those steps, so the session listener finds the
 * main page loaded; the root mounts once the media worker and the splash chunk are in.
 */
export async function bootstrap(element: HTMLElement, early: EarlyStart): Promise<void> {
  const config = loadBuildConfig()
  const log = import.meta.env.DEV || config.profile === 'demo' ? consoleDebugLog : silentLog
  const initial = initialRoute(window.location.search, config.profile)
  // the UI bindings
  const animated = animationsEnabled()
  setupIonic({ animated })
  trackInputModality()
  // the identity service starts with the adapter set, the rewarded-ad SDK right after it, not awaited
  const notices = new PlatformNotices((message) => console.info(message))
  const platform = await createPlatform(config, { notify: notices.notify })
  void platform.rewardedAds.initialize().catch((error: unknown) => {
    log(`]-----] main::ads init failed [-----[ ${String(error)}`)
  })
  await setupNotifications({
    localNotifications: platform.localNotifications,
    pushMessaging: platform.pushMessaging,
    startBackgroundAudio: () => platform.audio.initBackgroundService(AUDIO_BACKGROUND_SERVICE),
    log,
  })
  const { services, authenticationRepository } = createAppServices(
    config,
    platform,
    log,
    new IdbObjectStore(DownloadTracksAdapter),
  )
  void services.deviceInfo.init()
  setBlocObserver(new AppBlocObserver(log, platform.crashReporter))
  void new LandScape(platform.orientation).portraitUp().catch(() => undefined)
  void platform.kakao.init(config.environment.kakaoAppKey).catch((error: unknown) => {
    log(`]-----] main::kakao init failed [-----[ ${String(error)}`)
  })
  const { onCaughtError, onUncaughtError } = installCrashHooks(platform.crashReporter)
  // the first images come through the demo media worker; the splash is drawn without waiting
  await Promise.all([early.demoMedia, early.startPages.catch(() => undefined)])
  createRoot(element, { onCaughtError, onUncaughtError }).render(
    <App
      authenticationRepository={authenticationRepository}
      services={services}
      notices={notices}
      animated={animated}
      initial={initial}
      followSession={initial.name === 'SplashPage'}
    />,
  )
  hideBootSplashOnceDrawn()
}
