/*
 * Drives the live screen in a real browser while the demo server's console routes change the
 * status, stream, subtitles and chat behind it. Each check compares what the page shows with the
 * requests the demo server logged or with what the window's __demo hooks report. Tests usually
 * enter through openLive, wait with playing until the picture moves, and call showControls again
 * before reaching for a control, because the controls hide by themselves. Request counts add up
 * over a whole test, so a later expectation includes the earlier rounds.
 */
import { CHAT_CHANNELS, CONTENTS, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { push, requestsOf, start } from '../event-detail/helpers'
import { expect, signInWithToken, test } from '../fixtures/test'
import {
  activePlayers,
  groundOf,
  isPlaying,
  type LiveWindow,
  lifecycle,
  livePage,
  liveResponse,
  openedStreams,
  openLive,
  pictureInPicture,
  playerBox,
  playing,
  playUrlRequests,
  setStatus,
  setStreamMode,
  showControls,
  trackState,
  wakeLockOn,
} from './helpers'

// Texts such as "Live has Ended." are matched literally, so the locale is fixed for the file; the
// Korean block at the end overrides it.
test.use({ locale: 'en-US' })
// each test decodes video; a busy machine needs more than the default 30 s
test.describe.configure({ timeout: 90_000 })

test('the status walk: title box, player, pause box, a fresh player, then the end dialog once', async ({
  app,
}) => {
  // The status is set before the screen opens. Other tests here open the live and play without
  // setting one, so without this step the walk would not begin at the title box.
  await setStatus(app, 'STAND_BY')
  const page = await openLive(app)
  await expect(livePage(page)).toHaveAttribute('data-status', 'STAND_BY')
  await expect(page.getByTestId('live-title-box')).toBeVisible()
  await expect(page.getByTestId('chat-area')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/live/stand-by-en.png' })

  await setStatus(app, 'ON_AIR')
  // playing returns once the box is ready and the player reports that it plays. The request count
  // and the opened stream below are read once, without polling, so they depend on this wait.
  await playing(page)
  await expect(page.getByTestId('live-title-box')).toHaveCount(0)
  expect(await playUrlRequests(app)).toBe(1)
  // the access values ride on every playlist and segment request
  const [opened] = await openedStreams(page)
  // toMatchObject compares just the listed headers and lets others pass. The cookie is checked
  // apart by pattern: LivePolicy must come first with some value, and LiveSignature must follow it
  // after a semicolon.
  expect(opened!.headers).toMatchObject({
    'x-live-key': `live-key-${CONTENTS.live}`,
    'x-live-token': `live-token-${CONTENTS.live}`,
  })
  expect(opened!.headers.cookie).toMatch(/^LivePolicy=.+;LiveSignature=/)
  await page.screenshot({ path: '/tmp/shots/live/on-air-en.png' })

  await setStatus(app, 'PAUSE')
  await expect(page.getByTestId('live-title-box')).toBeVisible()
  await expect(playerBox(page)).toHaveCount(0)
  // Read once, right after the box has left the page: the player has to be released by the time
  // its box is gone, not some time later.
  expect(await activePlayers(page)).toBe(0)

  await setStatus(app, 'ON_AIR')
  await playing(page)
  // One request from the first round on air plus one from this round. A resumed live asks for a
  // new play address and does not reuse the one it had before the pause.
  expect(await playUrlRequests(app)).toBe(2)
  expect(await activePlayers(page)).toBe(1)

  await setStatus(app, 'END')
  await expect(page.getByTestId('live-end-dialog')).toBeVisible()
  await expect(page.getByTestId('live-end-dialog')).toContainText('Live has Ended.')
  await page.screenshot({ path: '/tmp/shots/live/end-en.png' })
  await page.getByTestId('live-end-close').click()
  await expect(page.getByTestId('live-end-dialog')).toHaveCount(0)
  // Closing with the button stores a key that suppresses later end dialogs. Just the end of the
  // key is matched, so a prefix added by the storage layer does not matter here.
  expect(
    await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('showEndLiveDialog2101'))),
  ).toBe(true)

  // Going through STAND_BY makes END a change of status again. That is the case in which a live
  // without the stored key shows its dialog, as the next test does by way of PAUSE.
  await setStatus(app, 'STAND_BY')
  await setStatus(app, 'END')
  await expect(livePage(page)).toHaveAttribute('data-status', 'END')
  await expect(page.getByTestId('live-end-dialog')).toHaveCount(0)
})

