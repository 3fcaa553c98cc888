/*
 * Exercises the cheer messages of one event: the preview on its detail page, the paged grid,
 * sending, editing, deleting, translating and, at the end, the share button. Most tests go through
 * openCheers, which signs a member in, opens the event and waits for the first 20 messages. The
 * grid draws only part of what it has loaded, so the tests read totals from `data-count` and use
 * the cards only for what is on screen. Request counts come from the demo server's log, and faults
 * are set just before the action they should hit.
 */
import type { Page } from '@playwright/test'
import { EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { type AppDriver, expect, test } from '../fixtures/test'
import { cutOffCheerSends, type DemoWindow, detailPage, openEvent, requestsOf } from './helpers'

test.use({ locale: 'en-US' })

const id = EVENTS.springLive
const listPath = `/api/v1/cheer-message/${id}`
const cheerPage = (page: Page) => page.getByTestId('cheer-message-page')
const cards = (page: Page) => cheerPage(page).getByTestId('cheer-card')
/** The grid draws only the cards near the visible part; it tells how many are loaded. */
const grid = (page: Page) => cheerPage(page).getByTestId('cheer-grid')
/**
 * A missing attribute gives null, which Number turns into 0, so a poll on this value simply goes
 * on.
 */
const loadedCount = async (page: Page) => Number(await grid(page).getAttribute('data-count'))
/**
 * Keeps only entries whose path equals the list's path. The preview on the detail page loads from
 * the same path, so its request is counted here too.
 */
const listLoads = async (app: AppDriver) =>
  (await requestsOf(app, listPath)).filter((e) => e.path === listPath)

/**
 * Returns only when the first page is loaded and a card is drawn, so callers can read cards or
 * count requests right away.
 */
async function openCheers(app: AppDriver, memberId: number): Promise<Page> {
  const page = await openEvent(app, id, memberId)
  await detailPage(page, id).getByTestId('support-artist').click()
  await expect(grid(page)).toHaveAttribute('data-count', '20')
  await expect(cards(page).first()).toBeVisible()
  return page
}

/** Scrolls the message grid's own scroller to its end. */
const scrollToEnd = (page: Page) =>
  cheerPage(page).evaluate(async (el) => {
    // The scroller sits inside ion-content and has to be asked for. Looking it up below the cheer
    // page leaves the ion-content of other pages alone.
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>
    }
    const scroller = await content.getScrollElement()
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })

test('the artist box previews the first three messages', async ({ app }) => {
  const page = await openEvent(app, id, null)
  const preview = detailPage(page, id).getByTestId('cheer-preview-item')
  await expect(preview).toHaveCount(3)
  await expect(preview.first()).toContainText('Mina')
})

test('signed out, "Support Artist" asks to sign in', async ({ app }) => {
  const page = await openEvent(app, id, null)
  await detailPage(page, id).getByTestId('support-artist').click()
  await expect(page.getByText('You can use it after signing in.')).toBeVisible()
})

test('the page loads by 20 as it scrolls and stops at the last page', async ({ app }) => {
  const page = await openCheers(app, MEMBERS.googleFan.id)
  // Kept to find the same message again after the grid has dropped its card and drawn it anew.
  const firstId = await cards(page).first().getAttribute('data-id')
  // a scroll that lands while a page still loads is dropped, so scroll until the next page shows;
  // the count is read before each scroll, so a page that comes fast is never skipped over
  const scrollUntil = (count: number) =>
    expect
      .poll(
        async () => {
          const loaded = await loadedCount(page)
          if (loaded < count) await scrollToEnd(page)
          return loaded
        },
        { intervals: [300] },
      )
      .toBe(count)
  // With 45 messages and pages of 20 the count goes 20, 40, 45. The poll wants the exact number,
  // so each step is awaited in turn.
  await scrollUntil(40)
  await scrollUntil(45)
  // only the cards near the end are drawn, and the last message is among them
  expect(await cards(page).count()).toBeLessThan(45)
  await expect(cheerPage(page).locator('[data-testid="cheer-card"]').last()).toBeVisible()
  // Scrolls three more times at the end, with pauses, to give the page every chance to ask for a
  // page 3. The log check at the end of the test shows that it did not.
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(250)
    await scrollToEnd(page)
  }
  // back at the top, the first message is drawn again
  await cheerPage(page).evaluate(async (el) => {
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>
    }
    const scroller = await content.getScrollElement()
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
  })
  await expect(cheerPage(page).locator(`[data-testid="cheer-card"][data-id="${firstId}"]`)).toBeVisible()
  // page 0 of the detail page's preview, then the list's 0, 1 and 2
  expect((await listLoads(app)).map((e) => e.query.page)).toEqual(['0', '0', '1', '2'])
  // The sort value is the four-letter text "null" as it stands in the query string, not a missing
  // parameter.
  expect((await listLoads(app)).every((e) => e.query.size === '20' && e.query.sort === 'null')).toBe(true)
})

