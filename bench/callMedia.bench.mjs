// Calls on loopback: a console signal until the fan's status changes (goal p95 ≤ 100 ms), the answer
// until the artist's first frame on the fan's screen (goal p50 ≤ 1.5 s), and 20 join/leave cycles (goal:
// no peer connection left, at most 5 MB more heap). The artist is the console's media page in a second
// browser context; both use Chromium's fake camera.
import { phone } from './support/browser.mjs'
import { heap, joinAsArtist, percentile } from './support/callMedia.mjs'
import { call, signIn } from './support/demoApi.mjs'
import { goalVerdict, median, withBrowser } from './support/stack.mjs'

export const name = 'call signal to status, answer to first frame, join/leave cycles'
export const unit = 'ms'
export const order = 7

/**
 * The fallback applies only when the variable is unset. The two signal types alternate, so 40
 * signals make 20 of each.
 */
const signals = Number(process.env.BENCH_CALL_SIGNALS ?? 40)
const answers = Number(process.env.BENCH_CALL_ANSWERS ?? 5)
const cycles = 20
const fan = { id: 1001, uid: 'u-1001' }
const callId = 2104
const chat = 'chat-2104'
const media = 'media-2104'
const artistUid = 9001

// In the page: stamps (epoch ms) each change of the invitation status, polled every frame and ms.
function watchStatus() {
  window.__benchStatus = []
  // The status at install time is only the baseline and gets no entry, so the first entry belongs
  // to the first signal sent afterwards.
  let last = window.__demo.call.signalling().inviteStatus
  const check = () => {
    const now = window.__demo.call.signalling().inviteStatus
    if (now !== last) {
      last = now
      // Adding timeOrigin turns the page's clock into epoch ms, which can be subtracted from the
      // Date.now() taken in Node.
      window.__benchStatus.push({ status: now, at: performance.timeOrigin + performance.now() })
    }
  }
  // Chromium stretches a repeating timer this short to about 4 ms after a few runs, so a stamp can
  // trail the real change by that much.
  setInterval(check, 1)
}

async function signedInFan(browser, appUrl, demoUrl) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(appUrl, { timeout: 30_000 })
  await signIn(page, demoUrl, fan.id)
  // Signals are addressed to this uid as peerUid, so the page must be signed in under it before
  // one is sent.
  await page.waitForFunction((uid) => window.__demo?.call?.signalling().firebaseUid === uid, fan.uid, {
    timeout: 30_000,
  })
  const tokens = await call(demoUrl, 'POST', `/demo/console/calls/${callId}/entry-tokens`, {
    memberId: fan.id,
  })
  await page.evaluate(([c, t]) => window.__demo.call.subscribe(c, t), [chat, tokens])
  return { context, page, tokens }
}

/**
 * Relies on one status change per signal: signal i is paired with entry i of the page's list. Sent
 * at 1000 and stamped at 1012.4, it counts as 12.4 ms. A signal causing two changes would shift
 * every later pair.
 */
async function signalToStatus(page, demoUrl) {
  await page.evaluate(watchStatus)
  const times = []
  for (let i = 0; i < signals; i++) {
    // Alternating matters because watchStatus records only differences: the same signal twice in a
    // row could leave the status as it was, and the wait below would time out.
    const signalType = i % 2 === 0 ? 'staffCall' : 'releaseStaffCall'
    const sent = Date.now()
    await call(demoUrl, 'POST', `/demo/console/calls/${callId}/signal`, { signalType, peerUid: fan.uid })
    const handle = await page.waitForFunction((n) => window.__benchStatus.length >= n, i + 1, {
      timeout: 10_000,
    })
    // The handle keeps a page-side value alive until disposed, which would add up over the loop.
    await handle.dispose()
    const changes = await page.evaluate(() => window.__benchStatus)
    // Uses the stamp taken in the page, so Playwright's own polling and round trips stay out of
    // the figure.
    times.push(changes[i].at - sent)
  }
  return times
}

