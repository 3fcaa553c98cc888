import type { Observable } from 'rxjs'

export const importances = ['min', 'low', 'default', 'high', 'max'] as const
export type Importance = (typeof importances)[number]

export type NotificationChannel = Readonly<{
  id: string
  name: string
  description: string
  importance: Importance
}>

export type LocalNotification = Readonly<{
  /** a 32-bit integer */
  id: number
  title: string
  body: string
  channelId: string
  smallIcon: string
  /** handed back on a tap */
  payload: string
}>

/** Notifications shown by the app itself. Failures are `PlatformError`s. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>
  initialize(options: Readonly<{ smallIcon: string }>): Promise<void>
  show(notification: LocalNotification): Promise<void>
  /** The payload of every tapped notification, "" included. */
  taps(): Observable<string>
}
