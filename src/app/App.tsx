import { IonApp } from '@ionic/react'
import type { ReactNode } from 'react'
import type { Route } from '#/common/navigation/route'
import { routes } from '#/common/routes'
import { LocaleProvider } from '#/l10n/LocaleContext'
import type { Platform } from '#/platform/Platform'
import { PlatformContext } from '#/platform/PlatformContext'
import { NavigatorHost } from './navigation/NavigatorHost'
import { resolvePage } from './routeTable'

export type AppProps = Readonly<{
  platform: Platform
  animated: boolean
  initial: Route
  children?: ReactNode
}>

/** The root: the adapter set, the phone frame, and the page stack with its overlays. */
export function App({ platform, animated, initial, children }: AppProps) {
  return (
    <PlatformContext.Provider value={platform}>
      <LocaleProvider locale="ko">
        <div className="phone-frame-page">
          <div className="phone-frame">
            <IonApp>
              <NavigatorHost
                initial={initial}
                resolve={resolvePage}
                animated={animated}
                backButton={platform.backButton}
              >
                {children}
              </NavigatorHost>
            </IonApp>
          </div>
        </div>
      </LocaleProvider>
    </PlatformContext.Provider>
  )
}

/** Demo builds open a lab page with `?lab=navigator` or `?lab=kit`. */
export function initialRoute(search: string, profile: 'demo' | 'production'): Route {
  const lab = profile === 'demo' ? new URLSearchParams(search).get('lab') : null
  if (lab === 'navigator') return routes.navigatorLab()
  if (lab === 'kit') return routes.uiKitLab()
  return routes.splash()
}
