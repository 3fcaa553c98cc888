import { IonNav } from '@ionic/react'
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react'
import { IonicNavigator } from '#/app/navigation/IonicNavigator'
import { NavPage } from '#/app/navigation/NavPage'
import { useNavViews } from '#/app/navigation/navDelegate'
import { DomPageFocus } from '#/app/navigation/pageFocus'
import { OverlayHost } from '#/app/overlay/OverlayHost'
import { IonicRefreshScroller } from '#/app/scroll/IonicRefreshScroller'
import {
  BackHandlerContext,
  NavigatorContext,
  StackNavigatorContext,
} from '#/common/navigation/NavigatorContext'
import { PagePreloadContext, type PagePreloader } from '#/common/navigation/pagePreload'
import type { Route } from '#/common/navigation/route'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { RefreshScrollerContext } from '#/common/ui/scrollHost'
import type { BackButton } from '#/platform/back-button/types'
import { registerDemoHook } from '#/platform/demoHooks'
import '#/app/navigation/navigation.css'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    /** pushes a typed route, for browser tests that open a page before its entry exists */
    navigator: Readonly<{ push(route: Route): Promise<unknown> }>
  }
}

export type NavigatorHostProps = Readonly<{
  initial: Route
  /** The page for a route name (a React.lazy component, so each page is its own chunk). */
  resolve: (name: string) => ComponentType
  /** Loads a page's chunk ahead of its opening (the route table's). */
  preload?: PagePreloader
  animated: boolean
  backButton: BackButton
  /** App-wide listeners that navigate (the session listener); they see the navigator and the overlays. */
  children?: ReactNode
}>

/**
 * The page stack, its overlays and the back key. Fills its positioned parent (the phone frame);
 * overlays stay inside it.
 */
export function NavigatorHost({
  initial,
  resolve,
  preload = noPreload,
  animated,
  backButton,
  children,
}: NavigatorHostProps) {
  const resolveRef = useRef(resolve)
  useEffect(() => {
    resolveRef.current = resolve
  })
  const hostRef = useRef<HTMLDivElement>(null)
  const [navigator] = useState(
    () =>
      new IonicNavigator({
        initial,
        animated,
        backButton,
        focus: new DomPageFocus(() => hostRef.current),
        render: (entry) => (
          <NavPage key={entry.id} entry={entry} Page={resolveRef.current(entry.route.name)} />
        ),
      }),
  )
  // the pages ion-nav holds, each a portal into its element
  const { views, delegate } = useNavViews()
  useEffect(() => registerDemoHook('navigator', { push: (route) => navigator.push(route) }), [navigator])
  const navRef = useRef<HTMLIonNavElement>(null)
  useEffect(() => {
    const element = navRef.current
    if (!element) return
    return navigator.attach(element)
  }, [navigator])

  return (
    <NavigatorContext.Provider value={navigator}>
      <StackNavigatorContext.Provider value={navigator}>
        <PagePreloadContext.Provider value={preload}>
          <BackHandlerContext.Provider value={navigator.backHandlers}>
            <RefreshScrollerContext.Provider value={IonicRefreshScroller}>
              <div ref={hostRef} className="app-navigator">
                <OverlayHost animated={animated} backButton={backButton}>
                  <OverlayDismisser navigator={navigator} />
                  {children}
                  {/* Ionic's React types leave the delegate out, though its wrapper passes it on */}
                  <IonNav ref={navRef} animated={animated} swipeGesture={false} {...{ delegate }} />
                  {views}
                </OverlayHost>
              </div>
            </RefreshScrollerContext.Provider>
          </BackHandlerContext.Provider>
        </PagePreloadContext.Provider>
      </StackNavigatorContext.Provider>
    </NavigatorContext.Provider>
  )
}

const noPreload: PagePreloader = () => Promise.resolve()

function OverlayDismisser({ navigator }: { navigator: IonicNavigator }) {
  const overlays = useOverlays()
  useEffect(() => {
    navigator.setOverlayDismisser(() => overlays.dismissAll())
  }, [navigator, overlays])
  return null
}
