/*
 * Exercises a video call from the fan's side: the invitation, the answer, the pictures in both
 * directions, the face filters and leaving. The page is driven through the hooks on window.__demo,
 * while the demo server acts as the other side by sending signals, issuing tokens and adding
 * peers. waitingFan has to run first: it waits for the sign-in, fetches the tokens and subscribes
 * to the chat channel where signals arrive. The rtcToken it returns is then needed to join the
 * media channel.
 */
import type { Browser, Page } from '@playwright/test'
import { CHAT_CHANNELS, CONTENTS, MEDIA_CHANNELS, MEMBERS } from '../../demo-server/seed/ids'
import { start } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'

test.use({ locale: 'en-US' })
// each test signs in and opens the camera; one takes a second browser and WebRTC both ways
test.describe.configure({ timeout: 60_000 })

const CALL = CONTENTS.videoCall
const FAN = MEMBERS.mina
const MEDIA = MEDIA_CHANNELS.videoCall

/**
 * rtmToken and the staff uids go to subscribe for the signalling; rtcToken is used for joining the
 * media channel.
 */
type EntryTokens = { rtmToken: string; rtcToken: string; staffPublisherUids: string[] }
/**
 * The hooks are optional because they are absent until the app has set them up. The helpers below
 * assert them with "!", so they throw if used before hooks() has given true.
 */
type CallWindow = Window & {
  __demo?: {
    call?: {
      signalling(): { inviteStatus: string; firebaseUid: string; channelId: string; callDuration: number }
      subscribe(chat: string, call: { rtmToken?: string; staffPublisherUids?: string[] }): Promise<void>
      answer(uid: string): Promise<string>
      media(): { remoteUid: number; status: string }
      joinVideoCall(channel: string, memberId: number, token?: string | null): Promise<void>
      joinMiniLive(channel: string, memberId: number, token?: string | null): Promise<void>
      leave(): Promise<void>
      showViews(channel: string | null): void
    }
    rtc?: { peerConnections(): number; liveTracks(): number; filter(): string }
  }
}

const hooks = (page: Page) => page.evaluate(() => Boolean((window as CallWindow).__demo?.call))
const signalling = (page: Page) => page.evaluate(() => (window as CallWindow).__demo!.call!.signalling())
const media = (page: Page) => page.evaluate(() => (window as CallWindow).__demo!.call!.media())
/**
 * A failed publish does not reject: the promise resolves to 'sent' or 'failed', and the tests
 * compare that text.
 */
const answer = (page: Page) =>
  page.evaluate((uid) => (window as CallWindow).__demo!.call!.answer(uid), FAN.uid)
const rtc = (page: Page) =>
  page.evaluate(() => {
    const r = (window as CallWindow).__demo!.rtc!
    return { peers: r.peerConnections(), tracks: r.liveTracks(), filter: r.filter() }
  })
/**
 * The function runs in the browser and cannot see this module's constants, so channel, member id
 * and token travel as one tuple, the single argument evaluate takes. The views are shown before
 * the join begins.
 */
const joinCall = (page: Page, token: string) =>
  page.evaluate(
    ([channel, memberId, t]) => {
      const c = (window as CallWindow).__demo!.call!
      c.showViews(channel)
      return c.joinVideoCall(channel, memberId, t)
    },
    [MEDIA, FAN.id, token] as const,
  )

/** A video that shows frames: it has a size and its clock moves on. */
async function playing(page: Page, selector: string): Promise<void> {
  // A missing element gives null, which the polls turn into 0, so they also wait for the video to
  // be added to the page.
  const sample = () =>
    page.evaluate((s) => {
      const v = document.querySelector<HTMLVideoElement>(s)
      return v ? { w: v.videoWidth, t: v.currentTime } : null
    }, selector)
  await expect.poll(async () => (await sample())?.w ?? 0, { timeout: 15_000 }).toBeGreaterThan(0)
  // The clock is read only once the video has a size, and must then pass this reading. A frozen
  // first frame has a width but fails the second poll.
  const first = (await sample())?.t ?? 0
  await expect.poll(async () => (await sample())?.t ?? 0, { timeout: 10_000 }).toBeGreaterThan(first)
}

