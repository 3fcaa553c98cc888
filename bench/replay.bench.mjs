// The replay player under a 4x CPU throttle: entry check to first frame, captions included (goal p50
// ≤ 1.5 s); a 10 s seek to its new frame (≤ 500 ms); 1,500 cues parsed (≤ 30 ms); ten opens and closes
// (no player left, at most 5 MB more heap).
import { execFileSync } from 'node:child_process'
import { phone } from './support/browser.mjs'
import { repoRoot } from './support/builds.mjs'
import { call, openSignedIn } from './support/demoApi.mjs'
import { median, withBrowser } from './support/stack.mjs'

export const name = 'replay player (4x CPU)'
export const unit = 'ms'
export const order = 5

/**
 * Sets how many first-frame and seek samples are taken; the ten opens and the five parse passes do
 * not depend on it.
 */
const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1001 // owns replay 2105
const replayId = 2105

/** 1,500 cues parsed with the app's own parser, best of five, in Node. */
function parseMs() {
  // Cue i starts at i * 2000 ms and lasts 1500 ms, so cue 1 reads 00:00:02,000 --> 00:00:03,500.
  // The doubled backslashes leave \n for the child's own strings to interpret.
  const script = `
    const { parseSubRip } = await import(${JSON.stringify(`${repoRoot}/src/utils/subRip.ts`)})
    const t = (ms) => new Date(ms).toISOString().slice(11, 23).replace('.', ',')
    let text = ''
    for (let i = 0; i < 1500; i++) text += (i + 1) + '\\n' + t(i * 2000) + ' --> ' + t(i * 2000 + 1500) + '\\nLine ' + i + '\\nsecond line\\n\\n'
    let best = Infinity
    for (let i = 0; i < 5; i++) {
      const start = performance.now()
      if (parseSubRip(text).length !== 1500) throw new Error('wrong count')
      best = Math.min(best, performance.now() - start)
    }
    console.log(best)
  `
  // The child needs tsx to import a .ts file, and module input for the top-level await. A wrong
  // cue count makes it exit with an error, which execFileSync throws here.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: repoRoot,
    encoding: 'utf8',
  })
  return Number(out.trim().split('\n').at(-1))
}

const signedInPage = (context, appUrl, demoUrl) => openSignedIn(context, appUrl, demoUrl, member)

/** Pushes the replay and resolves with the time to its first presented frame. */
const openToFirstFrame = (page) =>
  page.evaluate(
    (id) =>
      new Promise((resolve, reject) => {
        // Timed inside the page, so the driver's round trips are not counted.
        const start = performance.now()
        void window.__demo.navigator.push({ name: 'ReLivePlayerPage', args: { contentId: id } })
        const deadline = setTimeout(() => reject(new Error('no frame in 30 s')), 30_000)
        const look = () => {
          const video = document.querySelector('[data-testid="video-player-element"]')
          // The route renders some time after the push, so the element is polled for every 10 ms
          // until a frame callback can be attached.
          if (!video) return void setTimeout(look, 10)
          video.requestVideoFrameCallback(() => {
            clearTimeout(deadline)
            resolve(performance.now() - start)
          })
        }
        look()
      }),
    replayId,
  )

/** Pauses, seeks 10 s ahead and resolves with the time to the new frame. */
const seekToFrame = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const video = document.querySelector('[data-testid="video-player-element"]')
        // Paused first so that ordinary playback does not supply the next frame; the callback is
        // registered before the seek so the new frame cannot be missed.
        window.__demo.videoPlayer.pause()
        const start = performance.now()
        video.requestVideoFrameCallback(() => resolve(performance.now() - start))
        // The position is cut to whole seconds: from 3.7 s the target is 3 * 1000 + 10,000 =
        // 13,000 ms, a jump of 9.3 s.
        window.__demo.videoPlayer.seekTo(Math.floor(video.currentTime) * 1000 + 10_000)
      }),
  )

async function leave(page) {
  await page.evaluate(() => window.__demo.backButton.press())
  // Waits for the page to go, since the next open finds its video by selector and could pick up
  // the old one.
  await page.waitForSelector('[data-testid="replay-page"]', { state: 'detached', timeout: 10_000 })
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const { appUrl, demo } = stack
    const firstFrames = []
    const seeks = []
    for (let i = 0; i < runs; i++) {
      await call(demo.url, 'POST', '/demo/reset', {})
      // A new context starts with an empty cache, so each first frame includes loading the
      // player's code.
      const context = await browser.newContext(phone)
      try {
        const page = await signedInPage(context, appUrl, demo.url)
        const cdp = await context.newCDPSession(page)
        // Set after sign-in, so only the open and the seek are slowed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        firstFrames.push(await openToFirstFrame(page))
        seeks.push(await seekToFrame(page))
      } finally {
        await context.close()
      }
    }

    await call(demo.url, 'POST', '/demo/reset', {})
    const context = await browser.newContext(phone)
    // Neither starting value can pass the goal: -1 is not 0, and NaN <= 5 is false.
    let left = -1
    let heapGrowth = Number.NaN
    try {
      const page = await signedInPage(context, appUrl, demo.url)
      const cdp = await context.newCDPSession(page)
      // one open first, so the page's chunk and hls.js are in before the heap is measured
      await openToFirstFrame(page)
      await leave(page)
      const before = await heapMb(cdp)
      for (let i = 0; i < 10; i++) {
        await openToFirstFrame(page)
        await leave(page)
      }
      heapGrowth = (await heapMb(cdp)) - before
      // Read after the last leave, when 0 means that every player was released.
      left = await page.evaluate(() => window.__demo.videoPlayer.active())
    } finally {
      await context.close()
    }

    // Runs once both parts are done, because the synchronous child blocks this process.
    const parse = parseMs()
    // Verdicts use the rounded median, so 1500.4 ms counts as 1500 and meets the goal.
    const frame = Math.round(median(firstFrames))
    const seek = Math.round(median(seeks))
    const met = (ok) => (ok ? 'met' : 'NOT met')
    return {
      headline:
        `first frame p50 ${frame} ms (goal ≤ 1500: ${met(frame <= 1500)}), seek ${seek} ms (≤ 500: ${met(seek <= 500)}), ` +
        `1,500 cues ${parse.toFixed(1)} ms (≤ 30: ${met(parse <= 30)}), 10 opens: ${left} players left, ` +
        `heap +${heapGrowth.toFixed(1)} MB (≤ 5: ${met(left === 0 && heapGrowth <= 5)}) (timings; not failing)`,
      value: frame,
      reference: 1500,
      referenceLabel: 'goal',
      note: `first frames ${firstFrames.map(Math.round).join(', ')} ms; seeks ${seeks.map(Math.round).join(', ')} ms`,
    }
  })
}