test('a deleted status document keeps the last status; a new timestamp alone shows no dialog', async ({
  app,
}) => {
  // END is already set when the screen opens, so this also covers a member who arrives after the
  // live is over: the dialog appears without a change of status being seen.
  await setStatus(app, 'END')
  const page = await openLive(app)
  await expect(page.getByTestId('live-end-dialog')).toBeVisible()
  // the back key closes it without storing anything
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('live-end-dialog')).toHaveCount(0)
  // Kept so that the check against 42 further down proves the attribute really changed and did not
  // hold that value from the start.
  const before = await livePage(page).getAttribute('data-timestamp')
  // Calls the route directly because setStatus sends a status and no timestamp. A fixed timestamp
  // gives the test an exact value to wait for, which shows that the update reached the page before
  // the dialog is looked for.
  await app.demo('PUT', `/demo/console/lives/${CONTENTS.live}/status`, { status: 'END', timestamp: 42 })
  await expect(livePage(page)).toHaveAttribute('data-timestamp', '42')
  expect(before).not.toBe('42')
  await expect(page.getByTestId('live-end-dialog')).toHaveCount(0)
  await app.demo('DELETE', `/demo/console/lives/${CONTENTS.live}/status`)
  // This changes another live's status. The page must stay at END, so neither the missing document
  // nor a neighbour's PAUSE may replace the last status it knew.
  await setStatus(app, 'PAUSE', CONTENTS.screening)
  await expect(livePage(page)).toHaveAttribute('data-status', 'END')
  // the next END comes with the dialog again
  await setStatus(app, 'PAUSE')
  // The dialog returns because Escape stored nothing. Had it been closed with its button, as in
  // the status walk, the stored key would keep it away.
  await setStatus(app, 'END')
  await expect(page.getByTestId('live-end-dialog')).toBeVisible()
})

test('four empty play addresses make four requests, then the unstable-network text', async ({ app }) => {
  // The mode has to be set before openLive, since the screen asks for its play address soon after
  // it opens.
  await setStreamMode(app, 'empty-play-url')
  const page = await openLive(app)
  await expect(page.getByTestId('live-player-unstable')).toHaveText(
    'The network connection is unstable.\nPlease try again later.',
  )
  // The half second leaves room for a fifth request to show up. Without the pause, a screen that
  // kept on asking after the text appeared could still pass with four.
  await page.waitForTimeout(500)
  expect(await playUrlRequests(app)).toBe(4)
  await page.screenshot({ path: '/tmp/shots/live/unstable-en.png' })
  // a new round on air starts a new count and plays
  await setStreamMode(app, 'ok')
  await setStatus(app, 'PAUSE')
  await setStatus(app, 'ON_AIR')
  await playing(page)
  // The four empty answers plus one good one make five. A retry counter carried over from the
  // first round would already be used up, and the picture would not start.
  expect(await playUrlRequests(app)).toBe(5)
})

test('a stream that refuses every set-up leaks no player', async ({ app }) => {
  // the play address comes without its cookie, so the stream answers 403 and each set-up fails
  await setStreamMode(app, 'no-cookie')
  // Here each answer does carry an address, so each of the four tries gets as far as opening a
  // stream, while an empty address leaves nothing to open. Four failing set-ups take longer, hence
  // the 30 seconds below.
  const page = await openLive(app)
  await expect(page.getByTestId('live-player-unstable')).toBeVisible({ timeout: 30_000 })
  expect(await playUrlRequests(app)).toBe(4)
  const opened = await openedStreams(page)
  expect(opened).toHaveLength(4)
  // The value is the text "null", not a missing header: an absent cookie is turned into a string
  // on its way into the request headers.
  expect(opened[0]!.headers.cookie).toBe('null')
  // Four streams were opened and none may still be active, so each failed set-up has to dispose of
  // its own player before or when the next one begins.
  expect(await activePlayers(page)).toBe(0)
})

