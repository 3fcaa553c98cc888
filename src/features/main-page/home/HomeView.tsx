import { useEffect, useState } from 'react'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { AppBloc } from '#/global/app/AppBloc'
import { useLocale } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useMainPageParts } from '../MainPageParts'
import { MainSliverAppBar } from '../parts/MainSliverAppBar'
import { MainThemeContents } from './MainThemeContents'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'

/**
 * The HOME sections under the pinned bar. Every build, pull-to-refresh and language change starts all
 * the sections' loads at once; sections without data take no room.
 */
export function HomeView() {
  const parts = useMainPageParts()
  const locale = useLocale()
  const themeBloc = useBloc(SubCategoryThemeBloc)
  const signedIn = useBloc(AppBloc).state.status === 'authenticated'
  const [refreshes, setRefreshes] = useState(0)
  const reloadKey = `${locale}:${refreshes}`

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up of the view
  useEffect(() => {
    themeBloc.add({ type: 'SubCategoryThemeFetched', category: 'HOME' })
  }, [themeBloc, reloadKey])

  const { featured, onAir, upcoming, standby, ended, highlight, poll } = parts
  return (
    <VireoRefreshIndicator
      onRefresh={async () => {
        // the spinner closes once the loads have started
        setRefreshes((n) => n + 1)
      }}
      style={{ height: '100%' }}
    >
      <div data-testid="home-view">
        <onAir.Load reloadKey={reloadKey} signedIn={signedIn} />
        <upcoming.Load reloadKey={reloadKey} signedIn={signedIn} />
        <featured.Load reloadKey={reloadKey} signedIn={signedIn} />
        <highlight.Load reloadKey={reloadKey} signedIn={signedIn} />
        <ended.Load reloadKey={reloadKey} signedIn={signedIn} />
        <standby.Load reloadKey={reloadKey} signedIn={signedIn} />
        <MainSliverAppBar background={<featured.View />} />
        <onAir.View />
        <upcoming.View />
        <standby.View />
        <ended.View />
        <highlight.View />
        <MainThemeContents />
        <poll.View reloadKey={reloadKey} />
        <div style={{ height: 112 }} />
      </div>
    </VireoRefreshIndicator>
  )
}
