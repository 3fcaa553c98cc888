/*
 * Runs the real start-up sequence against fake device services and checks what reaches the page.
 * `startPage` wires the fakes into `setupNotifications` and `deviceStartupHooks`, then hands back
 * `run` plus the recorders that the routing callbacks fill. A test prepares its fakes, awaits
 * `run()`, and calls the function it resolves to in order to end the subscriptions. Notification
 * set-up is shared between tests through its module, so it is reset after each one.
 */
import { Subject } from 'rxjs'
import { afterEach, describe, expect, it } from 'vitest'
import type { LocalNotification, LocalNotifications } from '#/platform/local-notifications/types'
import type { AppPermission, Permissions } from '#/platform/permissions/types'
import type { PushMessage, PushMessaging } from '#/platform/push-messaging/types'
import { resetNotificationsForTest, setupNotifications } from '#/support/notifications/notifications'
import { deviceStartupHooks } from './deviceStartupHooks'
import { noStartupHooks, runMainPageStartup } from './mainPageStartup'

afterEach(() => resetNotificationsForTest())

// small stand-ins: features see adapter interfaces only

class Local implements LocalNotifications {
  readonly shown: LocalNotification[] = []
  /**
   * A plain Subject keeps nothing for late subscribers, so a tap sent before start-up has
   * subscribed is lost; `tap` belongs after `run()`.
   */
  private readonly tapped = new Subject<string>()
  tap = (payload: string) => this.tapped.next(payload)
  createChannel = async () => {}
  initialize = async () => {}
  show = async (n: LocalNotification) => {
    this.shown.push(n)
  }
  taps = () => this.tapped.asObservable()
}

class Push implements PushMessaging {
  private readonly foreground = new Subject<PushMessage>()
  private readonly opened = new Subject<PushMessage>()
  /**
   * Null stands for a launch that no push caused. The value is read when `getInitialMessage` is
   * called, so a test must set it before `run()`.
   */
  initial: PushMessage | null = null
  receive = (m: PushMessage) => this.foreground.next(m)
  getToken = async () => 'token'
  getInitialMessage = async () => this.initial
  onMessage = () => this.foreground.asObservable()
  onMessageOpenedApp = () => this.opened.asObservable()
  setForegroundPresentationOptions = async () => {}
}

class Asked implements Pick<Permissions, 'request'> {
  readonly requested: AppPermission[][] = []
  request = async (ps: readonly AppPermission[]) => {
    // Stores a copy, so each entry keeps the list as it was at the time of the request.
    this.requested.push([...ps])
    return {}
  }
}

async function startPage(update: 'force' | 'recommend' | 'none' = 'none', signedIn = true) {
  const local = new Local()
  const push = new Push()
  await setupNotifications({ localNotifications: local, pushMessaging: push, log: () => undefined })
  const permissions = new Asked()
  const events: number[] = []
  const myBox: string[] = []
  let registrations = 0
  let forceDialogs = 0
  return {
    local,
    push,
    permissions,
    events,
    myBox,
    // The counters are reassigned locals, so they are exposed through functions; returning the
    // bare number would freeze it at 0.
    registrations: () => registrations,
    forceDialogs: () => forceDialogs,
    // The device hooks are spread over `noStartupHooks`, so they win and the remaining hooks keep
    // their do-nothing versions.
    run: () =>
      runMainPageStartup({
        hooks: {
          ...noStartupHooks,
          ...deviceStartupHooks({
            updates: { checkUpdate: async () => update },
            devices: {
              create: async () => {
                registrations++
              },
            },
            pushMessaging: push,
            permissions,
            log: () => undefined,
          }),
        },
        signedInUid: signedIn ? 'u-1001' : null,
        isMounted: () => true,
        showForceUpdate: () => forceDialogs++,
        routing: {
          isSignedIn: () => signedIn,
          selectMyBox: () => myBox.push('my box'),
          openEvent: (id) => events.push(id),
          log: () => undefined,
        },
      }),
  }
}

describe('the main page start-up with the device services', () => {
  it('shows a foreground push once, routes its tap to event 123, and shows nothing for a data-only push', async () => {
    const page = await startPage()
    const stop = await page.run()
    page.push.receive({ messageId: 'a', data: { pushType: 'EVENT_OPEN', id: '123' } })
    page.push.receive({
      messageId: 'b',
      notification: { title: 'Event', body: 'Now', android: {} },
      data: { pushType: 'EVENT_OPEN', id: '123' },
    })
    // Lets already queued microtasks go first, so that the display of the push can finish before
    // `shown` is read.
    await Promise.resolve()
    // Message "a" has no notification part and leaves no entry; the single payload is the data of
    // "b" as JSON. Tapping it turns the id string "123" into the number 123.
    expect(page.local.shown.map((n) => n.payload)).toEqual(['{"pushType":"EVENT_OPEN","id":"123"}'])
    page.local.tap(page.local.shown[0]!.payload)
    expect(page.events).toEqual([123])
    expect(page.registrations()).toBe(1)
    expect(page.permissions.requested).toEqual([['appTracking', 'notifications']])
    stop()
  })

  // Columns are signed in, push data, expected my-box selections and expected opened events.
  // LIVE_START selects my box only when signed in, while EVENT_OPEN works signed out too.
  it.each([
    [true, { pushType: 'LIVE_START' }, ['my box'], []],
    [false, { pushType: 'LIVE_START' }, [], []],
    [false, { pushType: 'EVENT_OPEN', id: '123' }, [], [123]],
  ])(
    'signed in %s, the launch push %o routes as the push table says',
    async (signedIn, data, myBox, events) => {
      const page = await startPage('none', signedIn)
      page.push.initial = { messageId: 'launch', data }
      ;(await page.run())()
      expect(page.myBox).toEqual(myBox)
      expect(page.events).toEqual(events)
    },
  )

  // Device registration is expected once in both rows, which shows that the force dialog does not
  // stop the later steps.
  it.each([
    ['force', 1],
    ['recommend', 0],
  ] as const)(
    'an update check of %s shows the force dialog %i times and start-up goes on',
    async (update, dialogs) => {
      const page = await startPage(update)
      ;(await page.run())()
      expect(page.forceDialogs()).toBe(dialogs)
      expect(page.registrations()).toBe(1)
    },
  )
})
