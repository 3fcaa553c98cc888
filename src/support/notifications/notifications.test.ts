/*
 * Runs the set-up, the showing of pushes and the forwarding of taps against fakes of the two
 * notification clients. `setupNotifications` stores its client in module state, and
 * `showNotification` reads it from there, so a case has to finish the set-up before it shows
 * anything. The tap stream is shared by the whole module too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeLocalNotifications } from '#/platform/local-notifications/fake'
import { FakePushMessaging } from '#/platform/push-messaging/fake'
import type { PushMessage } from '#/platform/push-messaging/types'
import {
  notificationStreamController,
  resetNotificationsForTest,
  setupNotifications,
  showNotification,
} from '#/support/notifications/notifications'

// Forgets the client and the tap subscription only. Subscribers of the shared stream stay
// attached, so a case that listens must unsubscribe itself.
afterEach(() => resetNotificationsForTest())

async function ready() {
  const local = new FakeLocalNotifications()
  const push = new FakePushMessaging()
  const logs: string[] = []
  await setupNotifications({ localNotifications: local, pushMessaging: push, log: (l) => logs.push(l) })
  return { local, push, logs }
}

/**
 * The empty `android` object matters: `showNotification` returns early when that part is missing.
 * The title also goes into `messageId`, so two titles give two different inputs to the id hash.
 */
const withNotification = (data: Record<string, string>, title = 'Title'): PushMessage => ({
  messageId: `m-${title}`,
  notification: { title, body: 'Body', android: {} },
  data,
})

describe('setupNotifications', () => {
  it('creates the high-importance channel, initialises the client and sets the presentation options', async () => {
    const { local, push } = await ready()
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
      },
    ])
    expect(local.initializedWith).toBe('@mipmap/launcher_icon')
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true })
  })

  it('logs each failing step and still completes, so start-up goes on', async () => {
    const local = new FakeLocalNotifications()
    local.fail('createChannel')
    local.fail('initialize')
    const logs: string[] = []
    const push = new FakePushMessaging()
    await expect(
      setupNotifications({
        localNotifications: local,
        pushMessaging: push,
        startBackgroundAudio: async () => {
          throw new Error('no audio service')
        },
        log: (l) => logs.push(l),
      }),
    ).resolves.toBeUndefined()
    // One line each for the background audio, the channel and the initialisation. The presentation
    // options come last, so finding them set below proves that the earlier failures did not end
    // the sequence.
    expect(logs).toHaveLength(3)
    expect(push.presentation).not.toBeNull()
  })
})

describe('showNotification', () => {
  it('shows one notification on the channel whose payload is the data as JSON', async () => {
    const { local } = await ready()
    showNotification(withNotification({ pushType: 'EVENT_OPEN', id: '123' }))
    // `showNotification` returns nothing to wait for, so the case gives up one microtask turn
    // before looking at what was shown.
    await Promise.resolve()
    expect(local.shown).toEqual([
      expect.objectContaining({
        title: 'Title',
        body: 'Body',
        channelId: 'high_importance_channel',
        smallIcon: 'mipmap/launcher_icon',
        payload: '{"pushType":"EVENT_OPEN","id":"123"}',
      }),
    ])
  })

  it.each([
    ['a data-only push', { messageId: 'd', data: { pushType: 'LIVE_START' } }],
    [
      'a notification without an Android part',
      { messageId: 'n', notification: { title: 't', body: 'b' }, data: {} },
    ],
  ])('shows nothing for %s', async (_, message: PushMessage) => {
    // The set-up has run, so a client is present and the missing Android part alone keeps these
    // pushes from being shown.
    const { local } = await ready()
    showNotification(message)
    await Promise.resolve()
    expect(local.shown).toEqual([])
  })

  it('gives two different pushes two ids, and an empty data map the payload "{}"', async () => {
    const { local } = await ready()
    showNotification(withNotification({}, 'One'))
    showNotification(withNotification({}, 'Two'))
    await Promise.resolve()
    expect(local.shown.map((n) => n.payload)).toEqual(['{}', '{}'])
    // Body and data are equal in both pushes; the hash differs through "m-One" and "One" against
    // "m-Two" and "Two".
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2)
  })
})

describe('notification taps', () => {
  it('forwards a payload to whoever listens, drops "" and keeps nothing for later listeners', async () => {
    const { local } = await ready()
    // Tapped before anyone subscribes: the stream is a plain Subject, which does not replay, so
    // this payload must not turn up in `received`.
    local.tap('{"pushType":"LIVE_START"}')
    const received: string[] = []
    const sub = notificationStreamController.stream.subscribe((p) => received.push(p))
    local.tap('')
    local.tap('{"pushType":"EVENT_OPEN","id":"123"}')
    // No wait is needed before this: the tap handler is async but awaits nothing, and a Subject
    // delivers during the call.
    sub.unsubscribe()
    expect(received).toEqual(['{"pushType":"EVENT_OPEN","id":"123"}'])
  })
})
