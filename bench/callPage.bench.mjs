// The call page as a fan meets it, entered from the home page's relay card, with the artist on the
// console's media page in a second context (both on Chromium's fake camera):
// - a console signal until the page shows the new view (goal p95 ≤ 100 ms);
// - the answer until the artist's first frame in the calling view (goal p50 ≤ 1.5 s);
// - dragging the own preview over the live video with the CPU slowed 4x (goal: no long task over 50 ms);
// - the relay script five times (goal: no peer connection, interval or vibration left, heap ≤ +10 MB).
import { phone } from './support/browser.mjs'
import { heap, joinAsArtist, percentile } from './support/callMedia.mjs'
import { call } from './support/demoApi.mjs'
import { goalVerdict, median, withBrowser } from './support/stack.mjs'

export const name = 'call page: signal to view, answer to first frame, preview drag, relay script'
export const unit = 'ms'
export const order = 8

const signals = Number(process.env.BENCH_CALL_PAGE_SIGNALS ?? 30)
const answers = Number(process.env.BENCH_CALL_PAGE_ANSWERS ?? 5)
const scripts = 5
const fan = { id: 1001, uid: 'u-1001' }
const callId = 2106
const artistUid = 9002
const relayB = 'media-2106-b'

// Before the app loads: the live intervals, so a timer left behind shows.
function countIntervals() {
  // Holds ids and not a plain count, so clearing the same interval twice, or an id that was never
  // set, cannot push the number too low.
  const live = new Set()
  // The originals are captured before the replacement; the wrappers would otherwise call
  // themselves without end.
  const set = window.setInterval.bind(window)
  const clear = window.clearInterval.bind(window)
  window.setInterval = (...args) => {
    const id = set(...args)
    live.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.delete(id)
    clear(id)
  }
  window.__benchIntervals = () => live.size
}

// In the page: stamps (epoch ms) each view the call page shows, and the long tasks.
function watchPage() {
  window.__benchViews = []
  window.__benchLongTasks = []
  // Looked up anew on each use, since the app may replace the element; while no call page is shown
  // the status is undefined.
  const page = () => document.querySelector('[data-testid="video-call-page"]')
  let last = page()?.dataset.status
  // Runs as a microtask after the attribute changes, so the stamp marks the DOM update and not the
  // paint. Two changes within one task give a single entry carrying the last status, and setting
  // the same status again gives none.
  new MutationObserver(() => {
    const now = page()?.dataset.status
    if (now !== last) {
      last = now
      window.__benchViews.push({ status: now, at: performance.timeOrigin + performance.now() })
    }
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-status'] })
  // The browser reports only tasks of 50 ms or more here, so an empty list means that none reached
  // that length. The array is read from window at each delivery, which lets dragPreview start over
  // by assigning a new one.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration)
  }).observe({ type: 'longtask' })
}

/**
 * The body is spread last, so a caller's field would win over the default peerUid.
 */
const signal = (demoUrl, body) =>
  call(demoUrl, 'POST', `/demo/console/calls/${callId}/signal`, { peerUid: fan.uid, ...body })

/**
 * The wait throws after 15 s, so a view that never comes ends the whole run and is not measured as
 * a slow one.
 */
async function viewIs(page, status) {
  await page.waitForSelector(`[data-testid="video-call-page"][data-status="${status}"]`, { timeout: 15_000 })
}

async function openCallPage(browser, appUrl, demoUrl) {
  const context = await browser.newContext(phone)
  // Granted up front, as no one is there to answer a permission prompt during the run.
  await context.grantPermissions(['camera', 'microphone'])
  // Must come before goto: an init script runs only in documents created after it is registered,
  // ahead of their own scripts.
  await context.addInitScript(countIntervals)
  const page = await context.newPage()
  await page.goto(appUrl, { timeout: 30_000 })
  // Signing in starts only once the session has settled on being signed out, so the start-up check
  // cannot overlap with it.
  await page.waitForFunction(() => window.__demo?.session?.state().status === 'unauthenticated', undefined, {
    timeout: 30_000,
  })
  const { customToken } = await call(demoUrl, 'POST', '/demo/console/auth/custom-token', { memberId: fan.id })
  // The braces and void keep the promise from being returned, so evaluate ends at once; the wait
  // on memberId below is what confirms the sign-in.
  await page.evaluate((token) => {
    void window.__demo.auth.signInWithCustomToken(token)
  }, customToken)
  await page.waitForFunction((id) => window.__demo?.session?.state().memberId === id, fan.id, {
    timeout: 30_000,
  })
  await page.click(`[data-testid="on-air-card-${callId}"]`, { timeout: 30_000 })
  await page.waitForSelector('[data-testid="call-standby"]', { timeout: 30_000 })
  // waiting once the console sees the fan on the channel
  for (let i = 0; i < 100; i++) {
    const { waiting } = await call(demoUrl, 'GET', `/demo/console/calls/${callId}`)
    if (waiting.some((w) => w.uid === fan.uid)) break
    await page.waitForTimeout(100)
  }
  // Installed only now, so the views and long tasks of start-up and entry are not in the lists.
  await page.evaluate(watchPage)
  return page
}

