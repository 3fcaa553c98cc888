/*
 * Browser tests of the home screen over seeded data: its start-up requests and images, the order
 * of its sections, tabs and categories, the back button and the banner carousel. The tests open
 * the app through `openHome`, act on it by test id and judge by what is drawn, often together with
 * the demo server's request log, which reveals a load made twice or for the wrong category. Timing
 * matters in many of them. The banner tests that need a given slide install a controllable clock
 * before the app opens, while the category tests wait in real time around the delay that precedes
 * a request.
 */
import type { Page } from '@playwright/test'
import { BANNER_IDS } from '../../demo-server/seed/events'
import { CONTENTS, EVENTS, THEMES } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'

type LogEntry = Readonly<{ method: string; path: string; query: Record<string, string> | string }>
/**
 * Just the part of the app driver that `requests` needs, so the helper accepts any object with a
 * matching `demo`.
 */
type Demo = { demo<T>(method: string, path: string, body?: unknown): Promise<T> }
type DemoWindow = Window & {
  __demo?: { backButton?: { press(): Promise<void>; exits(): number; ready(): boolean } }
}

const mainPage = (page: Page) => page.getByTestId('main-page')

/**
 * Returns once the home view is visible, which says nothing about its rows. Tests that read cards
 * or the log have to wait for those themselves.
 */
async function openHome(app: { open(path?: string): Promise<Page> }): Promise<Page> {
  const page = await app.open('/')
  await expect(mainPage(page)).toBeVisible()
  await expect(page.getByTestId('home-view')).toBeVisible()
  return page
}

/**
 * The path is encoded because it travels as a query value. The length of the result is the number
 * of requests made since the log was last emptied.
 */
const requests = (app: Demo, path: string) =>
  app.demo<LogEntry[]>('GET', `/demo/log?api=main&path=${encodeURIComponent(path)}`)

/**
 * Waits until the hook reports ready before pressing. While the hook does not exist yet, `??
 * false` keeps the poll going instead of failing; after the poll the `!` in the press is
 * justified.
 */
async function pressBack(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (window as DemoWindow).__demo?.backButton?.ready() ?? false))
    .toBe(true)
  await page.evaluate(() => (window as DemoWindow).__demo!.backButton!.press())
}

