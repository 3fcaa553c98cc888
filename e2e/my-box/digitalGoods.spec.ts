/*
 * Checks how files are downloaded from the digital goods page, where a download is first recorded
 * with the server, which spends one unit of the allowance, and then fetched and saved. The tests
 * open the page with openGoods, tap a row and wait for the toast, which marks the end of the
 * attempt. After that they read the remaining count, the demo server's log and the app's own file
 * lists through the __demo hooks.
 */
import type { Page } from '@playwright/test'
import { CONTENTS, FILES, MEMBERS } from '../../demo-server/seed/ids'
import { requestsOf } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { card, openMyBox, scrollTo } from './helpers'

test.use({ locale: 'en-US' })

type Saved = { name: string; kind: string; size: number }
type FsWindow = Window & {
  __demo?: {
    gallery?: { list(): Promise<Saved[]> }
    downloads?: { list(): Promise<Saved[]> }
    fs?: { list(): Promise<string[]> }
  }
}
/**
 * The assertions on __demo make a missing hook fail the test at once; an empty fallback list would
 * let the checks for no leftover files pass.
 */
const gallery = (page: Page) => page.evaluate(() => (window as FsWindow).__demo!.gallery!.list())
const downloads = (page: Page) => page.evaluate(() => (window as FsWindow).__demo!.downloads!.list())
const fsList = (page: Page) => page.evaluate(() => (window as FsWindow).__demo!.fs!.list())
const row = (page: Page, fileId: number) => page.getByTestId(`download-row-${fileId}`)
const recordPath = (fileId: number) => `/api/v1/digital-goods-content/digital-goods/${fileId}/download`

/**
 * The draw-winning notice is confirmed first so that the cards can be reached. Waiting for the
 * success status means callers can read the rows straight away.
 */
async function openGoods(app: AppDriver): Promise<Page> {
  const page = await openMyBox(app, MEMBERS.mina.id)
  await page.getByTestId('draw-winning-confirm').click()
  const goods = card(page, CONTENTS.digitalGoods)
  await scrollTo(page, goods)
  await goods.click()
  await expect(page.getByTestId('digital-goods-page')).toHaveAttribute('data-status', 'success')
  return page
}

test('a picture is recorded before it is fetched, lands in the gallery, and the count drops by one', async ({
  app,
}) => {
  const page = await openGoods(app)
  await expect(row(page, FILES.photo).getByTestId('download-remaining')).toHaveText('3/3')
  await row(page, FILES.photo).click()
  await expect(page.getByTestId('vireo-toast')).toContainText('Please check your album.')
  await expect(row(page, FILES.photo).getByTestId('download-remaining')).toHaveText('2/3')
  const log = await app.demo<{ method: string; path: string }[]>('GET', '/demo/log')
  const recordAt = log.findIndex((e) => e.method === 'POST' && e.path === recordPath(FILES.photo))
  const fetchAt = log.findIndex((e) => e.path.startsWith(`/files/${FILES.photo}/`))
  // findIndex gives -1 for no match. Without these two checks a missing record would slip through
  // the order check, as a fetch at 5 is greater than -1.
  expect(recordAt).toBeGreaterThanOrEqual(0)
  expect(fetchAt).toBeGreaterThanOrEqual(0)
  expect(fetchAt).toBeGreaterThan(recordAt)
  expect((await gallery(page)).map((f) => f.kind)).toEqual(['image'])
  expect(await fsList(page)).toEqual([])
})

test('a failed fetch spends the allowance once: the retry fetches without a second record', async ({
  app,
}) => {
  const page = await openGoods(app)
  await app.demo('POST', '/demo/faults', { api: 'cdn', path: `/files/${FILES.voice}/*`, status: 500 })
  await row(page, FILES.voice).click()
  await expect(page.getByTestId('vireo-toast')).toContainText('Failed to download')
  // The failed try has used the last unit, yet the row still reacts to a tap because its record is
  // already paid for. A row at 0/3 without such a record does nothing, as the PDF test shows.
  await expect(row(page, FILES.voice).getByTestId('download-remaining')).toHaveText('0/3')
  await row(page, FILES.voice).click()
  await expect(page.getByTestId('vireo-toast')).toContainText('Please check your Downloads folder.')
  expect(await requestsOf(app, recordPath(FILES.voice), 'POST')).toHaveLength(1)
  // the saved name is ours, never the server's: a fresh id and the extension the headers gave
  const saved = await downloads(page)
  expect(saved.map((f) => f.name)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.m4a$/)])
  expect((await fsList(page)).every((p) => p.startsWith('/Download/'))).toBe(true)
})

test('a limit refusal and a network failure read differently', async ({ app }) => {
  const page = await openGoods(app)
  // Set after the page has loaded, so the row still holds its old count and lets the tap through.
  // The refusal then comes from the server.
  await app.demo('PUT', `/demo/console/my-box/files/${FILES.video}/remaining`, {
    memberId: MEMBERS.mina.id,
    remaining: 0,
  })
  await row(page, FILES.video).click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('You have exceeded the download limit.')
  // Waits for the first toast to go, so the next check cannot read the old message.
  await expect(page.getByTestId('vireo-toast')).toHaveCount(0, { timeout: 8000 })
  // every try: the browser itself retries a reset on a reused connection
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: recordPath(FILES.photo),
    network: 'reset',
    times: 0,
  })
  await row(page, FILES.photo).click()
  await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable.')
  // The reset hit the record request itself, so nothing was spent and the count stays whole.
  await expect(row(page, FILES.photo).getByTestId('download-remaining')).toHaveText('3/3')
})

test('a file with nothing left does nothing on tap', async ({ app }) => {
  const page = await openGoods(app)
  await expect(row(page, FILES.pdf).getByTestId('download-remaining')).toHaveText('0/3')
  await row(page, FILES.pdf).click()
  await expect(page.getByTestId('vireo-toast')).toHaveCount(0)
  expect(await requestsOf(app, recordPath(FILES.pdf), 'POST')).toHaveLength(0)
})

test('a large file streams into Downloads whole, and only the saved copy stays', async ({ app }) => {
  const megabytes = 8
  // The file is created before the page opens so that the list it loads already contains it.
  const { fileId } = await app.demo<{ fileId: number }>('POST', '/demo/console/my-box/files/large', {
    megabytes,
  })
  const page = await openGoods(app)
  await row(page, fileId).scrollIntoViewIfNeeded()
  await row(page, fileId).click()
  await expect(page.getByTestId('vireo-toast')).toContainText('Please check your Downloads folder.')
  await expect(row(page, fileId).locator('[data-progress]')).toHaveAttribute('data-progress', '100')
  const saved = await downloads(page)
  // The exact size shows that no part was lost: 8 * 1024 * 1024 is 8388608 bytes.
  expect(saved.map((f) => f.size)).toEqual([megabytes * 1024 * 1024])
  expect(await fsList(page)).toEqual([expect.stringMatching(/^\/Download\/[0-9a-f-]{36}\.zip$/)])
})
