/*
 * Plays seeded replays in a real browser and checks the way in, the controls and the way out.
 * State the page does not show, such as orientation, wake lock and player position, is read
 * through hooks on the window's demo object. One helper opens a replay without waiting, for
 * refusals and interrupted checks; another builds on it and returns once the video is moving in
 * landscape. Faults and caption settings must be made before the replay opens, because opening it
 * already starts the requests they affect. Tests that leave the player look for portrait again,
 * and several also for zero active players.
 */
import type { Page } from '@playwright/test'
import { CONTENTS, MEMBERS } from '../../demo-server/seed/ids'
import { push, requestsOf, start } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { card, openMyBox } from '../my-box/helpers'

test.use({ locale: 'en-US' })
// each test decodes video; a busy machine needs more than the default 30 s
test.describe.configure({ timeout: 60_000 })

type PlayerState = Readonly<{ positionMs: number; durationMs: number; isPlaying: boolean; speed: number }>
/**
 * Every hook is optional because a page may be asked before the app has installed it. The helpers
 * below turn a missing hook into null or 0, which lets a poll go on instead of throwing.
 */
type ReplayWindow = Window & {
  __demo?: {
    orientation?: { current(): string }
    backButton?: { ready(): boolean; press(): Promise<void> }
    wakeLock?: { active(): boolean }
    videoPlayer?: {
      active(): number
      current(): PlayerState | null
      seekTo(ms: number): void
      pause(): void
    }
  }
}

const replayPage = (page: Page) => page.getByTestId('replay-page')
const orientation = (page: Page) =>
  page.evaluate(() => (window as ReplayWindow).__demo?.orientation?.current() ?? null)
const player = (page: Page) =>
  page.evaluate(() => (window as ReplayWindow).__demo?.videoPlayer?.current() ?? null)
/**
 * Falls back to 0, so a page without the player hook counts as having no active player.
 */
const activePlayers = (page: Page) =>
  page.evaluate(() => (window as ReplayWindow).__demo?.videoPlayer?.active() ?? 0)

async function openReplay(
  app: AppDriver,
  replayId: number,
  memberId: number = MEMBERS.mina.id,
): Promise<Page> {
  const page = await start(app, memberId)
  // Nothing is awaited after the push, because some callers expect a refusal and one acts while
  // the entry check is still running.
  await push(page, 'ReLivePlayerPage', { contentId: replayId })
  return page
}

/** Opens the replay and waits until the video plays in landscape. */
async function playing(app: AppDriver, replayId: number = CONTENTS.replay): Promise<Page> {
  const page = await openReplay(app, replayId)
  await expect(replayPage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 })
  // Ready does not yet mean moving, so the position must pass 0. While there is no player the
  // position counts as 0, and the poll continues.
  await expect.poll(async () => (await player(page))?.positionMs ?? 0, { timeout: 10_000 }).toBeGreaterThan(0)
  expect(await orientation(page)).toBe('landscape')
  await expect(page.locator('.phone-frame.landscape')).toHaveCount(1)
  return page
}

/**
 * Waits until the controls are visible, so callers can click a control directly afterwards.
 */
const showControls = async (page: Page) => {
  await page.getByTestId('replay-overlay').click({ position: { x: 200, y: 120 } })
  await expect(page.getByTestId('replay-controls')).toBeVisible()
}

/**
 * Shared ending for a replay that could not be played. Orientation and player count are read once
 * without polling, so they come after the waits for the replay page to go and the main page to
 * appear. The toast is compared in full, line breaks included.
 */
async function expectLeftInPortrait(page: Page, toast: string) {
  await expect(page.getByTestId('vireo-toast')).toHaveText(toast)
  await expect(replayPage(page)).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
  expect(await orientation(page)).toBe('portraitUp')
  await expect(page.locator('.phone-frame.landscape')).toHaveCount(0)
  expect(await activePlayers(page)).toBe(0)
}

test('an entry check failing with 5200 returns to portrait, leaves and says why', async ({ app }) => {
  // The same replay plays for the default member in other tests, so it is the member and not the
  // replay that fails the check here.
  const page = await openReplay(app, CONTENTS.replay, MEMBERS.buyer.id)
  await expectLeftInPortrait(page, 'Please purchase ticket to enter the event.')
})

test('a closed replay is refused with its code', async ({ app }) => {
  const page = await openReplay(app, CONTENTS.replayClosed)
  await expectLeftInPortrait(page, 'The content is yet to be available.\nPlease check the available period.')
})

