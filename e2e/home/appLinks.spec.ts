/*
 * Browser tests that hand links to the running app and check which page opens, what a referral
 * code leaves behind and how an album link depends on the camera. Most of them begin on a drawn
 * home page through `start` and then pass in URLs with `openLink`, which calls a hook on
 * `window.__demo`; the first test puts its link in the launch address instead. Results are read
 * from the `nav-page` elements on the stack, from local storage and from the demo server's request
 * log. Several tests send a second link and use its visible effect as proof that the one before it
 * has been dealt with.
 */
import type { Page } from '@playwright/test'
import { EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { type DeviceWindow, start as startApp } from '../device/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'

/**
 * The type argument passed to `app.demo` is a compile-time claim about the server's JSON, so a
 * field renamed there shows up as a failed comparison and not as a type error.
 */
type LogEntry = Readonly<{
  method: string
  path: string
  status: number
  body: unknown
  headers: Record<string, string>
}>
type DemoWindow = DeviceWindow & { __demo?: { permissions?: { settingsOpened(): number } } }

const SITE = 'https://www.morvala.test'
/**
 * Matches the pages of a route wherever they lie in the stack, so a count of 2 means the route was
 * opened twice, not that one page was reused.
 */
const pagesOf = (page: Page, route: string) => page.locator(`[data-testid="nav-page"][data-route="${route}"]`)

/** The home page of a fresh main page, signed in as `memberId` unless null, ready for links. */
async function start(app: AppDriver, memberId: number | null): Promise<Page> {
  const page = await startApp(app, memberId)
  await expect(page.getByTestId('home-page')).toBeVisible()
  return page
}

/**
 * The URL goes in as an argument because the callback runs inside the browser page, where
 * variables of the test do not exist. If the hook is absent the call throws and the test fails
 * there.
 */
const openLink = (page: Page, url: string) =>
  page.evaluate((u) => (window as DemoWindow).__demo!.appLinks!.open(u), url)

/**
 * The log is filtered by path on the server and by method here, so requests with another method on
 * the same path do not count. It reads the log once; callers that expect a request still under way
 * must poll.
 */
const referralPosts = async (app: AppDriver) =>
  (await app.demo<LogEntry[]>('GET', '/demo/log?api=main&path=/api/v1/auth/anonymous')).filter(
    (e) => e.method === 'POST',
  )

/**
 * Gives null while nothing is stored under the key, which differs from any expected code.
 */
const storedReferral = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('morvala:default:referralCode'))

test('a poll launch link opens the poll page of its event', async ({ app }) => {
  // `URLSearchParams` escapes the awkward title to `A%26B+%231%3D%3F`. Left raw, its `&` would end
  // the title and its `#` would cut off the rest of the link.
  const query = new URLSearchParams({
    type: 'poll',
    eventId: String(EVENTS.voteFestival),
    eventTitle: 'A&B #1=?',
    image: 'https://img.test/p.png?w=1',
  })
  const link = `${SITE}/applink?${query.toString()}`
  // The finished link is encoded a second time, so that its own `&eventId=...` stays inside the
  // `applink` parameter and does not become a parameter of the outer address.
  const page = await app.open(`/?applink=${encodeURIComponent(link)}`)
  await expect(pagesOf(page, 'PollPage')).toHaveCount(1)
  await expect(page.getByTestId('poll-page')).toBeVisible()
})

test('"/detail/57" opens event 57; with a query after the number it opens nothing', async ({ app }) => {
  const page = await start(app, null)
  // Both links name event 57, so the id on the detail page cannot tell which of them opened it;
  // the page count at the end does.
  await openLink(page, `${SITE}/detail/57?x=1`)
  await openLink(page, `${SITE}/detail/57`)
  await expect(page.getByTestId('event-detail-page')).toHaveAttribute('data-event-id', '57')
  // links are handled in order: had the first one opened a page there would be two
  await expect(pagesOf(page, 'EventDetailPage')).toHaveCount(1)
})

for (const eventId of [EVENTS.springLive, EVENTS.pollEvents.first]) {
  test(`an event link opens the detail of event ${eventId}`, async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    await openLink(page, `${SITE}/detail/${eventId}`)
    const detail = page.getByTestId('event-detail-page')
    await expect(detail).toHaveAttribute('data-event-id', String(eventId))
    // The id shows which event was asked for, the status that its data arrived. An event that
    // fails to load would pass the first check and fail here.
    await expect(detail).toHaveAttribute('data-status', 'success')
  })
}

test.describe('coupon links', () => {
  test('signed in, the same coupon twice opens the coupon form twice', async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    await openLink(page, `${SITE}/coupon?couponCode=WELCOME1`)
    // Waiting for the first form before sending the second link shows that each link adds a page
    // of its own.
    await expect(pagesOf(page, 'CouponFormPage')).toHaveCount(1)
    await openLink(page, `${SITE}/coupon?couponCode=WELCOME1`)
    await expect(pagesOf(page, 'CouponFormPage')).toHaveCount(2)
  })

  test('signed out, a coupon link opens the sign-in page', async ({ app }) => {
    const page = await start(app, null)
    await openLink(page, `${SITE}/coupon?couponCode=WELCOME1`)
    await expect(page.getByTestId('sign-in-page')).toBeVisible()
  })
})

