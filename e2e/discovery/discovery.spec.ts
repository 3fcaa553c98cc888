/*
 * Drives the discovery pages from a lab page and compares what is drawn with the requests that the
 * demo server logged. The tests scroll a list, wait for its new count, and then read the log to
 * see that no page was asked for twice or past the end. Faults are set before the lab opens, and
 * the fake video player is steered through the `__demo` object on the window. The search tests
 * also read localStorage to check what was kept.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures/test'

type LogEntry = { path: string; query: Record<string, string> | string }
type DemoWindow = Window & { __demo?: { youtube?: { created: readonly string[]; finish(): void } } }

/** The discovery pages opened on their own (a demo lab page), with the session started. */
async function openLab(app: { open(path?: string): Promise<Page> }): Promise<Page> {
  const page = await app.open('/?lab=discovery')
  await expect(page.getByTestId('discovery-lab')).toBeVisible()
  return page
}

async function requests(
  app: { demo<T>(m: string, p: string): Promise<T> },
  path: string,
): Promise<LogEntry[]> {
  return app.demo<LogEntry[]>('GET', `/demo/log?api=main&path=${encodeURIComponent(path)}`)
}

/** Scrolls the page's scroller to its end, as a finger would. */
async function scrollToEnd(page: Page, scroller: string) {
  // In an ion-content the element that scrolls is an inner one, which only getScrollElement hands
  // out. Without such a parent the selected element is itself the scroller. The selector must
  // already match, so callers wait for the list first.
  await page.evaluate(async (selector) => {
    const anchor = document.querySelector(selector)
    const content = anchor?.closest('ion-content') as
      | (Element & { getScrollElement(): Promise<HTMLElement> })
      | null
    const element = content ? await content.getScrollElement() : (anchor as HTMLElement)
    element.scrollTop = element.scrollHeight
    // Setting scrollTop fires no scroll event when the position stays the same. The explicit event
    // reaches the listeners even when the list is already at its end.
    element.dispatchEvent(new Event('scroll'))
  }, scroller)
}

test('the past-events page pages to the end and stops', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('lab-ended').click()
  const cards = page.locator('[data-testid="ended-events"] [data-testid^="event-card-"]')
  await expect(cards).toHaveCount(10)
  // The 35 events come by ten, so the counts run 10, 20, 30, 35. Waiting for each count keeps the
  // next scroll from landing while a page is still loading.
  for (const count of [20, 30, 35]) {
    await scrollToEnd(page, '[data-testid="ended-events"]')
    await expect(cards).toHaveCount(count)
  }
  await scrollToEnd(page, '[data-testid="ended-events"]')
  // Gives an unwanted fifth request time to reach the log before it is read.
  await page.waitForTimeout(300)
  const pages = (await requests(app, '/api/v2/event/ended')).map(
    (r) => (r.query as Record<string, string>).page,
  )
  // Pages count from 0 and are strings, as the log holds them as query values. Four requests cover
  // 10 + 10 + 10 + 5 events.
  expect(pages).toEqual(['0', '1', '2', '3'])
})

test('a theme of 26 events pages by 20; one of 3 sends a single request', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('lab-theme').click()
  await expect(page.getByTestId('event-list-title')).toHaveText("Editor's Picks")
  const cards = page.locator('[data-testid="theme-contents"] [data-testid^="event-card-"]')
  await expect(cards).toHaveCount(20)
  await scrollToEnd(page, '[data-testid="theme-contents"]')
  await expect(cards).toHaveCount(26)
  await page.getByTestId('appbar-back').click()
  await page.getByTestId('lab-theme-small').click()
  await expect(page.locator('[data-testid="theme-contents"] [data-testid^="event-card-"]')).toHaveCount(3)
  await scrollToEnd(page, '[data-testid="theme-contents"]')
  await page.waitForTimeout(300)
  // Three events do not fill a page of 20, so the first answer is also the last and the scroll
  // must add no request.
  expect(await requests(app, '/api/v2/event-theme/53')).toHaveLength(1)
})

test('a failed theme page shows the server error', async ({ app }) => {
  await app.demo('POST', '/demo/faults', { api: 'main', path: '/api/v2/event-theme/:id', status: 500 })
  const page = await openLab(app)
  await page.getByTestId('lab-theme').click()
  await expect(page.getByTestId('theme-contents-error')).toContainText('Server communication error')
})

test('the standby page lists the sales-closed events', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('lab-standby').click()
  await expect(page.getByTestId('event-list-title')).toHaveText('Event Standby')
  await expect(page.locator('[data-testid="standby-events"] [data-testid^="event-card-"]')).toHaveCount(3)
})

