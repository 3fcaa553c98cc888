/*
 * Draws the root view and joins the app-wide holders, the navigator and the splash.
 * SessionListener, mounted inside NavigatorHost, follows the session and sends start-up progress
 * up through `setStart`; AppView hands that progress to the splash by context, with a retry that
 * reaches the follower through a ref. A separate effect opens the preferences before it starts the
 * language, the purchase listener and the track store. Demo builds also mount call controls,
 * loaded apart from the first bundle.
 */
import { IonApp } from '@ionic/react'
import {
  type Dispatch,
  lazy,
  type ReactNode,
  type SetStateAction,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { usePagePreloader } from '#/common/navigation/pagePreload'
import type { Route } from '#/common/navigation/route'
import { type SplashStatus, SplashStatusContext } from '#/features/splash/splashStatus'
import { AppBloc } from '#/global/app/AppBloc'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { InAppPurchaseCubit } from '#/global/wallet/InAppPurchaseCubit'
import { LocaleProvider } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepositoryLookup } from '#/lib/bloc/RepositoryProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { CrashReporter } from '#/platform/crash-reporter/types'
import { isDemoBuild } from '#/platform/demoHooks'
import { theme } from '#/style/theme'
import { whenBrowserIdle } from '#/utils/whenBrowserIdle'
import type { AppServices } from './appServices'
import { useDemoSessionHooks } from './demo/useDemoSessionHooks'
import { NavigatorHost } from './navigation/NavigatorHost'
import { type PlatformNotices, PlatformNoticeToasts } from './PlatformNotices'
import { preloadPage, resolvePage } from './routeTable'
import { followSession, resetWhenLoaded, type StartState } from './sessionFlow'

// demo-only test controls, out of the first load
const DemoCallControls = lazy(() =>
  import('./demo/DemoCallControls').then((m) => ({ default: m.DemoCallControls })),
)

/** The demo call controls, mounted once start-up has gone quiet: no test drives a call before that. */
function DemoCallControlsWhenIdle() {
  const [idle, setIdle] = useState(false)
  // Asked once per mount. Until the callback sets `idle` the lazy component is not rendered, so
  // its code is not requested either.
  useEffect(() => whenBrowserIdle(() => setIdle(true), 2000, 0), [])
  if (!idle) return null
  return (
    <Suspense fallback={null}>
      <DemoCallControls />
    </Suspense>
  )
}

export type AppViewProps = Readonly<{
  services: AppServices
  /** notes of the adapters, shown as toasts */
  notices?: PlatformNotices
  animated: boolean
  initial: Route
  /**
   * When false, the session is still followed and the member still loaded, but the follower gets
   * no way to reset the stack.
   */
  followSession: boolean
  children?: ReactNode
}>

/**
 * The themed application: opens the preferences, starts the language and the track store once, and
 * shows the splash until the session listener replaces the stack with a fresh main page.
 */
export function AppView({ services, notices, animated, initial, followSession, children }: AppViewProps) {
  const appBloc = useBloc(AppBloc)
  const localeCubit = useBloc(LocaleCubit)
  const memberCubit = useBloc(MemberCubit)
  const purchaseCubit = useBloc(InAppPurchaseCubit)
  // Subscribes to the locale state, so a language change redraws the view and gives LocaleProvider
  // the new code.
  const language = useBlocState(localeCubit).locale.languageCode
  const [start, setStart] = useState<StartState>({ failureCode: null, retrying: false })
  // Filled by SessionListener's effect, since the follower is created below this component; until
  // then a retry does nothing.
  const retry = useRef<() => void>(() => {})
  useDemoSessionHooks()

  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a changed dependency, the earlier run
    // sees its own flag turn false.
    let mounted = true
    void (async () => {
      // The language and the purchase listener wait for the preferences to open. The check after
      // the await stops a run whose view has gone meanwhile; up to the call that opens the track
      // store nothing else is awaited, so one check is enough.
      await services.preferences.init()
      if (!mounted) return
      void localeCubit.init()
      purchaseCubit.listenToPurchaseUpdated()
      await services.trackStore.box()
    })()
    return () => {
      mounted = false
    }
  }, [services, localeCubit, purchaseCubit])

  useEffect(() => {
    // Keeps the `lang` attribute of the page in step with the chosen language, which browsers and
    // screen readers go by.
    document.documentElement.lang = language
  }, [language])

  // `retry` looks the ref up when it is called, not when the memo is built. The memo can therefore
  // depend on `start` alone and still reach the current follower.
  const splash = useMemo<SplashStatus>(() => ({ ...start, retry: () => retry.current() }), [start])

  return (
    <LocaleProvider locale={language}>
      <SplashStatusContext.Provider value={splash}>
        <div className="phone-frame-page">
          <div
            className="phone-frame"
            data-testid="app-root"
            style={{
              fontFamily: theme.fontFamily,
              caretColor: theme.accent,
              colorScheme: 'dark',
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            <IonApp>
              <NavigatorHost
                initial={initial}
                resolve={resolvePage}
                preload={preloadPage}
                animated={animated}
                backButton={services.platform.backButton}
              >
                <SessionListener
                  appBloc={appBloc}
                  memberCubit={memberCubit}
                  followSession={followSession}
                  crashReporter={services.platform.crashReporter}
                  onStart={setStart}
                  retry={retry}
                />
                {notices && <PlatformNoticeToasts notices={notices} />}
                {isDemoBuild() && <DemoCallControlsWhenIdle />}
                {children}
              </NavigatorHost>
            </IonApp>
          </div>
        </div>
      </SplashStatusContext.Provider>
    </LocaleProvider>
  )
}

type SessionListenerProps = Readonly<{
  appBloc: AppBloc
  memberCubit: MemberCubit
  followSession: boolean
  crashReporter: CrashReporter
  /**
   * AppView's state setter: each call redraws the view and gives the splash a new status.
   */
  onStart: Dispatch<SetStateAction<StartState>>
  /**
   * Written here and read by the splash's retry.
   */
  retry: { current: () => void }
}>

/** Follows the session for as long as the navigator is there (see `followSession`). */
function SessionListener({
  appBloc,
  memberCubit,
  followSession: follow,
  crashReporter,
  onStart,
  retry,
}: SessionListenerProps) {
  // Needs the navigator from context, which is why this is a component under NavigatorHost and not
  // an effect in AppView, which renders that host itself.
  const navigator = useNavigator()
  const preload = usePagePreloader()
  const repositories = useRepositoryLookup()
  useEffect(() => {
    // A change in any dependency stops this follower and starts another, so the values listed
    // below should keep their identity between renders.
    const follower = followSession({
      session: appBloc,
      loadMember: () => void memberCubit.init(),
      resetTo: follow ? resetWhenLoaded(preload, (route) => void navigator.resetTo(route)) : null,
      // the main page's code is in by now (the entry asked for it first)
      prefetchMain: (signedIn) =>
        void import('./MainPageEntry')
          .then((entry) => entry.prefetchMainPage(repositories, signedIn))
          .catch(() => undefined),
      // Reported as handled: the app goes on running after a failed anonymous sign-in.
      recordError: (error) =>
        void crashReporter.recordError(error, { fatal: false, reason: 'anonymous sign-in' }),
      setStart: onStart,
    })
    retry.current = follower.retry
    return follower.stop
  }, [appBloc, memberCubit, navigator, preload, follow, crashReporter, onStart, retry, repositories])
  return null
}
