// Shared steps of the chat benchmarks: a signed-in fan on the demo-only chat page.
import { phone } from './support/browser.mjs'
import { openSignedIn } from './support/demoApi.mjs'

/** A new context signed in as `memberId`, on the app's main page. */
export async function signedInPage(browser, appUrl, demoUrl, memberId) {
  const context = await browser.newContext(phone)
  const page = await openSignedIn(context, appUrl, demoUrl, memberId)
  await page.waitForSelector('[data-testid="main-page"]', { timeout: 30_000 })
  await page.waitForFunction(() => window.__demo?.navigator !== undefined)
  return { context, page }
}

export const openChat = (page, args) =>
  page.evaluate((a) => void window.__demo.navigator.push({ name: 'ChatLabPage', args: a }), args)

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}