test('a send clears the field and reloads from the first page', async ({ app }) => {
  const page = await openCheers(app, MEMBERS.mina.id)
  const input = page.getByTestId('cheer-input')
  await expect(page.getByTestId('cheer-send').locator('[data-active]')).toHaveAttribute(
    'data-active',
    'false',
  )
  await input.fill('Hello from the front row')
  await expect(page.getByTestId('cheer-send').locator('[data-active]')).toHaveAttribute('data-active', 'true')
  await page.getByTestId('cheer-send').click()
  await expect(input).toHaveValue('')
  await expect(input).toBeFocused()
  // The new message in first place shows that the list was loaded again from its start.
  await expect(cards(page).first()).toContainText('Hello from the front row')
  expect(await requestsOf(app, '/api/v1/cheer-message', 'POST')).toHaveLength(1)
})

test('a refused send keeps the text and shows why', async ({ app }) => {
  const page = await openCheers(app, MEMBERS.buyer.id)
  // Opening the page has already caused list requests, so the test compares with this number and
  // not with zero.
  const loadsBefore = (await listLoads(app)).length
  const input = page.getByTestId('cheer-input')
  await input.fill('Let me in')
  await page.getByTestId('cheer-send').click()
  await expect(page.getByTestId('vireo-toast')).toContainText('This content is available after purchase.')
  await expect(input).toHaveValue('Let me in')
  // A reload follows only an accepted send, so the number of list requests must not have grown.
  expect((await listLoads(app)).length).toBe(loadsBefore)
})

test('a send that gets no answer keeps the text and shows the network message', async ({ app }) => {
  const page = await openCheers(app, MEMBERS.mina.id)
  // Set after the page has opened and before the tap; the fault covers the POST alone, so the list
  // itself loads as usual.
  await cutOffCheerSends(app)
  const input = page.getByTestId('cheer-input')
  await input.fill('Anyone there?')
  await page.getByTestId('cheer-send').click()
  await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable.')
  await expect(input).toHaveValue('Anyone there?')
})

test('the field takes at most 255 characters', async ({ app }) => {
  const page = await openCheers(app, MEMBERS.mina.id)
  // 300 characters go in and the first 255 stay. Nothing is sent here.
  await page.getByTestId('cheer-input').fill('x'.repeat(300))
  await expect(page.getByTestId('cheer-input')).toHaveValue('x'.repeat(255))
})

