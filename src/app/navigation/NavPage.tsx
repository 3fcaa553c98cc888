import { IonPage } from '@ionic/react'
import { type ComponentType, type RefObject, Suspense, useLayoutEffect, useRef, useState } from 'react'
import type { NavEntry } from '#/app/navigation/IonicNavigator'
import { PageErrorBoundary } from '#/app/navigation/PageErrorBoundary'
import { PageLoading } from '#/app/navigation/PageLoading'
import { NavigatorContext, RouteContext } from '#/common/navigation/NavigatorContext'

/** One page of the stack: its route, its own navigator, and a boundary for its chunk and its errors. */
export function NavPage({ entry, Page }: { entry: NavEntry; Page: ComponentType }) {
  const body = useRef<HTMLDivElement>(null)
  const ownMain = useOwnMainLandmark(body)
  return (
    <NavigatorContext.Provider value={entry.navigator}>
      <RouteContext.Provider value={entry.route}>
        <IonPage data-testid="nav-page" data-route={entry.route.name}>
          <div
            ref={body}
            className="nav-page-body"
            // the role goes when the page brings its own main landmark
            role={ownMain ? undefined : 'main'}
            data-nav-entry={entry.id}
            tabIndex={-1}
          >
            <PageErrorBoundary routeName={entry.route.name}>
              <Suspense fallback={<PageLoading />}>
                <Page />
              </Suspense>
            </PageErrorBoundary>
          </div>
        </IonPage>
      </RouteContext.Provider>
    </NavigatorContext.Provider>
  )
}

/** True while the page holds an ion-content, which is a main landmark of its own. */
function useOwnMainLandmark(body: RefObject<HTMLElement | null>): boolean {
  const [own, setOwn] = useState(false)
  useLayoutEffect(() => {
    const element = body.current
    if (!element) return
    const check = () => setOwn(element.querySelector('ion-content') !== null)
    check()
    const observer = new MutationObserver(check)
    observer.observe(element, { childList: true, subtree: true })
    return () => observer.disconnect()
  }, [body])
  return own
}
