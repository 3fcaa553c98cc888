// The live player on the demo back end's sliding HLS live: entry to the first frame under a 4x CPU
// throttle (goal p50 ≤ 1.0 s, p95 beside it); ten ON_AIR → PAUSE → ON_AIR rounds (one video element
// and one player left, at most 5 MB more heap); a console status change to the new layout (p95
// ≤ 200 ms); a quality switch to the first frame of the new level (≤ 2.5 s); 50 chat messages a
// second while it plays (no long task over 50 ms); and hls.js out of the first-load JavaScript.
import { firstLoadKb } from '../scripts/bundle-size.mjs'
import { percentile, signedInPage } from './chatSupport.mjs'
import { launchChromium } from './support/browser.mjs'
import { appDist } from './support/builds.mjs'
import { call, observeLongTasks } from './support/demoApi.mjs'
import { longestTask, median, startStack } from './support/stack.mjs'

export const name = 'live player (4x CPU for the entry)'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const statusSamples = 20
const member = 1001 // holds the ticket of live 2101
const liveId = 2101

const minutes = (n) => new Date(Date.now() + n * 60_000).toISOString()
const liveResponse = () => ({
  id: liveId,
  contentType: 'LIVE',
  liveType: 'REAL_TIME',
  title: 'Spring Live Concert',
  startAt: minutes(30),
  imageUrl: '',
  chatChannelUid: 'chat-2101',
  chatOpenAt: minutes(-60),
  chatCloseAt: minutes(180),
})

const setStatus = (demoUrl, status) =>
  call(demoUrl, 'PUT', `/demo/console/lives/${liveId}/status`, { status })

/** Resolves with the time from `start` (performance.now) to the next frame the live's video presents. */
const nextFrame = (page, since) =>
  page.evaluate(
    (start) =>
      new Promise((resolve, reject) => {
        const deadline = setTimeout(() => reject(new Error('no frame in 30 s')), 30_000)
        const look = () => {
          const video = document.querySelector('[data-testid="live-player-box"] video')
          if (!video || video.readyState < 2) return void setTimeout(look, 10)
          video.requestVideoFrameCallback(() => {
            clearTimeout(deadline)
            resolve(performance.now() - (start ?? performance.now()))
          })
        }
        look()
      }),
    since,
  )

/** Pushes the live screen and resolves with the time to its first presented frame. */
async function enterToFirstFrame(page) {
  const start = await page.evaluate(
    (args) => {
      const at = performance.now()
      void window.__demo.navigator.push({ name: 'LiveScreen', args })
      return at
    },
    { validLiveResponse: liveResponse() },
  )
  return nextFrame(page, start)
}

async function leave(page) {
  await page.evaluate(() => window.__demo.backButton.press())
  await page.waitForSelector('[data-testid="live-page"]', { state: 'detached', timeout: 10_000 })
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/** Ten rounds off air and back: what is left and how much the heap grew. */
async function rounds(page, cdp, demoUrl) {
  const round = async () => {
    await setStatus(demoUrl, 'PAUSE')
    await page.waitForSelector('[data-testid="live-player-box"]', { state: 'detached', timeout: 10_000 })
    const start = await page.evaluate(() => performance.now())
    await setStatus(demoUrl, 'ON_AIR')
    return nextFrame(page, start)
  }
  await round()
  const before = await heapMb(cdp)
  for (let i = 0; i < 10; i++) await round()
  const growth = (await heapMb(cdp)) - before
  const left = await page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    players: window.__demo.streamPlayer.active(),
  }))
  return { growth, ...left }
}

/** From each console status change (wall clock, in Node) to the page showing that status. */
async function statusToLayout(page, demoUrl) {
  await page.evaluate(() => {
    window.__statusSeen = []
    const box = document.querySelector('[data-testid="live-page"]')
    new MutationObserver(() => window.__statusSeen.push([box.dataset.status, Date.now()])).observe(box, {
      attributes: true,
      attributeFilter: ['data-status'],
    })
  })
  const delays = []
  for (let i = 0; i < statusSamples; i++) {
    const status = i % 2 === 0 ? 'PAUSE' : 'STAND_BY'
    const sent = Date.now()
    await setStatus(demoUrl, status)
    const seen = await page.waitForFunction(
      ([s, after]) => window.__statusSeen.find(([x, at]) => x === s && at >= after)?.[1],
      [status, sent],
      { timeout: 10_000 },
    )
    delays.push((await seen.jsonValue()) - sent)
  }
  return delays
}

/**
 * Chooses 480p in the quality sheet; resolves with the time to the first presented frame drawn on
 * 480p's ground (each rendition of the demo live has a ground colour of its own: 480p's is red-brown,
 * the others are blue, violet or green).
 */
