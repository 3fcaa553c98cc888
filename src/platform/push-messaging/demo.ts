/*
 * Turns "push" messages from the device channel into typed streams, one per kind of delivery, and
 * finds the message the app was launched with. The constructor sets up one shared source that both
 * streams filter. The launch message is taken from the page's query once, and later calls ask the
 * demo server. Listener counts are kept per stream and shown through the demo hook.
 */
import { defer, filter, finalize, map, type Observable, share } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { type PresentationOptions, type PushMessage, type PushMessaging, readPushMessage } from './types'

export type DemoPushMessagingOptions = Readonly<{
  channel: DemoDeviceChannel
  /** origin of the demo server */
  baseUrl: string
  /** the page's query: `?push=<base64url JSON>` is the launch message */
  search?: string
  fetch?: typeof fetch
}>

function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/')
  // `atob` wants the padding that base64url leaves out: "eyJhIjoxfQ" has 10 characters and is
  // filled to 12, giving `{"a":1}`. It returns one character per byte, so the bytes are decoded as
  // UTF-8 afterwards; otherwise Korean text would come out garbled.
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  )
  return new TextDecoder().decode(bytes)
}

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    push: Readonly<{ listeners(): Readonly<{ foreground: number; opened: number }> }>
  }
}

/** Pushes over the demo device channel; the launch message from `?push=` or GET /demo/push/initial. */
export class DemoPushMessaging implements PushMessaging {
  private readonly pushes: Observable<{ delivery: unknown; message: PushMessage | null }>
  private launchFromUrl: string | null
  private readonly fetchFn: typeof fetch
  private readonly listening = { foreground: 0, opened: 0 }

  constructor(private readonly options: DemoPushMessagingOptions) {
    this.launchFromUrl = new URLSearchParams(options.search ?? window.location.search).get('push')
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    // `share` keeps one subscription to the channel for all listeners, dropped when the last one
    // leaves and opened again for the next. It replays nothing to a late listener.
    this.pushes = options.channel.messages().pipe(
      filter((m) => m.op === 'push'),
      map((m) => ({ delivery: m.delivery, message: readPushMessage(m.message) })),
      share(),
    )
    // Hands out a copy, so a reader gets a snapshot and cannot change the counters.
    registerDemoHook('push', { listeners: () => ({ ...this.listening }) })
  }

  async getToken(): Promise<string | null> {
    return this.options.channel.pushToken
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const fromUrl = this.launchFromUrl
    if (fromUrl !== null) {
      // Cleared before parsing, so even an unreadable launch message is used up: this call answers
      // null and the next one asks the server.
      this.launchFromUrl = null
      try {
        return readPushMessage(JSON.parse(decodeBase64Url(fromUrl)))
      } catch {
        return null
      }
    }
    const url = `${this.options.baseUrl.replace(/\/$/, '')}/demo/push/initial?token=${encodeURIComponent(
      this.options.channel.pushToken,
    )}`
    try {
      const res = await this.fetchFn(url)
      if (!res.ok) return null
      const body = (await res.json()) as { message?: unknown }
      return readPushMessage(body.message)
    } catch {
      // No connection and unreadable JSON both count as having no launch message, so the start
      // does not fail over it.
      return null
    }
  }

  onMessage(): Observable<PushMessage> {
    return this.of('foreground')
  }

  onMessageOpenedApp(): Observable<PushMessage> {
    return this.of('opened')
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // browsers have no such setting
  }

  private of(delivery: 'foreground' | 'opened'): Observable<PushMessage> {
    // tests wait for a listener before they push: a push nobody listens to is lost, as on a phone
    return defer(() => {
      // Inside `defer` this runs per subscription, not per call of `onMessage`: two subscribers to
      // one returned stream count as 2, and a stream nobody subscribes to counts as 0.
      this.listening[delivery]++
      return this.pushes.pipe(
        filter(
          (p): p is { delivery: string; message: PushMessage } => p.delivery === delivery && !!p.message,
        ),
        map((p) => p.message),
        finalize(() => {
          // `finalize` runs on unsubscribe, completion and error alike, so each increment is
          // matched once the listener is gone.
          this.listening[delivery]--
        }),
      )
    })
  }
}
