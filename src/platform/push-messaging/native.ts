/*
 * Turns the Capacitor plugin's callback events into observables of checked push messages. Raw
 * notifications are reshaped and passed through readPushMessage, then go either to a subscriber's
 * stream or into a one-time slot for the launch message. That slot is filled by a listener
 * registered in the constructor, so the object has to exist early, before the launch tap is
 * delivered.
 */
import { registerPlugin } from '@capacitor/core'
import { Observable } from 'rxjs'
import { PlatformError } from '../platformError'
import { type PresentationOptions, type PushMessage, type PushMessaging, readPushMessage } from './types'

type Listener = Readonly<{ remove(): Promise<void> }>
type RawNotification = Readonly<{
  id?: string
  title?: string
  body?: string
  data?: unknown
}>

/** The part of the FCM plugin (@capacitor-firebase/messaging 7.x) this app calls. */
interface FirebaseMessagingPlugin {
  getToken(): Promise<{ token: string }>
  setForegroundPresentationOptions?(options: { presentationOptions: string[] }): Promise<void>
  addListener(
    event: 'notificationReceived',
    cb: (event: { notification: RawNotification }) => void,
  ): Promise<Listener>
  addListener(
    event: 'notificationActionPerformed',
    cb: (event: { notification: RawNotification }) => void,
  ): Promise<Listener>
}

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')

// a notification message has a title or body; Android always puts an android section on it
function toMessage(raw: RawNotification, withNotification: boolean): PushMessage | null {
  // Either text is enough: a raw event with only a body becomes a notification with title '',
  // while one with neither stays a pure data message and has no notification key at all.
  const hasNotification = withNotification && (raw.title !== undefined || raw.body !== undefined)
  return readPushMessage({
    messageId: raw.id ?? '',
    data: raw.data ?? {},
    ...(hasNotification
      ? { notification: { title: raw.title ?? '', body: raw.body ?? '', android: {} } }
      : {}),
  })
}

/**
 * Each subscription registers a plugin listener of its own and its teardown removes that one, so
 * subscribers do not affect each other.
 */
function listen(event: 'notificationReceived' | 'notificationActionPerformed', withNotification: boolean) {
  return new Observable<PushMessage>((sub) => {
    let handle: Listener | null = null
    // The handle arrives asynchronously, so the subscriber may leave before it is there. Teardown
    // then finds null and can only set this flag; the `then` branch sees it and removes the late
    // listener, which would otherwise stay registered.
    let closed = false
    void FirebaseMessaging.addListener(event as 'notificationReceived', ({ notification }) => {
      const message = toMessage(notification, withNotification)
      if (message) sub.next(message)
    }).then((h) => {
      if (closed) void h.remove()
      else handle = h
    })
    return () => {
      closed = true
      void handle?.remove()
    }
  })
}

/** Native FCM through the Capacitor plugin: web push does not work inside the WebView. */
export class NativePushMessaging implements PushMessaging {
  private initial: PushMessage | null = null
  private initialTaken = false

  constructor() {
    // the tap that launched the app arrives before anyone asks for it; keep it
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      // The first tap wins, and after getInitialMessage has run nothing more is stored, so a later
      // tap is not mistaken for the launch.
      if (!this.initialTaken && !this.initial) this.initial = toMessage(notification, true)
    })
  }

  async getToken(): Promise<string | null> {
    try {
      // An empty token counts as none and becomes null.
      return (await FirebaseMessaging.getToken()).token || null
    } catch (error) {
      throw new PlatformError('token-unavailable', error instanceof Error ? error.message : String(error))
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Set even when no message is there yet: the first call closes the slot for good.
    this.initialTaken = true
    const message = this.initial
    this.initial = null
    return message
  }

  onMessage() {
    return listen('notificationReceived', true)
  }

  onMessageOpenedApp() {
    return listen('notificationActionPerformed', true)
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    // The plugin takes a list of names instead of flags: alert and sound true with badge false
    // gives ['alert', 'sound'].
    const presentationOptions = (['alert', 'badge', 'sound'] as const).filter((k) => options[k])
    await FirebaseMessaging.setForegroundPresentationOptions?.({ presentationOptions })
  }
}
