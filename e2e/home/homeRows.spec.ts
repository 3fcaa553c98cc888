/*
 * Browser tests of the rows on the home screen and of the full pages that their "more" buttons
 * open. They compare the number of cards in a row with the number on its page, follow paging
 * through the `page` values in the demo server's log, and measure the gaps between rows from their
 * boxes on screen. Paging is driven by `scrollToEnd`, which moves whatever scroller surrounds a
 * given element, so that element must be in the document first. The last test starts signed in
 * through the shared device helper and looks at movement instead of content.
 */
import type { Page } from '@playwright/test'
import { EVENTS, idsOf, MEMBERS, THEMES } from '../../demo-server/seed/ids'
import { push, start } from '../device/helpers'
import { expect, test } from '../fixtures/test'

type LogEntry = Readonly<{ path: string; query: Record<string, string> | string }>
type Demo = { demo<T>(method: string, path: string, body?: unknown): Promise<T> }

async function openHome(app: { open(path?: string): Promise<Page> }): Promise<Page> {
  const page = await app.open('/')
  await expect(page.getByTestId('home-view')).toBeVisible()
  return page
}

/**
 * Finds a page by its route, wherever it is in the stack. Searching for cards inside it keeps
 * those of the home page out of the counts.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-testid="nav-page"][data-route="${route}"]`)

/**
 * Gives the test ids in document order, so comparing lists also checks the order of the cards. It
 * does not wait for cards to appear; callers first wait for the expected count.
 */
const cardIds = async (page: Page, container: string) =>
  page
    .locator(`${container} [data-testid^="event-card-"]`)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))

/** The pages asked for, in order. */
const pagesAsked = async (app: Demo, path: string) =>
  (await app.demo<LogEntry[]>('GET', `/demo/log?api=main&path=${encodeURIComponent(path)}`)).map(
    (r) => (r.query as Record<string, string>).page,
  )

/** Scrolls the page's scroller to its end, as a finger would. */
async function scrollToEnd(page: Page, anchor: string) {
  await page.evaluate(async (selector) => {
    const content = document.querySelector(selector)?.closest('ion-content') as
      | (Element & { getScrollElement(): Promise<HTMLElement> })
      | null
    if (!content) throw new Error(`no scroller around ${selector}`)
    const element = await content.getScrollElement()
    // The browser limits this to the furthest possible position, so the full height is a simple
    // way to say "the end".
    element.scrollTop = element.scrollHeight
    // Setting a position that is already reached fires no scroll event. Sending one by hand makes
    // a repeated call at the end of the list count as another scroll.
    element.dispatchEvent(new Event('scroll'))
  }, anchor)
}

test('a theme of 11 events shows 10 cards on its row, and its page shows all 11', async ({ app }) => {
  const page = await openHome(app)
  await page.getByTestId('category-LIVE').click()
  const row = page.getByTestId(`theme-row-${THEMES.fanFavourites}`)
  await expect(row).toBeVisible()
  await expect(row.locator('[data-testid^="event-card-"]')).toHaveCount(10)
  // The eleventh event is the one cut off here; further down it must be the last card on the
  // theme's own page.
  await expect(row.getByTestId(`event-card-${EVENTS.externalTickets}`)).toHaveCount(0)

  await row.getByTestId('horizontal-list-more').click()
  const themePage = topPage(page, 'ThemeContentsViewPage')
  await expect(themePage.getByTestId('event-list-title')).toHaveText('Fan Favourites')
  const cards = themePage.locator('[data-testid="theme-contents"] [data-testid^="event-card-"]')
  await expect(cards).toHaveCount(11)
  await expect(cards.last()).toHaveAttribute('data-testid', `event-card-${EVENTS.externalTickets}`)
  // one page holds them all: scrolling asks for nothing more
  await scrollToEnd(page, '[data-testid="theme-contents"]')
  // That nothing happens cannot be waited for, so a fixed pause gives an unwanted request time to
  // reach the log.
  await page.waitForTimeout(300)
  expect(await pagesAsked(app, `/api/v2/event-theme/${THEMES.fanFavourites}`)).toEqual(['0'])
})

