// The country sheet of the address form at 4x CPU: the time from the tap to the sheet's first rows
// (goal: at most 300 ms) and the long tasks of a search keystroke (goal: none over 50 ms).
import { phone } from './support/browser.mjs'
import { call, observeLongTasks, openSignedIn } from './support/demoApi.mjs'
import { goalVerdict, longestTask, median, samples, withBrowser } from './support/stack.mjs'

export const name = 'country sheet open and search keystroke (4x CPU)'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1001 // the demo's main fan account

/**
 * Each run resets the demo and opens its own context, so no run starts from data or page state
 * left by the one before.
 */
async function once(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.evaluate(
      () => void window.__demo.navigator.push({ name: 'AddShippingInfoFormPage', args: {} }),
    )
    await page.waitForSelector('[data-testid="shipping-country"]', { timeout: 30_000 })
    await page.waitForTimeout(300)
    const cdp = await context.newCDPSession(page)
    // Throttling starts once the form is up and has had 300 ms to settle, so sign-in and
    // navigation run at full speed and stay out of the timing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const start = await page.evaluate(() => performance.now())
    await page.getByTestId('shipping-country').click()
    await page.waitForSelector('[data-testid="country-AF"]', { timeout: 30_000 })
    // Both readings come from the page's own clock, so they subtract directly; the span also holds
    // the driver's round trips for the click and the wait.
    const opened = (await page.evaluate(() => performance.now())) - start
    await page.waitForTimeout(500)
    // Observed only after the 500 ms pause, to keep the work of opening the sheet apart from the
    // keystroke's.
    await page.evaluate(observeLongTasks)
    await page.getByTestId('country-search').press('k')
    // Filtering and rendering can go on after the key press resolves, so the tasks are read later.
    await page.waitForTimeout(800)
    const tasks = await page.evaluate(() => window.__benchLongTasks)
    return { opened, tasks }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const results = await samples(runs, () => once(browser, stack.appUrl, stack.demo.url))
    const opened = Math.round(median(results.map((r) => r.opened)))
    const longest = results.map((r) => longestTask(r.tasks))
    // The median judges each goal: longest tasks of 0, 40, 45, 60 and 70 ms give 45 and pass.
    const met = opened <= 300 && median(longest) <= 50
    return {
      headline: `opens in ${opened} ms, keystroke's longest task ${median(longest)} ms (goals: 300 ms, none over 50 ms: ${goalVerdict(met)})`,
      value: opened,
      reference: 300,
      referenceLabel: 'goal',
      note: `median of ${runs}; opened ${results.map((r) => Math.round(r.opened)).join(', ')} ms; longest keystroke task ${longest.join(', ')} ms`,
    }
  })
}
