import { type ReactNode, useEffect } from 'react'
import { useMainPageParts } from '#/common/composition/mainPage'
import { showForceUpdateDialog } from '#/common/dialogs/ForceUpdateDialog'
import { usePageBackHandler, useStackNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { AppBloc } from '#/global/app/AppBloc'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { EventRepository } from '#/repository/EventRepository'
import { useDeviceStartupHooks } from './deviceStartupHooks'
import { HomeCubit, TAB_INDEX } from './HomeCubit'
import { HomePage } from './home/HomePage'
import { SubCategoryThemeBloc } from './home/SubCategoryThemeBloc'
import { MainCategoryCubit } from './MainCategoryCubit'
import { mainPageRefusesBack } from './mainPageRules'
import { type MainPageStartupHooks, runMainPageStartup } from './mainPageStartup'
import { BottomNavBar } from './parts/BottomNavBar'
import { MyBoxTab, SearchPlaceholder } from './parts/TabPlaceholders'

export type MainPageProps = Readonly<{ startup?: MainPageStartupHooks }>

/**
 * The shell shown once the session is known: search, home and my box over a bottom bar. It owns the
 * holders of every part it shows, tabs included, for as long as it lives: a search survives a tab
 * change, and every new main page starts with fresh, empty lists.
 */
export function MainPage({ startup }: MainPageProps) {
  const deviceStartup = useDeviceStartupHooks()
  return (
    <MainPageHolders>
      <MainPageView startup={startup ?? deviceStartup} />
    </MainPageHolders>
  )
}

/** The main page's own holders and those of every part it lists, tabs included. */
export function MainPageHolders({ children }: { children: ReactNode }) {
  const parts = useMainPageParts()
  const events = useRepository(EventRepository)
  const log = useDebugLog()
  const holders = [
    parts.upcoming,
    parts.onAir,
    parts.featured,
    parts.highlight,
    parts.notices,
    parts.poll,
    parts.myBoxAlbums,
    parts.myBox,
    parts.search,
    parts.ended,
    parts.standby,
  ].flatMap((part) => (part?.Holder ? [part.Holder] : []))
  const view = holders.reduceRight<ReactNode>(
    // biome-ignore lint/correctness/useJsxKeyInIterable: a fixed nesting, not a list
    (child, Holder) => <Holder>{child}</Holder>,
    children,
  )
  return (
    <BlocProvider create={() => new HomeCubit()}>
      <BlocProvider create={() => new MainCategoryCubit()}>
        <BlocProvider create={() => new SubCategoryThemeBloc(events, log)}>{view}</BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )
}

MainPage.route = () => routes.main()

function MainPageView({ startup }: { startup: MainPageStartupHooks }) {
  const parts = useMainPageParts()
  const homeCubit = useBloc(HomeCubit)
  const categoryCubit = useBloc(MainCategoryCubit)
  const tabIndex = useBlocSelector(homeCubit, (s) => s.tabIndex)
  const session = useBlocSelector(useBloc(AppBloc), (s) => s.status)
  useMainPageStartup(startup)

  usePageBackHandler(() => {
    // the search and my-box tabs answer the key themselves
    if (homeCubit.state.tabIndex !== TAB_INDEX.home) return false
    const refused = mainPageRefusesBack(categoryCubit.state.category)
    categoryCubit.onChangeCategory('HOME')
    return refused
  })

  // only the shown tab is built; the one left is discarded (its holders stay with the main page)
  const showHome = () => homeCubit.onChangeTap(TAB_INDEX.home)
  const SearchTab = parts.search?.View ?? SearchPlaceholder
  const MyBox = parts.myBox?.View ?? MyBoxTab
  const page =
    tabIndex === TAB_INDEX.search ? (
      <SearchTab onBack={showHome} />
    ) : tabIndex === TAB_INDEX.myBox ? (
      <MyBox onBack={showHome} />
    ) : (
      <HomePage />
    )
  return (
    <ScreenLayout
      resizeToAvoidBottomInset={false}
      body={
        <div
          data-testid="main-page"
          data-tab={tabIndex}
          data-session={session}
          style={{ position: 'relative', height: '100%' }}
        >
          <div key={tabIndex} style={{ height: '100%' }}>
            {page}
          </div>
          <BottomNavBar />
        </div>
      }
    />
  )
}

function useMainPageStartup(hooks: MainPageStartupHooks) {
  const appBloc = useBloc(AppBloc)
  const homeCubit = useBloc(HomeCubit)
  const overlays = useOverlays()
  // a push message opens its event over whatever page is shown
  const navigator = useStackNavigator()
  const { urlLauncher } = usePlatform()
  useEffect(() => {
    let mounted = true
    let end: () => void = () => {}
    const session = appBloc.state
    void runMainPageStartup({
      hooks,
      signedInUid: session.status === 'authenticated' ? session.member.firebaseUid : null,
      isMounted: () => mounted,
      showForceUpdate: () => void showForceUpdateDialog(overlays, urlLauncher),
      routing: {
        isSignedIn: () => appBloc.state.status === 'authenticated',
        selectMyBox: () => homeCubit.onChangeTap(TAB_INDEX.myBox),
        openEvent: (eventId) => void navigator.push(routes.eventDetail({ eventId, imageUrl: '' })),
        log: (line) => console.info(line),
      },
    })
      .then((unsubscribe) => {
        if (mounted) end = unsubscribe
        else unsubscribe()
      })
      .catch((error: unknown) => console.error(']-----] MainPage::_init [-----[', error))
    // the ad set-up waits for the first frame
    const frame = requestAnimationFrame(() => hooks.initAd())
    return () => {
      mounted = false
      cancelAnimationFrame(frame)
      end()
    }
  }, [hooks, appBloc, homeCubit, overlays, navigator, urlLauncher])
}
