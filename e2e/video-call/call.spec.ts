/*
 * Plays the fan's side of a one-to-one video call against the demo server and checks which view
 * takes over from which. All tests but the permission one start from openCall, which returns once
 * the server lists the fan as waiting, so a signal posted after it has a listener. The tests then
 * post signals, act on the page as the fan would, and two of them add a second browser as the
 * artist through consolePage. Channel members and the last answer are read back with inspect.
 */
import { MEDIA_CHANNELS, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import {
  backDoesNothing,
  consolePage,
  FAN,
  framesAdvance,
  inspect,
  openCall,
  playing,
  signal,
  vibrations,
  wakeLockActive,
} from './helpers'

test.use({ locale: 'en-US' })
// each test signs in, opens the camera and plays a call script; one takes a second browser
test.describe.configure({ timeout: 90_000 })

const shots = '/tmp/shots/vcall'

test('the scripted course: waiting room, test call, artist call with its countdown, end', async ({
  app,
  browser,
}) => {
  const page = await openCall(app)
  await expect(page.getByTestId('call-queue')).toHaveText('Call No. 3, 17')
  await expect(page.getByTestId('chat-area')).toBeVisible()
  expect(await wakeLockActive(page)).toBe(true)
  await page.screenshot({ path: `${shots}/standby-en.png` })
  await backDoesNothing(page, 'call-standby')
  // the waiting room has no drawer for its "NOTICE" to open
  await page.getByTestId('call-notice').click()
  await expect(page.getByTestId('chat-drawer')).toHaveCount(0)

  // the staff's test call vibrates every 1.5 s until it is answered
  await signal(app, { signalType: 'staffCall' })
  await expect(page.getByTestId('staff-call-signal')).toBeVisible()
  await expect(page.getByTestId('staff-call-signal')).toContainText(
    'A Morvala staff member is requesting a test call.',
  )
  // One vibration would not show that it repeats. With 1.5 s between them, a second one falls well
  // within the 5 s limit.
  await expect.poll(() => vibrations(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(2)
  await page.screenshot({ path: `${shots}/staff-signal-en.png` })
  await backDoesNothing(page, 'staff-call-signal')
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('calling-view')).toBeVisible()
  const accepted = await inspect(app)
  expect(accepted.lastAccept?.publisher).toBe(FAN.uid)
  // The answer's message is itself a JSON string, hence the parse. A missing answer has already
  // failed the publisher check above, so the '{}' fallback does not hide one.
  expect(JSON.parse(accepted.lastAccept?.message ?? '{}')).toMatchObject({
    signalType: 'acceptCall',
    peerUid: FAN.uid,
  })
  // The count is kept once the call is answered and compared again after the release: equal
  // numbers mean that no vibration was added in between.
  const stopped = await vibrations(page)
  // a test call shows no countdown
  await expect(page.getByTestId('call-countdown')).toHaveCount(0)
  await signal(app, { signalType: 'releaseStaffCall' })
  await expect(page.getByTestId('call-closing-staffEnd')).toContainText('The test call has been completed.')
  expect(await vibrations(page)).toBe(stopped)
  await page.getByTestId('call-reset').click()
  await expect(page.getByTestId('call-standby')).toBeVisible()

  // the artist calls with a length of 8 s: the countdown starts at 11 and shows from 10 down to 0
  await signal(app, { signalType: 'artistCall', callDuration: 8 })
  await expect(page.getByTestId('call-signal')).toContainText('Bora...is requesting a 1:1 Video Call...')
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('calling-view')).toBeVisible()
  // right after the join the remote area is our own id and shows nothing, never our own camera
  await expect(page.getByTestId('call-remote')).toHaveAttribute('data-remote-uid', String(FAN.id))
  const countdown = page.getByTestId('call-countdown')
  // The countdown element is in the page before it shows anything, with fully transparent text.
  // Its colour therefore tells what its presence cannot: transparent at 11, red from 10 on.
  await expect(countdown).toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  const artist = await consolePage(browser, app, 'artist2')
  await expect(page.getByTestId('call-remote')).toHaveAttribute('data-remote-uid', String(MEMBERS.artist2.id))
  await playing(page, `[data-testid="rtc-remote-video"][data-uid="${MEMBERS.artist2.id}"]`)
  await playing(page, '[data-testid="call-preview"] [data-testid="rtc-local-video"]')
  await expect(countdown).toHaveCSS('color', 'rgb(241, 72, 65)', { timeout: 5_000 })
  await page.screenshot({ path: `${shots}/calling-en.png` })
  await backDoesNothing(page, 'calling-view')
  // Going from 11 to 0 takes about eleven seconds, so the 15 s limit covers the whole count.
  await expect(countdown).toHaveText('0', { timeout: 15_000 })

  await signal(app, { signalType: 'releaseArtistCall' })
  await expect(page.getByTestId('call-closing-end')).toContainText('Your special meeting')
  // The artist's browser is still open here, so a list holding the artist alone shows that the fan
  // left the channel. It is polled because the leave can reach the server after the view has
  // changed.
  await expect
    .poll(async () => (await inspect(app)).rtcMembers[MEDIA_CHANNELS.relayA]?.map((m) => m.uid))
    .toEqual([MEMBERS.artist2.id])
  await page.screenshot({ path: `${shots}/end-en.png` })
  await backDoesNothing(page, 'call-closing-end')
  await page.getByTestId('call-reset').click()
  await expect(page.getByTestId('call-standby')).toBeVisible()
  await artist.context().close()

  // the exit button closes the page, and the screen may sleep again
  await page.getByTestId('call-exit').click()
  await expect(page.getByTestId('video-call-page')).toHaveCount(0)
  expect(await wakeLockActive(page)).toBe(false)
})

test('relay: a pause leaves the channel, a resume joins the next one; missed and retry return', async ({
  app,
}) => {
  const page = await openCall(app)
  // A channel the server has no entry for counts as empty, so toEqual([]) holds for a channel
  // never joined as well as for one that was left.
  const members = async (channel: string) =>
    ((await inspect(app)).rtcMembers[channel] ?? []).map((m) => m.uid)

  // a failed answer keeps the incoming call with a toast; answering again goes through
  await signal(app, { signalType: 'artistCall', callDuration: 60 })
  await expect(page.getByTestId('call-signal')).toBeVisible()
  // With times: 1 a single publish fails, so the second answer goes through with no clean-up. The
  // fault is set only after the call shows, and the test relies on the answer being the next
  // publish on that path.
  await app.demo('POST', '/demo/faults', {
    api: 'rtm',
    op: 'publish',
    path: 'chat-2106',
    code: 'unavailable',
    times: 1,
  })
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText(
    'The network connection is unstable.\nPlease try again later.',
  )
  await expect(page.getByTestId('call-signal')).toBeVisible()
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('calling-view')).toBeVisible()
  await expect.poll(() => members(MEDIA_CHANNELS.relayA)).toEqual([FAN.id])

  await signal(app, { signalType: 'pauseCall' })
  await expect(page.getByTestId('call-pause')).toContainText('Next artist')
  await expect.poll(() => members(MEDIA_CHANNELS.relayA)).toEqual([])
  // our own camera stays on under the veil
  await playing(page, '[data-testid="call-pause"] [data-testid="rtc-local-video"]')
  await page.screenshot({ path: `${shots}/pause-en.png` })
  await backDoesNothing(page, 'call-pause')

  await signal(app, { signalType: 'resumeCall', channelUid: MEDIA_CHANNELS.relayB })
  await expect(page.getByTestId('calling-view')).toBeVisible()
  await expect.poll(() => members(MEDIA_CHANNELS.relayB)).toEqual([FAN.id])
  // the same status with another channel neither redraws the view nor joins again
  await page.getByTestId('calling-view').evaluate((el) => {
    // The mark is put on the live element by hand. If the view were built anew, its fresh element
    // would lack the mark and the check below would fail.
    el.dataset.mark = 'kept'
  })
  await signal(app, { signalType: 'resumeCall', channelUid: MEDIA_CHANNELS.relayA })
  // A check that nothing happened would pass at once, before a wrong rejoin had time to start, so
  // the test waits half a second first.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)))
  await expect(page.getByTestId('calling-view')).toHaveAttribute('data-mark', 'kept')
  expect(await members(MEDIA_CHANNELS.relayB)).toEqual([FAN.id])
  expect(await members(MEDIA_CHANNELS.relayA)).toEqual([])
  await signal(app, { signalType: 'resumeCall', channelUid: MEDIA_CHANNELS.relayB })

  await signal(app, { signalType: 'cancelArtistCall' })
  await expect(page.getByTestId('call-closing-missed')).toContainText('The call was marked')
  await expect.poll(() => members(MEDIA_CHANNELS.relayB)).toEqual([])
  await page.screenshot({ path: `${shots}/missed-en.png` })
  await page.getByTestId('call-reset').click()
  await expect(page.getByTestId('call-standby')).toBeVisible()

  await signal(app, { signalType: 'addRetryCall' })
  await expect(page.getByTestId('call-closing-retry')).toContainText('The call quality is poor')
  await page.getByTestId('call-reset').click()
  await expect(page.getByTestId('call-standby')).toBeVisible()

  // a signal for another fan changes nothing
  await signal(app, { signalType: 'staffCall', peerUid: 'u-1002' })
  // The helper spreads its body over the default peerUid, so the signal before this one names
  // another fan. This one keeps our peerUid and differs in the publisher instead; both must be
  // ignored.
  await signal(app, { signalType: 'artistCall', publisherUid: 'u-chat-2001' })
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  await expect(page.getByTestId('call-standby')).toBeVisible()
})

