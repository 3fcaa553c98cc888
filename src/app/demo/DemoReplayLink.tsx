import { useEffect } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { isDemoBuild } from '#/platform/demoHooks'

/** The replay id of a demo link (`?replay=2105`, from the console's replay list), or null. */
export function replayFromSearch(search: string): number | null {
  const raw = new URLSearchParams(search).get('replay')
  const id = raw === null ? Number.NaN : Number(raw)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/**
 * Demo builds only, until my box opens replays: a link with `?replay=<id>` opens that replay once the
 * signed-in member has loaded on the fresh main page.
 */
export function DemoReplayLink({ search = window.location.search }: Readonly<{ search?: string }>) {
  const navigator = useNavigator()
  const memberCubit = useBloc(MemberCubit)
  useEffect(() => {
    const id = isDemoBuild() ? replayFromSearch(search) : null
    if (id === null) return
    let opened = false
    return memberCubit.subscribe((state) => {
      if (opened || state.status !== 'success' || state.member.memberDefault.id <= 0) return
      opened = true
      void navigator.push(routes.reLivePlayer({ contentId: id }))
    })
  }, [navigator, memberCubit, search])
  return null
}
