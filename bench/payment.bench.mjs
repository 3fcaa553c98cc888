// Paying by the gateway, with every answer of the demo back end held 100 ms: checkout's pay button to
// the gateway page painted in its frame (goal 1.5 s), the gateway's outcome message to the result page
// (goal 300 ms), and scrolling a content's 23 orders under the 4x CPU throttle (goal: no long task over
// 50 ms). Each run is a fresh context on a freshly seeded demo.
import { phone } from './support/browser.mjs'
import { afterLateFonts, call, observeLongTasks, openSignedIn } from './support/demoApi.mjs'
import { goalVerdict, longestTask, median, samples, withBrowser } from './support/stack.mjs'

export const name = 'payment: checkout to the gateway painted, outcome to the result page, 23 orders scrolled'
export const unit = 'ms'
export const order = 6

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const latencyMs = 100
const member = 1001 // the demo's main fan account
const eventId = 101 // the spring live, sold through the gateway
const productId = 3001
const goodsContent = 2111 // the content whose 23 orders page as 10, 10 and 3
const goals = { gatewayMs: 1500, resultMs: 300, longTaskMs: 50 }

// Runs in every frame before its scripts: the gateway's frame stamps the first frame that shows its
// order; the app's page stamps the outcome message and the first frame of the result page. Stamps are
// on the shared wall clock (timeOrigin + now), so the two frames compare.
function stamps() {
  const now = () => performance.timeOrigin + performance.now()
  const watch = (selector, key) => {
    const check = () => {
      if (document.querySelector(selector)) window[key] ??= now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
  if (location.pathname.startsWith('/pg/session/')) watch('[data-testid="pg-order"]', '__benchPainted')
  window.addEventListener(
    'message',
    () => {
      window.__benchOutcomeAt ??= now()
      watch('[data-testid="order-complete"]', '__benchResultAt')
    },
    { capture: true },
  )
}

const topRoute = '[data-testid="nav-page"]:last-of-type'

async function payOnce(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(stamps)
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.evaluate(
      (id) =>
        void window.__demo.navigator.push({ name: 'EventDetailPage', args: { eventId: id, imageUrl: '' } }),
      eventId,
    )
    const detail = `[data-testid="event-detail-page"][data-event-id="${eventId}"]`
    await page.waitForSelector(
      `${detail}[data-status="success"] [data-testid="purchase-button"] [data-active]`,
      {
        timeout: 30_000,
      },
    )
    await page.locator(`${detail} [data-testid="purchase-button"] [data-active]`).click()
    await page.waitForSelector(`${topRoute}[data-route="ProductsPage"] [data-testid="product-list"]`, {
      timeout: 30_000,
    })
    await page.getByTestId(`product-tap-${productId}`).click()
    await page.getByTestId('pg-payment-button').click()
    await page.waitForSelector(`${topRoute}[data-route="OrderDetailPage"]`, { timeout: 30_000 })
    await page.getByTestId('agree-all').click()
    await page.getByTestId('pg-P015').click()
    const checkout = page.getByTestId('pg-checkout-button')
    await checkout.waitFor()
    await page.waitForTimeout(500)
    const tappedAt = await page.evaluate(() => {
      const at = performance.timeOrigin + performance.now()
      document.querySelector('[data-testid="pg-checkout-button"]').click()
      return at
    })
    const frame = page.frameLocator('[data-testid="web-view-frame"]')
    await frame.getByTestId('pg-order').waitFor({ timeout: 30_000 })
    const gatewayFrame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/pg/session/'))
    const paintedAt = await gatewayFrame
      .waitForFunction(() => window.__benchPainted)
      .then((h) => h.jsonValue())
    // only the messages after "Pay" count
    await page.evaluate(() => {
      window.__benchOutcomeAt = undefined
    })
    await frame.getByTestId('pg-pay').click()
    await page.waitForSelector('[data-testid="order-complete"][data-success="true"]', { timeout: 30_000 })
    const result = await page.waitForFunction(
      () => window.__benchResultAt && { outcome: window.__benchOutcomeAt, result: window.__benchResultAt },
    )
    const { outcome, result: resultAt } = await result.jsonValue()
    return { gatewayMs: paintedAt - tappedAt, resultMs: resultAt - outcome }
  } finally {
    await context.close()
  }
}

async function scrollOnce(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.evaluate(
      (id) => void window.__demo.navigator.push({ name: 'OrderInfoPage', args: { contentId: id } }),
      goodsContent,
    )
    await page.waitForSelector('[data-testid="order-info-M0001"]', { timeout: 30_000 })
    await afterLateFonts(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(observeLongTasks)
    await page.getByTestId('order-info-list').hover()
    const list = page.getByTestId('order-info-list')
    for (let step = 0; step < 60; step++) {
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(60)
      if (step > 20 && (await list.getAttribute('data-count')) === '23') break
    }
    await page.waitForTimeout(800)
    const count = await list.getAttribute('data-count')
    const tasks = await page.evaluate(() => window.__benchLongTasks)
    return { tasks, count: Number(count) }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser(
    { reuseDist, demoEnv: { DEMO_LATENCY_MS: String(latencyMs) } },
    async ({ browser, stack }) => {
      const { appUrl, demo } = stack
      const pays = await samples(runs, () => payOnce(browser, appUrl, demo.url))
      const scrolls = await samples(runs, () => scrollOnce(browser, appUrl, demo.url))
      const gateway = pays.map((r) => Math.round(r.gatewayMs))
      const results = pays.map((r) => Math.round(r.resultMs))
      const longest = scrolls.map((r) => longestTask(r.tasks))
      const gatewayMs = median(gateway)
      const resultMs = median(results)
      const longestMs = median(longest)
      return {
        headline: `gateway painted ${gatewayMs} ms (goal ${goals.gatewayMs} ms: ${goalVerdict(gatewayMs <= goals.gatewayMs)}); outcome to result page ${resultMs} ms (goal ${goals.resultMs} ms: ${goalVerdict(resultMs <= goals.resultMs)}); 23 orders scrolled, longest task ${longestMs} ms (goal: none over ${goals.longTaskMs} ms: ${goalVerdict(longestMs <= goals.longTaskMs)})`,
        value: gatewayMs,
        reference: goals.gatewayMs,
        referenceLabel: 'goal',
        note: [
          `median of ${runs}, ${latencyMs} ms on every answer; gateway ${gateway.join(', ')} ms; result ${results.join(', ')} ms`,
          `scrolling: longest task ${longest.join(', ')} ms, long tasks ${scrolls.map((r) => r.tasks.length).join(', ')}, orders loaded ${scrolls.map((r) => r.count).join(', ')}`,
        ].join('\n'),
      }
    },
  )
}