test('a signal sent while the app is in the background is never applied; back in front it is', async ({
  app,
}) => {
  const page = await openCall(app)
  await page.evaluate(() =>
    (
      window as Window & { __demo?: { lifecycle?: { simulate(s: string): void } } }
    ).__demo?.lifecycle?.simulate('paused'),
  )
  // The signal may go out only when the server no longer lists the fan. Sent earlier, it could
  // still reach the page and the test would prove nothing.
  await expect
    .poll(async () => (await app.demo<{ waiting: unknown[] }>('GET', '/demo/console/calls/2106')).waiting)
    .toEqual([])
  await signal(app, { signalType: 'staffCall' })
  await page.evaluate(() =>
    (
      window as Window & { __demo?: { lifecycle?: { simulate(s: string): void } } }
    ).__demo?.lifecycle?.simulate('resumed'),
  )
  // Once the fan is listed again, a signal held back during the pause would have had its chance to
  // show. The waiting room still standing means it was dropped, and the same signal sent again
  // then works.
  await expect
    .poll(
      async () => (await app.demo<{ waiting: { uid: string }[] }>('GET', '/demo/console/calls/2106')).waiting,
    )
    .toEqual([{ uid: FAN.uid }])
  await expect(page.getByTestId('call-standby')).toBeVisible()
  await signal(app, { signalType: 'staffCall' })
  await expect(page.getByTestId('staff-call-signal')).toBeVisible()
})

