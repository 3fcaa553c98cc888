/*
 * Registers album cards by typed code, scanned QR text or picture, and follows the download that
 * comes after. openScan puts a signed-in member on the scan page; an accepted code leads to the
 * download page, where the two tracks of album 5012 are fetched and recorded. Faults are set on
 * the demo server before the requests they should meet, and its request log is counted afterwards
 * to show what was sent and what was not.
 */
import { ALBUM_CODES, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { audioRequests, push, requestsOf, scanQr, start, storedEntry, storedFiles, tracks } from './helpers'

test.use({ locale: 'en-US' })
// each test signs in, downloads an album and plays or registers it
test.describe.configure({ timeout: 60_000 })

const scanPage = (page: import('@playwright/test').Page) => page.getByTestId('album-scan-page')
const field = (page: import('@playwright/test').Page) => page.getByTestId('album-code-field')
/**
 * A scanned card carries a link; the code is appended as the last query parameter.
 */
const QR_LINK = 'https://www.morvala-demo.invalid/applink?type=digitalAlbum&code='

/**
 * Returns only once the scan page is visible, so a test can use the code field straight away.
 */
async function openScan(app: Parameters<typeof start>[0]) {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'AlbumScanPage', {})
  await expect(scanPage(page)).toBeVisible()
  return page
}

test('the field starts with the placeholder, empties on a tap and keeps only letters and digits', async ({
  app,
}) => {
  const page = await openScan(app)
  // The placeholder is the field's actual value, not an HTML placeholder, which is why it is
  // checked with toHaveValue and why the tests click the field before typing.
  await expect(field(page)).toHaveValue('NNNNNNN')
  await field(page).click()
  await expect(field(page)).toHaveValue('')
  await page.keyboard.type('ab-c1')
  await expect(field(page)).toHaveValue('abc1')
  // fill sets the whole text in one step, unlike the key-by-key typing above, so the filter is
  // checked for both: 'x y!z' becomes 'xyz'.
  await field(page).fill('x y!z')
  await expect(field(page)).toHaveValue('xyz')
  // Editing the field sends nothing; a code goes out only when it is submitted.
  expect(await requestsOf(app, '/api/v2/my-box/digital-album/qr-code', 'POST')).toHaveLength(0)
})

test.describe('refused codes keep the page as it is', () => {
  for (const [name, code, text] of [
    ['a card already registered', ALBUM_CODES.alreadyMine, 'The content is already registered.'],
    ['a card not yet usable', ALBUM_CODES.notYet, 'The content is yet to be available.'],
    ['an unknown code', 'WRONG1', 'Invalid coupon code.'],
  ] as const) {
    // The loop declares one test per row, so each refusal is reported under its own name.
    test(name, async ({ app }) => {
      const page = await openScan(app)
      await field(page).click()
      await page.keyboard.type(code)
      await page.getByTestId('album-entry-completed').click()
      await expect(page.getByTestId('vireo-toast')).toContainText(text)
      // The refused code stays in the field, so the user can correct it instead of typing it
      // again.
      await expect(field(page)).toHaveValue(code)
      await expect(scanPage(page)).toBeVisible()
    })
  }

  test('no answer at all reads as the network text, not as a wrong code', async ({ app }) => {
    // The connection is reset instead of answered with an error status, so the page gets no
    // response to interpret as a refused code.
    await app.demo('POST', '/demo/faults', {
      api: 'main',
      method: 'POST',
      path: '/api/v2/my-box/digital-album/qr-code',
      network: 'reset',
      // the browser tries a reset request once more by itself
      times: 0,
    })
    const page = await openScan(app)
    await field(page).click()
    await page.keyboard.type(ALBUM_CODES.registers)
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable.')
  })
})

test('a scanned card registers; the same code scanned again after a failure changes nothing', async ({
  app,
}) => {
  const page = await openScan(app)
  await scanQr(page, 'plain text without a code')
  await scanQr(page, `${QR_LINK}${ALBUM_CODES.alreadyMine}`)
  await expect(page.getByTestId('vireo-toast')).toContainText('The content is already registered.')
  await expect(field(page)).toHaveValue(ALBUM_CODES.alreadyMine)
  // The code that was just refused is scanned again and must not be sent again.
  await scanQr(page, `${QR_LINK}${ALBUM_CODES.alreadyMine}`)
  await scanQr(page, `${QR_LINK}${ALBUM_CODES.registers}`)
  await expect(page.getByTestId('album-download-page')).toBeVisible()
  const posts = await requestsOf(app, '/api/v2/my-box/digital-album/qr-code', 'POST')
  // Four scans give two requests: the plain text and the repeated code are dropped, leaving one
  // for alreadyMine and one for registers.
  expect(posts).toHaveLength(2)
  await expect(scanPage(page)).toHaveCount(0)
})

