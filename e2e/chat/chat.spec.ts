/*
 * Runs the chat page against the demo server's store, covering live and waiting-room lists,
 * reports and blocks, sending, translation, notices, countdowns, overlays and reconnecting. A test
 * signs in, opens a channel with openChat, acts through the page or the console routes, and checks
 * the rows. On the list, data-count is the number of messages held and data-visible the number
 * left after hiding reported senders. The live tests share channel chat-2101, which opens with 100
 * messages, so their later counts are 100 plus what the test added.
 */
import type { Page } from '@playwright/test'
import { MEMBERS, OTHER_FANS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import {
  chatList,
  chatRows,
  consolePost,
  openChat,
  openSignedIn,
  rowsFrom,
  scroller,
  secondFan,
} from './helpers'

test.use({ locale: 'en-US' })

/**
 * The content type decides about older messages: a LIVE chat never loads them, while the
 * VIDEO_CALL waiting room fetches 20 at its oldest end.
 */
const LIVE = { chatChannelUid: 'chat-2101', contentType: 'LIVE' }
const WAITING_ROOM = { chatChannelUid: 'chat-2104', contentType: 'VIDEO_CALL' }
/**
 * The "!" hides a miss from the compiler only: an id that is not seeded gives undefined and fails
 * at the first property read.
 */
const fan = (n: number) => OTHER_FANS.find((f) => f.id === n)!
/**
 * The store path contains slashes, so it is encoded to travel as a single query value.
 */
const blockPath = (uid: string) =>
  `/demo/console/store?path=${encodeURIComponent(`v2-chat-prod/chat-2101/block-members/${uid}`)}`
const toast = (page: Page) => page.getByTestId('vireo-toast')
/**
 * A fault leaves this list when a request has met it. Polling for an empty list therefore proves
 * that the failing request really took place, before a test asserts that nothing changed.
 */
const faultsLeft = (app: { demo<T>(m: string, p: string): Promise<T> }) =>
  app.demo<unknown[]>('GET', '/demo/faults')

/**
 * The user's fling to the list's oldest end: his wheel, then `events` scroll events in one go. Only a
 * scroll after the user's own input lets go of the newest row.
 */
const scrollToOldest = (page: Page, events = 1) =>
  scroller(page).evaluate((el, n) => {
    // A dispatched wheel event does not scroll by itself, so it only stands for the user's input
    // and scrollTop does the moving. The extra scroll events fire in one synchronous run, so no
    // loaded page can arrive between them.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -el.scrollHeight }))
    el.scrollTop = 0
    for (let i = 0; i < n; i++) el.dispatchEvent(new Event('scroll'))
  }, events)

test('a live chat opens at its newest 100 messages at the bottom and follows the console and another fan', async ({
  app,
  page,
  browser,
}, testInfo) => {
  test.setTimeout(90_000)
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  // 160 in the channel, 100 held; eight of them are from the sender three members reported
  await expect(chatList(page)).toHaveAttribute('data-count', '100')
  await expect(chatList(page)).toHaveAttribute('data-visible', '92')
  await expect(chatRows(page).last().getByTestId('chat-text')).toHaveText('太好听了！')
  await expect(chatRows(page).last()).toBeInViewport()

  await consolePost(app, 'chat-2101', {
    message: 'ping from the console',
    senderDisplayName: 'Fan 2003',
    senderFirebaseUid: 'u-chat-2003',
  })
  await expect(chatRows(page).last().getByTestId('chat-text')).toHaveText('ping from the console')
  await expect(chatRows(page).last()).toBeInViewport()

  // A second member in a session of his own, to show that a message really travels through the
  // store. The test has to close it itself.
  const joon = await secondFan(browser, testInfo.project.use.baseURL, app, MEMBERS.googleFan.id)
  await openChat(joon.page, LIVE)
  const input = page.getByTestId('chat-input')
  await input.fill('hello from Mina')
  await page.getByTestId('chat-send').click()
  await expect(input).toHaveValue('')
  // The focus stays in the field after sending, so the user can go on typing.
  await expect(input).toBeFocused()
  await expect(chatRows(joon.page).last().getByTestId('chat-text')).toHaveText('hello from Mina')
  // the sender lists it once, although the store reports the server's time after the local write
  await expect(rowsFrom(page, MEMBERS.mina.uid)).toHaveCount(1)
  // 100 at the start, plus the console's message and Mina's own. The list grows and is not cut
  // back to 100.
  await expect(chatList(page)).toHaveAttribute('data-count', '102')
  // own rows carry no translate and no report button
  await expect(rowsFrom(page, MEMBERS.mina.uid).getByTestId('chat-translate')).toHaveCount(0)
  await expect(rowsFrom(page, MEMBERS.mina.uid).getByTestId('chat-more')).toHaveCount(0)
  await joon.close()
})

test('a user who scrolled up is not pulled down by new messages', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await scrollToOldest(page)
  // The oldest row must be on screen before the posts, or the list could still be following its
  // newest row.
  await expect(chatRows(page).first()).toBeInViewport()
  await consolePost(app, 'chat-2101', { message: 'while you read', count: 3 })
  // Waiting for 103 shows that all three messages have arrived; only then does it mean something
  // that the last one is out of view.
  await expect(chatList(page)).toHaveAttribute('data-count', '103')
  await expect(page.getByText('while you read 3')).not.toBeInViewport()
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeLessThan(100)
})