test('a call page left on another device starts the next time in the waiting room', async ({ app }) => {
  const page = await openCall(app)
  // Puts the call in a state other than waiting, so that the waiting room at the end shows a fresh
  // start and not a state carried over.
  await signal(app, { signalType: 'pauseCall' })
  await expect(page.getByTestId('call-pause')).toBeVisible()
  // Another installation's id in the fan's connection record for this call plays the second
  // device, and the page answers with the duplicate dialog.
  await app.demo('PUT', `/demo/console/store?path=v2-member-connected-prod/${FAN.uid}/contents/2106`, {
    uniqueId: 'another-installation',
  })
  await expect(page.getByTestId('duplicate-member')).toBeVisible()
  await page.getByTestId('duplicate-member-confirm').click()
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(page.getByTestId('video-call-page')).toHaveCount(0)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  const { card, scrollTo } = await import('../my-box/helpers')
  await scrollTo(page, card(page, 2106))
  await card(page, 2106).click()
  await expect(page.getByTestId('call-standby')).toBeVisible()
})

test('permissions refused twice, then Cancel, leave the card usable', async ({ app }) => {
  const { openMyBox, card, scrollTo } = await import('../my-box/helpers')
  // The box is opened without openCall, which would grant the camera and microphone before the
  // card is tapped.
  const page = await openMyBox(app, FAN.id)
  await page.getByTestId('draw-winning-confirm').click()
  await app.demo('PUT', '/demo/console/devices/default/settings', {
    permissions: { camera: 'denied', microphone: 'denied' },
  })
  await scrollTo(page, card(page, 2106))
  // Cancel goes first, then confirm. Each pass has to take the dialog away and leave the card able
  // to raise it again, or the next tap fails.
  for (const choice of ['cancel', 'confirm'] as const) {
    await card(page, 2106).click()
    const dialog = page.getByTestId('permission')
    await expect(dialog).toBeVisible()
    await dialog.getByTestId(`permission-${choice}`).click()
    await expect(dialog).toHaveCount(0)
  }
  // Two dialogs but one visit to the settings: one choice opens them, the other only closes the
  // dialog. A missing hook gives undefined and fails too.
  expect(
    await page.evaluate(() =>
      (
        window as Window & { __demo?: { permissions?: { settingsOpened(): number } } }
      ).__demo?.permissions?.settingsOpened(),
    ),
  ).toBe(1)
  await expect(page.getByTestId('video-call-page')).toHaveCount(0)
  await app.demo('PUT', '/demo/console/devices/default/settings', {
    permissions: { camera: 'granted', microphone: 'granted' },
  })
  await page.context().grantPermissions(['camera', 'microphone'])
  await card(page, 2106).click()
  await expect(page.getByTestId('call-standby')).toBeVisible()
})