test('own messages offer edit and delete, others translate', async ({ app }) => {
  const page = await openCheers(app, MEMBERS.mina.id)
  // `and` asks for both conditions on the same element, whereas a nested locator would look for
  // the mark inside the card.
  const own = cards(page).and(page.locator('[data-own="true"]'))
  await expect(own).toHaveCount(3)
  await expect(own.getByTestId('cheer-translate')).toHaveCount(0)
  await expect(
    cards(page).and(page.locator('[data-own="false"]')).first().getByTestId('cheer-menu'),
  ).toHaveCount(0)

  // Found by its id and not by its place, so the locator still points at this message after the
  // edit changes its text.
  const first = page.locator('[data-testid="cheer-card"][data-id="8501"]')
  await first.getByTestId('cheer-menu').click()
  // one drag handle: a short, thin bar anywhere in the sheet
  const handles = await page.getByTestId('cheer-edit-sheet').evaluate(
    (sheet) =>
      [...sheet.querySelectorAll('*')].filter((el) => {
        // Counts by measured size, 20 to 60 pixels wide and 2 to 6 high, so the check does not
        // depend on how the handle is marked up.
        const box = el.getBoundingClientRect()
        return box.width >= 20 && box.width <= 60 && box.height >= 2 && box.height <= 6
      }).length,
  )
  expect(handles).toBe(1)
  await page.getByTestId('cheer-sheet-edit').click()
  const field = page.getByTestId('cheer-edit-field')
  await expect(field).toHaveValue(/Mina's cheer #1/)
  await field.fill('Edited with love')
  await page.getByTestId('cheer-edit-confirm').click()
  await expect(first.getByTestId('cheer-text')).toHaveText('Edited with love')

  await page.locator('[data-testid="cheer-card"][data-id="8502"]').getByTestId('cheer-menu').click()
  await page.getByTestId('cheer-sheet-delete').click()
  await expect(page.locator('[data-testid="cheer-card"][data-id="8502"]')).toHaveCount(0)
  // The count is 20 and not 19 although a message is gone, so another one has moved up into the
  // loaded page.
  await expect(grid(page)).toHaveAttribute('data-count', '20')
})

test('translation shows the translated text and a second tap the original; a failing translator keeps the original', async ({
  app,
}) => {
  const page = await openCheers(app, MEMBERS.mina.id)
  const other = cards(page).and(page.locator('[data-own="false"]')).first()
  // Read before the tap, since the card shows the translated text afterwards.
  const original = (await other.getByTestId('cheer-text').textContent()) ?? ''
  await other.getByTestId('cheer-translate').click()
  await expect(other.getByTestId('cheer-text')).toHaveText(`[en] ${original}`)
  await other.getByTestId('cheer-translate').click()
  await expect(other.getByTestId('cheer-text')).toHaveText(original)

  // Comes after the first translation, which needs a working translator; from here on the call is
  // answered with 503.
  await app.demo('POST', '/demo/faults', {
    api: 'demo',
    method: 'POST',
    path: '/demo/translate',
    status: 503,
  })
  // Takes the second foreign message, which has not been translated yet, so the tap has to ask the
  // translator.
  const next = cards(page).and(page.locator('[data-own="false"]')).nth(1)
  const text = (await next.getByTestId('cheer-text').textContent()) ?? ''
  await next.getByTestId('cheer-translate').click()
  // The text is expected to stay as it is, so without a pause the check would pass before the
  // failure came back.
  await page.waitForTimeout(500)
  await expect(next.getByTestId('cheer-text')).toHaveText(text)
  // Two empty texts would also be equal, so this makes sure that the comparison above had
  // something to compare.
  expect(text).not.toBe('')
})

test('a double tap on share shares once, and the spinner ends so the next tap shares again', async ({
  app,
  page,
}) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openEvent opens the app.
  await page.addInitScript(() => {
    const w = window as DemoWindow
    w.__shares = 0
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The share stays pending for 400 ms, so the second tap of the double tap arrives while the
      // first share is still running.
      value: () => {
        w.__shares = (w.__shares ?? 0) + 1
        return new Promise<void>((resolve) => setTimeout(resolve, 400))
      },
    })
  })
  const opened = await openEvent(app, id, null)
  const share = detailPage(opened, id).getByTestId('share-button')
  await share.dblclick()
  // Waits for the running share to end; a tap made earlier would be ignored like the second one of
  // the double tap.
  await expect(share.locator('[data-sharing]')).toHaveAttribute('data-sharing', 'false')
  expect(await opened.evaluate(() => (window as DemoWindow).__shares)).toBe(1)
  expect(await opened.evaluate(() => (window as DemoWindow).__demo?.share?.last()?.url)).toMatch(
    /\/site\/detail\/101$/,
  )
  await share.click()
  await expect.poll(() => opened.evaluate(() => (window as DemoWindow).__shares)).toBe(2)
})
