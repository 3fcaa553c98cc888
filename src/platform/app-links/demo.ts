/*
 * Supplies app links in the browser: a launch link from the page's query, and later ones from the
 * demo hook or from device channel messages. The later sources are merged and shared, so several
 * subscribers cause one subscription to the channel. Links sent while nobody listens are not kept.
 */
import { filter, map, merge, type Observable, Subject, share } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import type { AppLinks } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    appLinks: Readonly<{ open(url: string): void }>
  }
}

/** `?applink=<url>` launches with a link; `__demo.appLinks.open(url)` and the console send more. */
export class DemoAppLinks implements AppLinks {
  private readonly opened = new Subject<string>()
  private readonly incoming: Observable<string>
  private launch: string | null

  constructor(channel: DemoDeviceChannel | null, search: string = window.location.search) {
    this.launch = new URLSearchParams(search).get('applink')
    const fromConsole = channel
      ? channel.messages().pipe(
          filter((m) => m.op === 'appLink' && typeof m.url === 'string'),
          map((m) => m.url as string),
        )
      : new Subject<string>()
    this.incoming = merge(this.opened, fromConsole).pipe(share())
    registerDemoHook('appLinks', { open: (url) => this.opened.next(url) })
  }

  async initialLink(): Promise<string | null> {
    const link = this.launch
    // Cleared before the promise settles, so of two calls made together the first gets the link
    // and the second null.
    this.launch = null
    return link
  }

  links(): Observable<string> {
    return this.incoming
  }
}
