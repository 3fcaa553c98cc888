/*
 * Drives the navigator's lab page to check how pages, sheets and dialogs stack up, what they
 * resolve with and who gets the back key. Back goes to the open overlay first, then to the top
 * page, and at the root to that page's own rule, which may close the app. The tests read results
 * from the lab's result line and count app exits through a hook on window, which openLab waits for
 * before a test begins.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures/test'

/**
 * Every step is optional because the hook is missing until the app has set it up; readers must
 * cope with undefined.
 */
type DemoWindow = Window & { __demo?: { backButton?: { ready(): boolean; exits(): number } } }

/** Opens the navigator lab and waits until the back key is wired (Ionic starts it just after mounting). */
async function openLab(app: { open(path?: string): Promise<Page> }): Promise<Page> {
  const page = await app.open('/?lab=navigator')
  await expect(page.getByTestId('lab-root')).toBeVisible()
  // Comparing with true keeps the wait going while the hook is still undefined. A back event sent
  // before the listener exists would simply be lost.
  await page.waitForFunction(() => (window as DemoWindow).__demo?.backButton?.ready() === true)
  return page
}

/**
 * Ionic listens on document for this event, which a device's hardware back key raises, so no
 * device is needed.
 */
const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
/**
 * Gives -1 when the hook is missing, so a broken setup cannot pass as zero exits.
 */
const exits = (page: Page) => page.evaluate(() => (window as DemoWindow).__demo?.backButton?.exits() ?? -1)
/**
 * Matches each detail page in the stack. With two of them open it is ambiguous, and a test must
 * select by data-depth instead.
 */
const detail = (page: Page) => page.getByTestId('lab-detail')
const root = (page: Page) => page.getByTestId('lab-root')

test('a push resolves with the result the page pops with', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('lab-push').click()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page)).toHaveAttribute('data-depth', '1')
  await page.getByTestId('lab-pop-result').click()
  await expect(root(page)).toBeVisible()
  await expect(page.getByTestId('lab-result')).toHaveText('Result: {"depth":1}')
  await expect(detail(page)).toHaveCount(0)
})

test('replacing the stack leaves one new root page', async ({ app }) => {
  const page = await openLab(app)
  // Old and new root share a test id, so the instance text is what tells them apart after the
  // replacement.
  const firstRoot = await page.getByTestId('lab-root-instance').textContent()
  await page.getByTestId('lab-push').click()
  await detail(page).getByTestId('lab-push-deeper').click()
  await expect(page.locator('[data-testid="lab-detail"][data-depth="2"]')).toBeVisible()
  await page.locator('[data-testid="lab-detail"][data-depth="2"]').getByTestId('lab-replace-stack').click()
  // Three pages were stacked, the root and two details; one left means the old root went too.
  await expect(page.getByTestId('nav-page')).toHaveCount(1)
  await expect(root(page)).toBeVisible()
  await expect(page.getByTestId('lab-root-instance')).not.toHaveText(firstRoot ?? '')
  // nothing left to pop: the key goes straight to the root page's rule, which lets the app close
  await backKey(page)
  await expect(page.getByTestId('demo-app-closed')).toContainText('App closed (demo)')
})

// Registers the same test once for each way of going back, so both must close things in the same
// order.
for (const via of ['the back key', 'the browser Back'] as const) {
  test(`${via} closes the sheet, then pops the page, then follows the root page's rule`, async ({ app }) => {
    const page = await openLab(app)
    // goBack walks the browser history, so this variant also checks that history keeps in step
    // with the stack.
    const back = () => (via === 'the back key' ? backKey(page) : page.goBack())
    await page.getByTestId('lab-push').click()
    await expect(detail(page)).toBeVisible()
    await detail(page).getByTestId('lab-open-sheet').click()
    await expect(page.getByTestId('lab-sheet')).toBeVisible()

    await back()
    await expect(page.getByTestId('lab-sheet')).toHaveCount(0)
    await expect(detail(page)).toBeVisible()

    await back()
    await expect(root(page)).toBeVisible()
    await expect(detail(page)).toHaveCount(0)
    // A page closed by going back hands over no value, unlike lab-pop-result above.
    await expect(page.getByTestId('lab-result')).toHaveText('Result: none')

    await page.getByTestId('lab-stay-at-root').check()
    await back()
    await expect(page.getByTestId('lab-toast')).toHaveText('Back at root')
    // The exit count is read once, without retrying, so the toast has to be awaited first.
    expect(await exits(page)).toBe(0)

    await page.getByTestId('lab-stay-at-root').uncheck()
    await back()
    await expect(page.getByTestId('demo-app-closed')).toContainText('App closed (demo)')
    // Exactly one: closing the sheet, popping the page and staying at root added none.
    expect(await exits(page)).toBe(1)
  })
}

test('a page can refuse the back key, and Escape acts as the back key', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('lab-push').click()
  await detail(page).getByTestId('lab-refuse-back').check()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('lab-toast')).toHaveText('Back refused')
  await expect(detail(page)).toBeVisible()
  await detail(page).getByTestId('lab-refuse-back').uncheck()
  await page.keyboard.press('Escape')
  await expect(root(page)).toBeVisible()
  await expect(detail(page)).toHaveCount(0)
})

test('a dialog resolves with its answer; a blocking one refuses the back key', async ({ app }) => {
  const page = await openLab(app)
  await page.getByTestId('lab-open-dialog').click()
  await page.getByTestId('lab-dialog-yes').click()
  await expect(page.getByTestId('lab-dialog')).toHaveCount(0)
  await expect(page.getByTestId('lab-result')).toHaveText('Result: true')

  await page.getByTestId('lab-open-dialog').click()
  // Playwright clicks the centre by default, where the dialog may lie; a point near the corner
  // hits the barrier.
  await page.getByTestId('lab-dialog-barrier').click({ position: { x: 10, y: 10 } })
  await expect(page.getByTestId('lab-dialog')).toHaveCount(0)
  await expect(page.getByTestId('lab-result')).toHaveText('Result: none')

  await page.getByTestId('lab-open-blocking').click()
  await backKey(page)
  await expect(page.getByTestId('lab-blocking')).toBeVisible()
  // The key neither closes the blocking dialog nor falls through to the root page's rule, which
  // would have counted an exit.
  expect(await exits(page)).toBe(0)
  await page.getByTestId('lab-blocking-done').click()
  await expect(page.getByTestId('lab-result')).toHaveText('Result: true')
})

test('overlays stay inside the phone frame', async ({ app }) => {
  const page = await openLab(app)
  // The window is made much wider than a phone, so a sheet laid out against the window instead of
  // the frame would stick out.
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.getByTestId('lab-open-sheet').click()
  const frame = await page.locator('.phone-frame').boundingBox()
  const sheet = await page.getByTestId('lab-sheet').boundingBox()
  // boundingBox gives null for an element that is not drawn; this check makes the non-null marks
  // below valid.
  expect(frame && sheet).toBeTruthy()
  expect(sheet!.x).toBeGreaterThanOrEqual(frame!.x)
  expect(sheet!.y).toBeGreaterThanOrEqual(frame!.y)
  expect(sheet!.x + sheet!.width).toBeLessThanOrEqual(frame!.x + frame!.width)
  expect(sheet!.y + sheet!.height).toBeLessThanOrEqual(frame!.y + frame!.height)
})
