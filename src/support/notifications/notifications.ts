import { type Observable, Subject, type Subscription } from 'rxjs'
import type { LocalNotifications } from '#/platform/local-notifications/types'
import type { PushMessage, PushMessaging } from '#/platform/push-messaging/types'
import { logFailure } from '#/support/debugLog'
import { channel, initializationIcon, notificationIcon } from '#/support/notifications/channel'

type Log = (line: string) => void

export type NotificationSetup = Readonly<{
  localNotifications: LocalNotifications
  pushMessaging: PushMessaging
  /** the album player's background audio service, when the build has one */
  startBackgroundAudio?: () => Promise<void>
  log?: Log
}>

// Taps of local notifications for whoever listens now (the main page); nothing is kept for later.
const tapped = new Subject<string>()

/** The payloads of tapped local notifications; a tap while no one listens is lost. */
export const notificationStreamController: Readonly<{
  stream: Observable<string>
  add(payload: string): void
}> = {
  stream: tapped.asObservable(),
  add: (payload) => tapped.next(payload),
}

let client: LocalNotifications | null = null
let tapSubscription: Subscription | null = null

const defaultLog: Log = (line) => console.warn(line)

async function step(name: string, log: Log, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    // a notification service that cannot start must not keep the app from starting
    logFailure(log, `setupNotifications::${name}`, error)
  }
}

/**
 * Prepares the notification machinery once per process: background audio, the channel, the local
 * notifications client with its tap handler, and the foreground presentation. Each step that fails is
 * logged and skipped.
 */
export async function setupNotifications(setup: NotificationSetup): Promise<void> {
  const log = setup.log ?? defaultLog
  if (setup.startBackgroundAudio) await step('backgroundAudio', log, setup.startBackgroundAudio)
  client = setup.localNotifications
  await step('channel', log, () => setup.localNotifications.createChannel(channel))
  await step('initialize', log, async () => {
    await setup.localNotifications.initialize({ smallIcon: initializationIcon })
    tapSubscription?.unsubscribe()
    tapSubscription = setup.localNotifications.taps().subscribe((payload) => {
      void onDidReceiveNotificationResponse({ payload })
    })
  })
  await step('presentation', log, () =>
    setup.pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  )
}

/** A 32-bit hash of the notification part, so two different pushes get two notifications. */
export function notificationIdOf(message: PushMessage): number {
  const text = JSON.stringify([message.messageId, message.notification?.title, message.notification?.body])
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/** Shows a push received in the foreground; data-only pushes are never shown. Not waited for. */
export function showNotification(message: PushMessage): void {
  const notification = message.notification
  if (!notification?.android || !client) return
  client
    .show({
      id: notificationIdOf(message),
      title: notification.title,
      body: notification.body,
      channelId: channel.id,
      smallIcon: notificationIcon,
      payload: JSON.stringify(message.data),
    })
    .catch(() => undefined)
}

/** A tap on a local notification: its payload goes to the stream, unless it is empty. */
export async function onDidReceiveNotificationResponse(response: Readonly<{ payload?: string | null }>) {
  if (response.payload) notificationStreamController.add(response.payload)
}

/** Forgets the client (tests start each case from nothing). */
export function resetNotificationsForTest(): void {
  tapSubscription?.unsubscribe()
  tapSubscription = null
  client = null
}
