// What a browser benchmark runs against: a fresh demo back end and a static server per built folder,
// with the app's and the reference's addresses pointed at that back end; `stop` ends them all.
import { launchChromium } from './browser.mjs'
import { appDist } from './builds.mjs'
import { startDemo } from './demoServer.mjs'
import { serveStatic } from './staticServer.mjs'

export async function startStack({ app, reference, demoEnv }) {
  const stops = []
  const stop = async () => {
    for (const end of stops.reverse()) await end().catch(() => {})
  }
  try {
    const demo = await startDemo(demoEnv)
    stops.push(() => demo.stop())
    const demoParam = encodeURIComponent(demo.url)
    const appServer = await serveStatic(app)
    stops.push(() => appServer.close())
    const stack = {
      demo,
      stop,
      onStop: (end) => stops.push(end),
      appUrl: `${appServer.url}/?demo=${demoParam}&animations=0`,
    }
    if (reference) {
      const referenceServer = await serveStatic(reference)
      stops.push(() => referenceServer.close())
      stack.referenceUrl = `${referenceServer.url}/?demo=${demoParam}`
    }
    return stack
  } catch (error) {
    await stop()
    throw error
  }
}

/** A timing goal's word in a bench line: timings never fail the run. */
export function goalVerdict(met) {
  return met ? 'met' : 'NOT met (a timing; not failing)'
}

/** The longest of a run's long tasks, in whole ms; 0 for none. */
export function longestTask(tasks) {
  return Math.round(Math.max(0, ...tasks))
}

/** `count` samples taken one after another (never side by side: they would share the CPU). */
export async function samples(count, take) {
  const results = []
  for (let i = 0; i < count; i++) results.push(await take())
  return results
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * A bench's runs against the app's build on a fresh stack, with one Chromium: resolves what `use`
 * resolves and ends the browser and the stack whatever happens. `demoEnv` goes to the demo back end.
 */
export async function withBrowser({ reuseDist, demoEnv }, use) {
  const appDir = await appDist({ reuse: reuseDist })
  const stack = await startStack({ app: appDir, demoEnv })
  try {
    const browser = await launchChromium()
    stack.onStop(() => browser.close())
    return await use({ browser, stack })
  } finally {
    await stack.stop()
  }
}