test('segment failures right after the start recover by themselves', async ({ app }) => {
  const page = await openLive(app)
  await playing(page)
  // The fault is limited to three matching requests, which all answer 503; after that the stream
  // is served again. It is set once the picture plays, so it hits running playback and not the
  // set-up.
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: '/hls/live/*', status: 503, times: 3 })
  await page.waitForTimeout(4_000)
  // count() reads the page at this moment and does not wait, so the four seconds before it are
  // what give the failures time to surface.
  expect(await page.getByTestId('live-player-unstable').count()).toBe(0)
  await expect(playerBox(page)).toHaveAttribute('data-ready', 'true')
  // and the picture moves on
  const position = () =>
    page.evaluate(() => (window as LiveWindow).__demo?.streamPlayer?.current()?.positionMs ?? 0)
  const before = await position()
  // Being ready is not enough, as a stalled picture is ready too. The position must pass its
  // earlier value by more than a second: from 5200 ms it has to go beyond 6200 ms.
  await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(before + 1_000)
  expect(await isPlaying(page)).toBe(true)
})

test('quality: Auto first, the labels in order, a choice switches the level and closes the sheet', async ({
  app,
}) => {
  const page = await openLive(app)
  await playing(page)
  await showControls(page)
  await page.getByTestId('live-quality-button').click()
  const rows = page.getByTestId('live-quality-row')
  // An array makes toHaveText check the number of rows and their order as well as the texts. The
  // later nth(4) relies on it: counting from 0, Auto is row 0 and 480p is row 4.
  await expect(rows).toHaveText(['Auto', '1080p', '720p (High)', '720p (Normal)', '480p'])
  await expect(rows.first().getByTestId('live-quality-check')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/live/quality-en.png' })
  await rows.nth(4).click()
  await expect(page.getByTestId('live-quality-sheet')).toHaveCount(0)
  // The selection changes some time after the tap, so it is polled. With no player, trackState
  // gives null and the optional chain yields undefined, which just keeps the poll going.
  await expect.poll(async () => (await trackState(page))?.selected.height).toBe(480)
  // the picture now comes from that rendition: 480p's ground is red-brown, the others' are not
  const low = (await trackState(page))!.tracks.find((t) => t.height === 480)!
  // The selected track says what was asked for, while data-level on the video says what is being
  // shown. The id is a number and the attribute is text, hence String().
  await expect(page.locator('[data-testid="live-player-box"] video')).toHaveAttribute(
    'data-level',
    String(low.id),
    { timeout: 10_000 },
  )
  // groundOf returns null until the video has a frame to draw, so it is polled too. It answers red
  // when red exceeds blue by more than 20: red 120 against blue 60 qualifies, 120 against 110 does
  // not.
  await expect.poll(() => groundOf(page), { timeout: 10_000 }).toBe('red')
  await page.screenshot({ path: '/tmp/shots/live/quality-480p-en.png' })
  // The same switch seen from the server: its stream log must list the 480p playlist, so the
  // player really fetched that rendition.
  await expect
    .poll(async () =>
      (
        await app.demo<{ requests: { file: string }[] }>(
          'GET',
          `/demo/console/lives/${CONTENTS.live}/stream-log`,
        )
      ).requests.some((r) => r.file === '480p/index.m3u8'),
    )
    .toBe(true)
  await showControls(page)
  await page.getByTestId('live-quality-button').click()
  // Reopening the sheet shows that the choice was kept: the check mark that stood on Auto is now
  // on the 480p row.
  await expect(rows.nth(4).getByTestId('live-quality-check')).toBeVisible()
})

test('subtitles: the newest line of the chosen language, "|" hides it, an old line is not shown', async ({
  app,
}) => {
  const page = await openLive(app)
  await playing(page)
  const subtitle = page.getByTestId('live-subtitle')
  // No line shows before a language is chosen, even though the Korean one below has a line
  // waiting.
  await expect(subtitle).toHaveCount(0)
  await showControls(page)
  await page.getByTestId('live-subtitles-button').click()
  const sheet = page.getByTestId('live-subtitle-sheet')
  await expect(sheet.getByRole('button')).toHaveText([
    'none',
    '한국어',
    '日本語',
    'English',
    '简体中文',
    '繁體中文',
    'Tiếng Việt',
    'ภาษาไทย',
    'Español',
  ])
  await page.getByTestId('live-subtitle-ko').click()
  await expect(sheet).toHaveCount(0)
  await expect(subtitle).toHaveText('안녕하세요, 라이브에 오신 걸 환영해요')
  // Posts in Korean whatever language is chosen on screen; the Japanese line further down
  // therefore calls the route itself.
  const post = (text: string) =>
    app.demo('POST', `/demo/console/lives/${CONTENTS.live}/subtitles`, { lang: 'ko', text })
  await post('두 번째 줄')
  await expect(subtitle).toHaveText('두 번째 줄')
  await page.screenshot({ path: '/tmp/shots/live/subtitle-ko-line-en.png' })
  await post('|')
  await expect(subtitle).toHaveCount(0)
  // a language whose newest line is two minutes old shows nothing until a newer one comes
  await app.demo('PUT', `/demo/console/store?path=v2-live-subtitle-prod/${CONTENTS.live}/subtitle_ja/old`, {
    text: '古い字幕',
    timestamp: Date.now() - 120_000,
  })
  await showControls(page)
  await page.getByTestId('live-subtitles-button').click()
  await page.getByTestId('live-subtitle-ja').click()
  // Nothing marks the moment an old line has been ignored, so the test waits half a second before
  // it checks that none appeared.
  await page.waitForTimeout(500)
  await expect(subtitle).toHaveCount(0)
  await app.demo('POST', `/demo/console/lives/${CONTENTS.live}/subtitles`, { lang: 'ja', text: '新しい字幕' })
  await expect(subtitle).toHaveText('新しい字幕')
  await showControls(page)
  await page.getByTestId('live-subtitles-button').click()
  await page.getByTestId('live-subtitle-none').click()
  await post('세 번째 줄')
  await page.waitForTimeout(300)
  await expect(subtitle).toHaveCount(0)
})

test.describe('on a screen that turns', () => {
  // a phone-sized window does not turn the frame; a desktop one does, as a device would
  test.use({ viewport: { width: 1280, height: 900 } })

  test('full screen turns to landscape with the chat over the picture; END turns back to portrait', async ({
    app,
  }) => {
    const page = await openLive(app)
    await playing(page)
    await showControls(page)
    // The first enable is awaited before the turn. Otherwise it could arrive after the tap, and
    // the count of 2 below would no longer belong to the change of full screen.
    await expect.poll(async () => (await pictureInPicture(page)).enables).toBe(1)
    await page.getByTestId('live-full-screen').click()
    await expect(page.locator('.phone-frame.landscape')).toHaveCount(1)
    // each change of full screen allows picture-in-picture again a second later
    await expect.poll(async () => (await pictureInPicture(page)).enables).toBe(2)
    await expect(livePage(page)).toHaveAttribute('data-portrait', 'false')
    // The portrait chat area is taken out of the page, not just covered. In landscape the chat is
    // a separate overlay that the chat button opens.
    await expect(page.getByTestId('chat-area')).toHaveCount(0)
    await showControls(page)
    await page.getByTestId('live-chat-button').click()
    await expect(page.getByTestId('live-controls-title')).toHaveText('')
    await expect(page.getByTestId('live-overlay-chat')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/live/landscape-chat-en.png' })
    // the chat stays when the controls hide
    await expect(page.getByTestId('live-controls')).toHaveCount(0, { timeout: 5_000 })
    await expect(page.getByTestId('live-overlay-chat')).toBeVisible()
    await setStatus(app, 'END')
    // No one taps the exit button here: the END status alone has to leave full screen and bring
    // the frame back to portrait.
    await expect(page.locator('.phone-frame.landscape')).toHaveCount(0)
    await expect(livePage(page)).toHaveAttribute('data-portrait', 'true')
  })

  test('a chat message being typed is still in the field after full screen and back', async ({ app }) => {
    const page = await openLive(app)
    await playing(page)
    await page.getByTestId('chat-input').fill('half a message')
    await showControls(page)
    await page.getByTestId('live-full-screen').click()
    await expect(livePage(page)).toHaveAttribute('data-portrait', 'false')
    // Since the chat area is gone at this point, its input element is gone as well. The draft
    // survives only if it is held somewhere that outlives the field.
    await expect(page.getByTestId('chat-area')).toHaveCount(0)
    await showControls(page)
    await page.getByTestId('live-exit-full-screen').click()
    await expect(livePage(page)).toHaveAttribute('data-portrait', 'true')
    await expect(page.getByTestId('chat-input')).toHaveValue('half a message')
  })
})

test('leaving the live releases the wake lock, the player and the guard', async ({ app }) => {
  const page = await openLive(app)
  await playing(page)
  expect(await wakeLockOn(page)).toBe(true)
  await showControls(page)
  await page.getByTestId('live-exit').click()
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(livePage(page)).toHaveCount(0)
  expect(await wakeLockOn(page)).toBe(false)
  // The wake lock is read once, as it must be free when the screen has gone. The player may take a
  // moment longer to shut down, so its count is polled.
  await expect.poll(() => activePlayers(page)).toBe(0)
  // the guard ended with the screen: another device taking the live over later is not told here
  await app.demo(
    'PUT',
    `/demo/console/store?path=v2-member-connected-prod/${MEMBERS.mina.uid}/contents/${CONTENTS.live}`,
    { uniqueId: 'another-device', accessDate: Date.now() },
  )
  await page.waitForTimeout(1_000)
  await expect(page.getByTestId('duplicate-member-confirm')).toHaveCount(0)
})

test('in the background the live goes picture-in-picture without its subtitle line and controls; back, both return', async ({
  app,
}) => {
  const page = await openLive(app)
  await playing(page)
  // a second after the set-up the view allows picture-in-picture
  await expect.poll(async () => (await pictureInPicture(page)).enables).toBe(1)
  await showControls(page)
  await page.getByTestId('live-subtitles-button').click()
  await page.getByTestId('live-subtitle-en').click()
  const subtitle = page.getByTestId('live-subtitle')
  await expect(subtitle).toBeVisible()
  const shade = page.getByTestId('live-controls-shade')
  await lifecycle(page, 'inactive')
  await expect(playerBox(page)).toHaveAttribute('data-pip', 'true')
  await expect(subtitle).toHaveCount(0)
  // The subtitle line is removed from the page, but the controls' shade stays in it and turns
  // transparent, so it is checked by its opacity and not by its count.
  await expect(shade).toHaveCSS('opacity', '0')
  expect((await pictureInPicture(page)).requests).toBe(1)
  await lifecycle(page, 'resumed')
  await expect(subtitle).toBeVisible()
  await expect(shade).toHaveCSS('opacity', '1')
})

test('a refused autoplay leaves a tap-to-play layer, and a tap starts the picture', async ({ app }) => {
  // Uses start and not openLive, because play() has to be replaced after the page has loaded and
  // before the live screen is pushed and starts its video.
  const page = await start(app, MEMBERS.mina.id)
  // the browser refuses the first start without a gesture, as a phone may
  await page.evaluate(() => {
    const play = HTMLMediaElement.prototype.play
    let refused = false
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Just the first play() inside the player box is refused. Later calls and other media go to
      // the real method, with call(this) keeping the right element, so the tap below can start the
      // picture.
      if (refused || !this.closest('[data-testid="live-player-box"]')) return play.call(this)
      refused = true
      // NotAllowedError is the name browsers give a play() refused for want of a gesture, so the
      // screen sees the same kind of rejection as from a real autoplay block.
      return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'))
    }
  })
  await push(page, 'LiveScreen', { validLiveResponse: liveResponse() })
  const layer = page.getByTestId('live-tap-to-play')
  await expect(layer).toBeVisible({ timeout: 20_000 })
  expect(await isPlaying(page)).toBe(false)
  await layer.click()
  await expect(layer).toHaveCount(0)
  await expect.poll(() => isPlaying(page)).toBe(true)
})

test('the chat keeps to the newest row past its row cap, until the user scrolls up', async ({ app }) => {
  const page = await openLive(app)
  // Waits for the first rows, so the burst is added to a list that is already filled.
  await expect(page.getByTestId('chat-row').first()).toBeVisible()
  const chat = page.getByTestId('chat-list')
  const post = (message: string, count: number) =>
    app.demo('POST', `/demo/console/chats/${CHAT_CHANNELS.live}/messages`, { message, count, intervalMs: 10 })
  // 100 held rows and 250 more pass the 300-row cap, where the count stops growing
  await post('burst', 250)
  // The list has to follow new rows even when its length stays at the cap: 100 + 250 = 350 is over
  // 300, so a rule that scrolls only when the count grows would stop short of this row.
  await expect(chat.getByText('burst 250', { exact: true })).toBeVisible({ timeout: 30_000 })
  await chat.hover()
  await page.mouse.wheel(0, -600)
  await page.waitForTimeout(500)
  await post('later', 5)
  await page.waitForTimeout(1_500)
  // Counts rows in the page rather than looking at their visibility: with the list scrolled up,
  // the newest row must not be rendered at all.
  await expect(chat.getByText('later 5', { exact: true })).toHaveCount(0)
})

test('a person drives the live from the console page: start, pause, end and a subtitle line', async ({
  app,
  browser,
}) => {
  await setStatus(app, 'STAND_BY')
  const page = await openLive(app)
  // A context of its own keeps the operator's storage and cookies apart from the member's page, as
  // if the console were open on another computer.
  const operator = await browser.newContext({ viewport: { width: 1100, height: 800 } })
  const desk = await operator.newPage()
  await desk.goto(`${app.demoUrl}/demo/console#lives`)
  // Finds the form by its button, submits it and waits for the status printed in that same form. A
  // later step can therefore rely on the server having accepted the change.
  const press = async (label: string) => {
    const form = desk.locator('#lives form').filter({ has: desk.getByRole('button', { name: label }) })
    await form.getByRole('button', { name: label }).click()
    await expect(form.locator('pre')).toContainText('→ 200')
  }
  await press('Start the live')
  await playing(page)
  const line = desk
    .locator('#lives form')
    .filter({ has: desk.getByRole('button', { name: 'Subtitle line' }) })
  await line.locator('input[name="text"]').fill('Typed at the console')
  // The line is sent before the member picks English, so choosing the language must bring up the
  // line that is already there.
  await press('Subtitle line')
  await showControls(page)
  await page.getByTestId('live-subtitles-button').click()
  await page.getByTestId('live-subtitle-en').click()
  await expect(page.getByTestId('live-subtitle')).toHaveText('Typed at the console')
  await press('Pause the live')
  await expect(page.getByTestId('live-title-box')).toBeVisible()
  await expect(playerBox(page)).toHaveCount(0)
  await press('End the live')
  await expect(page.getByTestId('live-end-dialog')).toBeVisible()
  await operator.close()
})

test.describe('entry from the home page', () => {
  const card = (page: import('@playwright/test').Page) => page.getByTestId(`on-air-card-${CONTENTS.live}`)
  // Counts the entry checks sent for this live. Each test below compares it with the number of
  // taps that ought to have asked the server.
  const checks = async (app: import('../fixtures/test').AppDriver) =>
    (await requestsOf(app, `/api/v1/live/${CONTENTS.live}/valid`)).length

  test('a ticket holder enters through the dialog; two quick taps send one check', async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    // A double click delivers both taps before the answer can open the dialog, so the second has
    // to be dropped while the first check is under way.
    await card(page).dblclick()
    await expect(page.getByTestId('on-air-dialog')).toBeVisible()
    expect(await checks(app)).toBe(1)
    await page.getByTestId('on-air-dialog').getByText('ENTER').click()
    await expect(livePage(page)).toBeVisible()
    await playing(page)
  })

  test('without a ticket the purchase is proposed: Cancel stays, Confirm opens the event', async ({
    app,
  }) => {
    const page = await start(app, MEMBERS.buyer.id)
    await card(page).click()
    const dialog = page.getByTestId('buy-ticket')
    await expect(dialog).toContainText('Please purchase ticket to enter the event.')
    await page.screenshot({ path: '/tmp/shots/live/buy-ticket-en.png' })
    await dialog.getByText('Cancel').click()
    await expect(dialog).toHaveCount(0)
    await card(page).click()
    await dialog.getByText('Confirm').click()
    await expect(
      page.locator(`[data-testid="event-detail-page"][data-event-id="${EVENTS.springLive}"]`),
    ).toBeVisible()
    // Cancelling keeps no answer: the second tap on the card asks the server again, which makes
    // two checks for two taps.
    expect(await checks(app)).toBe(2)
  })

  test('signed out, the card opens the event without a check', async ({ app }) => {
    const page = await start(app, null)
    await card(page).click()
    await expect(
      page.locator(`[data-testid="event-detail-page"][data-event-id="${EVENTS.springLive}"]`),
    ).toBeVisible()
    expect(await checks(app)).toBe(0)
  })

  test('a refused check is told in a toast, and the next tap checks again', async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    // The fault names no number of times and refuses a single request, so the second tap below
    // gets the normal answer and its dialog.
    await app.demo('POST', '/demo/faults', {
      api: 'main',
      path: '/api/v1/live/:id/valid',
      status: 400,
      code: '4113',
    })
    await card(page).click()
    await expect(page.getByTestId('vireo-toast')).toBeVisible()
    await card(page).click()
    await expect(page.getByTestId('on-air-dialog')).toBeVisible()
    expect(await checks(app)).toBe(2)
  })
})

