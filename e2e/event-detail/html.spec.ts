/*
 * Checks what the app does with HTML that the server sends for an event: where its links lead and
 * what is left of its active content. The tests click links by their text, then look at the stack
 * of pages and at the list of addresses that were launched outside the app. The last test counts
 * unwanted elements and attributes in the rendered result.
 */
import { EVENTS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { type DemoWindow, detailPage, launched, openEvent } from './helpers'

test.use({ locale: 'en-US' })

test.describe('links in server HTML', () => {
  test('a site link ending in an id opens that event in the app', async ({ app }) => {
    const page = await openEvent(app, EVENTS.springLive, null)
    const html = detailPage(page, EVENTS.springLive).getByTestId('event-html')
    await html.getByText('Poll Event 1').click()
    await expect(detailPage(page, 123)).toBeVisible()
    // Pages below the top one stay in the document, so the back button is looked for in the last
    // page only.
    await page.getByTestId('nav-page').last().getByTestId('appbar-back').click()
    await html.getByText('Tuesday Mini Live').click()
    await expect(detailPage(page, EVENTS.miniLive)).toBeVisible()
    expect(await launched(page)).toEqual([])
  })

  test('an https link opens outside the app; javascript:, intent: and a site link without an id do nothing', async ({
    app,
  }) => {
    const page = await openEvent(app, EVENTS.springLive, null)
    const html = detailPage(page, EVENTS.springLive).getByTestId('event-html')
    // These three come before the https link, while the launch list is still empty, so a single
    // wrong launch would show.
    for (const text of ['Free gift', 'Open the app', 'About the site']) {
      await html.getByText(text).click()
    }
    await page.waitForTimeout(300)
    expect(await launched(page)).toEqual([])
    // Two is what openEvent leaves: the main page and the event page pushed over it.
    await expect(page.getByTestId('nav-page')).toHaveCount(2)

    await html.getByText('concert notes').click()
    await expect.poll(() => launched(page)).toEqual(['https://www.morvala-demo.invalid/notes'])
    await expect(page.getByTestId('nav-page')).toHaveCount(2)
  })
})

test('hostile markup renders inert: no script, no handler, no server styles', async ({ app }) => {
  const page = await openEvent(app, EVENTS.springLive, null)
  const html = detailPage(page, EVENTS.springLive).getByTestId('event-html')
  // Waits for the content first; in an empty element all the counts below would be 0 as well.
  await expect(html).toContainText('Doors open at 18:00.')
  await html.getByText('Doors open at 18:00.').click()
  const found = await html.evaluate((el) => ({
    scripts: el.querySelectorAll('script, iframe, style').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) =>
      [...n.attributes].filter((a) => a.name.startsWith('on')),
    ).length,
    hrefs: [...el.querySelectorAll('a[href]')]
      .map((a) => a.getAttribute('href') ?? '')
      .filter((h) => !/^https?:/.test(h)).length,
    fixed: [...el.querySelectorAll('*')].filter((n) => getComputedStyle(n).position === 'fixed').length,
  }))
  expect(found).toEqual({ scripts: 0, handlers: 0, hrefs: 0, fixed: 0 })
  expect(await page.evaluate(() => (window as DemoWindow).__pwned)).toBeUndefined()
})
