/*
 * Checks the layout in a viewport only 195 CSS pixels wide, where controls can easily run off the
 * side. One test walks the home app bar signed out and then as a member; the other opens the paid
 * vote dialog, measures its buttons and scrolls to its last line. Both take their measurements
 * through expectWithinWidth, after first waiting for the surrounding screen to show.
 */
import type { Locator, Page } from '@playwright/test'
import { EVENTS, MEMBERS, POLL_IDS } from '../../demo-server/seed/ids'
import { push, start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'

// 200 % zoom of a 390x844 phone: a quarter of the CSS pixels, each drawn four times as large.
test.use({ locale: 'en-US', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 })

/** The whole of `locator` lies inside the viewport's width. */
async function expectWithinWidth(page: Page, locator: Locator) {
  const width = page.viewportSize()!.width
  // boundingBox() gives null for an element that is not visible, so callers need the control on
  // screen before they measure it.
  const box = (await locator.boundingBox())!
  expect(box.x, (await locator.getAttribute('data-testid')) ?? '').toBeGreaterThanOrEqual(0)
  // Half a pixel of slack absorbs fractional layout: at width 195 a right edge of 195.5 passes and
  // 195.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5)
}

test('the home app bar shows every button and category tab', async ({ app }) => {
  for (const memberId of [null, MEMBERS.mina.id]) {
    const page = await start(app, memberId)
    await expect(page.getByTestId('login-button')).toBeVisible()
    const buttons =
      memberId === null
        ? ['language-button', 'login-button']
        : ['notification-button', 'cart-button', 'login-button']
    for (const id of [...buttons, 'category-HOME', 'category-LIVE', 'category-EVENT', 'category-TOUR']) {
      const control = page.getByTestId(id)
      await expect(control).toBeInViewport({ ratio: 1 })
      await expectWithinWidth(page, control)
    }
  }
})

test('the vote dialog scrolls to its last line and keeps every step button on screen', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
  await page.getByTestId(`poll-list-item-${POLL_IDS.paid}`).click()
  await expect(page.getByTestId('poll-detail')).toHaveAttribute('data-status', 'success')
  await page.getByTestId('poll-board').getByRole('button').first().click()
  const dialog = page.getByTestId('paid-vote-dialog')
  await expect(dialog).toBeVisible()
  for (const id of [
    'soul-step-one',
    'soul-step-ten',
    'soul-step-useAll',
    'vote-count-reset',
    'vote-dialog-close',
  ]) {
    await expectWithinWidth(page, dialog.getByTestId(id))
  }
  // taller than the screen: the panel scrolls, and its last line can be reached
  const panel = page.getByRole('dialog')
  // Without this check the scroll below would prove nothing, since a panel that fits the screen
  // shows its last line anyway.
  expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await dialog.getByTestId('remaining-today').scrollIntoViewIfNeeded()
  await expect(dialog.getByTestId('remaining-today')).toBeInViewport({ ratio: 1 })
  await expect(dialog.getByTestId('vote-button')).toBeVisible()
  await dialog.getByTestId('soul-step-useAll').click()
  await expect(dialog.getByTestId('vote-count')).not.toHaveText('0')
})
