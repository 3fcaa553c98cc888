// What the call benchmarks share: the artist on the console's media page, joined in a browser context
// of its own on Chromium's fake camera, and the figures they report.

/**
 * Opens the console's media page of `callId` as `as` (the console's artist name) in a new context with
 * camera and microphone granted, and resolves the context once the page has joined the call.
 */
export async function joinAsArtist(browser, demoUrl, callId, as) {
  const context = await browser.newContext({ viewport: { width: 900, height: 700 } })
  await context.grantPermissions(['camera', 'microphone'])
  const page = await context.newPage()
  await page.goto(`${demoUrl}/demo/console/call?callId=${callId}&as=${as}`)
  await page.waitForSelector('[data-testid="console-call-status"][data-state="joined"]', {
    timeout: 30_000,
  })
  return context
}

/** The page's heap after two collections, in bytes. */
export async function heap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(200)
  await cdp.send('HeapProfiler.collectGarbage')
  return page.evaluate(() => performance.memory.usedJSHeapSize)
}

/** The nearest-rank `p`-th percentile of `values`. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}
