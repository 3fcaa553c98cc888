/*
 * Tests the ALBUM tab of My Box: its list and paging, the empty and failed states, and the QR
 * button with the camera allowed or refused. openAlbumTab signs a member in and selects the tab,
 * and pagesAsked reads from the demo server's log which list pages were requested. That log tells
 * a reload, which asks for page 0 again, from the loading of the next page. The numbers depend on
 * the seed, where mina starts with 11 albums and googleFan has none.
 */
import type { Page } from '@playwright/test'
import { MEMBERS } from '../../demo-server/seed/ids'
import { type AppDriver, expect, test } from '../fixtures/test'
import { openMyBox } from '../my-box/helpers'
import { requestsOf, scanQr } from './helpers'

test.use({ locale: 'en-US' })
test.describe.configure({ timeout: 60_000 })

const LIST = '/api/v1/my-box/digital-album'
const grid = (page: Page) => page.getByTestId('my-box-albums')
const album = (page: Page, id: number) => page.getByTestId(`my-box-album-${id}`)

async function openAlbumTab(app: AppDriver, memberId: number): Promise<Page> {
  const page = await openMyBox(app, memberId)
  const winnings = page.getByTestId('draw-winning-confirm')
  // Only mina is greeted by a winning that has to be confirmed first. For another member the click
  // would wait for a button that does not come.
  if (memberId === MEMBERS.mina.id) await winnings.click()
  await page.getByTestId('my-box-tab-album').click()
  return page
}

/**
 * Comparing the exact path leaves out longer ones under the same prefix, such as an album's media.
 * The page numbers come back as strings, hence '0' and '1'.
 */
const pagesAsked = async (app: AppDriver) =>
  (await requestsOf(app, LIST, 'GET')).filter((e) => e.path === LIST).map((e) => e.query.page)

test('the ALBUM tab lists the registered albums, pages on each return, and an album opens its screen', async ({
  app,
}) => {
  const page = await openAlbumTab(app, MEMBERS.mina.id)
  await expect(grid(page)).toHaveAttribute('data-count', '10')
  const bloom = album(page, 5001)
  await expect(bloom).toContainText('Bloom')
  await expect(bloom).toContainText('Luna Vale')
  await expect(bloom).toContainText('5 items')
  await expect(album(page, 5004)).toContainText('1 items')
  await expect(page.getByTestId('my-box-album-qr')).toBeVisible()

  // the tab is built anew on each show; the list lives on and the next page is appended
  await page.getByTestId('my-box-tab-event').click()
  await page.getByTestId('my-box-tab-album').click()
  // The first page brought 10 albums and this return adds the one on the second, which makes 11.
  await expect(grid(page)).toHaveAttribute('data-count', '11')
  // A third visit adds nothing and, as the log shows, asks for nothing: the second page already
  // ended the list.
  await page.getByTestId('my-box-tab-event').click()
  await page.getByTestId('my-box-tab-album').click()
  await expect(grid(page)).toHaveAttribute('data-count', '11')
  expect(await pagesAsked(app)).toEqual(['0', '1'])

  // The locator is resolved again at the click, so it finds the album although the tab was rebuilt
  // since it was first used.
  await bloom.click()
  await expect(page.getByTestId('album-detail-page')).toHaveAttribute('data-album-id', '5001')
})

test('a member without albums sees the empty state and the QR button', async ({ app }) => {
  const page = await openAlbumTab(app, MEMBERS.googleFan.id)
  const empty = page.getByTestId('my-box-albums-empty')
  await expect(empty).toContainText('No albums yet')
  await expect(empty).toContainText("Register albums via QR and\nenjoy your artist's music")
  await expect(page.getByTestId('my-box-album-qr')).toBeVisible()
})

test('a failed first page says so instead of "No albums yet", and the retry lists the albums', async ({
  app,
}) => {
  // Set before the app opens, because showing the tab sends the first list request. The fault is
  // used up by it, so the retry gets the 10 albums.
  await app.demo('POST', '/demo/faults', { api: 'main', path: LIST, status: 500 })
  const page = await openAlbumTab(app, MEMBERS.mina.id)
  await expect(page.getByTestId('my-box-albums-failure')).toContainText(
    'Server communication error. Please try again.',
  )
  await expect(page.getByTestId('my-box-albums-empty')).toHaveCount(0)
  await page.getByTestId('my-box-albums-retry').click()
  await expect(grid(page)).toHaveAttribute('data-count', '10')
})

test('the QR button opens the scanner; a registered album is listed when it closes', async ({ app }) => {
  // The permission has to be in place before the QR button is pressed, as that decides between the
  // scanner and the dialog.
  await app.demo('PUT', '/demo/console/devices/default/settings', { permissions: { camera: 'granted' } })
  const page = await openAlbumTab(app, MEMBERS.mina.id)
  // Waiting for the list makes sure that the first '0' is in the log before the scanner opens.
  await expect(grid(page)).toHaveAttribute('data-count', '10')
  await page.getByTestId('my-box-album-qr').click()
  await expect(page.getByTestId('album-scan-page')).toBeVisible()
  // closing the scanner without a code still loads the list again
  await page.getByTestId('album-scan-back').click()
  await expect(page.getByTestId('album-scan-page')).toHaveCount(0)
  // The second '0' shows that the list was loaded from its start again; the next page would have
  // been logged as '1'.
  await expect.poll(() => pagesAsked(app)).toEqual(['0', '0'])

  await page.getByTestId('my-box-album-qr').click()
  // The text is handed to the app as if the camera had read it. It is a link whose code parameter
  // stands for the album looked for below.
  await scanQr(page, 'https://www.morvala-demo.invalid/applink?type=digitalAlbum&code=ALBUM5012')
  await expect(page.getByTestId('album-download-page')).toBeVisible()
  // The download page is left without downloading, so the album has to be listed on account of its
  // registration alone.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(page.getByTestId('album-download-page')).toHaveCount(0)
  await expect(grid(page)).toBeVisible()
  // The new album may lie beyond the first 10, so each round scrolls down and looks again until a
  // loaded page contains it. The mouse is moved first because the wheel scrolls what lies under
  // the pointer.
  await expect
    .poll(async () => {
      await page.mouse.move(195, 500)
      await page.mouse.wheel(0, 1500)
      return album(page, 5012).count()
    })
    .toBe(1)
  await expect(album(page, 5012)).toContainText('Encore')
})

test('with the camera refused, the QR button offers the settings and never opens the scanner', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/devices/default/settings', { permissions: { camera: 'denied' } })
  const page = await openAlbumTab(app, MEMBERS.googleFan.id)
  await expect(page.getByTestId('my-box-albums-empty')).toBeVisible()
  // The refusal is a setting of a device, so the test waits until the demo server lists one before
  // it presses the button.
  await expect
    .poll(async () => (await app.demo<unknown[]>('GET', '/demo/console/devices')).length)
    .toBeGreaterThan(0)
  await page.getByTestId('my-box-album-qr').click()
  const dialog = page.getByTestId('camera-permission')
  await expect(dialog).toContainText('Please allow camera access.')
  // Agreeing closes the dialog but must not lead on to the scanner; the tab stays as it was.
  await dialog.getByRole('button', { name: 'Yes' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('album-scan-page')).toHaveCount(0)
  await expect(page.getByTestId('my-box-albums-empty')).toBeVisible()
})
