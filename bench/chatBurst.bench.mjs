// A live chat under a burst: 50 messages a second for 10 s from the console (goal: no long task over
// 50 ms), and the time from one fan's send to the row on a second fan's screen (goal: p95 at most
// 100 ms on loopback).

import { openChat, percentile, signedInPage } from './chatSupport.mjs'
import { call, observeLongTasks } from './support/demoApi.mjs'
import { goalVerdict, longestTask, withBrowser } from './support/stack.mjs'

export const name = 'live chat: 50 messages a second, send to render on a second client'
export const unit = 'ms'
export const order = 5

const LIVE = { chatChannelUid: 'chat-2101', contentType: 'LIVE' }
const probes = 30

async function burst(browser, appUrl, demoUrl) {
  const { context, page } = await signedInPage(browser, appUrl, demoUrl, 1002)
  try {
    await openChat(page, LIVE)
    await page.waitForSelector('[data-testid="chat-row"]', { timeout: 30_000 })
    // Started after the first rows are up, so the work of opening the chat is not blamed on the
    // burst.
    await page.evaluate(observeLongTasks)
    // 500 messages 20 ms apart take 10 s, which is the 50 a second.
    await call(demoUrl, 'POST', '/demo/console/chats/chat-2101/messages', {
      message: 'burst',
      count: 500,
      intervalMs: 20,
    })
    // The number 500 appears only in the last message, so its text marks the end of the burst.
    await page.waitForFunction(() => document.body.textContent.includes('burst 500'), null, {
      timeout: 60_000,
    })
    // Long tasks are reported after they finish; the pause lets those of the last rows reach the
    // list before it is read.
    await page.waitForTimeout(300)
    return await page.evaluate(() => window.__benchLongTasks)
  } finally {
    await context.close()
  }
}

async function sendToRender(browser, appUrl, demoUrl) {
  const sender = await signedInPage(browser, appUrl, demoUrl, 1001)
  const reader = await signedInPage(browser, appUrl, demoUrl, 1002)
  try {
    for (const { page } of [sender, reader]) {
      await openChat(page, LIVE)
      await page.waitForSelector('[data-testid="chat-row"]', { timeout: 30_000 })
    }
    // Must be in place before the first probe is sent. Each change rescans all chat texts under
    // one time stamp, and the check for an existing key keeps the first sighting when a row is
    // drawn again. The pattern matches the full text, so probe 1 is not mistaken for probe 12.
    await reader.page.evaluate(() => {
      window.__seen = {}
      new MutationObserver(() => {
        const now = Date.now()
        for (const el of document.querySelectorAll('[data-testid="chat-text"]')) {
          const m = /^probe (\d+)$/.exec(el.textContent ?? '')
          if (m && !(m[1] in window.__seen)) window.__seen[m[1]] = now
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    const sent = {}
    for (let i = 0; i < probes; i++) {
      await sender.page.getByTestId('chat-input').fill(`probe ${i}`)
      // The text is filled in beforehand, and the time is taken in the page right before the
      // click, so neither typing nor the round trip from Node counts.
      sent[i] = await sender.page.evaluate(() => {
        const at = Date.now()
        document.querySelector('[data-testid="chat-send"]').click()
        return at
      })
      // The next probe waits until this one is on the reader's screen, so probes never queue
      // behind each other.
      await reader.page.waitForFunction((n) => n in window.__seen, String(i), { timeout: 10_000 })
    }
    const seen = await reader.page.evaluate(() => window.__seen)
    // Both pages read the same machine's clock, so the stamps can be subtracted: sent at 1000 and
    // seen at 1034 gives 34 ms.
    return Object.keys(sent).map((i) => seen[i] - sent[i])
  } finally {
    await sender.context.close()
    await reader.context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const { appUrl, demo } = stack
    await call(demo.url, 'POST', '/demo/reset', {})
    const tasks = await burst(browser, appUrl, demo.url)
    // Resets again so the probes do not start from the state the burst left behind.
    await call(demo.url, 'POST', '/demo/reset', {})
    const delays = await sendToRender(browser, appUrl, demo.url)
    const p50 = percentile(delays, 50)
    // With 30 delays this is the 29th in ascending order, so one outlier does not decide the
    // result.
    const p95 = percentile(delays, 95)
    const longest = longestTask(tasks)
    const met = p95 <= 100 && longest <= 50
    return {
      headline: `send to render p95 ${p95} ms (p50 ${p50}); burst: ${tasks.length} long tasks, longest ${longest} ms (goal: p95 ≤ 100 ms, none over 50 ms: ${goalVerdict(met)})`,
      value: p95,
      reference: 100,
      referenceLabel: 'goal',
      note: `${probes} probes; delays ${delays.join(', ')} ms`,
    }
  })
}