async function qualitySwitch(page) {
  await page.waitForSelector('[data-testid="live-controls"]', { state: 'detached', timeout: 10_000 })
  await page.click('[data-testid="live-controls-layer"]', { position: { x: 180, y: 110 } })
  await page.click('[data-testid="live-quality-button"]')
  await page.waitForSelector('[data-testid="live-quality-row"]')
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const video = document.querySelector('[data-testid="live-player-box"] video')
        const row = [...document.querySelectorAll('[data-testid="live-quality-row"]')].find(
          (r) => r.textContent === '480p',
        )
        const canvas = document.createElement('canvas')
        canvas.width = 640
        canvas.height = 360
        const pen = canvas.getContext('2d', { willReadFrequently: true })
        const deadline = setTimeout(() => reject(new Error('no 480p frame in 30 s')), 30_000)
        const start = performance.now()
        const onFrame = () => {
          pen.drawImage(video, 0, 0, 640, 360)
          const [r, , b] = pen.getImageData(20, 300, 1, 1).data
          if (r > b + 20) {
            clearTimeout(deadline)
            resolve(performance.now() - start)
          } else video.requestVideoFrameCallback(onFrame)
        }
        row.click()
        video.requestVideoFrameCallback(onFrame)
      }),
  )
}

/** 50 messages a second for 10 s while the live plays: the long tasks the page saw. */
async function chatWhilePlaying(page, demoUrl) {
  await page.evaluate(observeLongTasks)
  await call(demoUrl, 'POST', '/demo/console/chats/chat-2101/messages', {
    message: 'burst',
    count: 500,
    intervalMs: 20,
  })
  // 10 s on a quiet machine; a loaded one posts more slowly
  await page.waitForFunction(() => document.body.textContent.includes('burst 500'), null, {
    timeout: 120_000,
  })
  await page.waitForTimeout(300)
  return page.evaluate(() => window.__benchLongTasks)
}

/** Whether hls.js's own chunk is among the JavaScript awaited at start-up. */
function hlsInFirstLoad(appDir) {
  const { files } = firstLoadKb(appDir, 'demo', { strict: false })
  return [...files].some((file) => /(^|\/)hls-[\w-]+\.js$/.test(file))
}

export async function run({ reuseDist }) {
  const appDir = await appDist({ reuse: reuseDist })
  const stack = await startStack({ app: appDir })
  try {
    const browser = await launchChromium()
    stack.onStop(() => browser.close())
    const { appUrl, demo } = stack

    const firstFrames = []
    for (let i = 0; i < runs; i++) {
      await call(demo.url, 'POST', '/demo/reset', {})
      const { context, page } = await signedInPage(browser, appUrl, demo.url, member)
      try {
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        firstFrames.push(await enterToFirstFrame(page))
      } finally {
        await context.close()
      }
    }

    await call(demo.url, 'POST', '/demo/reset', {})
    const { context, page } = await signedInPage(browser, appUrl, demo.url, member)
    let left
    let layout
    let quality
    let tasks
    try {
      const cdp = await context.newCDPSession(page)
      // one entry and exit first, so the screen's chunk and hls.js are in before the heap is measured
      await enterToFirstFrame(page)
      await leave(page)
      await enterToFirstFrame(page)
      left = await rounds(page, cdp, demo.url)
      quality = await qualitySwitch(page)
      tasks = await chatWhilePlaying(page, demo.url)
      layout = await statusToLayout(page, demo.url)
    } finally {
      await context.close()
    }

    const hlsUpFront = hlsInFirstLoad(appDir)
    const p50 = Math.round(median(firstFrames))
    const p95 = Math.round(percentile(firstFrames, 95))
    const layoutP95 = percentile(layout, 95)
    const longest = longestTask(tasks)
    const heapOk = left.videos === 1 && left.players === 1 && left.growth <= 5
    const met = (ok) => (ok ? 'met' : 'NOT met')
    return {
      headline:
        `entry to first frame p50 ${p50} ms, p95 ${p95} (goal p50 ≤ 1000: ${met(p50 <= 1000)}); ` +
        `10 rounds off air: ${left.videos} video, ${left.players} player, heap +${left.growth.toFixed(1)} MB (${met(heapOk)}); ` +
        `status to layout p95 ${layoutP95} ms (≤ 200: ${met(layoutP95 <= 200)}); ` +
        `quality switch ${Math.round(quality)} ms (≤ 2500: ${met(quality <= 2500)}); ` +
        `chat burst while playing: longest task ${longest} ms (≤ 50: ${met(longest <= 50)}); ` +
        `hls.js ${hlsUpFront ? 'IN' : 'out of'} the first load (timings; not failing)`,
      value: p50,
      reference: 1000,
      referenceLabel: 'goal',
      note: `first frames ${firstFrames.map(Math.round).join(', ')} ms; status delays ${layout.join(', ')} ms; ${tasks.length} long tasks`,
    }
  } finally {
    await stack.stop()
  }
}
