import type { ReactElement } from 'react'
import { BehaviorSubject } from 'rxjs'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import type { DisplayLocale } from '#/l10n/locales'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { Platform } from '#/platform/Platform'
import { PlatformContext } from '#/platform/PlatformContext'
import { emptyMember, type Member, type MemberDefault } from '#/repository/model/member'
import { fakeNavigator } from './fakeNavigator'
import { renderWithOverlays } from './TestOverlays'

export type ViewScope = Readonly<{
  /** a signed-in member (an anonymous user otherwise) */
  signedIn?: boolean
  /** what the member load answers */
  member?: Partial<Member>
  /** the adapters the view uses */
  platform?: Partial<Platform>
  locale?: DisplayLocale
}>

const signedInMember: MemberDefault = { id: 1001, firebaseUid: 'u-1001' }
const anonymous: MemberDefault = { id: -1, firebaseUid: '' }

/**
 * Renders a view inside what a page has around it: the overlay host, a spy navigator, the
 * platform adapters given, and the session and member holders.
 */
export function renderView(ui: ReactElement, scope: ViewScope = {}) {
  const session = scope.signedIn ? signedInMember : anonymous
  const appBloc = new AppBloc({
    member: new BehaviorSubject(session),
    cachedMember: () => session,
    signInByAnonymously: async () => {},
    signOut: async () => {},
  })
  const memberCubit = new MemberCubit({
    getMyInfo: async () => ({ ...emptyMember, ...scope.member }),
    leave: async () => {},
    updateLanguage: async () => {},
  })
  const navigator = fakeNavigator()
  const platform = (scope.platform ?? {}) as Platform
  const rendered = renderWithOverlays(
    <PlatformContext.Provider value={platform}>
      <NavigatorContext.Provider value={navigator}>
        <BlocProvider value={appBloc}>
          <BlocProvider value={memberCubit}>{ui}</BlocProvider>
        </BlocProvider>
      </NavigatorContext.Provider>
    </PlatformContext.Provider>,
    scope.locale,
  )
  return { ...rendered, navigator, appBloc, memberCubit }
}
