import { mkdirSync, writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures/test'

const accent = [0x7d, 0x3a, 0xf5]

/** Shares of a grid of points over a frame that are the splash's accent, white, or anything else. */
async function colours(probe: Page, jpeg: string) {
  return probe.evaluate(
    async ({ data, accent }) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob()
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const counts = { accent: 0, white: 0, other: 0 }
      for (let y = 0.05; y < 1; y += 0.1) {
        for (let x = 0.05; x < 1; x += 0.1) {
          const [r, g, b] = context.getImageData(x * bitmap.width, y * bitmap.height, 1, 1).data
          const near = (c: number[]) => Math.hypot(r! - c[0]!, g! - c[1]!, b! - c[2]!) < 60
          if (near(accent)) counts.accent++
          else if (near([255, 255, 255])) counts.white++
          else counts.other++
        }
      }
      return counts
    },
    { data: jpeg, accent },
  )
}

// Stamps (in epoch ms) the moment the main page enters the DOM. A mutation observer runs before the
// next paint, so no frame captured earlier can show it; a frame-callback poll can lag a busy compositor.
function watchMainPage() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="main-page"]')) return
    ;(window as { __mainAt?: number }).__mainAt = performance.timeOrigin + performance.now()
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

test('the splash is on screen from the first frame until the main page, with no black screen or spinner', async ({
  app,
  page,
  context,
}) => {
  test.setTimeout(60_000)
  const probe = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // slow enough that start-up spans many frames
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(watchMainPage)
  const frames: { at: number; data: string }[] = []
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data })
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {})
  })
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 })
  const url = new URL('/', 'http://app.invalid')
  url.searchParams.set('demo', app.demoUrl)
  url.searchParams.set('animations', '0')
  await page.goto(`${url.pathname}${url.search}`, { waitUntil: 'commit' })
  const navigationStart = await page.evaluate(() => performance.timeOrigin)
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 30_000 })
  const mainAt = await page
    .waitForFunction(() => (window as { __mainAt?: number }).__mainAt)
    .then((h) => h.jsonValue() as Promise<number>)
  await cdp.send('Page.stopScreencast')
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
  )

  // the frames from the first paint on (before it the browser shows its own blank canvas); the
  // screencast stamps frames by another clock than the page's, so the frame at the paint itself is left out
  const splash = frames.filter(
    (frame) => frame.at >= navigationStart + firstPaint + 50 && frame.at < mainAt - 20,
  )
  expect(splash.length).toBeGreaterThanOrEqual(2)
  mkdirSync('/tmp/shots/session', { recursive: true })
  // every frame from the first one until the main page is the splash; a few at fixed times are kept
  const keep = [0, 250, 500, 1000, 2000].map((ms) => splash.findLast((f) => f.at - navigationStart <= ms + 1))
  for (const frame of splash) {
    const counts = await colours(probe, frame.data)
    const at = Math.round(frame.at - navigationStart)
    expect({ at, other: counts.other > 8 }).toEqual({ at, other: false })
    expect(counts.accent).toBeGreaterThan(75)
    if (keep.includes(frame))
      writeFileSync(`/tmp/shots/session/splash-${at}ms.png`, Buffer.from(frame.data, 'base64'))
  }
})