test('the replay plays in landscape with its cookie, captions None, KO and EN, and EN shows its line', async ({
  app,
}) => {
  const page = await playing(app)
  const master = await requestsOf(app, '/hls/vod/2105/master.m3u8')
  // Comparing the whole list proves two things: the playlist was asked for exactly once, and that
  // request was accepted.
  expect(master.map((e) => e.status)).toEqual([200])
  expect(await page.evaluate(() => (window as ReplayWindow).__demo?.wakeLock?.active())).toBe(true)
  await showControls(page)
  await page.getByTestId('replay-captions-button').click()
  const rows = page.getByTestId('replay-caption-sheet').getByTestId('replay-caption-row')
  await expect(rows).toHaveText(['None', 'KO', 'EN'])
  // The rows count from 0, so index 2 is EN in the order checked above.
  await rows.nth(2).click()
  await expect(page.getByTestId('replay-caption-sheet')).toHaveCount(0)
  // Jumping to 6.5 s avoids waiting for the second caption to come up in normal playback.
  await page.evaluate(() => (window as ReplayWindow).__demo?.videoPlayer?.seekTo(6_500))
  await expect(page.getByTestId('replay-caption')).toHaveText('Caption line 2')
})

test('a replay whose check sends no cookie plays without one', async ({ app }) => {
  await playing(app, CONTENTS.replayNoCookie)
  // The raw log is read here because the test needs the request headers.
  const log = await app.demo<{ path: string; headers: Record<string, string> }[]>(
    'GET',
    `/demo/log?path=${encodeURIComponent('/hls/vod/2120/master.m3u8')}`,
  )
  // The check on every entry would also hold for an empty log, so at least one request has to be
  // proved first.
  expect(log.length).toBeGreaterThan(0)
  expect(log.every((e) => !('x-demo-cookie' in e.headers))).toBe(true)
})

test('±10 s from whole seconds, the times as "0:01:05", and every speed step', async ({ app }) => {
  const page = await playing(app)
  // Paused, because a running video would move on between a seek and the click after it and shift
  // the expected times.
  await page.evaluate(() => (window as ReplayWindow).__demo?.videoPlayer?.pause())
  await showControls(page)
  await expect(page.getByTestId('replay-duration')).toHaveText('0:01:00')
  const seek = (ms: number) =>
    page.evaluate((to) => (window as ReplayWindow).__demo?.videoPlayer?.seekTo(to), ms)
  // Going back from 7.8 s would end below zero, so the position stops at 0:00:00.
  await seek(7_800)
  await page.getByTestId('replay-back10').click()
  await expect(page.getByTestId('replay-position')).toHaveText('0:00:00')
  // The fraction is dropped: 7,800 ms counts as 7 s, and 7 + 10 gives 0:00:17, where rounding up
  // would show 0:00:18.
  await seek(7_800)
  await page.getByTestId('replay-forward10').click()
  await expect(page.getByTestId('replay-position')).toHaveText('0:00:17')
  // 55 + 10 would be 65 s, past the 60 s duration, so the position stops at 0:01:00.
  await seek(55_000)
  await page.getByTestId('replay-forward10').click()
  await expect(page.getByTestId('replay-position')).toHaveText('0:01:00')

  await page.getByTestId('replay-speed-button').click()
  await expect(page.getByTestId('replay-speed-label')).toHaveText([
    '0.25',
    '0.5',
    '0.75',
    '1.0',
    '1.25',
    '1.5',
    '1.75',
    '2.0',
  ])
  // 60 % of the screen width high, kept within the share of the height a sheet may take
  const frame = (await page.locator('.phone-frame').boundingBox())!
  const sheet = (await page
    .getByTestId('replay-speed-sheet-overlay')
    .locator('[data-modal-panel]')
    .boundingBox())!
  // The smaller limit wins. A frame of 800 by 400 would allow 480 by width but 225 by height, so
  // the sheet would be 225 high. The tolerance of 2 pixels absorbs rounding in the layout.
  expect(Math.abs(sheet.height - Math.min(frame.width * 0.6, (frame.height * 9) / 16))).toBeLessThan(2)
  const slider = page.getByTestId('replay-speed-slider')
  await slider.focus()
  // Home puts the slider at its lowest value, so step 0 expects 0.25. Each arrow press adds 0.25,
  // and step 7 expects 2.0. The press after that comes when the last speed is already recorded.
  await page.keyboard.press('Home')
  const speeds: number[] = []
  for (let step = 0; step < 8; step++) {
    await expect.poll(async () => (await player(page))?.speed).toBe(0.25 * (step + 1))
    // Read after the poll has matched, so the list holds settled speeds and not one from before
    // the key took effect.
    speeds.push((await player(page))!.speed)
    await page.keyboard.press('ArrowRight')
  }
  expect(speeds).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2])
})

