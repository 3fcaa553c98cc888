// The cube shop with 100 ms added to every API answer: the time from the store's "paid" to the new
// cube balance on screen (goal: within 1 s), whether the charge tab ever shows "Empty" before its
// products (goal: never), and the long tasks while the ad missions scroll at 4x CPU (goal: none over
// 50 ms). Each run is a fresh context on a freshly seeded demo.
import { phone } from './support/browser.mjs'
import { afterLateFonts, call, observeLongTasks, openSignedIn } from './support/demoApi.mjs'
import { goalVerdict, longestTask, median, samples, withBrowser } from './support/stack.mjs'

export const name =
  'cube shop: paid to new balance, no "Empty" flash (100 ms latency), missions scrolling (4x CPU)'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1002 // the demo's Google fan, who buys through the store
const latencyMs = 100
const firstMission = 11001 // the seeded ad missions' first id

async function openShop(page, initialIndex) {
  await page.evaluate(
    (i) => void window.__demo.navigator.push({ name: 'CubeShopPage', args: { initialIndex: i } }),
    initialIndex,
  )
  await page.waitForSelector(`[data-testid="cube-shop"][data-tab="${initialIndex}"]`, { timeout: 30_000 })
}

async function payOnce(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    // from here on, note whether the charge tab ever reads "Empty" before its first product
    await page.evaluate(() => {
      window.__benchEmptyShown = false
      const look = () => {
        const tab = document.querySelector('[data-testid="cube-products"]')
        if (tab && !tab.querySelector('[data-testid^="cube-product-"]') && tab.textContent?.includes('Empty'))
          window.__benchEmptyShown = true
      }
      new MutationObserver(look).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      })
    })
    await openShop(page, 0)
    await page.waitForSelector('[data-testid="cube-product-cube_10"]', { timeout: 30_000 })
    const emptyShown = await page.evaluate(() => window.__benchEmptyShown)
    const before = Number(await page.getByTestId('balance-cube').textContent())
    await page.getByTestId('cube-product-cube_10').click()
    await page.waitForSelector('[data-testid="demo-store-sheet"]', { timeout: 30_000 })
    // the clock starts with the store's answer and stops at the first frame with the new balance
    const paidMs = await page.evaluate(
      (expected) =>
        new Promise((resolve) => {
          const started = performance.now()
          window.__demo.store.respond('purchased')
          const check = () => {
            if (document.querySelector('[data-testid="balance-cube"]')?.textContent === expected)
              resolve(performance.now() - started)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
      String(before + 10),
    )
    return { paidMs, emptyShown }
  } finally {
    await context.close()
  }
}

async function scrollOnce(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await openShop(page, 2)
    await page.getByTestId('missions-box').click()
    await page.waitForSelector(`[data-testid="mission-${firstMission}"]`, { timeout: 30_000 })
    await afterLateFonts(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(observeLongTasks)
    await page.getByTestId('mission-list').hover()
    for (let step = 0; step < 30; step++) {
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(60)
    }
    await page.waitForTimeout(800)
    return await page.evaluate(() => window.__benchLongTasks)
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
      const paid = pays.map((r) => Math.round(r.paidMs))
      const flashes = pays.filter((r) => r.emptyShown).length
      const longest = scrolls.map((tasks) => longestTask(tasks))
      const paidMs = median(paid)
      return {
        headline: `paid to new balance ${paidMs} ms (goal 1000 ms: ${goalVerdict(paidMs <= 1000)}); "Empty" shown in ${flashes} of ${runs} (goal: never: ${goalVerdict(flashes === 0)}); missions scrolling's longest task ${median(longest)} ms (goal: none over 50 ms: ${goalVerdict(median(longest) <= 50)})`,
        value: paidMs,
        reference: 1000,
        referenceLabel: 'goal',
        note: `median of ${runs}, ${latencyMs} ms on every answer; paid ${paid.join(', ')} ms; missions' longest task ${longest.join(', ')} ms, long tasks ${scrolls.map((t) => t.length).join(', ')}`,
      }
    },
  )
}
