import { IonicBackButtonRegistry } from '#/platform/back-button/IonicBackButtonRegistry'
import type { BackButton } from '#/platform/back-button/types'

/**
 * Android: Capacitor turns the back key into the document's `backbutton` event, which Ionic
 * (hardwareBackButton on) dispatches as `ionBackButton`.
 */
export class NativeBackButton extends IonicBackButtonRegistry implements BackButton {
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  }

  setStackDepth(): void {
    // the system keeps no history of its own
  }
}