test('a sender with three reporters is hidden for others but not for himself, and a block set or removed in the console applies at once', async ({
  app,
  page,
  browser,
}, testInfo) => {
  test.setTimeout(90_000)
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await expect(rowsFrom(page, 'u-chat-2012')).toHaveCount(0)
  await expect(rowsFrom(page, 'u-chat-2011').first()).toBeVisible()

  // Three reporters are enough to hide a sender. His eight rows go, so 92 becomes 84, while
  // data-count would still include them.
  await app.demo('PUT', '/demo/console/chats/chat-2101/block-members/u-chat-2011', {
    reportMemberUids: ['u-chat-2001', 'u-chat-2002', 'u-chat-2003'],
  })
  await expect(rowsFrom(page, 'u-chat-2011')).toHaveCount(0)
  await expect(chatList(page)).toHaveAttribute('data-visible', '84')
  // Without the block entry the eight rows return, and no reload is needed: 84 + 8 = 92.
  await app.demo('DELETE', '/demo/console/chats/chat-2101/block-members/u-chat-2011')
  await expect(rowsFrom(page, 'u-chat-2011').first()).toBeVisible()
  await expect(chatList(page)).toHaveAttribute('data-visible', '92')

  const reported = await secondFan(browser, testInfo.project.use.baseURL, app, fan(2012).id)
  await openChat(reported.page, LIVE)
  // The reported sender still sees his own eight rows, so for him all 100 are visible.
  await expect(chatList(reported.page)).toHaveAttribute('data-visible', '100')
  await expect(rowsFrom(reported.page, 'u-chat-2012').first()).toBeVisible()
  await reported.close()
})

test('reporting: an already reported sender is told so and nothing is written; a new report adds our uid and says "Reported"; a refused one does not', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, fan(2001).id)
  await openChat(page, LIVE)
  // Opens the sheet from the sender's newest row and picks the report row. What follows, a notice
  // or a question, depends on the block entry and is left to the caller.
  const report = async (uid: string) => {
    await rowsFrom(page, uid).last().getByTestId('chat-more').click()
    await page.getByTestId('chat-report-row').click()
  }

  await report('u-chat-2011')
  await expect(page.getByText('This user has already been reported.')).toBeVisible()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByText('This user has already been reported.')).toHaveCount(0)
  const entry = await app.demo<{ data: unknown }>('GET', blockPath('u-chat-2011'))
  // The entry already names the signed-in fan, u-chat-2001. It must still hold that uid once, so
  // the repeated report wrote nothing. One reporter also leaves the sender's rows visible.
  expect(entry.data).toEqual({ firebaseUid: 'u-chat-2011', reportMemberUids: ['u-chat-2001'] })

  // A report reads the block entry before it writes, so failing that one read stops the report
  // before anything is stored.
  await app.demo('POST', '/demo/faults', {
    api: 'store',
    op: 'get',
    path: 'v2-chat-prod/chat-2101/block-members/u-chat-2010',
    code: 'unavailable',
  })
  await report('u-chat-2010')
  await page.getByRole('button', { name: 'Yes' }).click()
  // Once the fault is used up the read has failed, so the missing toast below is a result and not
  // just an early look.
  await expect.poll(() => faultsLeft(app)).toEqual([])
  await expect(page.getByTestId('chat-report-ask')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)

  // The same sender can be reported again, which shows that the failed attempt left no mark as
  // already reported.
  await report('u-chat-2010')
  await expect(page.getByText('Would you like to report this comment?')).toBeVisible()
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect(toast(page)).toHaveText('Reported')
  const added = await app.demo<{ data: unknown }>('GET', blockPath('u-chat-2010'))
  // There was no entry for this sender, so the report creates one with our uid as its only
  // reporter.
  expect(added.data).toEqual({ firebaseUid: 'u-chat-2010', reportMemberUids: ['u-chat-2001'] })
})

