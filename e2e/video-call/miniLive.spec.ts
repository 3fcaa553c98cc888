/*
 * Plays a mini live in a real browser page against the demo server, where the artist's side is
 * driven either by status calls or by the console's own call page. The fan enters from my box, and
 * the tests then compare two views of the same state: what the screen shows and who the demo
 * server lists in the live's channel. The status decides both, so the checks follow each status
 * change with waits on the page and polls on the room. The full screen tests look at the same
 * screen turned sideways, where chat and controls come and go.
 */
import { CHAT_CHANNELS, CONTENTS, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { FAN, openFromMyBox, playing, wakeLockActive } from './helpers'

test.use({ locale: 'en-US' })
test.describe.configure({ timeout: 60_000 })

const shots = '/tmp/shots/vcall'
/**
 * Takes its app type from openFromMyBox, so it accepts whatever that helper accepts. It resolves
 * once the server has answered, not once the page has reacted, so a waiting assertion has to
 * follow before anything is read from the screen.
 */
const setStatus = (app: Parameters<typeof openFromMyBox>[0], status: string) =>
  app.demo('POST', `/demo/console/mini-lives/${CONTENTS.miniLive}/status`, { status })
/**
 * Just the part of the server's answer that is read here. The simulated flag tells an artist drawn
 * by the demo server from one sent by a browser under the same uid.
 */
type Room = { members: { uid: number; role: string; simulated: boolean }[] }

test('a mini live: the artist on air as audience, the pause view leaves the channel, standby has its notes', async ({
  app,
}) => {
  const page = await openFromMyBox(app, CONTENTS.miniLive, 'mini-live-screen')
  const screen = page.getByTestId('mini-live-screen')
  await expect(screen).toHaveAttribute('data-status', 'ON_AIR')
  await playing(
    page,
    `[data-testid="mini-live-player"] [data-testid="rtc-remote-video"][data-uid="${MEMBERS.artist.id}"]`,
  )
  // A function rather than a value, so that every poll asks the server for the present members.
  const room = () => app.demo<Room>('GET', `/demo/console/rtc/${CHAT_CHANNELS.miniLive}`)
  // Sorting removes the order of joining from the comparison. It is a text sort, so the expected
  // list relies on the fan's id coming before the artist's as a string.
  await expect
    .poll(async () => (await room()).members.map((m) => `${m.uid}:${m.role}`).sort())
    .toEqual([`${FAN.id}:audience`, `${MEMBERS.artist.id}:broadcaster`])
  // an audience opens neither camera nor microphone
  expect(
    await page.evaluate(() =>
      (window as Window & { __demo?: { rtc?: { liveTracks(): number } } }).__demo?.rtc?.liveTracks(),
    ),
  ).toBe(0)
  expect(await wakeLockActive(page)).toBe(true)
  await expect(page.getByTestId('chat-area')).toBeVisible()

  await page.screenshot({ path: `${shots}/mini-live-en.png` })

  await setStatus(app, 'PAUSE')
  await expect(page.getByTestId('mini-live-pause')).toContainText('Live will resume soon.')
  // An empty list means that the artist has gone as well as the fan.
  await expect.poll(async () => (await room()).members.map((m) => m.uid)).toEqual([])
  await expect(page.getByTestId('mini-live-notice')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/mini-live-pause-en.png` })

  await setStatus(app, 'ON_AIR')
  await expect(page.getByTestId('mini-live-player')).toBeVisible()
  // After the pause the page has to join again by itself, without a reload. Only the fan's return
  // is checked here, whoever else is in the room.
  await expect.poll(async () => (await room()).members.map((m) => m.uid)).toContain(FAN.id)

  await setStatus(app, 'STAND_BY')
  await page.getByTestId('mini-live-notice').click()
  await expect(page.getByTestId('chat-drawer')).toBeVisible()
  await page.getByTestId('chat-drawer-close').click()
  // Standby keeps the chat within reach but, like the pause, leaves the channel empty.
  await expect.poll(async () => (await room()).members.map((m) => m.uid)).toEqual([])

  // the end dialog once per mini live: Close stores it under the mini live's own id
  await setStatus(app, 'END')
  await expect(page.getByTestId('live-end-dialog')).toBeVisible()
  await page.screenshot({ path: `${shots}/mini-live-end-en.png` })
  await page.getByTestId('live-end-close').click()
  await expect(page.getByTestId('live-end-dialog')).toHaveCount(0)
  // The key is passed as an argument because the function runs in the page, where CONTENTS does
  // not exist. Comparing the end of each key accepts a prefix in front of the name.
  expect(
    await page.evaluate(
      (key) => Object.keys(localStorage).some((k) => k.endsWith(key)),
      `showEndLiveDialog${CONTENTS.miniLive}`,
    ),
  ).toBe(true)
  // Going through standby makes END a change of status again. With the key stored by the earlier
  // Close, this second END must not bring the dialog back.
  await setStatus(app, 'STAND_BY')
  await setStatus(app, 'END')
  await expect(screen).toHaveAttribute('data-status', 'END')
  await expect(page.getByTestId('live-end-dialog')).toHaveCount(0)

  await page.getByTestId('mini-live-exit').click()
  await expect(screen).toHaveCount(0)
  // The wake lock was held while the live was on air, so this shows that leaving the screen
  // releases it.
  expect(await wakeLockActive(page)).toBe(false)
})

test("the console's artist page takes the drawn artist's place: the fan sees that browser's camera", async ({
  app,
  browser,
}) => {
  const page = await openFromMyBox(app, CONTENTS.miniLive, 'mini-live-screen')
  // The selector names the artist's uid, which stays the same when a browser takes over, so one
  // selector serves for both the drawn and the filmed picture.
  const video = `[data-testid="mini-live-player"] [data-testid="rtc-remote-video"][data-uid="${MEMBERS.artist.id}"]`
  await playing(page, video)
  // Counts the page's open WebRTC connections through the demo hook. A page without the hook also
  // reads as 0, so the later wait for 1 is what proves that the hook answers.
  const peerConnections = () =>
    page.evaluate(
      () =>
        (
          window as Window & { __demo?: { rtc?: { peerConnections(): number } } }
        ).__demo?.rtc?.peerConnections() ?? 0,
    )
  // the drawn artist has no browser behind it
  expect(await peerConnections()).toBe(0)

  // A context of its own gives the artist separate storage and permissions from the fan's page,
  // and lets the test close that browser side alone.
  const context = await browser.newContext({ viewport: { width: 900, height: 700 } })
  // Granted before the page loads, so that opening the camera and microphone does not wait on a
  // permission prompt.
  await context.grantPermissions(['camera', 'microphone'])
  const artist = await context.newPage()
  await artist.goto(`${app.demoUrl}/demo/console/call?miniLive=${CONTENTS.miniLive}`)
  await expect(artist.getByTestId('console-call-status')).toHaveText('joined')
  await expect.poll(peerConnections, { timeout: 10_000 }).toBe(1)
  await playing(page, video)
  const room = await app.demo<Room>('GET', `/demo/console/rtc/${CHAT_CHANNELS.miniLive}`)
  // The uid alone cannot tell the two artists apart, so the flag has to show that the browser
  // holds the place now.
  expect(room.members.find((m) => m.uid === MEMBERS.artist.id)?.simulated).toBe(false)

  // the console page plays the statuses too: a pause leaves the channel
  await artist.getByTestId('console-status-PAUSE').click()
  await expect(page.getByTestId('mini-live-pause')).toBeVisible()
  await expect.poll(peerConnections).toBe(0)
  await context.close()
})

test.describe('full screen', () => {
  // a desktop-sized window, where the demo's phone frame turns its sides
  test.use({ viewport: { width: 1280, height: 900 } })

  test('the controls show on a tap; full screen turns the phone without the chat, its exit turns it back', async ({
    app,
  }) => {
    const page = await openFromMyBox(app, CONTENTS.miniLive, 'mini-live-player')
    const screen = page.getByTestId('mini-live-screen')
    // Untouched, the player has no controls in the page at all, which is why each control below is
    // reached by a tap on the player first.
    await expect(page.getByTestId('mini-live-fullscreen')).toHaveCount(0)
    await page.getByTestId('mini-live-player').click()
    await page.getByTestId('mini-live-fullscreen').click()
    await expect(page.locator('.phone-frame.landscape')).toHaveCount(1)
    await expect(screen).toHaveAttribute('data-portrait', 'false')
    await expect(page.getByTestId('chat-area')).toHaveCount(0)
    await page.getByTestId('mini-live-player').click()
    await page.getByTestId('mini-live-chat-toggle').click()
    // the chat comes over the picture, and stays when the controls hide
    await expect(page.getByTestId('chat-overlay')).toBeVisible()
    // Nothing is tapped here: the controls have to go by themselves within 5 s.
    await expect(page.getByTestId('mini-live-chat-toggle')).toHaveCount(0, { timeout: 5_000 })
    await expect(page.getByTestId('chat-overlay')).toBeVisible()
    await page.getByTestId('mini-live-player').click()
    await page.getByTestId('mini-live-exit-fullscreen').click()
    await expect(page.locator('.phone-frame.landscape')).toHaveCount(0)
    await expect(screen).toHaveAttribute('data-portrait', 'true')
    await expect(page.getByTestId('chat-area')).toBeVisible()
  })

  test('a chat message being typed is still in the field after full screen and back', async ({ app }) => {
    const page = await openFromMyBox(app, CONTENTS.miniLive, 'mini-live-player')
    const screen = page.getByTestId('mini-live-screen')
    await page.getByTestId('chat-input').fill('half a message')
    await page.getByTestId('mini-live-player').click()
    await page.getByTestId('mini-live-fullscreen').click()
    await expect(screen).toHaveAttribute('data-portrait', 'false')
    // The chat leaves the page entirely during full screen, taking its input element with it. The
    // half-typed text can therefore come back only if it is kept somewhere other than that
    // element.
    await expect(page.getByTestId('chat-area')).toHaveCount(0)
    await page.getByTestId('mini-live-player').click()
    await page.getByTestId('mini-live-exit-fullscreen').click()
    await expect(screen).toHaveAttribute('data-portrait', 'true')
    await expect(page.getByTestId('chat-input')).toHaveValue('half a message')
  })
})