test('another installation of the member opening the live stops the sound and tells the first', async ({
  app,
  browser,
}) => {
  const page = await openLive(app)
  await playing(page)
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const second = await other.newPage()
  const url = new URL(page.url())
  // Starts from the first page's address and changes only the installation, so both pages reach
  // the same demo server but count as different installations of the app.
  url.searchParams.set('installation', 'B')
  await second.goto(url.toString())
  await expect(second.getByTestId('main-page')).toBeVisible()
  const { customToken } = await app.demo<{ customToken: string }>('POST', '/demo/console/auth/custom-token', {
    memberId: MEMBERS.mina.id,
  })
  await signInWithToken(second, customToken)
  // The push below asserts that the navigator hook exists and would throw without it, so the test
  // waits for it after signing in.
  await second.waitForFunction(
    () => (window as { __demo?: { navigator?: unknown } }).__demo?.navigator !== undefined,
  )
  await expect(second.getByTestId('main-page')).toBeVisible()
  // void drops the promise that push returns, so evaluate does not wait for the navigation to
  // settle. The response is built in the test process and passed in as an argument, since code
  // inside evaluate cannot reach the test's imports.
  await second.evaluate(
    (args) =>
      void (
        window as { __demo?: { navigator?: { push(r: unknown): Promise<unknown> } } }
      ).__demo!.navigator!.push({
        name: 'LiveScreen',
        args,
      }),
    { validLiveResponse: (await import('./helpers')).liveResponse() },
  )
  await expect(page.getByTestId('duplicate-member-confirm')).toBeVisible({ timeout: 15_000 })
  // The first page must already have given up its player when the message shows, so this is read
  // once and not polled.
  expect(await activePlayers(page)).toBe(0)
  await other.close()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the player, its controls and the end dialog speak Korean', async ({ app }) => {
    const page = await openLive(app)
    await playing(page)
    await showControls(page)
    await expect(page.getByTestId('live-exit')).toHaveAttribute('aria-label', '라이브 나가기')
    await page.screenshot({ path: '/tmp/shots/live/on-air-controls-ko.png' })
    await page.getByTestId('live-subtitles-button').click()
    await page.getByTestId('live-subtitle-ko').click()
    await expect(page.getByTestId('live-subtitle')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/live/subtitle-ko.png' })
    await setStatus(app, 'END')
    await expect(page.getByTestId('live-end-dialog')).toContainText('라이브가 종료되었습니다.')
    await page.screenshot({ path: '/tmp/shots/live/end-ko.png' })
  })
})
