import { type ReactNode, useEffect } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { EndedEventCubit } from '#/features/ended-event/EndedEventCubit'
import { HighlightCubit } from '#/features/highlight/HighlightCubit'
import { HighlightRow } from '#/features/highlight/HighlightRow'
import {
  HomeFeaturedHolder,
  HomeFeaturedImageSlider,
  HomeFeaturedLoad,
} from '#/features/home-featured/HomeFeaturedImageSlider'
import { MainPage } from '#/features/main-page/MainPage'
import { type MainPageParts, MainPagePartsContext } from '#/features/main-page/MainPageParts'
import { HomeEventRow } from '#/features/main-page/parts/HomeEventRow'
import { MainOnAirContents, OnAirLiveHolder, OnAirLiveLoad } from '#/features/on-air-live/MainOnAirContents'
import { HomePollRow } from '#/features/poll/HomePollRow'
import { SearchPage } from '#/features/search/SearchPage'
import { StandbyEventCubit } from '#/features/standby-event/StandbyEventCubit'
import {
  MainUpcomingEvents,
  UpcomingLiveHolder,
  UpcomingLiveLoad,
} from '#/features/upcoming-live/MainUpcomingEvents'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { HighlightRepository } from '#/repository/HighlightRepository'

// The main page and the home sections other features own, put together here: features never
// import each other.

type Children = { children: ReactNode }

function StandbyHolder({ children }: Children) {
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

function EndedHolder({ children }: Children) {
  const events = useRepository(EventRepository)
  return <BlocProvider create={() => new EndedEventCubit(events)}>{children}</BlocProvider>
}

function EndedLoad({ reloadKey }: { reloadKey: string }) {
  const cubit = useBloc(EndedEventCubit)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up
  useEffect(() => void cubit.initEndedEvents(), [cubit, reloadKey])
  return null
}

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
      onMore={() =>
        void navigator.push(
          routes.endedEvent({ title, imageUrl: events[0]?.imageUrl ?? '', endedEventCubit: cubit }),
        )
      }
    />
  )
}

function HighlightHolder({ children }: Children) {
  const repository = useRepository(HighlightRepository)
  return <BlocProvider create={() => new HighlightCubit(repository)}>{children}</BlocProvider>
}

function HighlightLoad({ reloadKey }: { reloadKey: string }) {
  const cubit = useBloc(HighlightCubit)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up
  useEffect(() => void cubit.initHighlights(), [cubit, reloadKey])
  return null
}

const parts: MainPageParts = {
  featured: { Holder: HomeFeaturedHolder, Load: HomeFeaturedLoad, View: HomeFeaturedImageSlider },
  onAir: { Holder: OnAirLiveHolder, Load: OnAirLiveLoad, View: MainOnAirContents },
  upcoming: { Holder: UpcomingLiveHolder, Load: UpcomingLiveLoad, View: MainUpcomingEvents },
  standby: { Holder: StandbyHolder, Load: StandbyLoad, View: MainStandbyEvents },
  ended: { Holder: EndedHolder, Load: EndedLoad, View: MainEndedEvents },
  highlight: { Holder: HighlightHolder, Load: HighlightLoad, View: HighlightRow },
  poll: { View: HomePollRow },
  SearchTab: SearchPage,
}

/** The "/HomePage" route's page. */
export function MainPageEntry() {
  return (
    <MainPagePartsContext.Provider value={parts}>
      <MainPage />
    </MainPagePartsContext.Provider>
  )
}