test('the past-events page pages to the end and stops; the home row keeps its first page', async ({
  app,
}) => {
  const page = await openHome(app)
  const homeRow = '[data-testid="main-ended"]'
  // The first ten past events of the seed, written as card ids in the order the row should show
  // them.
  const firstPage = idsOf(EVENTS.past)
    .slice(0, 10)
    .map((id) => `event-card-${id}`)
  await expect(page.locator(`${homeRow} [data-testid^="event-card-"]`)).toHaveCount(10)
  expect(await cardIds(page, homeRow)).toEqual(firstPage)

  await page.locator(homeRow).getByTestId('horizontal-list-more').click()
  const endedPage = topPage(page, 'EndedEventViewPage')
  await expect(endedPage.getByTestId('event-list-title')).toHaveText('Past Event')
  const cards = endedPage.locator('[data-testid="ended-events"] [data-testid^="event-card-"]')
  // the page starts from the row's page and goes on from there
  await expect(cards).toHaveCount(10)
  // With 35 past events and ten to a page, the counts go 10, 20, 30, 35, the last load bringing
  // five. Waiting for each count before scrolling again ties one scroll to one load.
  for (const count of [20, 30, 35]) {
    await scrollToEnd(page, '[data-testid="ended-events"]')
    await expect(cards).toHaveCount(count)
  }
  // Two more scrolls at the end must ask for nothing: the log afterwards still stops at page 3.
  for (let n = 0; n < 2; n++) {
    await scrollToEnd(page, '[data-testid="ended-events"]')
    await page.waitForTimeout(300)
  }
  await expect(cards).toHaveCount(35)
  expect(await pagesAsked(app, '/api/v2/event/ended')).toEqual(['0', '1', '2', '3'])

  await endedPage.getByTestId('appbar-back').click()
  await expect(endedPage).toHaveCount(0)
  await expect(page.locator(`${homeRow} [data-testid^="event-card-"]`)).toHaveCount(10)
  expect(await cardIds(page, homeRow)).toEqual(firstPage)
  // closing trims the shared list; it does not load it again
  expect(await pagesAsked(app, '/api/v2/event/ended')).toEqual(['0', '1', '2', '3'])

  // opened again, it goes on from the second page
  await page.locator(homeRow).getByTestId('horizontal-list-more').click()
  await expect(cards).toHaveCount(10)
  await scrollToEnd(page, '[data-testid="ended-events"]')
  await expect(cards).toHaveCount(20)
  // The new entry is page 1, not 0: the first ten cards were still held, and loading went on right
  // behind them.
  expect(await pagesAsked(app, '/api/v2/event/ended')).toEqual(['0', '1', '2', '3', '1'])
})

test('the home rows stand as far apart as their margins say; an empty theme takes no room', async ({
  app,
}) => {
  const page = await openHome(app)
  // Boxes are read once, without waiting for the layout, and a hidden row throws under its own
  // name instead of giving a puzzling distance.
  const box = async (testId: string) => {
    const found = await page.getByTestId(testId).boundingBox()
    if (!found) throw new Error(`${testId} is not shown`)
    return { top: found.y, bottom: found.y + found.height }
  }
  // Waits for a late row first, because a row that appeared between two readings would shift the
  // ones below it.
  await expect(page.getByTestId(`theme-row-${THEMES.thisWeek}`)).toBeVisible()
  const upcoming = await box('main-upcoming')
  const standby = await box('main-standby')
  const ended = await box('main-ended')
  const highlights = await box('main-highlights')
  const firstTheme = await box(`theme-row-${THEMES.editorsPicks}`)
  const secondTheme = await box(`theme-row-${THEMES.thisWeek}`)
  // the "Current Event" grid keeps 36 below itself; the sales-closed row follows it at once
  expect(standby.top - upcoming.bottom).toBeCloseTo(0, 0)
  // Zero digits of precision allow a difference of less than half a pixel, so a gap of 35.6 passes
  // and 35.4 does not.
  expect(ended.top - standby.bottom).toBeCloseTo(36, 0)
  // the highlight block has 16 below; each theme row is followed by 12
  expect(firstTheme.top - highlights.bottom).toBeCloseTo(16, 0)
  expect(secondTheme.top - firstTheme.bottom).toBeCloseTo(12, 0)

  // TOUR's only theme has no events
  await page.getByTestId('category-TOUR').click()
  await expect(page.getByTestId('sub-category-view')).toHaveAttribute('data-category', 'TOUR')
  await expect
    .poll(() => pagesAsked(app, `/api/v1/main-category/TOUR/themes`).then((asked) => asked.length))
    .toBe(1)
  const themes = page.locator('[data-testid="sub-category-view"] [data-testid="main-theme-contents"]')
  // An empty list looks the same before the themes are asked for, which is why the request is
  // awaited above.
  await expect(themes.locator('> *')).toHaveCount(0)
  // Having no children is not enough; a margin or padding inside the block would still push the
  // content below it down.
  expect((await themes.boundingBox())?.height).toBe(0)
})

test('the highlight row drifts on home, and drifts on after a page opened over it closes', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  const row = page.getByTestId('highlight-row')
  await row.scrollIntoViewIfNeeded()
  const offset = () => row.evaluate((element) => element.scrollLeft)
  const before = await offset()
  // Passes as soon as the row has moved at all, in either direction, since speed and distance are
  // not under test.
  await expect.poll(offset).not.toBe(before)

  await push(page, 'NotificationPage')
  await expect(topPage(page, 'NotificationPage')).toBeVisible()
  await page.waitForTimeout(300)
  await page.getByTestId('appbar-back').click()
  await expect(page.getByTestId('notification-page')).toHaveCount(0)
  // A new starting point is taken after the page has closed. Compared with `before`, the drift
  // from earlier would be enough to pass even if the row now stood still.
  const back = await offset()
  await expect.poll(offset).not.toBe(back)
})
