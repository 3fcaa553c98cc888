import type { Observable } from 'rxjs'

export type PushNotification = Readonly<{
  title: string
  body: string
  /** present on every Android notification message */
  android?: Readonly<Record<string, unknown>>
}>

/** A push message; `data` is the text map the back end sends ({pushType, id}). */
export type PushMessage = Readonly<{
  messageId: string
  notification?: PushNotification
  data: Readonly<Record<string, string>>
}>

export type PresentationOptions = Readonly<{ alert: boolean; badge: boolean; sound: boolean }>

/** Cloud Messaging. Failures are `PlatformError`s. */
export interface PushMessaging {
  /** This device's registration token, or null when there is none (yet). */
  getToken(): Promise<string | null>
  /** The push whose notification launched the app; given out once. */
  getInitialMessage(): Promise<PushMessage | null>
  /** Pushes received while the app is in the foreground. */
  onMessage(): Observable<PushMessage>
  /** Pushes whose system notification was tapped while the app was in the background. */
  onMessageOpenedApp(): Observable<PushMessage>
  /** Matters on Apple platforms only. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Reads a push message from untrusted JSON; null when it is not one. Data values become texts. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null
  const data: Record<string, string> = {}
  if (isRecord(value.data)) {
    for (const [k, v] of Object.entries(value.data)) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') data[k] = String(v)
    }
  }
  const n = value.notification
  const notification =
    isRecord(n) && (typeof n.title === 'string' || typeof n.body === 'string')
      ? {
          title: typeof n.title === 'string' ? n.title : '',
          body: typeof n.body === 'string' ? n.body : '',
          ...(isRecord(n.android) ? { android: n.android } : {}),
        }
      : undefined
  return {
    messageId: typeof value.messageId === 'string' ? value.messageId : '',
    ...(notification ? { notification } : {}),
    data,
  }
}
