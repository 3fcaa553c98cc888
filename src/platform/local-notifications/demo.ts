/*
 * Stands in for system notifications in a browser. `show` records the notification, then picks one
 * of two routes: a browser notification when the page is hidden and permission is already granted,
 * otherwise a banner in the page. Clicks on either route and the demo hook's `tap` feed one
 * subject, which `taps()` exposes. That subject does not replay, so a subscriber has to be there
 * before the click.
 */
import { type Observable, Subject } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import { alpha, theme } from '#/style/theme'
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types'

export type DemoLocalNotificationHooks = Readonly<{
  shown: () => readonly LocalNotification[]
  tap: (payload: string) => void
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    localNotifications: DemoLocalNotificationHooks
  }
}

const BANNER_MS = 5000

/**
 * A banner at the top of the phone frame (hidden after 5 s); a click hands back the payload. While the
 * page is hidden and the browser allows it, a system notification is shown instead.
 */
export class DemoLocalNotifications implements LocalNotifications {
  private readonly tapped = new Subject<string>()
  private readonly shown: LocalNotification[] = []
  private readonly channels = new Map<string, NotificationChannel>()

  constructor(private readonly doc: Document = document) {
    registerDemoHook('localNotifications', {
      // A copy, so a caller that keeps the list does not see it change with later notifications.
      shown: () => [...this.shown],
      tap: (payload) => this.tapped.next(payload),
    })
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel)
  }

  async initialize(_options: Readonly<{ smallIcon: string }>): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    // Recorded before the route is chosen, so the hook reports notifications shown either way.
    this.shown.push(notification)
    const hidden = this.doc.visibilityState === 'hidden'
    // Some browsers have no `Notification` at all, and the `typeof` test keeps that from throwing.
    // Permission is read here, not asked for; without it even a hidden page gets the banner.
    if (hidden && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The id serves as the tag, so a browser replaces an earlier notification with the same id
      // instead of adding another.
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      })
      shown.onclick = () => {
        shown.close()
        this.tapped.next(notification.payload)
      }
      return
    }
    this.banner(notification)
  }

  taps(): Observable<string> {
    return this.tapped.asObservable()
  }

  /**
   * Banners are not matched by id: two calls within five seconds put two in the page, at the same
   * position.
   */
  private banner(notification: LocalNotification): void {
    // A page without a phone frame gets the banner in its body.
    const host = this.doc.querySelector('.phone-frame') ?? this.doc.body
    const banner = this.doc.createElement('button')
    banner.type = 'button'
    banner.dataset.testid = 'demo-local-notification'
    banner.dataset.channel = notification.channelId
    banner.dataset.payload = notification.payload
    Object.assign(banner.style, {
      position: 'absolute',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '100000',
      padding: '10px 12px',
      borderRadius: '12px',
      border: `1px solid ${alpha(theme.white, 0.15)}`,
      background: alpha(theme.demoBanner, 0.96),
      color: theme.text,
      textAlign: 'left',
      font: '13px/1.4 Pretendard, system-ui, sans-serif',
      cursor: 'pointer',
    })
    const badge = this.doc.createElement('span')
    badge.textContent = 'DEMO'
    Object.assign(badge.style, { fontSize: '9px', opacity: '0.6', marginRight: '6px' })
    const title = this.doc.createElement('strong')
    // Title and body are set as text, so markup in them is displayed and not interpreted.
    title.textContent = notification.title
    const body = this.doc.createElement('div')
    body.textContent = notification.body
    body.style.opacity = '0.8'
    banner.append(badge, title, body)
    // The timeout removes the banner without emitting, so an ignored notification does not count
    // as a tap.
    const timer = setTimeout(() => banner.remove(), BANNER_MS)
    banner.addEventListener('click', () => {
      // The click does the removal itself, so the pending timeout is no longer needed.
      clearTimeout(timer)
      banner.remove()
      this.tapped.next(notification.payload)
    })
    host.append(banner)
  }
}
