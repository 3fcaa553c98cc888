import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'

/** Whether a member (not an anonymous user) is signed in. */
export function useIsAuthenticated(): boolean {
  const app = useBloc(AppBloc)
  return useBlocSelector(app, (state) => state.status === 'authenticated')
}

/** The loaded member's id (-1 when nobody is loaded) and e-mail. */
export function useMemberContact(): Readonly<{ memberId: number; email: string | null }> {
  const members = useBloc(MemberCubit)
  const memberId = useBlocSelector(members, (state) => state.member.memberDefault.id)
  const email = useBlocSelector(members, (state) => state.member.email)
  return { memberId, email }
}
