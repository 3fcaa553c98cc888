/*
 * Plays a downloaded album in a real page and checks which track sounds, how loop and position
 * behave, how a missing file is recovered, and what closing the screen releases. Every test opens
 * album 5001 through openAlbum, then compares the page with what the audio, store and request
 * helpers report. The first click on a row brings up the full player, so a test that needs the
 * track list or the album's own back button afterwards has to collapse it first.
 */
import type { Page } from '@playwright/test'
import { MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import {
  albumPage,
  audioNow,
  audioRequests,
  openAddresses,
  openAlbum,
  players,
  removeFile,
  storedFiles,
  storedIds,
  tracks,
} from './helpers'

test.use({ locale: 'en-US' })
// each test signs in, downloads an album and plays or registers it
test.describe.configure({ timeout: 60_000 })

const ALBUM = 5001
/**
 * Returns the unfinished poll, so the caller must add a matcher and await it. While there is no
 * audio the value reads as false instead of throwing; playingId gives null in the same case.
 */
const playing = (page: Page) => expect.poll(async () => (await audioNow(page))?.playing ?? false)
const playingId = (page: Page) => expect.poll(async () => (await audioNow(page))?.id ?? null)

test('track 3 plays track 3 when the store holds the tracks in another order', async ({ app }) => {
  // the first track has no file at first, so a later check appends it after the others
  await app.demo('PUT', '/demo/console/tracks/6001', { hasFile: false })
  // With 6001 lacking its file, the first opening stores only the other four tracks.
  let page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  expect(await storedIds(page, ALBUM)).toEqual([6002, 6003, 6004, 6005])
  await app.demo('PUT', '/demo/console/tracks/6001', { hasFile: true })
  await page.reload()
  // The same page goes back in, so its store still holds the four files and only 6001 has to be
  // added.
  page = await openAlbum(app, ALBUM, MEMBERS.mina.id, page)
  await expect.poll(() => storedIds(page, ALBUM)).toEqual([6002, 6003, 6004, 6005, 6001])

  // Row index 2 is track 6003, while index 2 of the stored order is 6004. A player that applied
  // the row index to the stored list would play the wrong track here.
  await tracks(page).nth(2).click()
  await expect(page.getByTestId('player-title')).toHaveText('Bloom 3')
  await playingId(page).toBe('6003')
  await playing(page).toBe(true)
  const now = await audioNow(page)
  expect([now?.loopMode, now?.shuffle]).toEqual(['all', false])
})

test('tapping the playing row again starts it over; a position shows as mm:ss once the length is known', async ({
  app,
}) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  await tracks(page).nth(1).click()
  await playingId(page).toBe('6002')
  await expect(page.getByTestId('player-duration')).toHaveText('00:07')
  // Getting beyond 1500 ms first is what makes the later check for less than 1500 prove a restart.
  // The fallbacks, 0 here and 9999 below, make missing audio fail both polls.
  await expect.poll(async () => (await audioNow(page))?.positionMs ?? 0).toBeGreaterThan(1500)
  // the row sits under the player; the bar is collapsed to reach it
  await page.getByTestId('player-collapse').click()
  await expect(page.getByTestId('bottom-player-bar')).toBeVisible()
  await tracks(page).nth(1).click()
  await expect.poll(async () => (await audioNow(page))?.positionMs ?? 9999).toBeLessThan(1500)
  // The id has to be unchanged too: a low position alone could also come from a switch to another
  // track.
  expect((await audioNow(page))?.id).toBe('6002')
})

test('loop cycles off, all, one; with loop off the end of the last track leaves it paused at the start', async ({
  app,
}) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  // Index 4 is the last of the five tracks, so with loop off there is no next one to move on to.
  await tracks(page).nth(4).click()
  await playingId(page).toBe('6005')
  const loop = page.getByTestId('player-loop').locator('[data-mode]')
  await expect(loop).toHaveAttribute('data-mode', 'all')
  // The mode starts at 'all', so two clicks walk through 'one' to 'off'.
  await page.getByTestId('player-loop').click()
  await expect(loop).toHaveAttribute('data-mode', 'one')
  await page.getByTestId('player-loop').click()
  await expect(loop).toHaveAttribute('data-mode', 'off')
  await page.getByTestId('player-collapse').click()
  await expect(page.getByTestId('bottom-player-bar')).toBeVisible()
  await page.evaluate(() =>
    (window as { __demo?: { audio?: { skipToEnd(): void } } }).__demo?.audio?.skipToEnd(),
  )
  // There is no fallback value here on purpose of the check: a player that has vanished gives
  // undefined and fails, and only a paused one gives false.
  await expect.poll(async () => (await audioNow(page))?.playing).toBe(false)
  expect(await audioNow(page)).toMatchObject({ id: '6005', positionMs: 0 })
})