/** From the answer to the first frame of the artist's video; `join` false measures a rejoin only. */
function answerToFrame([channel, memberId, token, uid, answer]) {
  // Runs inside the page, where the module's constants do not exist; whatever varies therefore
  // arrives in the one array argument.
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const c = window.__demo.call
    c.showViews(channel)
    const go = async () => {
      if (answer) await c.answer('u-1001')
      await c.joinVideoCall(channel, memberId, token)
    }
    // Not awaited, so the frame watch below starts while the join is still under way. A failed
    // answer or join rejects at once instead of waiting for the 15 s limit.
    go().catch(reject)
    const timer = setInterval(() => {
      const video = document.querySelector(`[data-testid="rtc-remote-video"][data-uid="${uid}"]`)
      // A video element can keep its size after its track has ended; asking for a live track keeps
      // such a leftover from counting as the first frame.
      const live = video?.srcObject?.getVideoTracks().some((track) => track.readyState === 'live')
      if (video && live && video.videoWidth > 0) {
        clearInterval(timer)
        resolve(performance.now() - started)
      }
    }, 2)
    // Still fires after a success, but then it clears a stopped timer and rejects a settled
    // promise, neither of which has an effect.
    setTimeout(() => {
      clearInterval(timer)
      reject(new Error('no remote frame in 15 s'))
    }, 15_000)
  })
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const demoUrl = stack.demo.url
    await call(demoUrl, 'POST', '/demo/reset', {})
    const { page, tokens } = await signedInFan(browser, stack.appUrl, demoUrl)
    const signalTimes = await signalToStatus(page, demoUrl)

    // the artist stays in the call for the join/leave cycles too
    await joinAsArtist(browser, demoUrl, callId, 'artist')

    const frameTimes = []
    for (let i = 0; i < answers; i++) {
      await call(demoUrl, 'POST', `/demo/console/calls/${callId}/signal`, {
        signalType: 'artistCall',
        peerUid: fan.uid,
        callDuration: 30,
      })
      // Waiting for the invitation first keeps the signal's delivery time out of the answer's
      // figure.
      await page.waitForFunction(
        () => window.__demo.call.signalling().inviteStatus === 'onRemoteInvitationReceivedByArtist',
      )
      frameTimes.push(await page.evaluate(answerToFrame, [media, fan.id, tokens.rtcToken, artistUid, true]))
      // The result of leave() is returned so that evaluate waits for it if it is a promise, before
      // the next invitation goes out.
      await page.evaluate(() => {
        window.__demo.call.showViews(null)
        window.__demo.call.reset()
        return window.__demo.call.leave()
      })
    }

    const cdp = await page.context().newCDPSession(page)
    // Taken after the answered calls, so what the first calls load or cache is not counted as
    // growth of the cycles.
    const before = await heap(page, cdp)
    for (let i = 0; i < cycles; i++) {
      await page.evaluate(answerToFrame, [media, fan.id, tokens.rtcToken, artistUid, false])
      await page.evaluate(() => {
        window.__demo.call.showViews(null)
        return window.__demo.call.leave()
      })
    }
    await page.evaluate(() => window.__demo.call.showViews(null))
    const after = await heap(page, cdp)
    const left = await page.evaluate(() => ({
      peers: window.__demo.rtc.peerConnections(),
      tracks: window.__demo.rtc.liveTracks(),
    }))
    // Bytes to MB: a difference of 2,621,440 gives 2.5.
    const grownMb = (after - before) / 1024 / 1024

    // Rounded before it is compared, so 100.4 ms becomes 100 and still meets the goal.
    const p95 = Math.round(percentile(signalTimes, 95))
    const p50 = Math.round(median(frameTimes))
    // Only p95 is returned as the value; the other figures live in the text. Live tracks are
    // printed but take no part in the verdict, which looks at peer connections and heap. The plus
    // sign is added by hand because toFixed writes only the minus.
    return {
      headline: `signal → status p95 ${p95} ms (goal ≤ 100: ${goalVerdict(p95 <= 100)}); answer → first frame p50 ${p50} ms (goal ≤ 1500: ${goalVerdict(p50 <= 1500)}); after ${cycles} join/leave: ${left.peers} peer connections, ${left.tracks} live tracks, heap ${grownMb >= 0 ? '+' : ''}${grownMb.toFixed(1)} MB (goal 0 and ≤ 5 MB: ${goalVerdict(left.peers === 0 && grownMb <= 5)})`,
      value: p95,
      reference: 100,
      referenceLabel: 'goal',
      note: `signal → status over ${signals} signals: median ${Math.round(median(signalTimes))} ms, max ${Math.round(Math.max(...signalTimes))} ms; answer → first frame: ${frameTimes.map((t) => Math.round(t)).join(', ')} ms`,
    }
  })
}