async function signalToView(page, demoUrl) {
  const times = []
  for (let i = 0; i < signals; i++) {
    const signalType = i % 2 === 0 ? 'staffCall' : 'cancelStaffCall'
    // The list's length before the signal is the index of the entry it will cause: with 3 entries
    // present, the wait is for a fourth and the stamp is read at index 3. Changes recorded earlier
    // therefore cannot shift the pairing.
    const seen = await page.evaluate(() => window.__benchViews.length)
    const sent = Date.now()
    await signal(demoUrl, { signalType })
    const handle = await page.waitForFunction((n) => window.__benchViews.length > n, seen, {
      timeout: 10_000,
    })
    await handle.dispose()
    times.push((await page.evaluate((n) => window.__benchViews[n].at, seen)) - sent)
  }
  // With an even number of signals the last one is a cancellation. Resetting from there returns
  // the page to init, the view from which run sends the first artist call.
  await page.click('[data-testid="call-reset"]')
  await viewIs(page, 'init')
  return times
}

/** From the tap on the answer to the artist's first frame in the calling view. */
async function answerToFrame(page) {
  return page.evaluate(
    (uid) =>
      new Promise((resolve, reject) => {
        // The clock starts in the page right before a scripted click, so the checks Playwright
        // makes before its own clicks are not timed.
        const started = performance.now()
        document.querySelector('[data-testid="call-answer"]').click()
        const timer = setInterval(() => {
          // The video must sit inside the calling view; the same artist's video anywhere else on
          // the page does not end the measurement.
          const video = document.querySelector(
            `[data-testid="call-remote"] [data-testid="rtc-remote-video"][data-uid="${uid}"]`,
          )
          if (video && video.videoWidth > 0) {
            clearInterval(timer)
            resolve(performance.now() - started)
          }
        }, 2)
        setTimeout(() => {
          clearInterval(timer)
          reject(new Error('no artist frame in 15 s'))
        }, 15_000)
      }),
    artistUid,
  )
}

