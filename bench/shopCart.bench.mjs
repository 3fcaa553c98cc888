// The cart's countdowns under a 4x CPU throttle: a member's cart of 30 lines in 5 event blocks, each
// line counting down to its sale's end, left ticking for 10 s; the longest task in that time (goal: none
// over 50 ms), measured once start-up's deferred work is done. Each run is a fresh context on a freshly
// seeded demo whose member's cart the console fills.
import { phone } from './support/browser.mjs'
import { afterLateFonts, call, observeLongTasks, openSignedIn } from './support/demoApi.mjs'
import { goalVerdict, longestTask, median, samples, withBrowser } from './support/stack.mjs'

export const name = 'shop cart: a 30-line cart in 5 blocks ticking for 10 s, long tasks (4x CPU)'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1004 // the demo's buyer, whose cart is empty in the seed
const events = [101, 106, 107, 108, 109] // five shop events
const linesPerEvent = 6
const tickingMs = 10_000

async function once(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  await call(demoUrl, 'POST', '/demo/console/shop/cart-lines', {
    memberId: member,
    eventIds: events,
    linesPerEvent,
  })
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.evaluate(() => void window.__demo.navigator.push({ name: 'CartPage', args: undefined }))
    await page.waitForSelector(`[data-testid="cart-list"][data-count="${events.length}"]`, {
      timeout: 30_000,
    })
    await page.waitForSelector('[data-testid="cart-countdown"]', { timeout: 30_000 })
    await afterLateFonts(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(observeLongTasks)
    // the countdowns on screen, and how many of their texts change while they tick
    await page.evaluate(() => {
      window.__benchTicks = 0
      new MutationObserver((records) => {
        window.__benchTicks += records.length
      }).observe(document.querySelector('[data-testid="cart-list"]'), {
        subtree: true,
        characterData: true,
        childList: true,
      })
    })
    await page.waitForTimeout(tickingMs)
    const result = await page.evaluate(() => ({
      tasks: window.__benchLongTasks,
      ticks: window.__benchTicks,
      countdowns: document.querySelectorAll('[data-testid="cart-countdown"]').length,
      lines: document.querySelectorAll('[data-testid^="cart-line-toggle-"]').length,
    }))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return result
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const results = await samples(runs, () => once(browser, stack.appUrl, stack.demo.url))
    const longest = results.map((r) => longestTask(r.tasks))
    const value = median(longest)
    const verdict = goalVerdict(value <= 50)
    return {
      headline: `${events.length * linesPerEvent} lines in ${events.length} blocks ticking for ${tickingMs / 1000} s: ${value === 0 ? 'no long task' : `longest task ${value} ms`} (goal: none over 50 ms: ${verdict})`,
      value,
      reference: 50,
      referenceLabel: 'goal',
      note: `median of ${runs}, 4x CPU; longest task ${longest.join(', ')} ms; long tasks ${results.map((r) => r.tasks.length).join(', ')}; lines in the page ${results.map((r) => r.lines).join(', ')}, countdowns ${results.map((r) => r.countdowns).join(', ')}; changes while ticking ${results.map((r) => r.ticks).join(', ')}`,
    }
  })
}
