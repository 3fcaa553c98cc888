/*
 * Two in-process subjects carry foreground messages and opened ones straight to whoever is
 * subscribed when a test passes a message in. Nothing is replayed, so the code under test must
 * subscribe first. The launch message is kept apart in a field that is emptied by reading it.
 */
import { type Observable, Subject } from 'rxjs'
import type { PresentationOptions, PushMessage, PushMessaging } from './types'

/** In memory: tests deliver pushes with `receive` / `open` and set the launch message. */
export class FakePushMessaging implements PushMessaging {
  private readonly foreground = new Subject<PushMessage>()
  private readonly opened = new Subject<PushMessage>()
  presentation: PresentationOptions | null = null
  token: string | null
  initial: PushMessage | null = null
  failToken = false

  constructor(options: { token?: string | null } = {}) {
    // Only undefined picks the default text, so an explicit null survives and plays a device
    // without a token.
    this.token = options.token === undefined ? 'fake-fcm-token' : options.token
  }

  receive(message: PushMessage): void {
    this.foreground.next(message)
  }

  open(message: PushMessage): void {
    this.opened.next(message)
  }

  get listeners(): number {
    // Counts streams that have a subscriber, 0 to 2: three subscribers on one stream still give 1.
    return Number(this.foreground.observed) + Number(this.opened.observed)
  }

  async getToken(): Promise<string | null> {
    if (this.failToken) throw new Error('no token')
    return this.token
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial
    this.initial = null
    return message
  }

  onMessage(): Observable<PushMessage> {
    return this.foreground.asObservable()
  }

  onMessageOpenedApp(): Observable<PushMessage> {
    return this.opened.asObservable()
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options
  }
}