test('the download fetches every track at once with a rising percentage, and "View Album" fetches nothing more', async ({
  app,
}) => {
  // the second file takes longer, so the percentage stops at the half on its way
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: '/audio/6018.mp3', delayMs: 300 })
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: '/audio/6019.mp3', delayMs: 4000 })
  const page = await openScan(app)
  await field(page).click()
  await page.keyboard.type(ALBUM_CODES.registers)
  await page.getByTestId('album-entry-completed').click()
  const download = page.getByTestId('album-download-page')
  await expect(download.getByTestId('album-download-desc')).toContainText(
    "Downloading album to\nMina's account",
  )
  const button = download.getByTestId('album-download-button')
  await expect(button).toHaveText('Download')
  await button.click()
  await expect(download.getByTestId('album-download-desc')).toHaveText('Downloading Album')
  // One of two files done is 50%. The first is held for 300 ms and the second for 4000 ms, so the
  // label stays there for over three seconds and can be seen.
  await expect(button).toHaveText('Download 50%')
  await expect(button).toHaveText('View Album', { timeout: 15_000 })
  await expect(download.getByTestId('album-download-cancel')).toHaveCount(0)
  const fetched = await audioRequests(app)
  // Sorted because both requests start together and may be logged in either order. The exact list
  // also shows that no track was fetched twice.
  expect(fetched.map((e) => e.path).sort()).toEqual(['/audio/6018.mp3', '/audio/6019.mp3'])
  expect(await requestsOf(app, '/api/v1/my-box/digital-album/audio-track/*', 'POST')).toHaveLength(2)
  // The first field of the stored entry holds one item per track.
  expect((await storedEntry(page, 5012))?.fields[0]).toHaveLength(2)

  await button.click()
  await expect(page.getByTestId('album-detail-page')).toHaveAttribute('data-album-id', '5012')
  await expect(tracks(page)).toHaveCount(2)
  await expect(tracks(page).first().locator('[data-stored="true"]')).toBeVisible()
  // The count is still 2 after the album has opened: it uses the files the download page stored.
  expect(await audioRequests(app)).toHaveLength(2)
  await expect(page.getByTestId('album-download-page')).toHaveCount(0)
})

test('Cancel during the download closes the page; the batch ends, records its tracks, and the album fetches nothing more', async ({
  app,
}) => {
  // Holding back only the second track keeps the batch unfinished long enough for Cancel to land
  // in the middle of it.
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: '/audio/6019.mp3', delayMs: 3000 })
  const page = await openScan(app)
  await field(page).click()
  await page.keyboard.type(ALBUM_CODES.registers)
  await page.getByTestId('album-entry-completed').click()
  const download = page.getByTestId('album-download-page')
  await download.getByTestId('album-download-button').click()
  await expect(download.getByTestId('album-download-desc')).toHaveText('Downloading Album')
  await download.getByTestId('album-download-cancel').click()
  await expect(download).toHaveCount(0)
  // Cancel closes the page but does not stop the batch, so the entry appears only after the 3000
  // ms delay; until then a missing entry counts as 0.
  await expect
    .poll(async () => (await storedEntry(page, 5012))?.fields[0].length ?? 0, { timeout: 15_000 })
    .toBe(2)
  expect(await requestsOf(app, '/api/v1/my-box/digital-album/audio-track/*', 'POST')).toHaveLength(2)
  expect(await storedFiles(page)).toHaveLength(2)

  await push(page, 'AlbumDetailPage', { albumId: 5012 })
  await expect(tracks(page).first().locator('[data-stored="true"]')).toBeVisible()
  expect(await audioRequests(app)).toHaveLength(2)
})

test('a failed track leaves no file and no entry, and the retry downloads the whole album', async ({
  app,
}) => {
  // Without a times value the fault is used up by one request, which lets the retry below succeed.
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: '/audio/6019.mp3', status: 500 })
  const page = await openScan(app)
  await field(page).click()
  await page.keyboard.type(ALBUM_CODES.registers)
  await page.getByTestId('album-entry-completed').click()
  const button = page.getByTestId('album-download-button')
  await button.click()
  await expect(page.getByTestId('album-download-desc')).toContainText('Failed to download the album.')
  // The number depends on how far the other track had come when this one failed, so any percentage
  // is accepted.
  await expect(button).toHaveText(/Download \d+%/)
  // The clean-up may still be running when the message shows, so the files are polled for. An
  // entry left behind would claim tracks that have no file.
  await expect.poll(() => storedFiles(page)).toEqual([])
  expect(await storedEntry(page, 5012)).toBeNull()
  await button.click()
  await expect(button).toHaveText('View Album')
  // Each path appears twice: the retry fetches 6018 again as well, because nothing of the failed
  // batch was kept.
  expect((await audioRequests(app)).map((e) => e.path).sort()).toEqual([
    '/audio/6018.mp3',
    '/audio/6018.mp3',
    '/audio/6019.mp3',
    '/audio/6019.mp3',
  ])
  expect(await storedFiles(page)).toHaveLength(2)
})

test('a picture of the card registers it; a picture without a code says so and keeps the page', async ({
  app,
}) => {
  const page = await openScan(app)
  const picture = page.getByTestId('album-scan-picture-input')
  await expect(page.getByTestId('album-scan-picture')).toBeVisible()
  await picture.setInputFiles('public/assets/images/icons/icon-google.png')
  await expect(page.getByTestId('vireo-toast')).toContainText('No QR code was found in this picture.')
  await expect(scanPage(page)).toBeVisible()
  // The picture is searched for a code in the page itself, so one without a code causes no
  // request.
  expect(await requestsOf(app, '/api/v2/my-box/digital-album/qr-code', 'POST')).toHaveLength(0)
  // The same input takes a second picture, so the failed one must not have blocked it.
  await picture.setInputFiles('demo-server/media/generated/qr/qr-album.png')
  await expect(page.getByTestId('album-download-page')).toBeVisible()
  await expect(field(page)).toHaveCount(0)
  expect(await requestsOf(app, '/api/v2/my-box/digital-album/qr-code', 'POST')).toHaveLength(1)
})
