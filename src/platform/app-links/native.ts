/*
 * Reads the launch link and later links from the Capacitor app plugin, which is imported on first
 * need. Each subscription to the later links registers a listener of its own.
 */
import { Observable } from 'rxjs'
import type { AppLinks } from './types'

/** @capacitor/app: the launch URL and `appUrlOpen` (Android App Links of the site's host). */
export class NativeAppLinks implements AppLinks {
  private launchTaken = false

  async initialLink(): Promise<string | null> {
    if (this.launchTaken) return null
    // Set before the first await, so a second call made meanwhile returns null instead of the same
    // link.
    this.launchTaken = true
    const { App } = await import('@capacitor/app')
    return (await App.getLaunchUrl())?.url ?? null
  }

  links(): Observable<string> {
    return new Observable<string>((sub) => {
      let remove: (() => Promise<void>) | null = null
      let closed = false
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('appUrlOpen', (event) => sub.next(event.url))
        // The subscriber may have left while the listener was being registered; teardown then had
        // no handle to remove, so it is removed here.
        if (closed) void handle.remove()
        else remove = () => handle.remove()
      })
      return () => {
        closed = true
        void remove?.()
      }
    })
  }
}