test.describe('referral links', () => {
  test('signed out, the code is stored and sent for the anonymous user', async ({ app }) => {
    const page = await start(app, null)
    await openLink(page, `${SITE}/applink?type=referral&referralCode=FRIEND-7`)
    // The whole list is compared, so a second POST or an extra field in the body fails as well as
    // a missing one.
    await expect
      .poll(async () => (await referralPosts(app)).map((e) => e.body))
      .toEqual([{ referralCode: 'FRIEND-7' }])
    // Read once without polling: the code has to be in storage by the time its POST is in the log.
    expect(await storedReferral(page)).toBe('FRIEND-7')
    // later requests carry it
    await page.getByTestId('category-EVENT').click()
    await expect
      .poll(async () => {
        // The newest entry is fetched again on each try. On an empty log `at(-1)` is undefined and
        // the polling goes on.
        const log = await app.demo<LogEntry[]>('GET', '/demo/log?api=main')
        return log.at(-1)?.headers['x-referral-code']
      })
      .toBe('FRIEND-7')
  })

  // Both codes are unfit for the `x-referral-code` header. `%0D%0AX:1` decodes to a line break
  // followed by `X:1`, and the Hangul characters lie outside what a header value can hold, so
  // storing either could make later requests fail.
  for (const [what, code] of [
    ['a line break', '%0D%0AX:1'],
    ['non-ASCII text', encodeURIComponent('친구')],
  ] as const) {
    test(`a code with ${what} is ignored and requests still succeed`, async ({ app }) => {
      const page = await start(app, null)
      await openLink(page, `${SITE}/applink?type=referral&referralCode=${code}`)
      // The good code follows the bad one. If the log holds just `OK-1`, the bad code sent
      // nothing, and status 200 shows that the request after it still works.
      await openLink(page, `${SITE}/applink?type=referral&referralCode=OK-1`)
      await expect
        .poll(async () => (await referralPosts(app)).map((e) => [e.body, e.status]))
        .toEqual([[{ referralCode: 'OK-1' }, 200]])
      expect(await storedReferral(page)).toBe('OK-1')
    })
  }

  test('signed in, the code is stored and nothing is sent', async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    await openLink(page, `${SITE}/applink?type=referral&referralCode=FRIEND-8`)
    await expect.poll(() => storedReferral(page)).toBe('FRIEND-8')
    // a coupon after it is routed, so the referral has been handled by then
    await openLink(page, `${SITE}/coupon?couponCode=WELCOME1`)
    await expect(pagesOf(page, 'CouponFormPage')).toHaveCount(1)
    expect(await referralPosts(app)).toEqual([])
  })
})

test('an album link while signed out opens the sign-in page', async ({ app }) => {
  const page = await start(app, null)
  await openLink(page, `${SITE}/applink?type=digitalAlbum&code=ALBUM5012`)
  await expect(page.getByTestId('sign-in-page')).toBeVisible()
  // The scanner must not lie underneath the sign-in page either, which a visibility check alone
  // would not show.
  await expect(pagesOf(page, 'AlbumScanPage')).toHaveCount(0)
})

test.describe('album links while signed in', () => {
  const albumLink = `${SITE}/applink?type=digitalAlbum&code=ALBUM5012`

  test("with the camera allowed, the link's code registers at once and the download page replaces the scanner", async ({
    app,
  }) => {
    const page = await start(app, MEMBERS.mina.id)
    await openLink(page, albumLink)
    await expect(pagesOf(page, 'AlbumDownloadPage')).toHaveCount(1)
    // A count of zero, not mere invisibility, is what tells replacing the scanner from stacking
    // the download page on top of it.
    await expect(pagesOf(page, 'AlbumScanPage')).toHaveCount(0)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  })

  test('with the camera refused, the settings dialog shows; "No" stays home, "Yes" opens the settings', async ({
    app,
  }) => {
    // The refusal is stored before the app starts, so no part of the session runs with an earlier
    // camera setting.
    await app.demo('PUT', '/demo/console/devices/default/settings', { permissions: { camera: 'denied' } })
    const page = await start(app, MEMBERS.mina.id)
    // A visible home page does not say that the server lists a device yet, so the test waits for
    // the first one before sending the link.
    await expect
      .poll(async () => (await app.demo<unknown[]>('GET', '/demo/console/devices')).length)
      .toBeGreaterThan(0)
    await openLink(page, albumLink)
    // A locator is looked up anew at each use, so this one also serves for the dialog that the
    // second link opens.
    const dialog = page.getByTestId('camera-permission')
    await expect(dialog).toContainText('Please allow camera access.')
    await dialog.getByRole('button', { name: 'No' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('home-page')).toBeVisible()

    // The same link again must bring the dialog back: answering "No" does not use the link up.
    await openLink(page, albumLink)
    await dialog.getByRole('button', { name: 'Yes' }).click()
    // The counter covers the whole test, so exactly 1 also proves that "No" did not open the
    // settings.
    await expect
      .poll(() => page.evaluate(() => (window as DemoWindow).__demo!.permissions!.settingsOpened()))
      .toBe(1)
    await expect(pagesOf(page, 'AlbumScanPage')).toHaveCount(0)
  })
})
