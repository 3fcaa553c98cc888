import { type ComponentType, createContext, type ReactNode, useContext } from 'react'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

/** What a home section's loader gets: a key that changes on every start-up of the home view. */
export type PartLoadProps = Readonly<{ reloadKey: string; signedIn: boolean }>

/** A home section from another feature: its holders (main page lifetime), its loader and its view. */
export type MainPagePart = Readonly<{
  Holder: ComponentType<{ children: ReactNode }>
  Load: ComponentType<PartLoadProps>
  View: ComponentType
}>

/**
 * The pieces the main page shows but other features own. The composition root fills them in; each
 * missing one takes no room (the search tab shows a placeholder).
 */
export type MainPageParts = Readonly<{
  /** the banner carousel behind the app bar on HOME */
  featured: MainPagePart
  onAir: MainPagePart
  upcoming: MainPagePart
  standby: MainPagePart
  ended: MainPagePart
  highlight: MainPagePart
  poll: Readonly<{ View: ComponentType<{ reloadKey: string }> }>
  SearchTab: ComponentType<{ onBack: () => void }>
}>

const Pass = ({ children }: { children: ReactNode }) => children
const Nothing = () => null
const absent: MainPagePart = { Holder: Pass, Load: Nothing, View: Nothing }

function SearchPlaceholder() {
  const t = useT()
  return (
    <div data-testid="search-tab" style={{ padding: 24, color: theme.greyStrong }}>
      {t('home.searchLoading')}
    </div>
  )
}

export const emptyMainPageParts: MainPageParts = {
  featured: absent,
  onAir: absent,
  upcoming: absent,
  standby: absent,
  ended: absent,
  highlight: absent,
  poll: { View: Nothing },
  SearchTab: SearchPlaceholder,
}

export const MainPagePartsContext = createContext<MainPageParts>(emptyMainPageParts)

export const useMainPageParts = (): MainPageParts => useContext(MainPagePartsContext)
