/*
 * Tests the cases where an album does not simply open: another device holds it, or its details
 * fail to load. The first test runs two browser contexts against one demo server, so that they act
 * as two installations of the same member, and checks that playing on the second stops the first.
 * The other two push the album page by hand, because openAlbum waits for tracks that do not appear
 * at first in these cases.
 */
import { ALBUM_CODES, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { audioNow, openAlbum, players, start, tracks } from './helpers'

test.use({ locale: 'en-US' })
// each test signs in, downloads an album and plays or registers it
test.describe.configure({ timeout: 60_000 })

test('a second installation registers the album again, plays it, and the first one stops', async ({
  app,
  browser,
}) => {
  const first = await openAlbum(app, 5001, MEMBERS.mina.id)
  // The first installation has to be playing before the second takes over, or there would be
  // nothing to stop.
  await tracks(first).nth(0).click()
  await expect.poll(async () => (await audioNow(first))?.playing).toBe(true)

  // A new context has its own storage, so the app in it starts without the first one's session and
  // stored tracks.
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } })
  const second = await context.newPage()
  // the fixture's driver opens its own page; this one is opened the same way
  const url = new URL(first.url())
  await second.goto(`${url.pathname}?demo=${encodeURIComponent(app.demoUrl)}&animations=0`)
  // The copied driver differs only in open, which returns the page prepared above; its other
  // members still reach the same demo server.
  await start({ ...app, open: async () => second }, MEMBERS.mina.id)
  // The promise from push is dropped with void, so evaluate returns at once and the test can go on
  // to answer the dialog.
  await second.evaluate(() => {
    void (
      window as { __demo?: { navigator?: { push(r: unknown): Promise<unknown> } } }
    ).__demo?.navigator?.push({ name: 'AlbumDetailPage', args: { albumId: 5001 } })
  })
  const dialog = second.getByText('The album is already registered on another device.')
  await expect(dialog).toBeVisible()
  await second.getByRole('button', { name: 'Yes' }).click()
  await expect(second.getByTestId('album-scan-page')).toBeVisible()
  await second.getByTestId('album-code-field').click()
  await second.keyboard.type(ALBUM_CODES.alreadyMine)
  await second.getByTestId('album-entry-completed').click()
  await second.getByTestId('album-download-button').click()
  // One button does two jobs: the first click downloads and, once the label has changed, the next
  // one opens the album. Clicking before the label changes could not open it.
  await expect(second.getByTestId('album-download-button')).toHaveText('View Album')
  await second.getByTestId('album-download-button').click()
  await expect(tracks(second).first().locator('[data-stored="true"]')).toBeVisible()
  await tracks(second).nth(1).click()
  await expect.poll(async () => (await audioNow(second))?.playing).toBe(true)

  // Nothing was done on the first page in the meantime; it learns of the other device by itself.
  await expect(first.getByTestId('vireo-toast')).toContainText(
    'You cannot play music simultaneously on multiple devices',
  )
  await expect(first.getByTestId('album-player')).toHaveCount(0)
  // Zero players means the player was released and not just paused or hidden.
  expect(await players(first)).toBe(0)
  // The test made this context itself, so it also has to close it.
  await context.close()
})

test('an album held by another device, answered No, closes the album screen and opens nothing', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await page.evaluate(() => {
    void (
      window as { __demo?: { navigator?: { push(r: unknown): Promise<unknown> } } }
    ).__demo?.navigator?.push({ name: 'AlbumDetailPage', args: { albumId: 5003 } })
  })
  await expect(page.getByText('The album is already registered on another device.')).toBeVisible()
  await page.getByRole('button', { name: 'No' }).click()
  await expect(page.getByTestId('album-detail-page')).toHaveCount(0)
  // The missing scan page is what tells No from Yes, since Yes leads there.
  await expect(page.getByTestId('album-scan-page')).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
})

test('a failed load shows the error with a retry that loads the album', async ({ app }) => {
  // The fault answers one details request, so the load fails first and the retry gets the five
  // tracks.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: '/api/v2/my-box/digital-album/5001/details',
    status: 500,
  })
  const page = await start(app, MEMBERS.mina.id)
  await page.evaluate(() => {
    void (
      window as { __demo?: { navigator?: { push(r: unknown): Promise<unknown> } } }
    ).__demo?.navigator?.push({ name: 'AlbumDetailPage', args: { albumId: 5001 } })
  })
  await expect(page.getByTestId('album-detail-failure')).toContainText('The network connection is unstable.')
  await page.getByTestId('album-detail-retry').click()
  await expect(tracks(page)).toHaveCount(5)
})
