import { useEffect, useState } from 'react'
import { homeLoadOrder, useMainPageParts } from '#/common/composition/mainPage'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { AppBloc } from '#/global/app/AppBloc'
import { useLocale } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { MainSliverAppBar } from '../parts/MainSliverAppBar'
import { MainThemeContents } from './MainThemeContents'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'

const Nothing = () => null

/**
 * The HOME sections under the pinned bar. Every build, pull-to-refresh and language change starts all
 * the sections' loads at once; sections without data take no room.
 */
export function HomeView() {
  const parts = useMainPageParts()
  const { featured, onAir, upcoming, standby, ended, highlight, poll } = parts
  const locale = useLocale()
  const themeBloc = useBloc(SubCategoryThemeBloc)
  const signedIn = useBloc(AppBloc).state.status === 'authenticated'
  const [refreshes, setRefreshes] = useState(0)
  const reloadKey = `${locale}:${refreshes}`

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up of the view
  useEffect(() => {
    themeBloc.add({ type: 'SubCategoryThemeFetched', category: 'HOME' })
  }, [themeBloc, reloadKey])

  const loads = homeLoadOrder(parts).map((part) => part?.Load ?? Nothing)
  const Featured = featured?.View ?? Nothing
  // the sections in the order they show
  const sections = [onAir, upcoming, standby, ended, highlight].map((part) => part?.View ?? Nothing)
  const Poll = poll?.View ?? Nothing
  return (
    <VireoRefreshIndicator
      onRefresh={async () => {
        // the spinner closes once the loads have started
        setRefreshes((n) => n + 1)
      }}
      style={{ height: '100%' }}
    >
      <div data-testid="home-view">
        {loads.map((Load, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <Load key={index} reloadKey={reloadKey} signedIn={signedIn} />
        ))}
        <MainSliverAppBar background={<Featured />} />
        {sections.map((Section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <Section key={index} />
        ))}
        <MainThemeContents />
        <Poll />
        <div style={{ height: 112 }} />
      </div>
    </VireoRefreshIndicator>
  )
}
