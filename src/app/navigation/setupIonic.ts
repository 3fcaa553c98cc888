import { setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '#/app/navigation/navigation.css'

/** Page transitions and overlay animations are off with `?animations=0` (the browser tests use it). */
export function animationsEnabled(search: string = window.location.search): boolean {
  return new URLSearchParams(search).get('animations') !== '0'
}

/**
 * Ionic for structure only: Android look, our own back-key chain (Ionic dispatches the key as
 * `ionBackButton` only with hardwareBackButton on; outside Capacitor that is off by default).
 * Call once, before the first render.
 */
export function setupIonic({ animated }: { animated: boolean }): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated, swipeBackEnabled: false })
}