test('a missing and a malformed caption file leave their languages out, with one request each', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/replays/2105/captions/ko', { mode: 'missing' })
  await app.demo('PUT', '/demo/console/replays/2105/captions/en', { mode: 'malformed' })
  const page = await playing(app)
  await showControls(page)
  await page.getByTestId('replay-captions-button').click()
  await expect(page.getByTestId('replay-caption-sheet').getByTestId('replay-caption-row')).toHaveText([
    'None',
  ])
  // The two files fail differently: the missing one answers 404, while the malformed one arrives
  // with 200 and is dropped for its content. One status in each list also shows that neither file
  // was requested again.
  expect((await requestsOf(app, '/srt/2105/ko.srt')).map((e) => e.status)).toEqual([404])
  expect((await requestsOf(app, '/srt/2105/en.srt')).map((e) => e.status)).toEqual([200])
})

test('a caption file that hangs does not hold playback beyond its time-out', async ({ app }) => {
  // Waiting for the hanging file comes on top of the usual start, so this test gets more than the
  // file's 60 s.
  test.setTimeout(90_000)
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: '/srt/2105/ko.srt', network: 'hang' })
  // The helper allows 15 s for the player to become ready, which is the bound that the caption
  // time-out has to stay within.
  const page = await playing(app)
  await showControls(page)
  await page.getByTestId('replay-captions-button').click()
  await expect(page.getByTestId('replay-caption-sheet').getByTestId('replay-caption-row')).toHaveText([
    'None',
    'EN',
  ])
})

for (const status of [403, 500]) {
  test(`a stream answering ${status} leaves in portrait instead of spinning`, async ({ app }) => {
    await app.demo('POST', '/demo/faults', {
      api: 'cdn',
      path: '/hls/vod/2105/master.m3u8',
      status,
      times: 0,
    })
    const page = await openReplay(app, CONTENTS.replay)
    await expect(page.getByTestId('vireo-toast')).toContainText('Video failed', { timeout: 15_000 })
    // The text now on screen is handed back as the expected toast, so this test fixes its
    // beginning and leaves the rest open. The fallback serves the type, since textContent may be
    // null.
    await expectLeftInPortrait(page, (await page.getByTestId('vireo-toast').textContent()) ?? '')
  })
}

test('the back key during the check returns to the portrait main page', async ({ app }) => {
  // The delay keeps the entry check unanswered long enough for the loading view to be seen and the
  // back key to be pressed.
  await app.demo('POST', '/demo/faults', { api: 'main', path: '/api/v1/replay/:id/valid', delayMs: 4000 })
  const page = await openReplay(app, CONTENTS.replay)
  await expect(page.getByTestId('replay-loading')).toBeVisible()
  await expect.poll(() => orientation(page)).toBe('landscape')
  // The press waits until the hook reports ready; a missing hook counts as not ready, so the poll
  // goes on.
  await expect
    .poll(() => page.evaluate(() => (window as ReplayWindow).__demo?.backButton?.ready() ?? false))
    .toBe(true)
  await page.evaluate(() => (window as ReplayWindow).__demo?.backButton?.press())
  await expect(replayPage(page)).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
  expect(await orientation(page)).toBe('portraitUp')
})

test('the close button returns to portrait and releases the player', async ({ app }) => {
  const page = await playing(app)
  await showControls(page)
  await page.getByTestId('replay-close').click()
  await expect(replayPage(page)).toHaveCount(0)
  expect(await orientation(page)).toBe('portraitUp')
  expect(await activePlayers(page)).toBe(0)
  // A missing hook would give undefined here and fail, so false really means that the lock was
  // released.
  expect(await page.evaluate(() => (window as ReplayWindow).__demo?.wakeLock?.active())).toBe(false)
})

test("my box's replay card opens the replay, and closing it returns to my box in portrait", async ({
  app,
}) => {
  const page = await openMyBox(app, MEMBERS.mina.id)
  await page.getByTestId('draw-winning-confirm').click()
  await card(page, CONTENTS.replay).getByTestId('card-button').click()
  await expect(replayPage(page)).toHaveAttribute('data-ready', 'true', { timeout: 20_000 })
  expect(await orientation(page)).toBe('landscape')
  await showControls(page)
  await page.getByTestId('replay-close').click()
  await expect(replayPage(page)).toHaveCount(0)
  // Closing goes back to the page the replay was opened from, so it is my box here and not the
  // main page.
  await expect(page.getByTestId('my-box-page')).toBeVisible()
  expect(await orientation(page)).toBe('portraitUp')
})
