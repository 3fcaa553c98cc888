import { IonPage } from '@ionic/react'
import { type ComponentType, Suspense } from 'react'
import type { NavEntry } from '#/app/navigation/IonicNavigator'
import { PageErrorBoundary } from '#/app/navigation/PageErrorBoundary'
import { NavigatorContext, RouteContext } from '#/common/navigation/NavigatorContext'
import { useT } from '#/l10n/LocaleContext'

/** One page of the stack: its route, its own navigator, and a boundary for its chunk and its errors. */
export function NavPage({ entry, Page }: { entry: NavEntry; Page: ComponentType }) {
  return (
    <NavigatorContext.Provider value={entry.navigator}>
      <RouteContext.Provider value={entry.route}>
        <IonPage data-testid="nav-page" data-route={entry.route.name}>
          <div className="nav-page-body">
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

function PageLoading() {
  const t = useT()
  return (
    <div
      className="nav-page-loading"
      data-testid="page-loading"
      role="progressbar"
      aria-label={t('common.loading')}
    >
      <span className="nav-page-spinner" />
    </div>
  )
}
