// MY BOX at 4x CPU: the time from the tab tap to its first content card (goal: p50 at most 500 ms), and
// the long tasks while the member's events, unfolded with their live countdowns, scroll from top to end
// (goal: none over 50 ms; a countdown's tick re-renders its own card only). Each run is a fresh context
// on a freshly seeded demo.
import { phone } from './support/browser.mjs'
import { afterLateFonts, call, observeLongTasks, openSignedIn } from './support/demoApi.mjs'
import { goalVerdict, longestTask, median, samples, withBrowser } from './support/stack.mjs'

export const name = 'my box: tab tap to first card, scrolling the unfolded events (4x CPU)'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1001 // the demo's main fan account, who owns contents of every kind

async function once(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.waitForSelector('[data-testid="bottom-nav-MY_BOX"]', { timeout: 30_000 })
    await afterLateFonts(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const firstCardMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const started = performance.now()
          document.querySelector('[data-testid="bottom-nav-MY_BOX"]').click()
          const check = () => {
            if (document.querySelector('[data-testid^="my-box-content-"]'))
              resolve(performance.now() - started)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
    )
    // the member's unseen draw winnings come first
    const winnings = page.getByTestId('draw-winning-confirm')
    await winnings.waitFor({ timeout: 10_000 }).then(
      () => winnings.click(),
      () => {},
    )
    await page.waitForTimeout(1000)
    await page.evaluate(observeLongTasks)
    await page.mouse.move(195, 450)
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(80)
    }
    // two countdown ticks at the end of the list
    await page.waitForTimeout(2000)
    const tasks = await page.evaluate(() => window.__benchLongTasks)
    const events = Number(await page.getByTestId('my-box-events').getAttribute('data-count'))
    return { firstCardMs, tasks, events }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const results = await samples(runs, () => once(browser, stack.appUrl, stack.demo.url))
    const firsts = results.map((r) => Math.round(r.firstCardMs))
    const longest = results.map((r) => longestTask(r.tasks))
    const first = median(firsts)
    return {
      headline: `tab tap to first card ${first} ms (goal 500 ms: ${goalVerdict(first <= 500)}); scrolling ${results[0].events} events, longest task ${median(longest)} ms (goal: none over 50 ms: ${goalVerdict(median(longest) <= 50)})`,
      value: first,
      reference: 500,
      referenceLabel: 'goal',
      note: `median of ${runs}; first card ${firsts.join(', ')} ms; long tasks ${results.map((r) => r.tasks.length).join(', ')}, longest ${longest.join(', ')} ms`,
    }
  })
}
