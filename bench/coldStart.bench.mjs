// Cold start to the first main page under 4x CPU throttling, read against a bare React page that
// fetches one JSON from the same demo back end. Each sample is a fresh browser context (empty cache).

import { launchChromium, phone } from './support/browser.mjs'
import { appDist, distContains, referenceDist } from './support/builds.mjs'
import { startDemo } from './support/demoServer.mjs'
import { serveStatic } from './support/staticServer.mjs'

export const name = 'cold start to the main page (4x CPU)'
export const unit = 'ms'
export const order = 2

const samples = 5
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

async function sample(browser, url, selector) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(watchFor, selector)
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 })
    const handle = await page.waitForFunction(() => window.__benchVisibleAt, undefined, { timeout: 30_000 })
    return await handle.jsonValue()
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export async function run({ reuseDist }) {
  const appDir = await appDist({ reuse: reuseDist })
  const referenceDir = await referenceDist('fetch-json')
  const selector = distContains(appDir, 'main-page') ? mainPage : fallback
  const stops = []
  try {
    const demo = await startDemo()
    stops.push(() => demo.stop())
    const appServer = await serveStatic(appDir)
    stops.push(() => appServer.close())
    const referenceServer = await serveStatic(referenceDir)
    stops.push(() => referenceServer.close())
    const browser = await launchChromium()
    stops.push(() => browser.close())

    const demoParam = encodeURIComponent(demo.url)
    const appUrl = `${appServer.url}/?demo=${demoParam}&animations=0`
    const referenceUrl = `${referenceServer.url}/?demo=${demoParam}`
    const app = []
    const home = []
    const reference = []
    // Interleaved, so a slow moment of the machine hits both sides alike.
    for (let i = 0; i < samples; i++) {
      app.push(await sample(browser, appUrl, selector))
      if (selector === mainPage) home.push(await sample(browser, appUrl, homeSections))
      reference.push(await sample(browser, referenceUrl, mainPage))
    }
    const notes = [
      `median of ${samples}; app ${app.map(Math.round).join(', ')}; reference ${reference.map(Math.round).join(', ')}`,
    ]
    if (home.length > 0) {
      const ratio = median(home) / median(reference)
      notes.push(`home sections rendered: ${Math.round(median(home))} ms, ${ratio.toFixed(2)}x the bare page`)
    }
    if (selector === fallback)
      notes.push(`the app has no ${mainPage} yet: timed to the first visible \`${fallback}\``)
    return {
      value: median(app),
      reference: median(reference),
      referenceLabel: 'bare React + one JSON fetch',
      note: notes.join('\n'),
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {})
  }
}
