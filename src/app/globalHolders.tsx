import type { ReactNode } from 'react'
import type { AppServices } from '#/app/appServices'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { AppBloc } from '#/global/app/AppBloc'
import { AppLinkCubit } from '#/global/app-link/AppLinkCubit'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { setDateLanguage } from '#/global/locale/dateLanguage'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { AdmobCubit } from '#/global/wallet/AdmobCubit'
import { InAppPurchaseCubit } from '#/global/wallet/InAppPurchaseCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { RepositoryRegistry } from '#/lib/bloc/RepositoryRegistry'
import { AdUnitRepository } from '#/repository/AdUnitRepository'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { MemberRepository } from '#/repository/MemberRepository'
import { InAppPurchaseRepository, PointProductRepository } from '#/repository/WalletRepositories'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

export type GlobalHolderDeps = Readonly<{ services: AppServices; repositories: RepositoryRegistry }>

type Closable = { close(): Promise<void> }

/**
 * The app-wide holders, outermost first, each made on the root's first render and kept for the app's
 * lifetime. A new one is one more line.
 */
export const globalHolders: ReadonlyArray<(deps: GlobalHolderDeps) => Closable> = [
  ({ repositories }) => new AppBloc(repositories.get(AuthenticationRepository)),
  ({ services: { preferences, platform } }) =>
    new LocaleCubit({
      preferences,
      preferredLanguages: () => platform.deviceInfo.preferredLanguages(),
      setDateLanguage,
    }),
  // the same member repository the pages get
  ({ services, repositories }) => new MemberCubit(repositories.get(MemberRepository), services.log),
  ({ services: { platform, config }, repositories }) =>
    new AppLinkCubit({
      appLinks: platform.appLinks,
      share: platform.share,
      preferences: repositories.get(PreferenceUtils),
      siteUrl: config.siteUrl,
    }),
  // call signalling and the one media engine; the main page starts both for a signed-in member
  ({ services: { platform, config, log } }) =>
    new AgoraRtmCubit({ rtm: platform.rtmClient, appId: config.environment.agoraAppId, log }),
  ({ services: { platform, config, log }, repositories }) =>
    new AgoraRtcCubit({
      engine: platform.rtcEngine,
      appId: config.environment.agoraAppId,
      preferences: repositories.get(PreferenceUtils),
      log,
    }),
  // the single-device guard; content pages start and cancel it
  ({ repositories }) => new MemberConnectedCubit(repositories.get(FirebaseStoreRepository)),
  // the currency of money prices; shops set it from their first item
  ({ services: { preferences } }) => new CurrencyCubit(preferences),
  // the rewarded-ad units; the main page loads them after its first frame
  ({ repositories }) => new AdmobCubit(repositories.get(AdUnitRepository), repositories.get(PreferenceUtils)),
  // the store purchases; the root view subscribes at start, the main page loads the products
  ({ services: { platform, log }, repositories }) =>
    new InAppPurchaseCubit(
      platform.inAppPurchase,
      repositories.get(InAppPurchaseRepository),
      repositories.get(PointProductRepository),
      log,
    ),
]

/** Provides every global holder to `children`. */
export function GlobalHolders({ deps, children }: Readonly<{ deps: GlobalHolderDeps; children: ReactNode }>) {
  return globalHolders.reduceRight<ReactNode>(
    // biome-ignore lint/correctness/useJsxKeyInIterable: a fixed nesting, not a list
    (child, create) => <BlocProvider create={() => create(deps)}>{child}</BlocProvider>,
    children,
  )
}