test('the report sheet shows one grab handle above its row', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await rowsFrom(page, 'u-chat-2010').last().getByTestId('chat-more').click()
  const panel = page.getByTestId('chat-report').getByRole('dialog')
  await expect(panel.getByTestId('chat-report-row')).toBeVisible()
  // a handle is a short thin bar
  const bars = await panel.evaluate(
    (el) =>
      [...el.querySelectorAll('*')].filter((e) => {
        const r = e.getBoundingClientRect()
        return r.height > 0 && r.height <= 6 && r.width >= 20 && r.width <= 80
      }).length,
  )
  expect(bars).toBe(1)
})

test('a refused message comes back into the field with a toast', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await app.demo('POST', '/demo/faults', {
    api: 'store',
    op: 'add',
    path: 'v2-chat-prod/chat-2101/messages',
    code: 'permission-denied',
  })
  const input = page.getByTestId('chat-input')
  await input.fill('keep me')
  await page.getByTestId('chat-send').click()
  await expect(toast(page)).toBeVisible()
  await expect(input).toHaveValue('keep me')
  // No row of ours may remain for a message the store refused, and the count is back at 100.
  await expect(rowsFrom(page, MEMBERS.mina.uid)).toHaveCount(0)
  await expect(chatList(page)).toHaveAttribute('data-count', '100')
})

test("a message over the store's limit is refused and comes back into the field", async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  // No fault is set here: 2001 characters is over the limit, so the refusal comes from the store
  // itself.
  const long = 'a'.repeat(2001)
  const input = page.getByTestId('chat-input')
  await input.fill(long)
  await page.getByTestId('chat-send').click()
  await expect(toast(page)).toBeVisible()
  await expect(input).toHaveValue(long)
  await expect(rowsFrom(page, MEMBERS.mina.uid)).toHaveCount(0)
})

test('translate shows the text in the app language and back; a failed translation keeps the original', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  const row = chatRows(page).last()
  const text = row.getByTestId('chat-text')
  await row.getByTestId('chat-translate').click()
  await expect(text).toHaveText('[en] 太好听了！')
  // The same button switches back to the original text.
  await row.getByTestId('chat-translate').click()
  await expect(text).toHaveText('太好听了！')

  await app.demo('POST', '/demo/faults', { api: 'demo', method: 'POST', path: '*translate', status: 500 })
  await row.getByTestId('chat-translate').click()
  // The original text is on screen before the request as well, so the test first waits until the
  // failing call has been made.
  await expect.poll(() => faultsLeft(app)).toEqual([])
  await expect(text).toHaveText('太好听了！')
  await expect(row).toHaveAttribute('data-translated', 'false')
})

test('a waiting-room chat loads 20 older messages once at its oldest end', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, WAITING_ROOM)
  await expect(chatList(page)).toHaveAttribute('data-count', '100')
  // three scroll events before the page arrives ask for it once
  await scrollToOldest(page, 3)
  // 100 + 20. Had each of the three scroll events asked for a page, up to 160 could have been
  // listed.
  await expect(chatList(page)).toHaveAttribute('data-count', '120')
  // the rows on screen stay where they were, so the user is no longer at the oldest end
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(30)
  await consolePost(app, 'chat-2104', { message: 'after the page' })
  // Only the new message is added: 120 + 1. A second page of older ones would have made it 141.
  await expect(chatList(page)).toHaveAttribute('data-count', '121')
})

test('a live chat loads nothing older at its oldest end', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await scrollToOldest(page)
  await expect(chatRows(page).first()).toBeInViewport()
  await scrollToOldest(page)
  // an older page would have been asked for before this message on the same socket
  await consolePost(app, 'chat-2101', { message: 'after the scroll' })
  // 100 + 1: neither of the two scrolls to the oldest end brought anything in.
  await expect(chatList(page)).toHaveAttribute('data-count', '101')
})

