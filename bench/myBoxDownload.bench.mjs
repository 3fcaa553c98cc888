// A 50 MB digital goods file fetched through my box's download row and saved to Downloads: how much the
// page's memory grows while it streams (goal: at most 5 MB). Every sample forces a garbage collection
// first, so what it reads is what the page still holds: the JavaScript heap, the array buffers' bytes
// (outside that heap) and the browser's own objects of the page (a response it keeps). A page that
// buffered the file would hold all 50 MB near the end.
import { phone } from './support/browser.mjs'
import { call, openSignedIn } from './support/demoApi.mjs'
import { median, samples, withBrowser } from './support/stack.mjs'

export const name = 'my box: fetching a 50 MB digital goods file, memory growth'
export const unit = 'MB'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 3)
const member = 1001 // owns the digital goods content
const goodsContent = 2107
const megabytes = 50
const goalMb = 5
const MB = 1024 * 1024

/** What the page holds after a full collection: its objects, the browser's and array buffer bytes. */
async function held(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage')
  return usage.usedSize + (usage.embedderHeapUsedSize ?? 0) + (usage.backingStorageSize ?? 0)
}

async function openGoods(page) {
  await page.getByTestId('bottom-nav-MY_BOX').click()
  const winnings = page.getByTestId('draw-winning-confirm')
  await winnings.waitFor({ timeout: 10_000 }).then(
    () => winnings.click(),
    () => {},
  )
  const card = page.getByTestId(`my-box-content-${goodsContent}`)
  await page.mouse.move(195, 500)
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await page.mouse.wheel(0, 500)
    await page.waitForTimeout(100)
  }
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await page.waitForSelector('[data-testid="digital-goods-page"][data-status="success"]', { timeout: 30_000 })
}

async function once(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const { fileId } = await call(demoUrl, 'POST', '/demo/console/my-box/files/large', { megabytes })
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await openGoods(page)
    const row = page.getByTestId(`download-row-${fileId}`)
    await row.scrollIntoViewIfNeeded()
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const before = await held(cdp)
    const started = performance.now()
    await row.click()
    let peak = before
    for (;;) {
      peak = Math.max(peak, await held(cdp))
      const progress = await row.locator('[data-progress]').getAttribute('data-progress')
      if (progress === '100') break
      if (performance.now() - started > 120_000) throw new Error('the file was not saved in 120 s')
      await page.waitForTimeout(100)
    }
    const seconds = (performance.now() - started) / 1000
    const after = await held(cdp)
    const saved = await page.evaluate(() => window.__demo.downloads.list())
    const size = saved.find((file) => file.size === megabytes * MB)
    if (!size) throw new Error(`no ${megabytes} MB file among the saved downloads`)
    return { peakMb: (peak - before) / MB, retainedMb: (after - before) / MB, seconds }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const results = await samples(runs, () => once(browser, stack.appUrl, stack.demo.url))
    const peak = median(results.map((r) => r.peakMb))
    const fixed = (list) => list.map((value) => value.toFixed(1)).join(', ')
    return {
      headline: `grows by ${peak.toFixed(1)} MB at most while it streams (goal ${goalMb} MB: ${peak <= goalMb ? 'met' : 'NOT met'})`,
      value: peak,
      reference: goalMb,
      referenceLabel: 'goal',
      note: `median of ${runs}; largest growth ${fixed(results.map((r) => r.peakMb))} MB; held once saved ${fixed(results.map((r) => r.retainedMb))} MB; saved in ${fixed(results.map((r) => r.seconds))} s`,
    }
  })
}
