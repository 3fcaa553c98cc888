// Long tasks while scrolling a 500-row notifications list to its end under a 4x CPU throttle, paging
// in as a user scrolls (goal: none over 50 ms). Each run is a fresh context on a freshly seeded demo.
import { phone } from './support/browser.mjs'
import { call, openSignedIn } from './support/demoApi.mjs'
import { longTaskFigures, scrollForLongTasks } from './support/scrollLongTasks.mjs'
import { goalVerdict, median, samples, withBrowser } from './support/stack.mjs'

export const name = 'long tasks scrolling 500 notifications (4x CPU)'
export const unit = ''
export const order = 4

const runs = Number(process.env.BENCH_SCROLL_RUNS ?? 5)
const rows = 500
const member = 1001 // the demo's main fan account
const seeded = 45 // its notifications in the seed
const maxSteps = 400

/** Adds to the seed's notifications of the member until there are `rows`. */
async function seed(demoUrl) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  for (let i = seeded; i < rows; i++) {
    await call(demoUrl, 'POST', '/demo/console/notifications', {
      memberId: member,
      type: i % 3 === 0 ? 'NOTICE' : 'HOME',
      sourceId: 101,
      title: `Notice ${i + 1}`,
      content: `A notification for the scrolling benchmark, number ${i + 1}`,
    })
  }
}

async function once(browser, appUrl, demoUrl) {
  await seed(demoUrl)
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    await page.evaluate(
      () => void window.__demo.navigator.push({ name: 'NotificationPage', args: undefined }),
    )
    await page.waitForSelector('[data-testid="notification-card"]', { timeout: 30_000 })
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    let pages = 0
    const tasks = await scrollForLongTasks(page, {
      testId: 'notification-page',
      maxSteps,
      checkEvery: 10,
      done: async () => {
        pages = (await call(demoUrl, 'GET', '/demo/log?path=/api/v1/notification')).length
        return pages >= rows / 20
      },
    })
    return { tasks, pages }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const { appUrl, demo } = stack
    const results = await samples(runs, () => once(browser, appUrl, demo.url))
    const { counts, longest } = longTaskFigures(results.map((r) => r.tasks))
    const count = median(counts)
    const met = count === 0
    return {
      headline: `${count} long tasks, longest ${median(longest)} ms (goal: none over 50 ms: ${goalVerdict(met)})`,
      value: count,
      reference: 0,
      referenceLabel: 'goal',
      note: `median of ${runs}; counts ${counts.join(', ')}; longest ${longest.join(', ')} ms; pages fetched ${results.map((r) => r.pages).join(', ')}`,
    }
  })
}
