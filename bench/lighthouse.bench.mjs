// Lighthouse mobile performance of home on the demo build, read against the bare page that fetches
// one JSON (the default mobile preset: simulated slow 4G and a 4x slower CPU), runs alternating, on the
// machine's Chromium. Without Chromium it is skipped with a message.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from './support/browser.mjs'
import { appDist, referenceDist } from './support/builds.mjs'
import { startDemo } from './support/demoServer.mjs'
import { benchPort } from './support/ports.mjs'
import { serveStatic } from './support/staticServer.mjs'

export const name = 'Lighthouse mobile performance of home'
export const unit = ''
export const order = 3

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5)
const goalScore = 95
const goalCls = 0.1

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'silent',
    onlyCategories: ['performance'],
  })
  const metric = (id) => lhr.audits[id]?.numericValue ?? Number.NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  }
}

export async function run({ reuseDist }) {
  let chromePath
  try {
    chromePath = findChromium()
  } catch (error) {
    return { skipped: error instanceof Error ? error.message : String(error) }
  }
  const appDir = await appDist({ reuse: reuseDist })
  const referenceDir = await referenceDist('fetch-json')
  const stops = []
  try {
    const demo = await startDemo()
    stops.push(() => demo.stop())
    const appServer = await serveStatic(appDir)
    stops.push(() => appServer.close())
    const referenceServer = await serveStatic(referenceDir)
    stops.push(() => referenceServer.close())
    const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--disable-background-networking']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    const chrome = await launch({ chromePath, chromeFlags: flags, port: benchPort() || undefined })
    stops.push(async () => chrome.kill())

    const demoParam = encodeURIComponent(demo.url)
    const appUrl = `${appServer.url}/?demo=${demoParam}&animations=0`
    const referenceUrl = `${referenceServer.url}/?demo=${demoParam}`
    const app = []
    const reference = []
    for (let i = 0; i < runs; i++) {
      app.push(await audit(chrome.port, appUrl))
      reference.push(await audit(chrome.port, referenceUrl))
    }
    const of = (list, key) => median(list.map((result) => result[key]))
    const score = of(app, 'score')
    const cls = of(app, 'cls')
    const met = score >= goalScore && cls <= goalCls
    return {
      headline: `${score} (goal at least ${goalScore}, CLS at most ${goalCls}: ${met ? 'met' : 'NOT met (a timing; not failing)'}) | LCP ${Math.round(of(app, 'lcp'))} ms, TBT ${Math.round(of(app, 'tbt'))} ms, CLS ${cls.toFixed(3)} | reference page ${of(reference, 'score')} (LCP ${Math.round(of(reference, 'lcp'))} ms, TBT ${Math.round(of(reference, 'tbt'))} ms)`,
      value: score,
      reference: of(reference, 'score'),
      referenceLabel: 'bare React + one JSON fetch',
      note: `median of ${runs}; scores ${app.map((r) => r.score).join(', ')}; reference ${reference.map((r) => r.score).join(', ')}`,
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {})
  }
}
