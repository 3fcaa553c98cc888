/*
 * Plugs the standby events into the home page as a part: it tells the composition how to create,
 * start and prefetch the holder and which view draws it. The view reads the events from that
 * holder and passes the same instance on when the user asks for more.
 */
import '#/l10n/lazy/home'
import { holderPart } from '#/common/composition/mainPage'
import { HomeEventRow } from '#/common/event/HomeEventRow'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { StandbyEventCubit } from './StandbyEventCubit'

/** "Sales Closed Event"; its page shares this holder and does not reload. */
function MainStandbyEvents() {
  const t = useT()
  const navigator = useNavigator()
  // This instance goes into the route arguments, so the page's instanceof check accepts it and
  // shows the events already loaded here.
  const cubit = useBloc(StandbyEventCubit)
  const events = useBlocSelector(cubit, (s) => s.events)
  return (
    <HomeEventRow
      testId="main-standby"
      title={t('home.salesClosedEvent')}
      events={events}
      onMore={() => void navigator.push(routes.standbyEvent({ standbyEventCubit: cubit }))}
    />
  )
}

/** The home row of events whose sales have closed. */
export const standbyEventPart = holderPart({
  holder: StandbyEventCubit,
  repository: EventRepository,
  create: (events, log) => new StandbyEventCubit(events, log),
  // Starting through initStandbyEvents resets to the empty state before loading, so a start on a
  // used holder does not show its old events.
  start: (cubit) => cubit.initStandbyEvents(),
  prefetch: (events) => events.prefetchStandbyEvents(),
  View: MainStandbyEvents,
})
