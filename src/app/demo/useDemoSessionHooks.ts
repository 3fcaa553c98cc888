import { useEffect } from 'react'
import { AppBloc } from '#/global/app/AppBloc'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { isDemoBuild, registerDemoHook } from '#/platform/demoHooks'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'

export type DemoSessionHooks = Readonly<{
  /** the real account call; resolves with the failure's text, or null when signed in */
  signInWithEmail(email: string, password: string): Promise<string | null>
  /** what the sign-out dialog does: the sign-out request and the member reset */
  signOut(): void
  state(): Readonly<{ status: string; uid: string; memberStatus: string; memberId: number; locale: string }>
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    session: DemoSessionHooks
  }
}

/** Test controls of the session for demo builds (`window.__demo.session`), until the account pages exist. */
export function useDemoSessionHooks(): void {
  const authentication = useRepository(AuthenticationRepository)
  const appBloc = useBloc(AppBloc)
  const memberCubit = useBloc(MemberCubit)
  const localeCubit = useBloc(LocaleCubit)
  useEffect(() => {
    if (!isDemoBuild()) return
    registerDemoHook('session', {
      async signInWithEmail(email, password) {
        try {
          await authentication.signInWithEmail(email, password)
          return null
        } catch (error) {
          return error instanceof Error ? error.message || error.name : String(error)
        }
      },
      signOut() {
        appBloc.add({ type: 'AppSignOutRequested' })
        void memberCubit.reset()
      },
      state: () => ({
        status: appBloc.state.status,
        uid: appBloc.state.member.firebaseUid,
        memberStatus: memberCubit.state.status,
        memberId: memberCubit.state.member.memberDefault.id,
        locale: localeCubit.state.locale.languageCode,
      }),
    })
  }, [authentication, appBloc, memberCubit, localeCubit])
}
