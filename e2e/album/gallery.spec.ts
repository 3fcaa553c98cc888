/*
 * Tests an album's gallery: the grid that loads page by page, the viewer on top of it, the failure
 * and empty states, and the download. Each test arrives through openAlbum, which signs the member
 * in and waits for stored tracks, and then presses the gallery button. The counts shown on screen
 * are checked together with the demo server's request log, so a needless request fails a test even
 * when the screen looks right. The numbers depend on the seed, where album 5001 has 26 media and
 * album 5002 has none.
 */
import { MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { albumPage, openAlbum, requestsOf } from './helpers'

// The expected texts are English, so they depend on this locale.
test.use({ locale: 'en-US' })
// each test signs in, downloads an album and plays or registers it
test.describe.configure({ timeout: 60_000 })

const grid = (page: import('@playwright/test').Page) => page.getByTestId('album-gallery-grid')

test('the gallery pages by 24; the viewer counts the loaded media and wraps around', async ({ app }) => {
  const page = await openAlbum(app, 5001, MEMBERS.mina.id)
  await albumPage(page).getByTestId('album-gallery-button').click()
  await expect(grid(page)).toHaveAttribute('data-count', '24')

  // the viewer pages through what the grid has loaded
  await page.getByTestId('album-gallery-cell').first().click()
  const viewer = page.getByTestId('gallery-detail-page')
  await expect(viewer.getByRole('heading')).toHaveText('1/24')
  // Only three viewer pages are in the DOM although 24 media are loaded.
  await expect(viewer.getByTestId('gallery-page')).toHaveCount(3)
  // Left from 1 wraps to 24 and right wraps back to 1. The total stays 24 and not 26, because the
  // last two media are not loaded yet.
  await page.keyboard.press('ArrowLeft')
  await expect(viewer.getByRole('heading')).toHaveText('24/24')
  await page.keyboard.press('ArrowRight')
  await expect(viewer.getByRole('heading')).toHaveText('1/24')
  await viewer.getByTestId('gallery-detail-back').click()
  await expect(albumPage(page)).toHaveAttribute('data-route', '/albumGalleryPage')

  // The scroll is repeated on each round, since one made before the grid is ready would load
  // nothing. The count goes from 24 to 26 once the second page arrives.
  await expect
    .poll(
      async () => {
        await grid(page).evaluate(async (el) => {
          const content = el.closest('ion-content') as
            | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
            | null
          // An ion-content scrolls in an inner element that it hands out on request. Without one,
          // the loop climbs to the first ancestor whose content is taller than itself, or ends
          // with null and scrolls nothing.
          let scroller: HTMLElement | null = content ? await content.getScrollElement() : el.parentElement
          while (!content && scroller && scroller.scrollHeight <= scroller.clientHeight)
            scroller = scroller.parentElement
          if (scroller) {
            scroller.scrollTop = scroller.scrollHeight
            // Setting a position that is already reached fires no event, so later rounds need this
            // one sent by hand.
            scroller.dispatchEvent(new Event('scroll'))
          }
        })
        return grid(page).getAttribute('data-count')
      },
      { intervals: [300] },
    )
    .toBe('26')
  const pages = await requestsOf(app, '/api/v1/my-box/digital-album/5001/media-item')
  // Pages count from 0: the first brought 24 media and the second the other 2. Repeated scrolling
  // must not add a request.
  expect(pages.map((p) => p.query.page)).toEqual(['0', '1'])
})

test('a failed first page shows the failure with a retry, not "No Media Registered"', async ({ app }) => {
  // Set before the album opens, so that the gallery's first request meets it. It is used up by
  // that request, which lets the retry succeed.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: '/api/v1/my-box/digital-album/5001/media-item',
    status: 500,
  })
  const page = await openAlbum(app, 5001, MEMBERS.mina.id)
  await albumPage(page).getByTestId('album-gallery-button').click()
  await expect(page.getByTestId('album-gallery-failure')).toContainText('The network connection is unstable.')
  await page.getByTestId('album-gallery-retry').click()
  await expect(grid(page)).toHaveAttribute('data-count', '24')
})

test('an album without media says so', async ({ app }) => {
  const page = await openAlbum(app, 5002, MEMBERS.mina.id)
  await albumPage(page).getByTestId('album-gallery-button').click()
  await expect(page.getByTestId('album-gallery-empty')).toHaveText('No Media Registered')
})

test('the download action saves the shown media once, records it and opens it', async ({ app }) => {
  const page = await openAlbum(app, 5001, MEMBERS.mina.id)
  await albumPage(page).getByTestId('album-gallery-button').click()
  // The second cell opens 2/24 and the arrow moves on to 3/24, so the download has to follow the
  // media on show and not the cell that was clicked.
  await page.getByTestId('album-gallery-cell').nth(1).click()
  await page.keyboard.press('ArrowRight')
  const viewer = page.getByTestId('gallery-detail-page')
  await expect(viewer.getByRole('heading')).toHaveText('3/24')
  await viewer.getByTestId('gallery-detail-download').click()
  // Waits for the first download to end, so the second click finds the file already saved.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  await viewer.getByTestId('gallery-detail-download').click()
  await expect
    .poll(() => requestsOf(app, '/api/v1/my-box/digital-album/media-item/*/download', 'POST'))
    .toHaveLength(2)
  const records = await requestsOf(app, '/api/v1/my-box/digital-album/media-item/*/download', 'POST')
  expect(records.map((r) => r.path)).toEqual([
    '/api/v1/my-box/digital-album/media-item/7303/download',
    '/api/v1/my-box/digital-album/media-item/7303/download',
  ])
  const files = await page.evaluate(() =>
    (window as { __demo?: { appFiles?: { list(): Promise<string[]> } } }).__demo?.appFiles?.list(),
  )
  // Two downloads were recorded but one file exists. The filter leaves out whatever else the app
  // has stored, such as the album's tracks.
  expect(files?.filter((f) => f.includes('media-'))).toEqual(['/data/app-support/media-7303.jpg'])
})