async function dragPreview(page, cdp) {
  const at = () =>
    page.locator('[data-testid="call-preview"]').evaluate((el) => `${el.dataset.x},${el.dataset.y}`)
  // Kept for comparison at the end: a drag that never took hold would cause no long task and look
  // like a perfect result.
  const start = await at()
  // Drops the tasks recorded during the signals and the answer, so that the longest one belongs to
  // the drags alone.
  await page.evaluate(() => {
    window.__benchLongTasks = []
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    // Right and up, then left, then down, each as an offset from the preview's centre at that
    // moment.
    for (const [dx, dy] of [
      [200, -400],
      [-200, 0],
      [0, 400],
    ]) {
      // Measured again for each drag, because the one before has moved the preview and the pointer
      // must press on it.
      const from = await page.locator('[data-testid="call-preview"]').boundingBox()
      const x = from.x + from.width / 2
      const y = from.y + from.height / 2
      await page.mouse.move(x, y)
      await page.mouse.down()
      // Thirty small moves instead of one jump, so the page handles a stream of pointer events. In
      // the first drag, step 15 lies 100 px right of and 200 px above the starting point.
      for (let step = 1; step <= 30; step++) await page.mouse.move(x + (dx * step) / 30, y + (dy * step) / 30)
      await page.mouse.up()
      // Leaves time, still under the throttle, for movement after the release to finish before the
      // next box is read.
      await page.waitForTimeout(300)
    }
  } finally {
    // Restored even if a drag fails, since the later answers and relay scripts use this same page
    // at normal speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  const tasks = await page.evaluate(() => window.__benchLongTasks)
  // the last drag ends at the bottom-left anchor, which is not where the preview starts
  return { moved: (await at()) !== start, longest: tasks.length ? Math.max(...tasks) : 0 }
}

/** Test call, artist call, a relay pause and resume, the end; back in the waiting room. */
async function relayScript(page, demoUrl) {
  // Each signal or tap is followed by a wait for its view, because the next step needs that view's
  // button or state. Sending the signals back to back could skip a view and leave a later wait
  // hanging until it times out.
  await signal(demoUrl, { signalType: 'staffCall' })
  await viewIs(page, 'onRemoteInvitationReceivedByStaff')
  await page.click('[data-testid="call-answer"]')
  await viewIs(page, 'onRemoteInvitationAccepted')
  await signal(demoUrl, { signalType: 'releaseStaffCall' })
  await viewIs(page, 'onStaffCalliEnded')
  await page.click('[data-testid="call-reset"]')
  await viewIs(page, 'init')
  await signal(demoUrl, { signalType: 'artistCall', callDuration: 30 })
  await viewIs(page, 'onRemoteInvitationReceivedByArtist')
  await page.click('[data-testid="call-answer"]')
  await viewIs(page, 'onRemoteInvitationAccepted')
  await signal(demoUrl, { signalType: 'pauseCall' })
  await viewIs(page, 'onCallPause')
  // Resumes on a different channel from the one named in the release below, so the script covers a
  // move between relay channels.
  await signal(demoUrl, { signalType: 'resumeCall', channelUid: relayB })
  await viewIs(page, 'onCallResume')
  // Names the first channel although the call was resumed on the second; the end view is expected
  // all the same.
  await signal(demoUrl, { signalType: 'releaseArtistCall', channelUid: 'media-2106-a' })
  await viewIs(page, 'onArtistCalliEnded')
  // Ends on init, the view in which the script began, so it can be repeated without any set-up
  // between rounds.
  await page.click('[data-testid="call-reset"]')
  await viewIs(page, 'init')
}

/**
 * Read in a single evaluate, so the three counts describe the same moment.
 */
const leftovers = (page) =>
  page.evaluate(() => ({
    peers: window.__demo.rtc.peerConnections(),
    intervals: window.__benchIntervals(),
    pulses: window.__demo.vibration.count(),
  }))

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const demoUrl = stack.demo.url
    await call(demoUrl, 'POST', '/demo/reset', {})
    const page = await openCallPage(browser, stack.appUrl, demoUrl)
    const cdp = await page.context().newCDPSession(page)
    const signalTimes = await signalToView(page, demoUrl)

    // Joined only after the signal timings, which therefore run without the artist's media. The
    // context is closed again before the heap baseline; the relay script waits for views alone and
    // needs no artist video.
    const artistContext = await joinAsArtist(browser, demoUrl, callId, 'artist2')

    const frameTimes = []
    let drag = null
    for (let i = 0; i < answers; i++) {
      await signal(demoUrl, { signalType: 'artistCall', callDuration: 30 })
      await viewIs(page, 'onRemoteInvitationReceivedByArtist')
      frameTimes.push(await answerToFrame(page))
      // The drag has to fall between the answer and the release, while the call is on. Once is
      // enough, and it comes after that round's frame time is taken, so the throttle does not
      // touch that figure.
      if (i === 0) drag = await dragPreview(page, cdp)
      await signal(demoUrl, { signalType: 'releaseArtistCall' })
      await viewIs(page, 'onArtistCalliEnded')
      await page.click('[data-testid="call-reset"]')
      await viewIs(page, 'init')
    }
    await artistContext.close()

    const before = await heap(page, cdp)
    // The page may run intervals of its own, so the count after the scripts is judged against this
    // one and not against zero.
    const start = await leftovers(page)
    for (let i = 0; i < scripts; i++) await relayScript(page, demoUrl)
    // a vibration left running would keep pulsing
    await page.waitForTimeout(3_000)
    const end = await leftovers(page)
    const after = await heap(page, cdp)
    const grownMb = (after - before) / 1024 / 1024

    const p95 = Math.round(percentile(signalTimes, 95))
    const p50 = Math.round(median(frameTimes))
    const longest = Math.round(drag?.longest ?? 0)
    // Peer connections must be gone altogether, while intervals may not exceed the starting count:
    // 3 before and 3 after passes, 4 after does not. The pulse count must be exactly what it was.
    const clean = end.peers === 0 && end.intervals <= start.intervals && end.pulses === start.pulses
    // If the preview did not move, the text says so in place of a verdict on long tasks; the same
    // happens when no round ran and drag is still null. Heap and leftovers share one verdict, so
    // either can turn it.
    return {
      headline: `signal → view p95 ${p95} ms (goal ≤ 100: ${goalVerdict(p95 <= 100)}); answer → first artist frame p50 ${p50} ms (goal ≤ 1500: ${goalVerdict(p50 <= 1500)}); preview drag at 4x CPU: longest task ${longest} ms (goal ≤ 50: ${drag?.moved ? goalVerdict(longest <= 50) : 'the preview did not move'}); after ${scripts} relay scripts: ${end.peers} peer connections, ${end.intervals - start.intervals} more intervals, ${end.pulses - start.pulses} more pulses, heap ${grownMb >= 0 ? '+' : ''}${grownMb.toFixed(1)} MB (goal none and ≤ 10 MB: ${goalVerdict(clean && grownMb <= 10)})`,
      value: p95,
      reference: 100,
      referenceLabel: 'goal',
      note: `signal → view over ${signals} signals: median ${Math.round(median(signalTimes))} ms, max ${Math.round(Math.max(...signalTimes))} ms; answer → first frame: ${frameTimes.map((t) => Math.round(t)).join(', ')} ms`,
    }
  })
}
