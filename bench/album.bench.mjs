// The album with every track answer held back by the demo back end: its five tracks downloaded in one parallel batch
// against the slowest single track fetched alone (goal: at most 1.3 times), a tap on a row to playing
// (≤ 300 ms), and next and previous to the new track playing (≤ 150 ms).
import { phone } from './support/browser.mjs'
import { call, openSignedIn } from './support/demoApi.mjs'
import { median, withBrowser } from './support/stack.mjs'

export const name = 'album download and player'
export const unit = 'ms'
export const order = 6

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1001 // owns album 5001
const albumId = 5001
const delayMs = 300

/** Opens the album screen and resolves once every row is stored (the check's batch has ended). */
const openAndDownload = (page) =>
  page.evaluate(
    (id) =>
      new Promise((resolve, reject) => {
        void window.__demo.navigator.push({ name: 'AlbumDetailPage', args: { albumId: id } })
        const deadline = setTimeout(() => reject(new Error('the album was not stored in 60 s')), 60_000)
        const look = () => {
          const rows = document.querySelectorAll('[data-testid="album-track"]')
          const stored = document.querySelectorAll(
            '[data-testid="album-track"] [data-stored="true"], [data-testid="album-track"][data-stored="true"]',
          )
          const overlay = document.querySelector('[data-testid="album-redownload"]')
          if (rows.length > 0 && stored.length === rows.length && !overlay) {
            clearTimeout(deadline)
            resolve(rows.length)
          } else setTimeout(look, 20)
        }
        look()
      }),
    albumId,
  )

/** The batch's span from its first track request to its last answer, and the track addresses. */
const batchOf = (page) =>
  page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/audio/'))
    const start = Math.min(...entries.map((e) => e.startTime))
    const end = Math.max(...entries.map((e) => e.responseEnd))
    return { span: end - start, urls: entries.map((e) => e.name) }
  })

/** Each track fetched alone, one after the other; the slowest. */
const slowestSingle = (page, urls) =>
  page.evaluate(async (list) => {
    let slowest = 0
    for (const url of list) {
      const start = performance.now()
      const response = await fetch(url, { cache: 'no-store' })
      await response.arrayBuffer()
      slowest = Math.max(slowest, performance.now() - start)
    }
    return slowest
  }, urls)

/** Taps `selector` (the nth match) and resolves with the time until a track other than `fromId` plays. */
const tapToPlaying = (page, selector, nth) =>
  page.evaluate(
    ({ selector, nth }) =>
      new Promise((resolve, reject) => {
        const before = window.__demo.audio?.current() ?? null
        const fromId = before?.playing ? before.id : null
        const target = document.querySelectorAll(selector)[nth]
        if (!target) return reject(new Error(`no ${selector}`))
        const deadline = setTimeout(() => reject(new Error('nothing played in 10 s')), 10_000)
        const start = performance.now()
        target.click()
        const look = () => {
          const now = window.__demo.audio?.current() ?? null
          if (now?.playing && now.id !== fromId && now.positionMs > 0) {
            clearTimeout(deadline)
            resolve(performance.now() - start)
          } else requestAnimationFrame(look)
        }
        look()
      }),
    { selector, nth },
  )

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const { appUrl, demo } = stack
    const ratios = []
    const batches = []
    const singles = []
    const taps = []
    const nexts = []
    const previouses = []
    for (let i = 0; i < runs; i++) {
      await call(demo.url, 'POST', '/demo/reset', {})
      const context = await browser.newContext(phone)
      try {
        const page = await openSignedIn(context, appUrl, demo.url, member)
        // the demo's media worker fetches the tracks, out of reach of the page's network throttling, so
        // the back end itself holds every track answer back
        await call(demo.url, 'POST', '/demo/faults', { api: 'cdn', path: '/audio/*', delayMs, times: 0 })
        await openAndDownload(page)
        const batch = await batchOf(page)
        const single = await slowestSingle(page, batch.urls)
        batches.push(batch.span)
        singles.push(single)
        ratios.push(batch.span / single)
        taps.push(await tapToPlaying(page, '[data-testid="album-track"]', 2))
        nexts.push(await tapToPlaying(page, '[data-testid="player-next"]', 0))
        previouses.push(await tapToPlaying(page, '[data-testid="player-previous"]', 0))
      } finally {
        await context.close()
      }
    }
    const ratio = median(ratios)
    const tap = Math.round(median(taps))
    const next = Math.round(median(nexts))
    const previous = Math.round(median(previouses))
    const met = (ok) => (ok ? 'met' : 'NOT met')
    return {
      headline:
        `parallel batch ${ratio.toFixed(2)}x the slowest single track (goal ≤ 1.3: ${met(ratio <= 1.3)}), ` +
        `tap to playing ${tap} ms (≤ 300: ${met(tap <= 300)}), next ${next} ms and previous ${previous} ms ` +
        `(≤ 150: ${met(next <= 150 && previous <= 150)}) (timings; not failing)`,
      value: Math.round(median(batches)),
      reference: Math.round(median(singles)),
      referenceLabel: 'slowest single track',
      note:
        `every track answer held ${delayMs} ms; batches ${batches.map(Math.round).join(', ')} ms; ` +
        `singles ${singles.map(Math.round).join(', ')} ms; taps ${taps.map(Math.round).join(', ')} ms`,
    }
  })
}
