/*
 * Sends pushes through the demo server and checks where the app ends up. A foreground push becomes
 * a banner that routes when tapped, an opened push routes at once, and a launch push travels in
 * the address the app is opened with. The first two need `deviceConnected` and `listeningToPushes`
 * beforehand, or they could be sent before the app can receive them.
 */
import { MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { deviceConnected, listeningToPushes, start } from './helpers'

const eventPage = (page: import('@playwright/test').Page, id: number) =>
  page.locator(`[data-testid="event-detail-page"][data-event-id="${id}"]`)
const banner = (page: import('@playwright/test').Page) => page.getByTestId('demo-local-notification')

/**
 * Without a notification the key is left out entirely, which makes a push of data alone.
 */
const foreground = (data: Record<string, string>, notification?: { title: string; body: string }) => ({
  to: { all: true },
  delivery: 'foreground',
  ...(notification ? { notification } : {}),
  data,
})

test('a foreground push shows one local notification with the data as payload; its tap opens event 123', async ({
  app,
}) => {
  const page = await start(app, null)
  await deviceConnected(app)
  await listeningToPushes(page)
  // Sent first and without a notification, so the single banner expected below also shows that
  // this push raised none.
  await app.demo('POST', '/demo/console/push', foreground({ pushType: 'LIVE_START' }))
  await app.demo(
    'POST',
    '/demo/console/push',
    foreground({ pushType: 'EVENT_OPEN', id: '123' }, { title: 'Spring Live', body: 'Tickets are open' }),
  )
  await expect(banner(page)).toHaveCount(1)
  // Compared as exact text, so the key order counts: `pushType` before `id`.
  await expect(banner(page)).toHaveAttribute('data-payload', '{"pushType":"EVENT_OPEN","id":"123"}')
  await expect(banner(page)).toHaveAttribute('data-channel', 'high_importance_channel')
  await page.screenshot({ path: '/tmp/shots/device/push-banner.png' })
  await banner(page).click()
  await expect(eventPage(page, 123)).toBeVisible()
})

test('an opened push routes a content reminder to my box when signed in', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await deviceConnected(app)
  await listeningToPushes(page)
  await app.demo('POST', '/demo/console/push', {
    to: { all: true },
    delivery: 'opened',
    data: { pushType: 'REPLAY_OPEN' },
  })
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '2')
})

for (const [who, memberId] of [
  ['signed out', null],
  ['signed in', MEMBERS.mina.id],
] as const) {
  test(`a launch push EVENT_OPEN 123 opens event 123 (${who})`, async ({ app }) => {
    // The base64url alphabet has no `+`, `/` or `=`, so the value can stand in the query
    // unescaped.
    const launch = Buffer.from(JSON.stringify({ data: { pushType: 'EVENT_OPEN', id: '123' } })).toString(
      'base64url',
    )
    // a signed-in start: the session is kept across the reload that carries the launch push
    if (memberId !== null) await start(app, memberId)
    const page = await app.open(`/?push=${launch}`)
    await expect(eventPage(page, 123)).toBeVisible()
  })
}

test('a launch push LIVE_START while signed out leaves the home tab selected', async ({ app }) => {
  const launch = Buffer.from(JSON.stringify({ data: { pushType: 'LIVE_START' } })).toString('base64url')
  const page = await start(app, null, `/?push=${launch}`)
  // The home tab is already selected, so the check would pass at once; the pause gives a wrong
  // switch time to show.
  await page.waitForTimeout(500)
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '1')
})
