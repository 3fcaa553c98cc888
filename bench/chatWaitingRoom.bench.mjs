// A waiting-room chat fed 5 messages a second (BENCH_CHAT_MINUTES, 5 by default): the rows kept in the
// page (goal: about 80 at most) and the heap it gains (goal: 10 MB at most); and the first 100 rows
// drawn after the chat opens under a 4x CPU throttle (goal: 300 ms).

import { openChat, signedInPage } from './chatSupport.mjs'
import { call } from './support/demoApi.mjs'
import { goalVerdict, median, withBrowser } from './support/stack.mjs'

export const name = 'waiting-room chat: rows in the page, heap, first 100 rows (4x CPU)'
export const unit = 'rows'
export const order = 6

const minutes = Number(process.env.BENCH_CHAT_MINUTES ?? 5)
/**
 * Applies to the first-rows measurement only; the long feed runs once.
 */
const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const ROOM = { chatChannelUid: 'chat-2104', contentType: 'VIDEO_CALL' }

async function firstRows(browser, appUrl, demoUrl) {
  const { context, page } = await signedInPage(browser, appUrl, demoUrl, 1001)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // the page's chunk is loaded once, so the figure is the list's own time
    await openChat(page, ROOM)
    await page.waitForSelector('[data-testid="chat-row"]', { timeout: 30_000 })
    // The chat is closed with the back-button event, and the wait for its removal matters: the
    // check below could otherwise find the rows of the first opening and stop at once.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await page.waitForSelector('[data-testid="chat-lab"]', { state: 'detached' })
    const started = await page.evaluate(() => performance.now())
    await openChat(page, ROOM)
    // Asks for the full count of 100 but just one row element, since the list may hold more
    // messages than it draws. Checking once per frame adds up to a frame to the figure.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="chat-list"]')?.getAttribute('data-count') === '100' &&
        document.querySelector('[data-testid="chat-row"]') !== null,
      null,
      { timeout: 30_000, polling: 'raf' },
    )
    return Math.round((await page.evaluate(() => performance.now())) - started)
  } finally {
    await context.close()
  }
}

async function feed(browser, appUrl, demoUrl) {
  const { context, page } = await signedInPage(browser, appUrl, demoUrl, 1001)
  try {
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      // Collecting garbage first means the difference shows memory still in use, not leftovers
      // awaiting collection.
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    await openChat(page, ROOM)
    await page.waitForSelector('[data-testid="chat-row"]', { timeout: 30_000 })
    const before = await heap()
    // Five minutes give 1500 messages, and 200 ms between them makes 5 a second.
    const count = Math.round(minutes * 60 * 5)
    await call(demoUrl, 'POST', '/demo/console/chats/chat-2104/messages', {
      message: 'feed',
      count,
      intervalMs: 200,
    })
    let rows = 0
    // Half a minute beyond the feed's own length, so 330 s for five minutes. Reaching it ends the
    // loop without an error, and the figures gathered so far are returned.
    const deadline = Date.now() + minutes * 60_000 + 30_000
    while (Date.now() < deadline) {
      // Keeps the highest count seen in samples about a second apart; a shorter peak between two
      // samples goes unnoticed. Counting comes before the check for the last message, so the final
      // state is included.
      rows = Math.max(
        rows,
        await page.evaluate(() => document.querySelectorAll('[data-testid="chat-row"]').length),
      )
      if (await page.evaluate((n) => document.body.textContent.includes(`feed ${n}`), count)) break
      await page.waitForTimeout(1_000)
    }
    const after = await heap()
    return { rows, heapMb: (after - before) / 1_048_576 }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const { appUrl, demo } = stack
    const firsts = []
    // Each round gets a reset back end and a new browser context, so no round profits from what an
    // earlier one loaded.
    for (let i = 0; i < runs; i++) {
      await call(demo.url, 'POST', '/demo/reset', {})
      firsts.push(await firstRows(browser, appUrl, demo.url))
    }
    await call(demo.url, 'POST', '/demo/reset', {})
    const { rows, heapMb } = await feed(browser, appUrl, demo.url)
    const first = median(firsts)
    // One verdict covers all three goals, so a single miss turns it; the row count is the value
    // returned.
    const met = rows <= 80 && heapMb <= 10 && first <= 300
    return {
      headline: `${rows} rows in the page at most, heap +${heapMb.toFixed(1)} MB after ${minutes} min at 5/s; first 100 rows in ${first} ms (goals: about 80, 10 MB, 300 ms: ${goalVerdict(met)})`,
      value: rows,
      reference: 80,
      referenceLabel: 'goal',
      note: `first rows over ${runs} runs: ${firsts.join(', ')} ms`,
    }
  })
}
