import type { MainPageParts } from '#/common/composition/mainPage'
import { homeLoadOrder, MainPagePartsContext } from '#/common/composition/mainPage'
import { myBoxAlbumsPart } from '#/features/album/myBoxAlbumsPart'
import { endedEventPart } from '#/features/ended-event/endedEventPart'
import { highlightPart } from '#/features/highlight/highlightPart'
import { homeFeaturedPart } from '#/features/home-featured/HomeFeaturedImageSlider'
import { MainPage } from '#/features/main-page/MainPage'
import { myBoxTab } from '#/features/my-box/myBoxTab'
import { noticePart } from '#/features/notice/noticePart'
import { onAirLivePart } from '#/features/on-air-live/MainOnAirContents'
import { mainPollPart } from '#/features/poll/HomePollRow'
import { searchTab } from '#/features/search/SearchPage'
import { standbyEventPart } from '#/features/standby-event/standbyEventPart'
import { upcomingLivePart } from '#/features/upcoming-live/MainUpcomingEvents'
import type { RepositoryLookup } from '#/lib/bloc/RepositoryProvider'

// The parts other features own, listed for the main page: features never import each other.
export const mainPageParts: MainPageParts = {
  featured: homeFeaturedPart,
  onAir: onAirLivePart,
  upcoming: upcomingLivePart,
  standby: standbyEventPart,
  ended: endedEventPart,
  highlight: highlightPart,
  poll: mainPollPart,
  notices: noticePart,
  search: searchTab,
  myBox: myBoxTab,
  myBoxAlbums: myBoxAlbumsPart,
}

/** Asks ahead for what the home sections load first, while the main page is still being drawn. */
export function prefetchMainPage(repositories: RepositoryLookup, signedIn: boolean): void {
  for (const part of homeLoadOrder(mainPageParts)) part?.prefetch?.(repositories, { signedIn })
}

/** The "/HomePage" route's page. */
export function MainPageEntry() {
  return (
    <MainPagePartsContext.Provider value={mainPageParts}>
      <MainPage />
    </MainPagePartsContext.Provider>
  )
}
