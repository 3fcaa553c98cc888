/*
 * Puts the past events on the home page and opens their full page from there. The row and that
 * page work on one cubit, handed over as a route argument, so pages loaded there also lengthen
 * this row's list until the closing page trims it.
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
import { EndedEventCubit } from './EndedEventCubit'

/** "Past Event"; its page pages on over this holder and trims it back when it closes. */
function MainEndedEvents() {
  const t = useT()
  const navigator = useNavigator()
  const cubit = useBloc(EndedEventCubit)
  const events = useBlocSelector(cubit, (s) => s.events)
  const title = t('home.pastEvent')
  return (
    <HomeEventRow
      testId="main-ended"
      title={title}
      events={events}
      marginTop={36}
      onMore={() =>
        void navigator.push(
          routes.endedEvent({ title, imageUrl: events[0]?.imageUrl ?? '', endedEventCubit: cubit }),
        )
      }
    />
  )
}

/** The home row of past events. */
export const endedEventPart = holderPart({
  holder: EndedEventCubit,
  repository: EventRepository,
  create: (events) => new EndedEventCubit(events),
  // Resets the holder before loading, so a repeated start does not append to an old list.
  start: (cubit) => cubit.initEndedEvents(),
  // Page 0 is the page that initEndedEvents asks for first.
  prefetch: (events) => events.prefetchEndedEvents(0),
  View: MainEndedEvents,
})