test('a highlight plays its clip, moves on at its end and closes after 2 s', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('highlight-72').click()
  await expect(page.getByTestId('youtube-shorts-item')).toHaveAttribute('data-video-id', 'demoClip02')
  await expect(page.getByTestId('youtube-shorts-close')).toHaveCount(0)
  // finish() can only end a clip once a player exists, so this waits for the first one. The `?? 0`
  // keeps the wait going while the hook is not there yet.
  await page.waitForFunction(() => ((window as DemoWindow).__demo?.youtube?.created.length ?? 0) > 0)
  // Ends the clip by hand, so the test need not wait for a real video to play through.
  await page.evaluate(() => (window as DemoWindow).__demo?.youtube?.finish())
  await expect(page.getByTestId('youtube-shorts-item')).toHaveAttribute('data-video-id', 'demoClip03')
  // The button is due after 2 seconds; 4 seconds leaves room for a slow run.
  await expect(page.getByTestId('youtube-shorts-close')).toBeVisible({ timeout: 4000 })
  await page.getByTestId('youtube-shorts-close').click()
  await expect(page.getByTestId('discovery-lab')).toBeVisible()
})

test.describe('search', () => {
  // Waits for the result view, because backToHistory can only follow once that view is up.
  async function search(page: Page, keyword: string) {
    await page.getByTestId('search-field').fill(keyword)
    await page.getByTestId('search-field').press('Enter')
    await expect(page.getByTestId('search-result')).toBeVisible()
  }
  async function backToHistory(page: Page) {
    await page.getByTestId('search-clear').click()
    await expect(page.getByTestId('search-history')).toBeVisible()
  }
  // Matches keys by a part of their name and returns the raw stored strings, or an empty array
  // when nothing was stored.
  const storedHistory = (page: Page) =>
    page.evaluate(() =>
      Object.entries(localStorage)
        .filter(([key]) => key.includes('search-keyword-history'))
        .map(([, value]) => value),
    )

  test('with auto-save off nothing is stored; with it on "a", "b", "a" gives [a, b]', async ({ app }) => {
    const page = await openLab(app)
    await page.getByTestId('lab-search').click()
    await expect(page.getByTestId('search-history-empty')).toHaveText('Keyword search Auto-Save is off')
    await search(page, 'a')
    await backToHistory(page)
    await expect(page.getByTestId('search-keyword')).toHaveCount(0)
    // The quotes belong to the pattern: they find the keyword as a JSON string and not just any
    // letter a. With nothing stored the joined text is empty and passes.
    expect((await storedHistory(page)).join()).not.toContain('"a"')

    await page.getByTestId('search-auto-save-on').click()
    // The third search repeats a keyword, so the history must end with two entries and not three.
    for (const keyword of ['a', 'b', 'a']) {
      await search(page, keyword)
      await backToHistory(page)
    }
    await expect(page.getByTestId('search-keyword')).toHaveText(['a', 'b'])
    // One array element means that exactly one storage key holds the history; the pattern allows
    // for spaces after the comma.
    expect(await storedHistory(page)).toEqual([expect.stringMatching(/\["a",\s*"b"\]/)])
  })

  test('results page on scroll; a one-page result sends no second request', async ({ app }) => {
    const page = await openLab(app)
    await page.getByTestId('lab-search').click()
    await search(page, 'past event')
    const result = page.getByTestId('search-result')
    const cards = result.locator('[data-testid^="event-card-"]')
    await expect(result).toHaveAttribute('data-count', '20')
    // only the rows near the viewport are drawn
    await expect(cards.first()).toBeVisible()
    expect(await cards.count()).toBeLessThan(20)
    // Remembered so that the test can show below that this card leaves the document once the list
    // is far down.
    const firstCard = (await cards.first().getAttribute('data-testid')) ?? ''
    await scrollToEnd(page, '[data-testid="search-result"]')
    await expect(result).toHaveAttribute('data-count', '35')
    // The 15 rows just loaded moved the end further down, so a second scroll is needed to reach
    // the last card.
    await scrollToEnd(page, '[data-testid="search-result"]')
    await expect(result.getByTestId(firstCard)).toHaveCount(0)
    await expect(cards.last()).toBeVisible()
    expect(await cards.count()).toBeLessThan(20)

    // Empties the log, or the requests of the first search would be counted with those of the
    // second.
    await app.demo('DELETE', '/demo/log')
    await backToHistory(page)
    await search(page, 'spring')
    await expect(cards).toHaveCount(1)
    await scrollToEnd(page, '[data-testid="search-result"]')
    await page.waitForTimeout(300)
    expect(await requests(app, '/api/v1/event/search')).toHaveLength(1)
  })
})
