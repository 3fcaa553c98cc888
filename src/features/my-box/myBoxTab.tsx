import { type ReactNode, useEffect } from 'react'
import type { MainPageTab } from '#/common/composition/mainPage'
import { lazyView } from '#/common/ui/lazyView'
import { AppBloc } from '#/global/app/AppBloc'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { whenBrowserIdle } from '#/utils/whenBrowserIdle'

// the tab's holders, screens and cards stay out of the main page's load; each show reloads the list and
// checks the winnings anyway, so nothing is lost when the tab is left
const page = lazyView(() => import('./MyBoxPage').then((m) => m.MyBoxTabPage))

/** Loads the tab's code once the main page is idle for a signed-in member, so a tap waits for no chunk. */
function Holder({ children }: Readonly<{ children: ReactNode }>) {
  const signedIn = useBlocSelector(useBloc(AppBloc), (s) => s.status === 'authenticated')
  useEffect(() => {
    if (!signedIn) return
    // a failed load is tried again by the tab's first show
    return whenBrowserIdle(() => void page.preload().catch(() => {}), 3000, 1000)
  }, [signedIn])
  return children
}

export const myBoxTab: MainPageTab = { Holder, View: page.View }