/** The fan signed in, waiting in the call's chat channel with the entry check's tokens. */
async function waitingFan(app: AppDriver): Promise<{ page: Page; tokens: EntryTokens }> {
  const page = await start(app, FAN.id)
  // The order matters: signalling() throws without the hooks, and signals are addressed by uid, so
  // the fan's uid must be in place before subscribing.
  await expect.poll(() => hooks(page)).toBe(true)
  await expect.poll(async () => (await signalling(page)).firebaseUid).toBe(FAN.uid)
  const tokens = await app.demo<EntryTokens>('POST', `/demo/console/calls/${CALL}/entry-tokens`, {
    memberId: FAN.id,
  })
  await page.evaluate(
    ([chat, t]) =>
      (window as CallWindow).__demo!.call!.subscribe(chat, {
        rtmToken: t.rtmToken,
        staffPublisherUids: t.staffPublisherUids,
      }),
    [CHAT_CHANNELS.videoCall, tokens] as const,
  )
  return { page, tokens }
}

/**
 * body is spread last, so a test can replace peerUid or add fields such as publisherUid.
 */
const sendSignal = (app: AppDriver, body: object) =>
  app.demo('POST', `/demo/console/calls/${CALL}/signal`, { peerUid: FAN.uid, ...body })

/**
 * The console gets a browser context of its own, separate from the fan's, with camera and
 * microphone granted before the page loads. The caller closes it through page.context().
 */
async function consolePage(browser: Browser, app: AppDriver, as: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 900, height: 700 } })
  await context.grantPermissions(['camera', 'microphone'])
  const page = await context.newPage()
  await page.goto(`${app.demoUrl}/demo/console/call?callId=${CALL}&as=${as}`)
  await expect(page.getByTestId('console-call-status')).toHaveText('joined')
  return page
}

test('the artist calls, the fan answers, and each sees the other’s camera over WebRTC', async ({
  app,
  browser,
}) => {
  const { page, tokens } = await waitingFan(app)
  await sendSignal(app, { signalType: 'artistCall', callDuration: 30 })
  // The status names who is calling: an artistCall ends in ByArtist, a staffCall in ByStaff.
  await expect
    .poll(async () => (await signalling(page)).inviteStatus)
    .toBe('onRemoteInvitationReceivedByArtist')
  expect(await answer(page)).toBe('sent')
  const inspected = await app.demo<{ lastAccept: { publisher: string; message: string } | null }>(
    'GET',
    `/demo/console/calls/${CALL}`,
  )
  expect(inspected.lastAccept?.publisher).toBe(FAN.uid)
  // The answer carries the media channel, not the chat channel it is published on, and its
  // callDuration is null although the call came with 30.
  expect(JSON.parse(inspected.lastAccept?.message ?? '{}')).toEqual({
    signalType: 'acceptCall',
    peerUid: FAN.uid,
    channelUid: MEDIA,
    callDuration: null,
  })

  await joinCall(page, tokens.rtcToken)
  // our own uid first, so the calling view shows its remote area at once
  expect((await media(page)).remoteUid).toBe(FAN.id)
  await playing(page, '[data-testid="rtc-local-video"]')

  const artist = await consolePage(browser, app, 'artist')
  // remoteUid moves from the fan's own id to the artist's once the artist's camera arrives.
  await expect
    .poll(async () => media(page))
    .toMatchObject({ remoteUid: MEMBERS.artist.id, status: 'isOnAir' })
  await playing(page, `[data-testid="rtc-remote-video"][data-uid="${MEMBERS.artist.id}"]`)
  await playing(artist, `[data-testid="console-remote-video"][data-uid="${FAN.id}"]`)

  // the console goes away: the fan's remote view empties
  await artist.context().close()
  await expect.poll(async () => (await media(page)).remoteUid).toBe(-1)
  // Closing the context may be noticed as a lost connection or as a peer that quit, so either
  // status is accepted.
  expect(['isClosed', 'isUserOfflineQuit']).toContain((await media(page)).status)
  expect((await rtc(page)).peers).toBe(0)

  // leaving stops every track
  await page.evaluate(() => (window as CallWindow).__demo!.call!.leave())
  // Zero live tracks means that the fan's own camera and microphone were stopped too, not just the
  // connection to the peer.
  expect(await rtc(page)).toMatchObject({ peers: 0, tracks: 0 })
})