test('the notice bar shows the newest staff notice in the app language and lists every notice', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, { ...LIVE, status: 'ON_AIR', title: 'Spring Live' })
  const line = page.getByTestId('chat-notice-line')
  // A title is passed too, but a notice takes precedence; the title is used only in a room without
  // notices.
  await expect(line).toHaveText('The live starts in a moment. Turn your sound on!')
  await app.demo('POST', '/demo/console/chats/chat-2101/admin-messages', { en: 'Encore in five minutes' })
  await expect(line).toHaveText('Encore in five minutes')
  await app.demo('POST', '/demo/console/chats/chat-2101/admin-messages', { ko: '한국어만' })
  // The newest notice has no English text, so the line goes empty. It falls back neither to the
  // Korean text nor to the older English notice.
  await expect(line).toHaveText('')
  await page.getByTestId('chat-notice-toggle').click()
  await expect(page.getByTestId('chat-notice-row')).toHaveCount(4)
  // The list runs from newest to oldest: the Korean notice is row 0, so the one before it is row
  // 1. Four rows are the two added here and two that were there before.
  await expect(page.getByTestId('chat-notice-row').nth(1)).toContainText('Encore in five minutes')
  await page.getByTestId('chat-notice-list').click()
  await expect(page.getByTestId('chat-notice-row')).toHaveCount(0)
})

test('a waiting room without notices shows its title in the notice bar', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, { chatChannelUid: 'chat-2106', contentType: 'VIDEO_CALL', title: 'Relay call' })
  await expect(page.getByTestId('chat-notice-line')).toHaveText('Relay call')
})

