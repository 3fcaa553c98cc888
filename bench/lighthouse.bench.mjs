// Lighthouse mobile performance of home on the demo build, read against the bare page that fetches
// one JSON (the default mobile preset: simulated slow 4G and a 4x slower CPU), runs alternating, on the
// machine's Chromium. The same page inside Ionic React is audited beside them: the score our UI toolkit
// allows before any of the app's own code. Without Chromium it is skipped with a message.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from './support/browser.mjs'
import { appDist, referenceDist } from './support/builds.mjs'
import { benchPort } from './support/ports.mjs'
import { goalVerdict, median, startStack } from './support/stack.mjs'

export const name = 'Lighthouse mobile performance of home'
export const unit = ''
export const order = 3

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5)
const goalScore = 95
const goalCls = 0.1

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
  const ionicDir = await referenceDist('ionic-fetch-json')
  const stack = await startStack({ app: appDir, reference: referenceDir })
  const ionicStack = await startStack({ app: ionicDir })
  stack.onStop(() => ionicStack.stop())
  try {
    const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--disable-background-networking']
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    const chrome = await launch({ chromePath, chromeFlags: flags, port: benchPort() || undefined })
    stack.onStop(async () => chrome.kill())
    const { appUrl, referenceUrl } = stack
    const app = []
    const reference = []
    const ionic = []
    for (let i = 0; i < runs; i++) {
      app.push(await audit(chrome.port, appUrl))
      reference.push(await audit(chrome.port, referenceUrl))
      ionic.push(await audit(chrome.port, ionicStack.appUrl))
    }
    const of = (list, key) => median(list.map((result) => result[key]))
    const score = of(app, 'score')
    const cls = of(app, 'cls')
    const met = score >= goalScore && cls <= goalCls
    return {
      headline: `${score} (goal at least ${goalScore}, CLS at most ${goalCls}: ${goalVerdict(met)}) | LCP ${Math.round(of(app, 'lcp'))} ms, TBT ${Math.round(of(app, 'tbt'))} ms, CLS ${cls.toFixed(3)} | reference page ${of(reference, 'score')} (LCP ${Math.round(of(reference, 'lcp'))} ms, TBT ${Math.round(of(reference, 'tbt'))} ms)`,
      value: score,
      reference: of(reference, 'score'),
      referenceLabel: 'bare React + one JSON fetch',
      note: [
        `median of ${runs}; scores ${app.map((r) => r.score).join(', ')}; reference ${reference.map((r) => r.score).join(', ')}`,
        `the same one-fetch page inside Ionic React: ${of(ionic, 'score')} (LCP ${Math.round(of(ionic, 'lcp'))} ms, TBT ${Math.round(of(ionic, 'tbt'))} ms) [${ionic.map((r) => r.score).join(', ')}]`,
      ].join('\n'),
    }
  } finally {
    await stack.stop()
  }
}
