/*
 * Tests the notification list and the bell that leads to it, against the demo server. List sizes
 * come from the `data-count` attribute, because counting cards would give only the drawn ones, and
 * the server's request log tells which pages were fetched. Tests that open the list directly use
 * `push`, which also keeps the value the page closes with. Faults and new notifications are set up
 * through server calls in the middle of a test.
 */
import { MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { push, start } from './helpers'

const cards = (page: import('@playwright/test').Page) => page.getByTestId('notification-card')
/** The rows the list holds; only those on screen are drawn. */
const rows = (page: import('@playwright/test').Page) => page.getByTestId('notification-list')
/**
 * The attribute is text, so the count is compared as a string. Without `timeout` the default of
 * `expect` applies.
 */
const hasRows = (page: import('@playwright/test').Page, count: number, timeout?: number) =>
  expect(rows(page)).toHaveAttribute('data-count', String(count), { timeout })

/** Scrolls to the bottom, as a user keeps doing, until the list holds `count` rows. */
async function scrollUntil(page: import('@playwright/test').Page, count: number) {
  // Each try scrolls again, since loaded rows move the bottom further down, and then gives the
  // list 500 ms to reach the count. The match is exact: a list already past `count` never passes.
  await expect(async () => {
    await scrollListToEnd(page)
    await hasRows(page, count, 500)
  }).toPass({ timeout: 7000 })
}

/** A finger drags the page down from near its top: the pull that refreshes the list. */
async function pullDown(page: import('@playwright/test').Page) {
  const box = (await page.getByTestId('notification-page').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 120)
  await page.mouse.down()
  // Moves in 20 px steps from 120 to 420, a drag of 300 px, so the page sees a continuous gesture
  // and not one jump.
  for (let y = 120; y <= 420; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y)
  await page.mouse.up()
}

async function scrollListToEnd(page: import('@playwright/test').Page) {
  await page.getByTestId('notification-list').evaluate(async (list) => {
    // The list does not scroll itself. The scrolling element belongs to the enclosing
    // `ion-content` and is handed out asynchronously.
    const content = list.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const scroller = await content.getScrollElement()
    scroller.scrollTop = scroller.scrollHeight
    // Setting `scrollTop` to where it already is fires no event, so one is sent by hand to let a
    // repeated scroll at the bottom still be noticed.
    scroller.dispatchEvent(new Event('scroll'))
  })
}

test('pages by 20 while scrolling, stops at the last page, and closes with the tapped type', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'NotificationPage')
  await hasRows(page, 20)
  await scrollUntil(page, 40)
  await scrollUntil(page, 45)
  await scrollListToEnd(page)
  // The 45 rows came as 20, 20 and 5. This pause after one more scroll gives an unwanted fourth
  // request time to appear in the log, which must hold pages 0, 1 and 2 only.
  await page.waitForTimeout(400)
  const pages = await app.demo<{ query: { page: string } }[]>('GET', '/demo/log?path=/api/v1/notification')
  expect(pages.map((e) => e.query.page)).toEqual(['0', '1', '2'])
  // older than eight Korean days: the date itself
  await expect(cards(page).last().getByTestId('notification-date')).toHaveText(
    /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/,
  )
  await page.screenshot({ path: '/tmp/shots/device/notifications-list.png' })
  // only the rows near the screen are drawn
  expect(await cards(page).count()).toBeLessThan(45)

  // At the bottom the first cards are no longer drawn, so the list goes back to the top before the
  // second card is tapped.
  await rows(page).evaluate(async (list) => {
    const content = list.closest('ion-content') as HTMLElement & { scrollToTop(): Promise<void> }
    await content.scrollToTop()
  })
  await expect(cards(page).first()).toBeVisible()
  await cards(page).nth(1).click()
  await expect(page.getByTestId('notification-page')).toHaveCount(0)
  // `push` stored this value when the page closed; it is the type of the tapped card.
  expect(await page.evaluate(() => (window as { __pageResult?: unknown }).__pageResult)).toBe('NOTICE')
})

