/*
 * Draws the grid of current events on the home page and describes to the page how its holder is
 * made, started and prefetched. The part creates the cubit from the repository and starts it with
 * a reset and a load; the view reads the cubit's events and status and redraws as they change.
 */
import '#/l10n/lazy/home'
import { holderPart } from '#/common/composition/mainPage'
import { GridContentsItem } from '#/common/event/GridContentsItem'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { UpcomingLiveCubit } from './UpcomingLiveCubit'

/** "Current Event": the sales-open events in two columns, each with its sales countdown. */
export function MainUpcomingEvents() {
  const t = useT()
  const cubit = useBloc(UpcomingLiveCubit)
  const events = useBlocSelector(cubit, (s) => s.events)
  const status = useBlocSelector(cubit, (s) => s.status)
  const { screenWidth } = useDeviceSize()
  // The heading goes too, so loading, a failure or an empty list takes up no room.
  if (status !== 'success' || events.length === 0) return null
  // The 48 is the 16px padding on both sides plus the 16px column gap. A 390px screen gives cells
  // 171px wide and, by the row formula below, 339.35px high.
  const cell = (screenWidth - 48) / 2
  return (
    <section data-testid="main-upcoming">
      <h2 style={{ ...VireoTextStyle.f17b, margin: '0 16px' }}>{t('home.currentEvent')}</h2>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(2, ${cell}px)`,
          gridAutoRows: `${cell / 0.8 + 125.6}px`,
          columnGap: 16,
          rowGap: 1,
          padding: '20px 16px 36px',
        }}
      >
        {events.map((event) => (
          <GridContentsItem key={event.id} event={event} showCountDown />
        ))}
      </div>
    </section>
  )
}

/** "Current Event" on HOME. */
export const upcomingLivePart = holderPart({
  holder: UpcomingLiveCubit,
  repository: EventRepository,
  create: (repository, log) => new UpcomingLiveCubit(repository, log),
  start: (cubit) => cubit.initUpcomingLiveList(),
  // Works on the repository directly, so it needs no cubit.
  prefetch: (events) => events.prefetchUpComingEvents(),
  View: MainUpcomingEvents,
})
