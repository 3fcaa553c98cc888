import { type ReactNode, useEffect } from 'react'
import type { MainPagePart } from '#/common/composition/mainPage'
import { HomeEventRow } from '#/common/event/HomeEventRow'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { StandbyEventCubit } from './StandbyEventCubit'

function StandbyHolder({ children }: { children: ReactNode }) {
  const events = useRepository(EventRepository)
  return <BlocProvider create={() => new StandbyEventCubit(events)}>{children}</BlocProvider>
}

function StandbyLoad({ reloadKey }: { reloadKey: string }) {
  const cubit = useBloc(StandbyEventCubit)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up
  useEffect(() => void cubit.initStandbyEvents(), [cubit, reloadKey])
  return null
}

/** "Sales Closed Event"; its page shares this holder and does not reload. */
function MainStandbyEvents() {
  const t = useT()
  const navigator = useNavigator()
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
export const standbyEventPart: MainPagePart = {
  Holder: StandbyHolder,
  Load: StandbyLoad,
  View: MainStandbyEvents,
}
