/*
 * Passes channels and notifications to Capacitor's local notifications plugin and turns its tap
 * events back into payload strings. The payload travels in the notification's `extra` data on the
 * way out and is read from there when the user taps. Each subscription to `taps()` registers a
 * plugin listener of its own.
 */
import { registerPlugin } from '@capacitor/core'
import { Observable } from 'rxjs'
import type { Importance, LocalNotification, LocalNotifications, NotificationChannel } from './types'

/**
 * What the plugin returns for a registered listener, reduced to the part needed to unregister it.
 */
type Listener = Readonly<{ remove(): Promise<void> }>

/** The part of @capacitor/local-notifications 7.x this app calls. */
interface LocalNotificationsPlugin {
  createChannel(channel: { id: string; name: string; description: string; importance: number }): Promise<void>
  schedule(options: {
    notifications: {
      id: number
      title: string
      body: string
      channelId: string
      smallIcon: string
      extra: { payload: string }
    }[]
  }): Promise<unknown>
  addListener(
    event: 'localNotificationActionPerformed',
    cb: (action: { notification: { extra?: { payload?: unknown } } }) => void,
  ): Promise<Listener>
}

const Plugin = registerPlugin<LocalNotificationsPlugin>('LocalNotifications')

// the plugin takes Android's importance levels 1 to 5
const level: Record<Importance, number> = { min: 1, low: 2, default: 3, high: 4, max: 5 }

export class NativeLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
    // The spread copies the channel and the later key overrides its importance, so 'high' reaches
    // the plugin as 4.
    await Plugin.createChannel({ ...channel, importance: level[channel.importance] })
  }

  async initialize(_options: Readonly<{ smallIcon: string }>): Promise<void> {
    // the small icon is set per notification and in capacitor.config
  }

  async show(n: LocalNotification): Promise<void> {
    // No time is given in the request, so the plugin shows the notification at once.
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          extra: { payload: n.payload },
        },
      ],
    })
  }

  taps(): Observable<string> {
    return new Observable<string>((sub) => {
      let handle: Listener | null = null
      let closed = false
      void Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload = notification.extra?.payload
        // A tap without a string payload still counts as a tap and is reported as "".
        sub.next(typeof payload === 'string' ? payload : '')
      }).then((h) => {
        // Registration is asynchronous. If the subscriber has left by now, the teardown found no
        // handle to remove, so the listener is removed here.
        if (closed) void h.remove()
        else handle = h
      })
      return () => {
        // Set before the handle is looked at, so a registration still under way sees that it has
        // to undo itself.
        closed = true
        void handle?.remove()
      }
    })
  }
}
