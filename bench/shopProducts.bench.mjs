// The shop front: the time from "Purchase" on an event to the first product card of its products page,
// as a ratio to a bare fetch of the same endpoint from the same page (goal: at most 1.5x), and the time
// from a quantity "More" tap to the first frame showing the new total (goal: within 100 ms). Each run is
// a fresh context on a freshly seeded demo. The ratio is taken with the products endpoint's answers held
// 100 ms, for the app and the bare fetch alike (a phone's round trip: on loopback the fetch takes a few
// milliseconds, less than any page takes to draw); the loopback figures are printed beside it.
import { phone } from './support/browser.mjs'
import { call, openSignedIn } from './support/demoApi.mjs'
import { goalVerdict, median, withBrowser } from './support/stack.mjs'

export const name = 'shop: "Purchase" to product cards vs a bare fetch, quantity tap to new total'
export const unit = 'ms'
export const order = 5

const runs = Number(process.env.BENCH_SAMPLES ?? 5)
const member = 1001 // the demo's main fan account
const eventId = 110 // the cube shop event
const productId = 3014
const heldMs = 100

/** Runs in the page: resolves the milliseconds from `act()` to the first frame where `done()` holds. */
function timeToFrame(act, done) {
  return new Promise((resolve) => {
    const started = performance.now()
    act()
    const check = () => (done() ? resolve(performance.now() - started) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })
}

async function once(browser, appUrl, demoUrl, held) {
  await call(demoUrl, 'POST', '/demo/reset', {})
  if (held) {
    // every answer of the products endpoint, the bare fetch's too, is held until the rule is removed
    await call(demoUrl, 'POST', '/demo/faults', {
      api: 'main',
      method: 'GET',
      path: '/api/v1/event/:id/items',
      delayMs: heldMs,
      times: 0,
    })
  }
  const context = await browser.newContext(phone)
  try {
    const page = await openSignedIn(context, appUrl, demoUrl, member)
    const { idToken } = await call(demoUrl, 'POST', '/demo/console/auth/id-token', { memberId: member })
    await page.evaluate(
      (id) =>
        void window.__demo.navigator.push({ name: 'EventDetailPage', args: { eventId: id, imageUrl: '' } }),
      eventId,
    )
    const purchase = `[data-testid="event-detail-page"][data-event-id="${eventId}"] [data-testid="purchase-button"]`
    await page.waitForSelector(`${purchase} [data-active]`, { timeout: 30_000 })
    await page.waitForTimeout(500)

    // the same endpoint fetched bare, warm like the app's connection
    const bareMs = await page.evaluate(
      async ({ url, token }) => {
        const get = () => fetch(url, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json())
        await get()
        const started = performance.now()
        await get()
        return performance.now() - started
      },
      { url: `${demoUrl}/api/v1/event/${eventId}/items`, token: idToken },
    )

    const openProducts = () =>
      page.evaluate(
        `(${timeToFrame})(
          () => document.querySelector('${purchase} [data-active]').click(),
          () => document.querySelector('[data-testid^="product-card-"]') !== null,
        )`,
      )
    const openMs = await openProducts()
    // once more with the page's code loaded: what is left is the data and the drawing
    await page.waitForTimeout(300)
    await page.locator('[data-testid="nav-page"]').last().getByTestId('appbar-back').click()
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="product-card-"]') === null,
      undefined,
      {
        timeout: 30_000,
      },
    )
    await page.waitForSelector(`${purchase} [data-active]`, { timeout: 30_000 })
    await page.waitForTimeout(300)
    const againMs = await openProducts()

    await page.getByTestId(`product-tap-${productId}`).click()
    const more = page.getByTestId(`product-card-${productId}`).getByRole('button', { name: 'More' })
    await more.waitFor({ timeout: 30_000 })
    await page.waitForTimeout(300)
    const tapMs = await page.evaluate(
      `(() => {
        const total = () => document.querySelector('[data-testid="total-section"]')?.textContent
        const before = total()
        const button = document.querySelector('[data-testid="product-card-${productId}"] [aria-label="More"]')
        return (${timeToFrame})(() => button.click(), () => total() !== before)
      })()`,
    )
    return { bareMs, openMs, againMs, tapMs }
  } finally {
    await context.close()
  }
}

export async function run({ reuseDist }) {
  return withBrowser({ reuseDist }, async ({ browser, stack }) => {
    const loopback = []
    const held = []
    for (let i = 0; i < runs; i++) {
      loopback.push(await once(browser, stack.appUrl, stack.demo.url, false))
      held.push(await once(browser, stack.appUrl, stack.demo.url, true))
    }
    const mid = (results, key) => median(results.map((r) => r[key]))
    const open = mid(held, 'openMs')
    const bare = mid(held, 'bareMs')
    const ratio = open / Math.max(bare, 1)
    const loopOpen = mid(loopback, 'openMs')
    const loopBare = mid(loopback, 'bareMs')
    const tap = mid(loopback, 'tapMs')
    const list = (results, key) => results.map((r) => Math.round(r[key])).join(', ')
    const figures = (results) =>
      `cards ${list(results, 'openMs')} ms (again, the page's code loaded: ${list(results, 'againMs')} ms); bare fetch ${list(results, 'bareMs')} ms`
    return {
      headline: `"Purchase" to cards ${Math.round(open)} ms, ${ratio.toFixed(2)}x a bare fetch of ${Math.round(bare)} ms with the products answer held ${heldMs} ms (goal 1.5x: ${goalVerdict(ratio <= 1.5)}); on loopback ${Math.round(loopOpen)} ms, ${(loopOpen / Math.max(loopBare, 1)).toFixed(1)}x a bare fetch of ${Math.round(loopBare)} ms; quantity tap to new total ${Math.round(tap)} ms (goal 100 ms: ${goalVerdict(tap <= 100)})`,
      value: open,
      reference: bare,
      referenceLabel: `bare fetch, answer held ${heldMs} ms`,
      note: `median of ${runs}; held ${heldMs} ms: ${figures(held)}; loopback: ${figures(loopback)}; tap ${list(loopback, 'tapMs')} ms`,
    }
  })
}
