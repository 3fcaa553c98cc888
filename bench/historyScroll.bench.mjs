// The payment history under a 4x CPU throttle: the time from a chip tap to the first 20 rows of the
// other list on screen (goal: 500 ms), then the long tasks while the purchases list is scrolled through
// two more pages (goal: none over 50 ms). Each run is a fresh context on a freshly seeded demo whose
// member has 60 more rows in each history than the seed.
import { phone } from './support/browser.mjs'
import { call, openSignedIn } from './support/demoApi.mjs'
import { longTaskFigures, scrollForLongTasks } from './support/scrollLongTasks.mjs'
import { goalVerdict, median, samples, withBrowser } from './support/stack.mjs'

export const name = 'payment history: chip switch to 20 rows, long tasks over two pages (4x CPU)'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_HISTORY_RUNS ?? 5)
const member = 1001 // the demo's main fan account
const maxSteps = 300

async function once(browser, appUrl, demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  await call(demoUrl, 'POST', '/demo/console/wallet-history/rows', {
    memberId: member,
    topUps: 60,
    orders: 60,
  })
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.evaluate(
      () => void window.__demo.navigator.push({ name: 'UsageDetailsPage', args: undefined }),
    )
    await page.waitForSelector('[data-testid="order-history"][data-count="20"]', { timeout: 30_000 })
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    // tap "Cube Top-ups": the clock stops at the first frame that shows the new list's 20 rows
    const switchMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const started = performance.now()
          document.querySelector('[data-testid="history-chip-1"]').click()
          const check = () => {
            const list = document.querySelector('[data-testid="top-up-history"][data-count="20"]')
            if (list?.querySelector('[data-testid="top-up-card"]')) resolve(performance.now() - started)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
    )

    await page.getByTestId('history-chip-0').click()
    await page.waitForSelector('[data-testid="order-history"][data-count="20"]', { timeout: 30_000 })
    await page.waitForTimeout(500)
    let rows = 20
    const tasks = await scrollForLongTasks(page, {
      testId: 'order-history',
      maxSteps,
      done: async () => {
        rows = Number(await page.getByTestId('order-history').getAttribute('data-count'))
        return rows >= 60
      },
    })
    return { switchMs, tasks, rows }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const { appUrl, demo } = stack
    const results = await samples(runs, () => once(browser, appUrl, demo.url))
    const switches = results.map((r) => Math.round(r.switchMs))
    const { counts, longest } = longTaskFigures(results.map((r) => r.tasks))
    const switchMs = median(switches)
    const count = median(counts)
    return {
      headline: `chip switch ${switchMs} ms (goal 500 ms: ${goalVerdict(switchMs <= 500)}); ${count} long tasks over two pages, longest ${median(longest)} ms (goal: none over 50 ms: ${goalVerdict(count === 0)})`,
      value: switchMs,
      reference: 500,
      referenceLabel: 'goal',
      note: `median of ${runs}; switches ${switches.join(', ')} ms; long tasks ${counts.join(', ')}; longest ${longest.join(', ')} ms; rows loaded ${results.map((r) => r.rows).join(', ')}`,
    }
  })
}
