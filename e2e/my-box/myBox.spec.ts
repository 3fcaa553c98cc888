/*
 * Runs the MY BOX tab in a browser against the demo server and checks its cards, the winnings
 * dialog and the way into a show, a ticket or a draw. A test sets its server state or fault
 * through app.demo before openMyBox, since the tab reads it while loading; a later change needs
 * showAgain to appear. The member mina has an unseen winning from the start, so her tests confirm
 * that dialog before they touch a card. Cards far down the list need scrollTo first.
 */
import { CONTENTS, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { requestsOf } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'
import { card, eventCard, openMyBox, scrollTo, showAgain } from './helpers'

// The checks compare English texts word for word, so the locale is fixed.
test.use({ locale: 'en-US' })

const mina = MEMBERS.mina.id

test('two unseen winnings give one dialog with two cards, stored first, and never again', async ({ app }) => {
  // One winning is there from the start; turning this draw to WON before the tab opens makes the
  // second, hence the two cards below.
  await app.demo('PUT', `/demo/console/my-box/draws/${CONTENTS.drawDrawing}`, { status: 'WON' })
  const page = await openMyBox(app, mina)
  const dialog = page.getByTestId('draw-winning-dialog')
  await expect(dialog.getByTestId('winning-card')).toHaveCount(2)
  await expect(dialog).toContainText('Congratulations,')
  await expect(dialog).toContainText('Mina!')
  // The key is matched by its ending, so a prefix does not matter. The values are joined below, so
  // neither does the order of the ids.
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => k.endsWith('already_opened_content_ids'))
      .map(([, v]) => v),
  )
  // An entry is the member id, a colon and the content id. Both are read before the confirm button
  // is clicked, which shows that storing does not wait for the confirmation.
  expect(stored.join()).toContain(`${mina}:${CONTENTS.drawDrawing}`)
  expect(stored.join()).toContain(`${mina}:${CONTENTS.drawWon}`)
  await dialog.getByTestId('draw-winning-confirm').click()
  await expect(dialog).toHaveCount(0)
  await showAgain(page)
  await expect(card(page, CONTENTS.live)).toBeVisible()
  // A count of zero passes at once while the dialog is still to come. Waiting for the second
  // winnings request first makes sure the rebuilt tab has asked again.
  await expect
    .poll(async () => (await requestsOf(app, '/api/v1/my-box/winnings')).length)
    .toBeGreaterThanOrEqual(2)
  await expect(page.getByTestId('draw-winning-dialog')).toHaveCount(0)
})

test('each card follows its kind and status', async ({ app }) => {
  const page = await openMyBox(app, mina)
  await page.getByTestId('draw-winning-confirm').click()
  // a live with two tickets left, open: ENTER and the gift button
  await expect(card(page, CONTENTS.live).getByTestId('card-button')).toHaveText('ENTER')
  await expect(card(page, CONTENTS.live).getByTestId('card-info-desc')).toHaveText('Tickets 2')
  await expect(card(page, CONTENTS.live).getByTestId('card-gift')).toBeVisible()
  // a replay in use: the remaining tickets, the block of the pass in use, Continue Watching
  const inUse = card(page, CONTENTS.replay)
  // The count goes into a fixed sentence, so one ticket also reads "tickets".
  await expect(inUse.getByTestId('card-info-title')).toHaveText('1 tickets remaining:')
  await expect(inUse.getByTestId('current-play-info')).toContainText('Now watching')
  await expect(inUse.getByTestId('card-button')).toHaveText('Continue Watching')
  // no pass in use, three 3-day passes, the end ten days away
  const unused = card(page, CONTENTS.replayNoCookie)
  // The date depends on the day of the run, so the pattern leaves it open and pins the words
  // before it and the pass length at the very end.
  await expect(unused.getByTestId('card-info-title')).toContainText(/Available until .* · 3-day$/)
  await expect(unused.getByTestId('card-info-desc')).toHaveText('Tickets 3')
  await expect(unused.getByTestId('card-button')).toHaveText('Watch')
  // a closed replay: title only, no bar
  const closed = card(page, CONTENTS.replayClosed)
  await expect(closed.locator('[data-closed="true"]')).toBeVisible()
  await expect(closed.getByTestId('card-button')).toHaveCount(0)
  // the closed event starts folded; its video call takes no room once unfolded
  const callEvent = eventCard(page, EVENTS.videoCall)
  await scrollTo(page, callEvent)
  await expect(callEvent).toHaveAttribute('data-expanded', 'false')
  await callEvent.getByTestId('my-box-event-toggle').click()
  await expect(callEvent).toHaveAttribute('data-expanded', 'true')
  // The unfolded state is awaited first; otherwise a folded event, which shows no cards, would
  // satisfy this zero count.
  await expect(card(page, CONTENTS.videoCall)).toHaveCount(0)
  // a relay call in READY previews at full strength
  await expect(card(page, CONTENTS.relayCallLater).getByTestId('card-button')).toHaveText(
    'Video Call Preview',
  )
  await expect(card(page, CONTENTS.relayCallLater).getByTestId('card-button')).toHaveAttribute(
    'data-opaque',
    'true',
  )
})