test('a stored file that is gone brings one full download, then the track plays', async ({ app }) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  // Opening the album fetched each of the five tracks once; this is the base for the count of 10
  // below.
  expect(await audioRequests(app)).toHaveLength(5)
  const files = await storedFiles(page)
  expect(files).toHaveLength(5)
  await removeFile(page, files[0]!)
  await tracks(page).nth(0).click()
  await playingId(page).toBe('6001')
  await playing(page).toBe(true)
  // 5 from the opening plus 5 now: one missing file makes the whole album download again, not just
  // its own track.
  expect(await audioRequests(app)).toHaveLength(10)
  // the download replaced the files: one per track
  expect(await storedFiles(page)).toHaveLength(5)
})

test('with every call of the back end failing, every stored track still plays', async ({ app }) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  for (const api of ['main', 'cdn'] as const) {
    // The faults are set only after the album has been opened, since opening needs the back end.
    // With path '*' and times 0 they stay in force for the whole loop.
    await app.demo('POST', '/demo/faults', { api, path: '*', status: 500, times: 0 })
  }
  for (let i = 0; i < 5; i++) {
    await tracks(page).nth(i).click()
    await playingId(page).toBe(String(6001 + i))
    await playing(page).toBe(true)
    // One collapse is enough: later row clicks change the track and leave the bar collapsed.
    if (i === 0) await page.getByTestId('player-collapse').click()
  }
})

test('lyrics and credits of the current track, with their own text when a track has none', async ({
  app,
}) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  await tracks(page).nth(2).click()
  await playingId(page).toBe('6003')
  await page.getByTestId('track-info-lyrics').click()
  // Track 6003 has credits but no lyrics, so one track covers both the fallback text and the real
  // one.
  await expect(page.getByTestId('track-info-text')).toHaveText('No Lyrics for this Track')
  await page.getByTestId('track-info-credit').click()
  await expect(page.getByTestId('track-info-text')).toContainText('Produced by Kai Ren')
})

test('closing the album screen leaves no player, no file address and no media session', async ({ app }) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  await tracks(page).nth(0).click()
  await playing(page).toBe(true)
  // Seeing the title set first gives the null check at the end its meaning: the metadata was there
  // and has been cleared.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null)).toBe('Bloom 1')
  await page.getByTestId('player-collapse').click()
  await albumPage(page).getByTestId('album-detail-back').click()
  await expect(albumPage(page)).toHaveCount(0)
  // These are single reads, not polls, so the player and the file addresses must already be
  // released when the screen has left the page.
  expect(await players(page)).toBe(0)
  expect(await openAddresses(page)).toBe(0)
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull()
})

test('the system back closes the screen only from the track list', async ({ app }) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  await albumPage(page).getByTestId('album-description').click()
  await expect(albumPage(page)).toHaveAttribute('data-route', '/albumInfoPage')
  // On the info page the system back is swallowed and the route stays; only the page's own back
  // button returns to the track list, where the same event closes the screen.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(albumPage(page)).toHaveAttribute('data-route', '/albumInfoPage')
  await albumPage(page).getByTestId('album-info-back').click()
  await expect(albumPage(page)).toHaveAttribute('data-route', '/albumDetailView')
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(albumPage(page)).toHaveCount(0)
})

test('the system back folds the lyrics, then the full player, and only then closes the album, playing on till then', async ({
  app,
}) => {
  const page = await openAlbum(app, ALBUM, MEMBERS.mina.id)
  const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await tracks(page).nth(0).click()
  await playing(page).toBe(true)
  await page.getByTestId('track-info-lyrics').click()
  await expect(page.getByTestId('track-info-text')).toBeVisible()

  // Each back removes just one layer: first the lyrics, then the full player, then the album. The
  // audio must survive the first two.
  await back()
  await expect(page.getByTestId('track-info-text')).toHaveCount(0)
  await expect(page.getByTestId('album-player-full')).toBeVisible()
  await back()
  await expect(page.getByTestId('bottom-player-bar')).toBeVisible()
  await expect(albumPage(page)).toHaveCount(1)
  expect((await audioNow(page))?.playing).toBe(true)
  await back()
  await expect(albumPage(page)).toHaveCount(0)
  expect(await players(page)).toBe(0)
})