test('a camera lost during a call gives the test pattern, and the artist still sees us', async ({
  app,
  browser,
}) => {
  const page = await openCall(app)
  await signal(app, { signalType: 'artistCall', callDuration: 60 })
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('calling-view')).toBeVisible()
  const artist = await consolePage(browser, app, 'artist2')
  const fanOnConsole = `[data-testid="console-remote-video"][data-uid="${FAN.id}"]`
  await playing(artist, fanOnConsole)

  // The hook's name travels as an argument because the inner function runs in the browser and
  // cannot see the test's variables. A missing hook gives null, which passes neither the check for
  // false nor the one for true.
  const rtc = (name: 'loseCamera' | 'showsTestPattern') =>
    page.evaluate(
      (n) =>
        (window as Window & { __demo?: { rtc?: Record<string, () => unknown> } }).__demo?.rtc?.[n]?.() ??
        null,
      name,
    )
  expect(await rtc('showsTestPattern')).toBe(false)
  await rtc('loseCamera')
  await expect.poll(() => rtc('showsTestPattern')).toBe(true)
  await framesAdvance(page, '[data-testid="call-preview"] [data-testid="rtc-local-video"]')
  // Frames must advance on the artist's page as well as in our preview, which shows that the test
  // pattern is sent and not merely drawn locally. If 120 frames were counted at first, at least
  // 126 are needed.
  await framesAdvance(artist, fanOnConsole)
  await expect(page.getByTestId('calling-view')).toBeVisible()
  await artist.context().close()
})
