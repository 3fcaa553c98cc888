/*
 * Drives the app by keyboard and checks where the focus goes: the ring on a control, the loop
 * inside a dialog, and the return to the opener when a dialog or page closes. Focus is read from
 * the live document through test ids, and Tab is pressed step by step as a user would, so the
 * checks also cover the tab order.
 */
import type { Page } from '@playwright/test'
import { MEMBERS } from '../../demo-server/seed/ids'
import { start } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'

// Dialogs and headings are found by their English names, such as "Language".
test.use({ locale: 'en-US' })

type DemoWindow = Window & { __demo?: { backButton?: { ready(): boolean } } }

async function home(app: AppDriver, memberId: number | null): Promise<Page> {
  const page = await start(app, memberId)
  await expect(page.getByTestId('login-button')).toBeVisible()
  // Escape is a back press, which Ionic answers only once its back handling has loaded
  await page.waitForFunction(() => (window as DemoWindow).__demo?.backButton?.ready() === true)
  return page
}

/**
 * Takes the nearest ancestor with a test id, since the focused element may have none itself; null
 * if there is none.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null)

/** Presses Tab (or Shift+Tab) until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string, key = 'Tab') {
  // The key is pressed before the first check, so a control that already has the focus is not
  // accepted without moving. Twenty presses bound the search.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press(key)
    if ((await focusedTestId(page)) === testId) return
  }
  throw new Error(`Tab never reached ${testId}`)
}

test('Tab shows the focus ring on a control; a tap on it shows none', async ({ app }) => {
  const page = await home(app, null)
  // on a category the bar is opaque, so the ring is what changes the tab's picture
  await page.getByTestId('category-EVENT').click()
  await expect(page.getByTestId('sub-category-view')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const tab = page.getByTestId('category-EVENT')
  const area = async () => {
    // Five extra pixels on each side take in a ring drawn outside the box: a 60 by 40 control
    // gives a 70 by 50 picture.
    const box = (await tab.boundingBox())!
    return page.screenshot({
      clip: { x: box.x - 5, y: box.y - 5, width: box.width + 10, height: box.height + 10 },
    })
  }
  await tab.click()
  await expect(tab).toBeFocused()
  await expect(tab).toHaveCSS('outline-style', 'none')

  // Steps off the tab and back on, so that this time the focus comes from the keyboard and not
  // from the tap.
  await page.keyboard.press('Shift+Tab')
  await tabTo(page, 'category-EVENT')
  await expect(tab).toHaveCSS('outline-style', 'solid')
  await expect(tab).toHaveCSS('outline-color', 'rgb(255, 255, 255)')
  const focused = await area()
  // The style alone could be hidden or clipped, so the pictures with and without focus must differ
  // too.
  await tab.evaluate((el) => (el as HTMLElement).blur())
  expect(await area()).not.toEqual(focused)
})

test('a dialog takes the focus, keeps it while open and gives it back on close', async ({ app }) => {
  const page = await home(app, null)
  await tabTo(page, 'language-button')
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: 'Language' })
  await expect(dialog).toBeFocused()
  const inDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)
  const stops = new Set<string | null>()
  // Six presses over four languages go past the end, so the wrap-around is exercised; the set
  // drops the repeats.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    expect(await inDialog()).toBe(true)
    stops.add(await focusedTestId(page))
  }
  // the four languages, in a loop
  expect([...stops].sort()).toEqual(['language-en', 'language-ja', 'language-ko', 'language-zh'])
  await page.keyboard.press('Shift+Tab')
  expect(await inDialog()).toBe(true)
  // the page behind is out of reach
  await expect(page.locator('.ov-behind')).toHaveAttribute('inert', '')
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('language-button')).toBeFocused()
})

test('a pushed page takes the focus on its heading; back gives it to the control that opened it', async ({
  app,
}) => {
  const page = await home(app, MEMBERS.mina.id)
  await tabTo(page, 'notification-button')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { level: 1, name: 'Notification' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('notification-button')).toBeFocused()

  // the page's own back arrow, from the keyboard
  await page.keyboard.press('Enter')
  // Enter alone reopens the page because the focus had come back to the notification button.
  await expect(page.getByRole('heading', { level: 1, name: 'Notification' })).toBeFocused()
  // The focus starts on the heading and the arrow comes before it, hence Shift+Tab.
  await tabTo(page, 'appbar-back', 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('notification-button')).toBeFocused()
})
