/*
 * Runs one tap test against both the demo and the fake client, then checks the demo's banner by
 * itself. The shared test subscribes before it taps, because the clients emit taps to current
 * subscribers and do not replay them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoLocalNotifications } from '#/platform/local-notifications/demo'
import { FakeLocalNotifications } from '#/platform/local-notifications/fake'
import type { LocalNotification, LocalNotifications } from '#/platform/local-notifications/types'

const note: LocalNotification = {
  id: 7,
  title: 'Live',
  body: 'Now',
  channelId: 'high_importance_channel',
  smallIcon: 'mipmap/launcher_icon',
  payload: '{"pushType":"LIVE_START"}',
}

/**
 * The demo is tapped by clicking its banner in the page, so `show` must have run first. The fake
 * has no page element and is told the payload directly.
 */
const tapOf = (kind: 'demo' | 'fake', client: LocalNotifications) =>
  kind === 'demo'
    ? () => (document.querySelector('[data-testid="demo-local-notification"]') as HTMLElement).click()
    : () => (client as FakeLocalNotifications).tap(note.payload)

// A banner stays in the page until it is clicked or its timer fires, so the next test's query
// could find an old one.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe.each([
  ['demo', () => new DemoLocalNotifications()],
  ['fake', () => new FakeLocalNotifications()],
] as const)('LocalNotifications (%s)', (kind, make) => {
  it('hands back the payload of a tapped notification', async () => {
    const client = make()
    const taps: string[] = []
    client.taps().subscribe((p) => taps.push(p))
    await client.show(note)
    tapOf(kind, client)()
    expect(taps).toEqual([note.payload])
  })
})

describe('DemoLocalNotifications', () => {
  it('shows a banner for 5 s inside the phone frame', async () => {
    // The fake clock has to be in place before `show`, which sets the banner's timer.
    vi.useFakeTimers()
    document.body.innerHTML = '<div class="phone-frame"></div>'
    await new DemoLocalNotifications().show(note)
    const banner = document.querySelector('.phone-frame [data-testid="demo-local-notification"]')
    expect(banner?.textContent).toContain('Live')
    // The timer is due at exactly 5000 ms, so this step is just long enough to fire it.
    vi.advanceTimersByTime(5000)
    expect(document.querySelector('[data-testid="demo-local-notification"]')).toBeNull()
  })
})