test('a forged signal from a fan is ignored, the staff one is taken, a failed answer keeps the call', async ({
  app,
}) => {
  const { page } = await waitingFan(app)
  // publisherUid makes this signal come from a fan, although its type claims to be the artist's
  // call.
  await sendSignal(app, { signalType: 'artistCall', publisherUid: 'u-chat-2001' })
  await sendSignal(app, { signalType: 'staffCall' })
  await expect
    .poll(async () => (await signalling(page)).inviteStatus)
    .toBe('onRemoteInvitationReceivedByStaff')
  await app.demo('POST', '/demo/faults', {
    api: 'rtm',
    op: 'publish',
    path: CHAT_CHANNELS.videoCall,
    code: 'unavailable',
  })
  expect(await answer(page)).toBe('failed')
  // The failure leaves the invitation as it was, and the fault was used up by that one publish, so
  // the second answer goes through and the status becomes accepted.
  expect((await signalling(page)).inviteStatus).toBe('onRemoteInvitationReceivedByStaff')
  expect(await answer(page)).toBe('sent')
  expect((await signalling(page)).inviteStatus).toBe('onRemoteInvitationAccepted')
})

test('the saved face filters tint our camera; a seeded peer is drawn and leaves with quit', async ({
  app,
  page,
}) => {
  // An init script runs before the page's own scripts, so the saved values are already there when
  // the app first reads them.
  await page.addInitScript(() => {
    localStorage.setItem('morvala:default:BeautyOptionsType.smoothness', '0.5')
    localStorage.setItem('morvala:default:BeautyOptionsType.lightening', '1')
  })
  const { tokens } = await waitingFan(app)
  await joinCall(page, tokens.rtcToken)
  // The saved smoothness of 0.5 shows as a blur of 0.75px and the lightening of 1 as brightness
  // 1.4. Nothing is saved for saturate and contrast, which stay at the neutral 1.
  const filter = 'brightness(1.4) blur(0.75px) saturate(1) contrast(1)'
  expect((await rtc(page)).filter).toBe(filter)
  await expect(page.getByTestId('rtc-local-video')).toHaveCSS('filter', filter)
  // This peer is added by the demo server, so the test needs no second browser.
  const peer = `/demo/console/rtc/${MEDIA}/peers/${MEMBERS.artist.id}`
  await app.demo('PUT', peer, { action: 'join' })
  await expect.poll(async () => (await media(page)).status).toBe('isOnAir')
  await playing(page, `[data-testid="rtc-remote-video"][data-uid="${MEMBERS.artist.id}"]`)
  await app.demo('PUT', peer, { action: 'leave', reason: 'quit' })
  await expect.poll(async () => media(page)).toMatchObject({ remoteUid: -1, status: 'isUserOfflineQuit' })
})

test('a join without the entry token is refused with an empty view; an audience join opens no camera', async ({
  app,
}) => {
  const { page, tokens } = await waitingFan(app)
  // An empty token does not make joinCall throw. The refusal shows in the room instead: once the
  // artist has joined, he is its only member.
  await joinCall(page, '')
  await app.demo('PUT', `/demo/console/rtc/${MEDIA}/peers/${MEMBERS.artist.id}`, { action: 'join' })
  const room = await app.demo<{ members: { uid: number }[] }>('GET', `/demo/console/rtc/${MEDIA}`)
  expect(room.members.map((m) => m.uid)).toEqual([MEMBERS.artist.id])
  expect((await media(page)).remoteUid).toBe(FAN.id)
  // the remote area for our own uid draws nothing, never our own camera
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('[data-testid="rtc-remote-video"]')].map(
        (v) => v.srcObject,
      ),
    ),
  ).toEqual([null])
  await page.evaluate(() => (window as CallWindow).__demo!.call!.leave())

  // the audience: no camera, no microphone, not announced
  await page.evaluate(
    ([channel, memberId, token]) =>
      (window as CallWindow).__demo!.call!.joinMiniLive(channel, memberId, token),
    [MEDIA, FAN.id, tokens.rtcToken] as const,
  )
  await expect.poll(async () => (await media(page)).status).toBe('isOnAir')
  // The status shows that the artist is received, while no local track is live: the audience only
  // watches.
  expect((await rtc(page)).tracks).toBe(0)
})
