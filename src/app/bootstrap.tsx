import { createRoot } from 'react-dom/client'
import { loadBuildConfig } from '#/config/appConfig'
import { setBlocObserver } from '#/lib/bloc/observer'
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
import { createPlatform } from './platform/createPlatform'
import { preloadStartPages } from './startPages'

/**
 * The app's entry: the platform services in their fixed order, the one session repository, the root.
 * What does not wait on those steps runs beside them: the demo media worker, and the chunks of the
 * splash and the main page, so the session listener finds the main page loaded.
 */
export async function bootstrap(element: HTMLElement): Promise<void> {
  const config = loadBuildConfig()
  const log = import.meta.env.DEV || config.profile === 'demo' ? consoleDebugLog : silentLog
  const initial = initialRoute(window.location.search, config.profile)
  const startPages = initial.name === 'SplashPage' ? preloadStartPages() : Promise.resolve()
  const demoMedia =
    import.meta.env.VITE_PROFILE !== 'production'
      ? import('./demo/registerDemoMedia').then(({ registerDemoMedia }) =>
          registerDemoMedia(config.environment.apiBaseUrl),
        )
      : Promise.resolve()
  // the UI bindings
  const animated = animationsEnabled()
  setupIonic({ animated })
  // the rewarded-ad SDK starts with its adapter (wallet); the identity service with the adapter set
  const platform = await createPlatform(config, { notify: (message) => console.info(message) })
  await setupNotifications({
    localNotifications: platform.localNotifications,
    pushMessaging: platform.pushMessaging,
    log,
  })
  const { services, authenticationRepository } = createAppServices(config, platform, log, async () => {
    try {
      await new IdbObjectStore(DownloadTracksAdapter).open(config.environment.trackBoxName)
    } catch (error) {
      log(
        `]-----] AppView::_init track store [-----[ ${error instanceof Error ? error.message : String(error)}`,
      )
    }
  })
  void services.deviceInfo.init()
  setBlocObserver(new AppBlocObserver(log, platform.crashReporter))
  void new LandScape(platform.orientation).portraitUp().catch(() => undefined)
  void platform.kakao.init(config.environment.kakaoAppKey).catch((error: unknown) => {
    log(`]-----] main::kakao init failed [-----[ ${String(error)}`)
  })
  const { onCaughtError, onUncaughtError } = installCrashHooks(platform.crashReporter)
  // the first images come through the demo media worker; the splash is drawn without waiting
  await Promise.all([demoMedia, startPages.catch(() => undefined)])
  createRoot(element, { onCaughtError, onUncaughtError }).render(
    <App
      authenticationRepository={authenticationRepository}
      services={services}
      animated={animated}
      initial={initial}
      followSession={initial.name === 'SplashPage'}
    />,
  )
  hideBootSplashOnceDrawn()
}