/**
 * An ISO time relative to now. Negative hours lie in the past, and fractions work: 2 / 3600 is two
 * seconds ahead.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString()

test('the title box counts 50 hours as 50 hours', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, {
    ...LIVE,
    title: 'Spring Live',
    titleBox: { status: 'STAND_BY', endAt: inHours(50.5) },
  })
  await expect(page.getByTestId('chat-title-label')).toHaveText('Until LIVE starts')
  // The end is 50 and a half hours away, so the clock starts at 50:30:00 and soon reads 50:29:59;
  // both minutes are accepted. Hours must not wrap at 24, which would show 02 instead of 50.
  await expect(page.getByTestId('chat-countdown')).toHaveAttribute('aria-label', /^50:(29|30):\d\d$/)
})

test('an ended chat past its close time shows 00:00:00 and the end dialog at once; back does nothing, "Exit" leaves the page', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, { ...LIVE, titleBox: { status: 'END', endAt: inHours(-1) } }, false)
  await expect(page.getByTestId('chat-title-label')).toHaveText('Until chat Ends')
  await expect(page.getByTestId('chat-countdown')).toHaveAttribute('aria-label', '00:00:00')
  const dialog = page.getByTestId('chat-end-dialog')
  await expect(dialog).toContainText('Chat has Ended')
  // Both ways of dismissing a dialog are tried, the system back and Escape. Neither may close it
  // or leave the page.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await page.keyboard.press('Escape')
  await expect(dialog).toBeVisible()
  await expect(page.getByTestId('chat-lab')).toBeVisible()
  await page.getByTestId('chat-end-exit').click()
  await expect(page.getByTestId('chat-lab')).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
})

test('a countdown that reaches zero: STAND_BY stops at 00:00:00, END opens the end dialog', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, { ...LIVE, titleBox: { status: 'STAND_BY', endAt: inHours(2 / 3600) } }, false)
  // With only two seconds to go the clock may reach zero while the page opens, so just the final
  // state is awaited.
  await expect(page.getByTestId('chat-countdown')).toHaveAttribute('aria-label', '00:00:00', {
    timeout: 10_000,
  })
  await expect(page.getByTestId('chat-end-dialog')).toHaveCount(0)
  // In STAND_BY the system back leaves the page, unlike in an ended chat, where the dialog holds
  // it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(page.getByTestId('chat-lab')).toHaveCount(0)

  await openChat(page, { ...LIVE, titleBox: { status: 'END', endAt: inHours(2 / 3600) } }, false)
  // The clock has to be seen above zero first. The dialog is then opened by the countdown running
  // out, not by an end time that had already passed when the page opened.
  await expect(page.getByTestId('chat-countdown')).not.toHaveAttribute('aria-label', '00:00:00')
  await expect(page.getByTestId('chat-end-dialog')).toBeVisible({ timeout: 10_000 })
})

test('the overlay chats: the live one hides reported senders, the mini-live one shows them', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, { ...LIVE, overlay: 'live' })
  const overlay = page.getByTestId('chat-lab-overlay')
  await expect(overlay.getByTestId('chat-overlay-row').last()).toContainText('太好听了！')
  const hidden = {
    message: 'from the reported sender',
    senderDisplayName: 'Fan 2012',
    senderFirebaseUid: 'u-chat-2012',
  }
  await consolePost(app, 'chat-2101', hidden)
  // A second, allowed message follows the hidden one on the same channel. Once it is shown, the
  // absence of the first is due to hiding and not to a late arrival.
  await consolePost(app, 'chat-2101', { message: 'after the reported one' })
  await expect(overlay.getByTestId('chat-overlay-row').last()).toContainText('after the reported one')
  await expect(overlay.getByText('from the reported sender')).toHaveCount(0)
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(page.getByTestId('chat-lab')).toHaveCount(0)
  // The same sender and text in the mini overlay must appear, since that one does not filter by
  // reports.
  await openChat(page, { ...LIVE, overlay: 'mini' })
  await consolePost(app, 'chat-2101', hidden)
  await expect(page.getByTestId('chat-lab-overlay').getByTestId('chat-overlay-row').last()).toContainText(
    'from the reported sender',
  )
})

test('the overlay chat scrolls: it follows new messages at the bottom until the user scrolls up', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, { ...LIVE, overlay: 'mini' })
  const overlay = page.getByTestId('chat-lab-overlay')
  const list = overlay.locator('[data-virtuoso-scroller]')
  const rows = overlay.getByTestId('chat-overlay-row')
  await expect(rows.last()).toContainText('太好听了！')
  await expect(rows.last()).toBeInViewport()
  // it holds every message but draws only the rows near its viewport
  expect(await rows.count()).toBeLessThan(40)

  await consolePost(app, 'chat-2101', { message: 'overlay one' })
  await expect(rows.last()).toContainText('overlay one')
  await expect(rows.last()).toBeInViewport()

  // the user's own wheel; a busy page may not take the first one
  await expect(async () => {
    await list.hover()
    await page.mouse.wheel(0, -600)
    // Distance from the bottom, which is 0 at the newest row. Going beyond 300 px makes sure that
    // the list has let go of it; otherwise hover and wheel are tried again.
    expect(await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeGreaterThan(300)
  }).toPass({ timeout: 10_000 })
  const scrolledTo = await list.evaluate((el) => el.scrollTop)
  await consolePost(app, 'chat-2101', { message: 'overlay two' })
  // The list draws only rows near its viewport, so a message below it is not in the page at all;
  // hence a count of 0 instead of a check that it is out of view.
  await expect(overlay.getByText('overlay two')).toHaveCount(0)
  // A few pixels of drift are allowed, but following the new row would move the list by more than
  // 300.
  expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - scrolledTo)).toBeLessThan(4)

  // Returning to the bottom turns following on again, which the third message then shows.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(overlay.getByText('overlay two')).toBeInViewport()
  await consolePost(app, 'chat-2101', { message: 'overlay three' })
  await expect(overlay.getByText('overlay three')).toBeInViewport()
})

test('the viewing notes open in a drawer at the right edge and close with their button', async ({
  app,
  page,
}) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await page.getByTestId('chat-lab-notice').click()
  const notes = page.getByTestId('chat-drawer')
  await expect(notes).toContainText('System Environment Requirements')
  const drawerBox = await notes.boundingBox()
  const layerBox = await page.getByTestId('screen-drawer').boundingBox()
  // The right edge is x plus width, rounded so that fractions of a pixel do not matter.
  // boundingBox may give null, which the && passes along until the next check fails on it.
  expect(drawerBox && layerBox && Math.round(drawerBox.x + drawerBox.width)).toBe(
    layerBox && Math.round(layerBox.x + layerBox.width),
  )
  // A gap of more than 20 px on the left tells a drawer at the right edge from a panel that fills
  // the layer.
  expect(drawerBox!.x).toBeGreaterThan(layerBox!.x + 20)
  await page.getByTestId('chat-drawer-close').click()
  await expect(notes).toHaveCount(0)
})

test('a dropped and restored store connection adds no row twice', async ({ app, page }) => {
  await openSignedIn(page, app, MEMBERS.mina.id)
  await openChat(page, LIVE)
  await app.demo('POST', '/demo/faults', { api: 'store', op: 'get', path: '*', network: 'reset' })
  // a report reads its block entry first: that read drops the socket
  await rowsFrom(page, 'u-chat-2010').last().getByTestId('chat-more').click()
  await page.getByTestId('chat-report-row').click()
  await page.getByRole('button', { name: 'Yes' }).click()
  // The used-up fault shows that the socket has been dropped, so the next message can only arrive
  // over a restored connection.
  await expect.poll(() => faultsLeft(app)).toEqual([])
  await consolePost(app, 'chat-2101', { message: 'after the reconnect' })
  await expect(page.getByText('after the reconnect')).toBeVisible()
  // 100 + 1: rows that the restored subscription delivers again must replace those already held,
  // or the count would be higher.
  await expect(chatList(page)).toHaveAttribute('data-count', '101')
})
