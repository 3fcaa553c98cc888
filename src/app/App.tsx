import { type ReactNode, useMemo } from 'react'
import { appRepositories } from '#/app/appRepositories'
import { GlobalHolders } from '#/app/globalHolders'
import type { Route } from '#/common/navigation/route'
import { routes } from '#/common/routes'
import { DebugLogContext } from '#/common/ui/debugLogContext'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import { PlatformContext } from '#/platform/PlatformContext'
import type { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { AppView } from './AppView'
import type { AppServices } from './appServices'
import type { PlatformNotices } from './PlatformNotices'

export type AppProps = Readonly<{
  /** the one made by `main` */
  authenticationRepository: AuthenticationRepository
  services: AppServices
  /** notes of the adapters (the demo launcher's "Would open …"), shown as toasts */
  notices?: PlatformNotices
  animated: boolean
  initial: Route
  /** false on the demo lab pages: the session still starts, but it does not replace their stack */
  followSession?: boolean
  children?: ReactNode
}>

/**
 * The root: the app-wide repositories (each made on first use), then the app-wide state holders (each
 * made on the first render), then the themed view.
 */
export function App({
  authenticationRepository,
  services,
  notices,
  animated,
  initial,
  followSession = true,
  children,
}: AppProps) {
  const repositories = useMemo(
    () => appRepositories(services, authenticationRepository),
    [services, authenticationRepository],
  )
  const deps = useMemo(() => ({ services, repositories }), [services, repositories])
  return (
    <PlatformContext.Provider value={services.platform}>
      <DebugLogContext.Provider value={services.log}>
        <RepositoryProvider registry={repositories}>
          <GlobalHolders deps={deps}>
            <AppView
              services={services}
              notices={notices}
              animated={animated}
              initial={initial}
              followSession={followSession}
            >
              {children}
            </AppView>
          </GlobalHolders>
        </RepositoryProvider>
      </DebugLogContext.Provider>
    </PlatformContext.Provider>
  )
}

/** Demo builds open a lab page with `?lab=navigator` or `?lab=kit`. */
export function initialRoute(search: string, profile: 'demo' | 'production'): Route {
  const lab = profile === 'demo' ? new URLSearchParams(search).get('lab') : null
  if (lab === 'navigator') return routes.navigatorLab()
  if (lab === 'kit') return routes.uiKitLab()
  if (lab === 'discovery') return routes.discoveryLab()
  return routes.splash()
}
