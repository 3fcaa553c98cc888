import type { ReactNode } from 'react'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { ListPageHeader } from '#/common/ui/ListPageHeader'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { EventRepository } from '#/repository/EventRepository'
import { EndedEventCubit } from './EndedEventCubit'
import { EndedEvents } from './parts/EndedEvents'

/** The past events: opened from the home row over the row's own holder, so paging here grows the row. */
export function EndedEventViewPage() {
  const { title, imageUrl, endedEventCubit } = useRouteArgs(routes.endedEvent)
  const page = <EndedEventView title={title} imageUrl={imageUrl} />
  return endedEventCubit instanceof EndedEventCubit ? (
    <BlocProvider value={endedEventCubit}>{page}</BlocProvider>
  ) : (
    <OwnEndedEventCubit>{page}</OwnEndedEventCubit>
  )
}

EndedEventViewPage.route = (title: string, imageUrl: string, endedEventCubit?: EndedEventCubit) =>
  routes.endedEvent({ title, imageUrl, endedEventCubit })

/** Opened on its own (no home row behind it): a holder of its own; the grid loads its first page. */
function OwnEndedEventCubit({ children }: Readonly<{ children: ReactNode }>) {
  const events = useRepository(EventRepository)
  return <BlocProvider create={() => new EndedEventCubit(events)}>{children}</BlocProvider>
}

function EndedEventView({ title, imageUrl }: Readonly<{ title: string; imageUrl: string }>) {
  const cubit = useBloc(EndedEventCubit)
  return (
    <ScreenLayout
      body={
        <>
          <ListPageHeader imageUrl={imageUrl} title={title} />
          <VireoRefreshIndicator onRefresh={() => cubit.initEndedEvents()} style={{ flex: 1, minHeight: 0 }}>
            <EndedEvents />
          </VireoRefreshIndicator>
        </>
      }
    />
  )
}
