/*
 * Checks the purchase button and the sales countdown of the event detail page against seeded
 * events, each standing for one state of sale. The label, the colour and the effect of a tap are
 * tested apart, because a button in the disabled colour still reacts. After a tap the tests look
 * for one of three outcomes: a dialog, a new route on top of the stack, or an address launched
 * outside the app.
 */
import { EVENT_DETAIL, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { detailPage, launched, openEvent, purchaseButton } from './helpers'

test.use({ locale: 'en-US' })

/**
 * The active mark sits on an element inside the button, so it tells the colour and not whether a
 * tap works.
 */
const fill = (button: ReturnType<typeof purchaseButton>) => button.locator('[data-active]')
/**
 * Pages are stacked in document order, so the last one is the page the user sees.
 */
const topRoute = (page: import('@playwright/test').Page) => page.getByTestId('nav-page').last()

test('no cards and no kind: "Please check the event details.", enabled, and a member gets no reaction', async ({
  app,
}) => {
  const page = await openEvent(app, EVENT_DETAIL.noCards, MEMBERS.mina.id)
  const button = purchaseButton(page, EVENT_DETAIL.noCards)
  await expect(button).toHaveText('Please check the event details.')
  await expect(fill(button)).toHaveAttribute('data-active', 'true')
  await button.click()
  // The checks after this expect that nothing happened and would pass at once, so the tap gets 300
  // ms to show an effect.
  await page.waitForTimeout(300)
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EventDetailPage')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await launched(page)).toEqual([])
})

test.describe('every sale ended: "Event Ended", disabled colour, yet the dialogs still come', () => {
  test('signed out: the sign-in dialog', async ({ app }) => {
    const page = await openEvent(app, EVENTS.salesEnded, null)
    const button = purchaseButton(page, EVENTS.salesEnded)
    await expect(button).toHaveText('Event Ended')
    await expect(fill(button)).toHaveAttribute('data-active', 'false')
    // Playwright waits for a button to be enabled before it clicks, so this also shows that the
    // grey button is not really disabled.
    await button.click()
    await expect(page.getByText('You can use it after signing in.')).toBeVisible()
  })

  test('a member without an e-mail: the e-mail dialog, whose button opens My Page', async ({ app }) => {
    // This member has to be one without an e-mail address; signed in, he passes the sign-in dialog
    // and is stopped at the next step.
    const page = await openEvent(app, EVENTS.salesEnded, MEMBERS.kakaoFan.id)
    await purchaseButton(page, EVENTS.salesEnded).click()
    const dialog = page.getByTestId('email-required-dialog')
    await expect(dialog).toContainText('Email address registeration is required.')
    await dialog.getByRole('button', { name: 'Go to My Page' }).click()
    await expect(topRoute(page)).toHaveAttribute('data-route', 'MyInfoEditPage')
  })
})

test('ENTER with a link opens it outside the app, even after the sale ended', async ({ app }) => {
  const page = await openEvent(app, EVENT_DETAIL.enterLink, MEMBERS.mina.id)
  const button = purchaseButton(page, EVENT_DETAIL.enterLink)
  await expect(button).toHaveText('ENTER')
  await button.click()
  // Polls because the launch follows the tap with a delay; the pattern fixes only the end of the
  // address and leaves the host open.
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/\/site\/enter$/)])
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EventDetailPage')
})

test('EXTERNAL without a link reads "Purchase" and goes on to the products page', async ({ app }) => {
  const page = await openEvent(app, EVENT_DETAIL.externalNoLink, MEMBERS.mina.id)
  const button = purchaseButton(page, EVENT_DETAIL.externalNoLink)
  await expect(button).toHaveText('Purchase')
  await button.click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
  // Read after the products page is on top, so the tap has been dealt with by then.
  expect(await launched(page)).toEqual([])
})

test('EXTERNAL with a link opens the partner page', async ({ app }) => {
  const page = await openEvent(app, EVENTS.externalTickets, MEMBERS.mina.id)
  await purchaseButton(page, EVENTS.externalTickets).click()
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/\/site\/external-tickets$/)])
})

test.describe('the sales countdown', () => {
  test('reads "Sales Starts" while the earliest start is ahead', async ({ app }) => {
    const page = await openEvent(app, EVENTS.comingSoon, null)
    // The anchors ^ and $ make the pattern cover the whole text, although toContainText would
    // accept a part. The time varies between runs, so only its form is fixed.
    await expect(detailPage(page, EVENTS.comingSoon).getByTestId('sales-countdown')).toContainText(
      /^Sales Starts D-2 ‣ \d\d:\d\d:\d\d$/,
    )
  })

  test('reads "Sales Ends" once every sale has started', async ({ app }) => {
    const page = await openEvent(app, EVENTS.springLive, null)
    const countdown = detailPage(page, EVENTS.springLive).getByTestId('sales-countdown')
    await expect(countdown).toContainText(/^Sales Ends D-6 ‣ \d\d:\d\d:\d\d$/)
    const first = await countdown.textContent()
    // The text shows seconds and must differ from the one just read. The 2.5 seconds allow for two
    // ticks, so one late tick does not fail the test.
    await expect(countdown).not.toHaveText(first ?? '', { timeout: 2500 })
  })

  test('shows nothing without cards', async ({ app }) => {
    const page = await openEvent(app, EVENT_DETAIL.noCards, null)
    await expect(detailPage(page, EVENT_DETAIL.noCards).getByTestId('sales-countdown')).toHaveText('')
  })
})
