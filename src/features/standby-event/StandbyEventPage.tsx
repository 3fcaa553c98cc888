/*
 * Shows the standby events as a full page, under a picture header when there are events and a
 * plain app bar when there are none. The holder comes either from the route arguments, shared with
 * the home row, or from a provider this page creates. Both ways put a StandbyEventCubit in the
 * bloc context, so the view below is the same and need not know who owns it.
 */
import '#/l10n/lazy/discovery'
import { type ReactNode, useEffect } from 'react'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { ListPageHeader } from '#/common/ui/ListPageHeader'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { StandbyEvents } from './parts/StandbyEvents'
import { StandbyEventCubit, type StandbyEventState } from './StandbyEventCubit'

/** The sales-closed events: opened from the home row over the row's own holder, without a reload. */
export function StandbyEventPage() {
  // The instanceof test decides ownership: a cubit handed over is provided by value, and anything
  // else, such as a route opened without arguments, gets a new one.
  const { standbyEventCubit } = useRouteArgs(routes.standbyEvent)
  return standbyEventCubit instanceof StandbyEventCubit ? (
    <BlocProvider value={standbyEventCubit}>
      <StandbyEventView />
    </BlocProvider>
  ) : (
    <OwnStandbyEventCubit>
      <StandbyEventView />
    </OwnStandbyEventCubit>
  )
}

StandbyEventPage.route = (standbyEventCubit?: StandbyEventCubit) => routes.standbyEvent({ standbyEventCubit })

/**
 * Provides a fresh cubit built from the repository and debug log in context. It starts in the
 * initial status, which is what makes the view's effect load it.
 */
function OwnStandbyEventCubit({ children }: Readonly<{ children: ReactNode }>) {
  const events = useRepository(EventRepository)
  const log = useDebugLog()
  return <BlocProvider create={() => new StandbyEventCubit(events, log)}>{children}</BlocProvider>
}

/**
 * Gives null only for an empty list. A first event without a picture still gives a string, so the
 * view can use null to mean "no events" and keep its header otherwise.
 */
const selectFirstImage = (s: StandbyEventState) =>
  s.events.length === 0 ? null : (s.events[0]?.imageUrl ?? '')

function StandbyEventView() {
  const t = useT()
  const cubit = useBloc(StandbyEventCubit)
  const firstImage = useBlocSelector(cubit, selectFirstImage)
  useEffect(() => {
    // a holder nobody has loaded yet (opened on its own) starts here
    if (cubit.state.status === 'initial') void cubit.getStandbyEvents()
  }, [cubit])

  // The app bar and the header exclude each other through firstImage. The refresh indicator stays
  // mounted in both cases, so an empty page can still be pulled to reload.
  return (
    <ScreenLayout
      appBar={firstImage === null ? <AppbarDefault title="" elevation={0} /> : undefined}
      body={
        <>
          {firstImage !== null && (
            <ListPageHeader imageUrl={firstImage} title={t('discovery.eventStandby')} />
          )}
          <VireoRefreshIndicator
            onRefresh={() => cubit.initStandbyEvents()}
            style={{ flex: 1, minHeight: 0 }}
          >
            {firstImage !== null && <StandbyEvents />}
          </VireoRefreshIndicator>
        </>
      }
    />
  )
}
