// Cold start to the home sections under 4x CPU throttling, read against a bare React page that fetches
// one JSON from the same demo back end; the headline is their ratio next to the goal. The same page
// inside Ionic React is timed beside them: the floor our UI toolkit sets. Each sample is a fresh
// browser context (empty cache, no service worker).

import { basename } from 'node:path'
import { firstLoadKb } from '../scripts/bundle-size.mjs'
import { launchChromium, phone } from './support/browser.mjs'
import { appDist, distContains, referenceDist } from './support/builds.mjs'
import { goalVerdict, median, startStack } from './support/stack.mjs'

export const name = 'cold start to the home sections (4x CPU)'
export const unit = 'ms'
export const order = 2

const samples = Number(process.env.BENCH_SAMPLES ?? 5)
const goalRatio = 2
const mainPage = '[data-testid="main-page"]'
// the home tab with its first section (the featured banners) drawn from the demo back end's data
const homeSections = '[data-testid="home-view"] [data-testid^="featured-item-"]'
// Until the app renders its main page, anything the app mounts stands in for it.
const fallback = '#root *'

// Runs in the page before its own scripts: stamps the first frame in which the selector is visible.
// performance.now() counts from the navigation start.
function watchFor(selector) {
  const check = () => {
    const element = document.querySelector(selector)
    if (element) {
      const box = element.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) {
        window.__benchVisibleAt = performance.now()
        return
      }
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

// The scripts fetched by the time the selector showed: their gzip size as sent, and their names.
function scriptsBefore(at) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= at)
    .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize }))
}

async function sample(browser, url, selector, { scripts = false } = {}) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(watchFor, selector)
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 })
    const handle = await page.waitForFunction(() => window.__benchVisibleAt, undefined, { timeout: 30_000 })
    const at = await handle.jsonValue()
    if (!scripts) return at
    return { at, scripts: await page.evaluate(scriptsBefore, at) }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  const appDir = await appDist({ reuse: reuseDist })
  const referenceDir = await referenceDist('fetch-json')
  const ionicDir = await referenceDist('ionic-fetch-json')
  const selector = distContains(appDir, 'main-page') ? mainPage : fallback
  const stack = await startStack({ app: appDir, reference: referenceDir })
  const ionicStack = await startStack({ app: ionicDir })
  stack.onStop(() => ionicStack.stop())
  try {
    const browser = await launchChromium()
    stack.onStop(() => browser.close())
    const { appUrl, referenceUrl } = stack
    const shell = []
    const home = []
    const reference = []
    const ionic = []
    let fetched = []
    // Interleaved, so a slow moment of the machine hits both sides alike.
    for (let i = 0; i < samples; i++) {
      if (selector === mainPage) {
        const result = await sample(browser, appUrl, homeSections, { scripts: true })
        home.push(result.at)
        fetched = result.scripts
      }
      shell.push(await sample(browser, appUrl, selector))
      reference.push(await sample(browser, referenceUrl, mainPage))
      ionic.push(await sample(browser, ionicStack.appUrl, mainPage))
    }
    const round = (list) => list.map(Math.round).join(', ')
    const timed = home.length > 0 ? home : shell
    const ratio = median(timed) / median(reference)
    const verdict = goalVerdict(ratio <= goalRatio)
    const notes = [
      `median of ${samples}; home sections ${round(home)}; reference ${round(reference)}`,
      `main-page shell: ${Math.round(median(shell))} ms [${round(shell)}]`,
      `the same one-fetch page inside Ionic React: ${Math.round(median(ionic))} ms, ${(median(ionic) / median(reference)).toFixed(2)}x the bare page [${round(ionic)}]`,
    ]
    if (fetched.length > 0) {
      const kb = fetched.reduce((sum, entry) => sum + entry.bytes, 0) / 1024
      notes.push(
        `JavaScript fetched before the home sections: ${kb.toFixed(1)} kB gzip in ${fetched.length} files`,
      )
      const counted = new Set(
        [...firstLoadKb(appDir, 'demo', { strict: false }).files].map((file) => basename(file)),
      )
      const uncounted = fetched.filter((entry) => !counted.has(basename(entry.name)))
      if (uncounted.length > 0)
        notes.push(
          `  not in the size budget's count (scripts/bundle-size.mjs startRoute): ${uncounted.map((entry) => `${basename(entry.name)} ${(entry.bytes / 1024).toFixed(1)} kB`).join(', ')}`,
        )
    }
    if (selector === fallback)
      notes.push(`the app has no ${mainPage} yet: timed to the first visible \`${fallback}\``)
    return {
      headline: `${ratio.toFixed(2)}x the bare page (goal at most ${goalRatio.toFixed(1)}x: ${verdict}) | home sections ${Math.round(median(timed))} ms, bare React + one JSON fetch ${Math.round(median(reference))} ms`,
      value: median(timed),
      reference: median(reference),
      referenceLabel: 'bare React + one JSON fetch',
      note: notes.join('\n'),
    }
  } finally {
    await stack.stop()
  }
}
