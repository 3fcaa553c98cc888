import { type ReactNode, useMemo } from 'react'
import { deviceRepositories } from '#/app/deviceRepositories'
import type { Route } from '#/common/navigation/route'
import { routes } from '#/common/routes'
import { AppBloc } from '#/global/app/AppBloc'
import { AppLinkProvider } from '#/global/app-link/AppLinkProvider'
import { setDateLanguage } from '#/global/locale/dateLanguage'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { MemberConnectedProvider } from '#/global/member-connected/MemberConnectedProvider'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import { PlatformContext } from '#/platform/PlatformContext'
import type { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { discoveryRepositories } from '#/repository/discoveryRepositories'
import { eventDetailRepositories } from '#/repository/EventDetailRepository'
import { HomeRepository } from '#/repository/HomeRepository'
import { MemberRepository } from '#/repository/MemberRepository'
import { PollRepository } from '#/repository/PollRepository'
import { AppView } from './AppView'
import type { AppServices } from './appServices'

export type AppProps = Readonly<{
  /** the one made by `main` */
  authenticationRepository: AuthenticationRepository
  services: AppServices
  animated: boolean
  initial: Route
  /** false on the demo lab pages: the session still starts, but it does not replace their stack */
  followSession?: boolean
  children?: ReactNode
}>

/**
 * The root: the app-wide repositories, then the app-wide state holders (each made on the first
 * render), then the themed view.
 */
export function App({
  authenticationRepository,
  services,
  animated,
  initial,
  followSession = true,
  children,
}: AppProps) {
  // made by the root itself: the member holder gets the same repository the provider hands out
  const memberRepository = useMemo(() => new MemberRepository(services.http), [services])
  const repositories = useMemo(
    () => [
      authenticationRepository,
      memberRepository,
      ...discoveryRepositories(services.http),
      ...eventDetailRepositories(services.http),
      new PollRepository(services.http),
      new HomeRepository(services.http),
      ...deviceRepositories({ ...services, environment: services.config.environment }),
      services.preferences,
    ],
    [authenticationRepository, memberRepository, services],
  )
  const { preferences, platform, log } = services
  return (
    <PlatformContext.Provider value={platform}>
      <RepositoryProvider repositories={repositories}>
        <BlocProvider create={() => new AppBloc(authenticationRepository)}>
          <BlocProvider
            create={() =>
              new LocaleCubit({
                preferences,
                preferredLanguages: () => platform.deviceInfo.preferredLanguages(),
                setDateLanguage,
              })
            }
          >
            <BlocProvider create={() => new MemberCubit(memberRepository, log)}>
              <AppLinkProvider siteUrl={services.config.siteUrl}>
                <MemberConnectedProvider>
                  <AppView
                    services={services}
                    animated={animated}
                    initial={initial}
                    followSession={followSession}
                  >
                    {children}
                  </AppView>
                </MemberConnectedProvider>
              </AppLinkProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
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