/** The page's scroller, Ionic's own inside the content element. */
const scrollTopOf = (page: Page) =>
  page.evaluate(async () => {
    // Starts from the category view and climbs to the `ion-content` around it, so the content of
    // another page on the stack is not measured by mistake.
    const content = document.querySelector('[data-testid="sub-category-view"]')?.closest('ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
      | null
    // -1 is a position no scroller reports at rest, so a missing view fails both the "greater than
    // 200" and the "exactly 0" check.
    return content ? (await content.getScrollElement()).scrollTop : -1
  })

test('a cold start asks for each home section once, before the main page is drawn', async ({ app, page }) => {
  // when the home view first joins the document, read in the page
  await page.addInitScript(() => {
    // Registered as an init script, the observer is in place before the app's own scripts run. It
    // watches the whole subtree because the home view may be added deep inside an element that
    // already exists.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-view"]')) return
      ;(window as Window & { __homeAt?: number }).__homeAt = performance.now()
      // Disconnecting after the first hit keeps later changes to the document from overwriting the
      // recorded time.
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await openHome(app)
  await expect(page.getByTestId('home-poll-row')).toBeVisible()
  const main = [
    '/api/v1/content/status/on-air',
    '/api/v2/event/status/ticket-open',
    '/api/v2/main-featured',
    '/api/v1/highlight',
    '/api/v2/event/ended',
    '/api/v2/event/status/standby',
  ]
  // The path is passed as the message too, so a failure names the endpoint that was asked for
  // twice or not at all.
  for (const path of main) expect(await requests(app, path), path).toHaveLength(1)
  // Polls come from another API and have a log of their own, so this request cannot be checked in
  // the loop above.
  const polls = await app.demo<LogEntry[]>('GET', '/demo/log?api=poll&path=/api/v1/poll-info/main')
  expect(polls).toHaveLength(1)
  // `performance.now()` and a resource's `startTime` count from the same origin, so the two can be
  // compared directly. A home time that was not recorded becomes NaN, and no number is less than
  // NaN, so it cannot pass unnoticed.
  const { homeAt, askedAt } = await page.evaluate(() => ({
    homeAt: (window as Window & { __homeAt?: number }).__homeAt ?? Number.NaN,
    askedAt: performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/api/v2/main-featured')?.startTime,
  }))
  expect(askedAt).toBeLessThan(homeAt)
})

test('the home screen fetches each network image once, as its resized copy', async ({ app, page }) => {
  const images: string[] = []
  // The listener is attached before the app opens; attached later it would miss the first images.
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The query is kept, so one picture asked for in two sizes gives two different strings, and
    // the size check can look at the ending.
    if (url.pathname.startsWith('/img/')) images.push(`${url.pathname}${url.search}`)
  })
  await openHome(app)
  await expect(page.locator('[data-testid="main-on-air"] [data-testid^="on-air-card-"]')).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  // Guards the next two checks, both of which would pass on an empty list.
  expect(images.length).toBeGreaterThan(0)
  expect(images.filter((image) => !image.endsWith('?w=720'))).toEqual([])
  // A set drops repeats: 12 requests for 11 different addresses would give 11 against 12 and fail.
  expect(new Set(images).size).toBe(images.length)
})

test('a cold start shows HOME with its sections in order from the seeded data', async ({ app }) => {
  const page = await openHome(app)
  const order = [
    'featured-slider',
    'main-on-air',
    'main-upcoming',
    'main-standby',
    'main-ended',
    'main-highlights',
    `theme-row-${THEMES.editorsPicks}`,
    `theme-row-${THEMES.thisWeek}`,
    'home-poll-row',
  ]
  for (const id of order) await expect(page.getByTestId(id)).toHaveCount(1)
  // The tops are collected in the expected order and compared with a sorted copy. Tops of 80, 300,
  // 240 sort to 80, 240, 300, so a section out of place fails. The copy is needed because `sort`
  // works in place and would otherwise reorder the expected side as well.
  const tops: number[] = []
  for (const id of order) tops.push((await page.getByTestId(id).boundingBox())?.y ?? Number.NaN)
  expect([...tops].sort((a, b) => a - b)).toEqual(tops)

  // a live, a mini live and a relay call get cards; the plain video call none
  const onAir = page.locator('[data-testid="main-on-air"] [data-testid^="on-air-card-"]')
  await expect(onAir).toHaveCount(3)
  await expect(page.getByTestId(`on-air-card-${CONTENTS.videoCall}`)).toHaveCount(0)
  await expect(page.locator('[data-testid="main-upcoming"] [data-testid^="event-card-"]')).toHaveCount(6)
  // a theme of 26 events shows 10 cards on its row
  await expect(
    page.locator(`[data-testid="theme-row-${THEMES.editorsPicks}"] [data-testid^="event-card-"]`),
  ).toHaveCount(10)
  // the label shows the banner on screen (the carousel runs on the real clock here) and the count
  const label = await page
    .getByTestId('featured-indicator')
    .first()
    .evaluate((element) => ({ text: element.textContent, index: Number(element.getAttribute('data-index')) }))
  // `data-index` counts from 0 and the label from 1, so index 0 expects "1" and then "6". Text and
  // index are read in a single call above, so the carousel cannot turn between the two readings.
  expect(label.text).toMatch(new RegExp(`^${label.index + 1}\\s*6$`))
  await expect(page.getByTestId('language-button')).toBeVisible()
  await expect(page.getByTestId('notification-button')).toHaveCount(0)
})

test('MY BOX while signed out asks for sign-in and keeps the tab and the category', async ({ app }) => {
  const page = await openHome(app)
  // Leaving the HOME category first gives the test something to lose; with HOME still selected, a
  // reset would look the same as keeping the choice.
  await page.getByTestId('category-EVENT').click()
  await expect(page.getByTestId('sub-category-view')).toHaveAttribute('data-category', 'EVENT')
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await expect(page.getByTestId('check-login-dialog')).toBeVisible()
  await expect(mainPage(page)).toHaveAttribute('data-tab', '1')
  await expect(page.getByTestId('sub-category-view')).toHaveAttribute('data-category', 'EVENT')
})

test('a search survives a switch to HOME and back', async ({ app }) => {
  const page = await openHome(app)
  await page.getByTestId('bottom-nav-SEARCH').click()
  await page.getByTestId('search-field').fill('past event')
  await page.getByTestId('search-field').press('Enter')
  const result = page.getByTestId('search-result')
  await expect(result).toHaveAttribute('data-count', '20')
  await expect(result.locator('[data-testid^="event-card-"]').first()).toBeVisible()

  await page.getByTestId('bottom-nav-HOME').click()
  await expect(page.getByTestId('home-view')).toBeVisible()
  // The search page is gone from the document at this point, so whatever appears on return has to
  // come from state kept outside it.
  await expect(page.getByTestId('search-page')).toHaveCount(0)
  await page.getByTestId('bottom-nav-SEARCH').click()
  await expect(result).toHaveAttribute('data-count', '20')
  await expect(result.locator('[data-testid^="event-card-"]').first()).toBeVisible()
  await expect(page.getByTestId('search-field')).toHaveValue('past event')
  // shown from the holder, not searched again
  expect(await requests(app, '/api/v1/event/search')).toHaveLength(1)
})

test('back in EVENT returns to HOME, and a second back leaves the app', async ({ app }) => {
  const page = await openHome(app)
  await page.getByTestId('category-EVENT').click()
  await expect(page.getByTestId('sub-category-view')).toBeVisible()
  await pressBack(page)
  await expect(page.getByTestId('home-view')).toBeVisible()
  // Checked between the two presses, so that a first back which already closed the app is not
  // mistaken for the second.
  await expect(page.getByTestId('demo-app-closed')).toHaveCount(0)
  await pressBack(page)
  await expect(page.getByTestId('demo-app-closed')).toBeVisible()
  // One exit in total: the press that led from EVENT to HOME was not counted as leaving.
  expect(await page.evaluate(() => (window as DemoWindow).__demo!.backButton!.exits())).toBe(1)
})

test('the banners move on by themselves, each move 800 ms fast-out-slow-in, and a swipe turns them', async ({
  app,
  page: tab,
}) => {
  // The clock has to be replaced before the app opens. Timers the app sets while starting would
  // otherwise run on real time and ignore `runFor`.
  await tab.clock.install()
  const page = await openHome(app)
  const indicator = page.getByTestId('featured-indicator').first()
  await expect(indicator).toHaveAttribute('data-index', '0')
  await expect(page.locator('[data-autoplay="on"]')).toHaveCount(1)
  // the first automatic turn (the clock also runs on its own), found to within a quarter second
  let waited = 0
  // Small steps stop soon after the first turn instead of running past the second. The limit is
  // checked before each step, so the last permitted step starts at 5,500 ms, and if the banner has
  // still not moved the test fails at 5,750.
  while ((await indicator.getAttribute('data-index')) === '0') {
    expect(waited).toBeLessThanOrEqual(5_500)
    await page.clock.runFor(250)
    waited += 250
  }
  await expect(indicator).toHaveAttribute('data-index', '1')
  const track = page.getByTestId('featured-track')
  // Computed durations are given in seconds, so 800 ms reads as "0.8s".
  expect(await track.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0.8s')
  expect(await track.evaluate((element) => getComputedStyle(element).transitionTimingFunction)).toBe(
    'cubic-bezier(0.4, 0, 0.2, 1)',
  )

  // a swipe turns the page too (the rhythm it keeps is checked beside the carousel)
  const box = await page.getByTestId('featured-carousel').boundingBox()
  // `boundingBox` gives null for an element that is not visible; throwing here also narrows the
  // type for the arithmetic below.
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height * 0.6
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // The drag goes left in four moves, from 80% of the width to 10%. On a 400 px carousel that is
  // from x = 320 to x = 40, with positions in between as a finger would produce.
  for (const share of [0.7, 0.5, 0.3, 0.1]) await page.mouse.move(box.x + box.width * share, y)
  await page.mouse.up()
  await expect(indicator).not.toHaveAttribute('data-index', '1')
})

/**
 * `index` is the banner's place in the carousel, and so also the number of automatic turns needed
 * before it can be clicked.
 */
const banners = [
  { index: 0, id: BANNER_IDS.event, route: 'EventDetailPage' },
  { index: 1, id: BANNER_IDS.theme, route: 'ThemeContentsViewPage' },
  { index: 2, id: BANNER_IDS.poll, route: 'PollPage' },
] as const

for (const { index, id, route } of banners) {
  test(`banner ${id} opens ${route}`, async ({ app, page: tab }) => {
    await tab.clock.install()
    const page = await openHome(app)
    await expect(page.getByTestId('featured-indicator').first()).toHaveAttribute('data-index', '0')
    // For index 2 this runs 11,000 ms, past the second turn at about 10 seconds and well short of
    // the third at about 15. The extra second leaves room for the 800 ms movement to end before
    // the click.
    if (index > 0) await page.clock.runFor(5_000 * index + 1_000)
    await expect(page.getByTestId('featured-indicator').first()).toHaveAttribute('data-index', String(index))
    await page.getByTestId(`featured-item-${id}`).click()
    await expect(page.locator(`[data-testid="nav-page"][data-route="${route}"]`)).toHaveCount(1)
  })
}

test('a WEB_LINK banner opens its page outside the app and leaves the stack as it was', async ({
  app,
  page: tab,
  context,
}) => {
  await tab.clock.install()
  const page = await openHome(app)
  await expect(page.getByTestId('featured-indicator').first()).toHaveAttribute('data-index', '0')
  // 16,000 ms brings the fourth banner, index 3, onto the screen by the same reckoning.
  await page.clock.runFor(5_000 * 3 + 1_000)
  await expect(page.getByTestId('featured-indicator').first()).toHaveAttribute('data-index', '3')
  // Listening starts before the click and is awaited after it; a listener added afterwards could
  // miss the new page.
  const opened = context.waitForEvent('page')
  await page.getByTestId(`featured-item-${BANNER_IDS.webLink}`).click()
  expect((await opened).url()).toMatch(/\/site\/promo$/)
  // The one page left is the main page, so the link did not also push a page inside the app.
  await expect(page.getByTestId('nav-page')).toHaveCount(1)
})

test('switching LIVE to EVENT jumps to the top and loads EVENT', async ({ app }) => {
  const page = await openHome(app)
  await page.getByTestId('category-LIVE').click()
  await expect(page.getByTestId(`category-event-${EVENTS.springLive}`)).toBeVisible()
  await page.getByTestId(`category-event-${EVENTS.miniLive}`).scrollIntoViewIfNeeded()
  // The list has to be scrolled well down first, or the check for 0 after the switch would hold
  // without any jump.
  await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(200)
  await page.getByTestId('category-EVENT').click()
  await expect(page.getByTestId(`category-event-${EVENTS.digitalGoods}`)).toBeVisible()
  // Read once, not polled: the jump must already have happened when EVENT's cards are visible.
  expect(await scrollTopOf(page)).toBe(0)
  expect(await requests(app, '/api/v1/main-category/EVENT/events')).toHaveLength(1)
  await expect(page.getByTestId(`theme-row-${THEMES.shop}`)).toBeVisible()
})

test('three category switches within 200 ms make one request of each kind', async ({ app }) => {
  const page = await openHome(app)
  // the home tab's own loads must be in the log before it is emptied
  await expect.poll(() => requests(app, '/api/v1/main-category/HOME/themes')).toHaveLength(1)
  await app.demo('DELETE', '/demo/log')
  await page.evaluate(async () => {
    // The clicks are made inside the page, about 50 ms apart, because clicks sent from the test
    // carry waits and round trips that could spread them beyond the window under test.
    for (const category of ['LIVE', 'EVENT', 'TOUR']) {
      document.querySelector<HTMLElement>(`[data-testid="category-${category}"]`)?.click()
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  })
  await expect(page.getByTestId('tour-banner')).toBeVisible()
  await expect(page.getByTestId(`category-event-${EVENTS.fanMeeting}`)).toBeVisible()
  // Time for a late request from LIVE or EVENT to reach the log; without it the check could run
  // before an unwanted load shows.
  await page.waitForTimeout(500)
  const log = await app.demo<LogEntry[]>('GET', '/demo/log?api=main')
  const category = log.filter((e) => e.path.startsWith('/api/v1/main-category/')).map((e) => e.path)
  // Sorted because events and themes may be asked for in either order. Both entries belong to
  // TOUR, the last category clicked.
  expect(category.sort()).toEqual(['/api/v1/main-category/TOUR/events', '/api/v1/main-category/TOUR/themes'])
})

test('an older category answer never replaces a newer category', async ({ app }) => {
  const page = await openHome(app)
  // Holds back LIVE's events for two seconds, so that they arrive after the user has moved on to
  // EVENT.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'GET',
    path: '/api/v1/main-category/LIVE/events',
    delayMs: 2_000,
  })
  await page.getByTestId('category-LIVE').click()
  // past the debounce: the LIVE request is on its way
  await page.waitForTimeout(500)
  await page.getByTestId('category-EVENT').click()
  await expect(page.getByTestId(`category-event-${EVENTS.digitalGoods}`)).toBeVisible()
  // LIVE's delayed answer is due within about two seconds of the EVENT click, so after 2.5 seconds
  // it has arrived and had its chance to replace the list.
  await page.waitForTimeout(2_500)
  await expect(page.getByTestId('sub-category-view')).toHaveAttribute('data-category', 'EVENT')
  await expect(page.getByTestId(`category-event-${EVENTS.springLive}`)).toHaveCount(0)
  await expect(page.getByTestId(`category-event-${EVENTS.digitalGoods}`)).toBeVisible()
})

/**
 * Restricted to one theme row, because a card for the same event in another row would make the
 * locator ambiguous.
 */
const editorsPick = (page: Page, eventId: number) =>
  page.locator(`[data-testid="theme-row-${THEMES.editorsPicks}"] [data-testid="event-card-${eventId}"]`)

test('a card of any home row opens a loaded detail of its event', async ({ app }) => {
  const page = await openHome(app)
  const pick = EVENTS.editorsPicks.first
  await editorsPick(page, pick).click()
  const detail = page.getByTestId('event-detail-page')
  await expect(detail).toHaveAttribute('data-event-id', String(pick))
  await expect(detail).toHaveAttribute('data-status', 'success')
})

test('a double tap on a home card opens its event once, and back returns home', async ({ app }) => {
  const page = await openHome(app)
  await editorsPick(page, EVENTS.editorsPicks.first).dblclick()
  await expect(page.getByTestId('event-detail-page')).toHaveAttribute('data-status', 'success')
  // Counted after the detail has loaded, which gives a page opened by the second tap time to
  // appear.
  await expect(page.getByTestId('event-detail-page')).toHaveCount(1)
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('event-detail-page')).toHaveCount(0)
  await expect(page.getByTestId('home-view')).toBeVisible()
})