test('a pull after three pages shows only page 0 again', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'NotificationPage')
  await hasRows(page, 20)
  await scrollUntil(page, 40)
  await scrollUntil(page, 45)
  await page.getByTestId('notification-list').evaluate(async (list) => {
    const content = list.closest('ion-content') as HTMLElement & { scrollToTop(): Promise<void> }
    await content.scrollToTop()
  })
  await pullDown(page)
  await hasRows(page, 20)
  const pages = await app.demo<{ query: { page: string } }[]>('GET', '/demo/log?path=/api/v1/notification')
  // The last '0' shows that the pull started over at the first page, which is why the count falls
  // from 45 to 20.
  expect(pages.map((e) => e.query.page)).toEqual(['0', '1', '2', '0'])
})

test('a failed first page says so and a pull loads it; a failed later page keeps the rows', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  // This fault is not removed by the test, yet the pull below must succeed, so it may hit only the
  // first request. The later one with `times: 0` lasts until the DELETE.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'GET',
    path: '/api/v1/notification',
    status: 500,
  })
  await push(page, 'NotificationPage')
  await expect(page.getByTestId('notifications-failure')).toHaveText(
    'Server communication error. Please try again.',
  )
  await pullDown(page)
  await hasRows(page, 20)

  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'GET',
    path: '/api/v1/notification',
    status: 500,
    times: 0,
  })
  await scrollListToEnd(page)
  // Three requests: the failed page 0, the pull that loaded it, and the failed next page. Without
  // this wait the check for 20 rows would pass before the failure had happened.
  await expect
    .poll(async () => (await app.demo<unknown[]>('GET', '/demo/log?path=/api/v1/notification')).length)
    .toBe(3)
  await hasRows(page, 20)
  await expect(cards(page).first()).toBeAttached()
  await app.demo('DELETE', '/demo/faults')
  // Reaching 40 shows that a failed page does not end the paging: scrolling asks for it again.
  await scrollUntil(page, 40)
})

for (const [locale, title, empty, fiveMinutesAgo] of [
  ['en-US', 'Notification', 'No notifications arrived yet', '5 minutes ago'],
  ['ko-KR', '알림', '아직 도착한 알림이 없습니다', '5분 전'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // The locale is set for the whole group, so the browser context of each test starts in that
    // language.
    test.use({ locale })
    test('the newest notifications read their age in the language', async ({ app }) => {
      const page = await start(app, MEMBERS.mina.id)
      await push(page, 'NotificationPage')
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      await expect(page.getByTestId('notification-date').first()).toHaveText(fiveMinutesAgo)
      await page.screenshot({ path: `/tmp/shots/device/notifications-${locale}.png` })
    })

    test('a member without notifications sees the empty state', async ({ app }) => {
      const page = await start(app, MEMBERS.buyer.id)
      await push(page, 'NotificationPage')
      await expect(page.getByTestId('notifications-empty')).toHaveText(empty)
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      await page.screenshot({ path: `/tmp/shots/device/notifications-empty-${locale}.png` })
    })
  })
}

test('the bell shows its dot while there is something new; reading the list clears it', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  const dot = page.getByTestId('notification-dot')
  await expect(dot).toBeVisible()
  await page.getByTestId('notification-button').click()
  await hasRows(page, 20)
  await page.getByTestId('appbar-back').click()
  await expect(page.getByTestId('notification-page')).toHaveCount(0)
  // Checked only once the list page is gone, so the dot is judged on the main page after reading.
  await expect(dot).toHaveCount(0)

  await app.demo('POST', '/demo/console/notifications', {
    memberId: MEMBERS.mina.id,
    type: 'MY_BOX',
    sourceId: 2101,
    title: 'Your replay is open',
    content: 'Watch it\nnow',
  })
  await page.getByTestId('notification-button').click()
  // The content was sent with a line break; Playwright folds whitespace when it matches a string,
  // so a space fits here.
  await expect(cards(page).first()).toContainText('Watch it now')
  // a tapped MY_BOX notification switches the main page to its my-box tab
  await cards(page).first().click()
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '2')
})
