/*
 * Provides the PollDetailCubit for one poll, starts its first load and connects taps on the
 * ranking to the vote flow. The route arguments supply the event and the poll; the inner component
 * takes the cubit from the provider and hands the view a tap handler. That handler calls
 * runVoteFlow with the overlays, the navigator and small functions that look up sign-in, balance
 * and visibility when asked.
 */
import { useEffect, useRef } from 'react'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useLocale } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { PollRepository } from '#/repository/PollRepository'
import { PollDetailCubit } from './PollDetailCubit'
import { PollDetailView } from './PollDetailView'
import { runVoteFlow } from './voteFlow'

/** One poll of an event: its header, today's free votes and the ranking, where the votes are cast. */
export function PollDetailPage() {
  const repository = useRepository(PollRepository)
  const { event, poll } = useRouteArgs(routes.pollDetail)
  return (
    <BlocProvider
      create={() => new PollDetailCubit(repository)}
      onCreate={(c) => void c.initPollDetail(poll.id)}
    >
      <VotingPollDetail eventId={event.id} />
    </BlocProvider>
  )
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that creates the cubit.
 */
function VotingPollDetail({ eventId }: Readonly<{ eventId: number }>) {
  const { poll } = useRouteArgs(routes.pollDetail)
  const onOptionTap = useVoteFlow(useBloc(PollDetailCubit))
  return <PollDetailView eventId={eventId} poll={poll} onOptionTap={onOptionTap} />
}

/** The vote flow, given this page's ports. */
function useVoteFlow(cubit: PollDetailCubit): (index: number) => void {
  const overlays = useOverlays()
  const navigator = useNavigator()
  const locale = useLocale()
  const appBloc = useBloc(AppBloc)
  const memberCubit = useBloc(MemberCubit)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on every effect run: React's Strict Mode runs the cleanup once right after
    // mounting in development, which would otherwise leave it false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return (index) =>
    void runVoteFlow(
      {
        cubit,
        overlays,
        navigator,
        locale,
        // These are functions rather than values, so a flow that waits on a dialog or a request
        // reads the state of that moment, not of the tap.
        isSignedIn: () => appBloc.state.status === 'authenticated',
        soulBalance: () => memberCubit.state.member.soul,
        reloadMember: () => void memberCubit.init(),
        isShown: () => mounted.current,
      },
      index,
    )
}