test('draws on the second page: a draw on a LIVE is a draw card, a decided one reads Not Selected', async ({
  app,
}) => {
  const page = await openMyBox(app, mina)
  await page.getByTestId('draw-winning-confirm').click()
  const draw = card(page, CONTENTS.drawDrawing)
  // The second page comes in by scrolling, so the card has to be brought into view before its
  // texts can be read.
  await scrollTo(page, draw)
  await expect(draw.getByTestId('card-button')).toHaveText('Confirm Entry Details')
  await expect(draw.getByTestId('card-info-desc')).toHaveText('Tickets 1')
  const won = card(page, CONTENTS.drawWon)
  await scrollTo(page, won)
  await expect(won.getByTestId('card-label')).toHaveText('Not Selected')
  await expect(won.getByTestId('card-closed-info')).toHaveText('Better luck next time')
  // A decided draw still takes a tap and leads to the draw's own page.
  await won.click()
  await expect(page.getByTestId('draw-info-page')).toBeVisible()
})

test('a live an hour ahead counts down, then enters after a new show; a double tap checks once', async ({
  app,
}) => {
  // Sixty minutes less the seconds spent on loading gives 00:59:xx. The check below therefore
  // holds as long as the card is read within the first minute.
  await app.demo('PUT', `/demo/console/my-box/contents/${CONTENTS.live}`, {
    status: 'READY',
    startsInMinutes: 60,
  })
  const page = await openMyBox(app, mina)
  await page.getByTestId('draw-winning-confirm').click()
  const button = card(page, CONTENTS.live).getByTestId('card-button')
  await expect(button).toHaveText(/^00:59:\d\d$/)
  await expect(button).toHaveAttribute('data-opaque', 'false')
  // The text is kept and then expected to change, which proves that the countdown ticks and is not
  // drawn just once.
  const first = await button.textContent()
  await expect(button).not.toHaveText(first ?? '')
  // The server now says the show opened a minute ago, while the card on screen goes on counting
  // from the start time it loaded.
  await app.demo('PUT', `/demo/console/my-box/contents/${CONTENTS.live}`, {
    status: 'OPEN',
    startsInMinutes: -1,
  })
  // cards never reload by themselves
  await expect(button).toHaveText(/^00:5\d:\d\d$/)
  await showAgain(page)
  await expect(button).toHaveText('ENTER')
  // Two quick taps must lead to one entry check. The request log is read once, without retrying,
  // so the dialog and the end of the overlay are awaited before counting.
  await card(page, CONTENTS.live).dblclick()
  await expect(page.getByTestId('on-air-dialog')).toBeVisible()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  expect(await requestsOf(app, `/api/v1/live/${CONTENTS.live}/valid`)).toHaveLength(1)
})

test('a refused entry check shows its code text and the overlay ends', async ({ app }) => {
  // The fault covers the entry check alone, so the tab and its cards load as usual.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: `/api/v1/live/${CONTENTS.live}/valid`,
    status: 400,
    code: '5200',
  })
  const page = await openMyBox(app, mina)
  await page.getByTestId('draw-winning-confirm').click()
  await card(page, CONTENTS.live).click()
  // The toast shows that the refusal has arrived; only after it do the two zero counts below say
  // anything.
  await expect(page.getByTestId('vireo-toast')).toBeVisible()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  await expect(page.getByTestId('on-air-dialog')).toHaveCount(0)
})

test('a digital ticket with two passes hints at more codes and blurs the used one', async ({ app }) => {
  const page = await openMyBox(app, mina)
  await page.getByTestId('draw-winning-confirm').click()
  await scrollTo(page, card(page, CONTENTS.digitalTicket))
  await card(page, CONTENTS.digitalTicket).click()
  const ticket = page.getByTestId('digital-ticket-page')
  await expect(ticket.getByTestId('more-codes')).toHaveText('View More QR Codes')
  await expect(ticket.locator('[data-testid="pass"][data-status="USED"]')).toContainText(
    'Admission Completed',
  )
  // The unused pass must not carry the mark that covers a used one.
  await expect(
    ticket.locator('[data-testid="pass"][data-status="INIT"] [data-testid="pass-used"]'),
  ).toHaveCount(0)
  await expect(ticket.getByText('No.12')).toBeVisible()
  // Scrolling the list itself hides the hint, and going back to the top brings it out again, so it
  // depends on the position and is not dismissed for good.
  await ticket.getByTestId('pass-list').evaluate((el) => el.scrollTo({ top: 200 }))
  await expect(ticket.getByTestId('more-codes')).toHaveCount(0)
  await ticket.getByTestId('pass-list').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(ticket.getByTestId('more-codes')).toBeVisible()
})

test('a failed first load shows the failure text, never the empty box, and a pull loads', async ({ app }) => {
  // Set before the tab opens so that it meets the first load. The test does not lift it, yet
  // expects the load after showAgain to succeed, so it relies on the fault being used up by then.
  await app.demo('POST', '/demo/faults', { api: 'main', path: '/api/v1/my-box/contents', status: 500 })
  const page = await openMyBox(app, mina)
  // Winnings come from a request of their own, so this dialog appears even though the contents
  // failed.
  await page.getByTestId('draw-winning-confirm').click()
  await expect(page.getByTestId('my-box-failure')).toContainText('Server communication error')
  await expect(page.getByTestId('my-box-empty')).toHaveCount(0)
  await showAgain(page)
  await expect(card(page, CONTENTS.live)).toBeVisible()
})

test('a member who owns nothing sees the empty box', async ({ app }) => {
  // This member has no winning to confirm, so the test goes straight to the box.
  const page = await openMyBox(app, MEMBERS.buyer.id)
  await expect(page.getByTestId('my-box-empty')).toContainText('Your MY BOX is empty')
})
