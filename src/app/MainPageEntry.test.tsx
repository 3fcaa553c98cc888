/*
 * Mounts the main page's holders with the real part list but without its screens, to check how
 * long the holders live. Switcher hands the HomeCubit out to the test, which changes tabs through
 * it, while Tab notes the notice, poll and search holders it finds on each render. Comparing the
 * noted instances shows whether a tab change made new ones.
 */
import { act, render } from '@testing-library/react'
import { BehaviorSubject } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { MainPagePartsContext } from '#/common/composition/mainPage'
import { HomeCubit, TAB_INDEX } from '#/features/main-page/HomeCubit'
import { MainPageHolders } from '#/features/main-page/MainPage'
import { NoticeBloc } from '#/features/notice/NoticeBloc'
import { MainPollCubit } from '#/features/poll/MainPollCubit'
import { SearchCubit } from '#/features/search/SearchCubit'
import { AppBloc } from '#/global/app/AppBloc'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { HomeRepository } from '#/repository/HomeRepository'
import { NoticeRepository } from '#/repository/NoticeRepository'
import { PollRepository } from '#/repository/PollRepository'
import { SearchRepository } from '#/repository/SearchRepository'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { mainPageParts } from './MainPageEntry'

// the holders only store their repositories until something loads, and nothing loads here
const repositories = [
  EventRepository,
  HomeRepository,
  HighlightRepository,
  NoticeRepository,
  PollRepository,
  SearchRepository,
  PreferenceUtils,
].map((type) => Object.create(type.prototype) as object)

// signed out: the my-box part loads nothing ahead
const signedOut = { id: -1, firebaseUid: '' }
/**
 * A real AppBloc over a plain object: the member stream starts with the signed-out member, and
 * both sign-in calls do nothing.
 */
const session = () =>
  new AppBloc({
    member: new BehaviorSubject(signedOut),
    cachedMember: () => signedOut,
    signInByAnonymously: async () => {},
    signOut: async () => {},
  })

/**
 * One entry per render of Tab, in order, so the same holder may be listed several times.
 */
type Seen = { notice: NoticeBloc[]; poll: MainPollCubit[]; search: SearchCubit[] }

/** Reads the holders from inside the shown tab, which is built anew on every tab change. */
function Tab({ seen }: { seen: Seen }) {
  seen.notice.push(useBloc(NoticeBloc))
  seen.poll.push(useBloc(MainPollCubit))
  seen.search.push(useBloc(SearchCubit))
  // Selecting the tab index makes Tab render again on a tab change, which adds the next entries.
  const tab = useBlocSelector(useBloc(HomeCubit), (s) => s.tabIndex)
  return <div key={tab} />
}

function Switcher({ to }: { to: { current: HomeCubit | null } }) {
  // Passes the cubit out through a plain object, because the test body cannot call hooks.
  to.current = useBloc(HomeCubit)
  return null
}

describe('the main page', () => {
  it('owns the notice board, the VOTE row and the search holders: one each across tab changes', () => {
    const seen: Seen = { notice: [], poll: [], search: [] }
    const home: { current: HomeCubit | null } = { current: null }
    render(
      <BlocProvider create={session}>
        <RepositoryProvider repositories={repositories}>
          <MainPagePartsContext.Provider value={mainPageParts}>
            <MainPageHolders>
              <Switcher to={home} />
              <Tab seen={seen} />
            </MainPageHolders>
          </MainPagePartsContext.Provider>
        </RepositoryProvider>
      </BlocProvider>,
    )
    // `act` applies the state change and its renders before the next line runs, so both tab
    // changes are seen separately.
    act(() => home.current?.onChangeTap(TAB_INDEX.search))
    act(() => home.current?.onChangeTap(TAB_INDEX.home))
    for (const holders of Object.values(seen)) {
      // Proves that Tab rendered again; with a single entry the next check would hold whatever the
      // holders did.
      expect(holders.length).toBeGreaterThan(1)
      // Three renders that found one holder give three entries but a set of size 1; a holder made
      // anew would give 2 or more.
      expect(new Set<object>(holders).size).toBe(1)
    }
    // no screen shows the notice board, so nothing asks it for notices
    expect(seen.notice[0]?.state.status).toBe('initial')
  })
})
