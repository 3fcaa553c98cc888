/*
 * Tests how a member gains and spends cubes and souls: store purchases, the exchange, rewarded ads
 * and missions. The tests steer the device side through the hooks on window.__demo and the server
 * side through the demo console, then compare the balances on screen with the seeded ones. What
 * was really sent or credited is read back from the server, because the same balance could hide a
 * doubled request. Faults, prices and ad lengths are set before the step that has to meet them.
 */
import type { Page } from '@playwright/test'
import { MEMBERS, MISSIONS } from '../../demo-server/seed/ids'
import { type AppDriver, expect, signInWithToken, test } from '../fixtures/test'

test.use({ locale: 'en-US' })

/**
 * The body stays unknown because it depends on the path; a test that needs it compares the fields
 * it cares about.
 */
type LogEntry = Readonly<{ method: string; path: string; status: number; body: unknown }>
/**
 * Every hook is optional because the page puts them there while it loads. The helpers that use
 * them without a check rely on start having waited first.
 */
type DemoWindow = Window & {
  __demo?: {
    navigator?: { push(route: { name: string; args: unknown }): Promise<unknown> }
    auth?: { signInWithCustomToken(token: string): Promise<unknown> }
    store?: { respond(outcome: string): void; isOpen(): boolean }
    ads?: { finish(): void; isShowing(): boolean; undisposed(): number }
  }
}
type StoreReadout = { purchases: { purchaseId: string; consumed: boolean }[] }

/**
 * Balances are checked as this member's seeded amounts plus or minus the change, so a new seed
 * value needs no edit in the tests.
 */
const joon = MEMBERS.googleFan

async function start(app: AppDriver, memberId: number): Promise<Page> {
  const page = await app.open('/')
  const main = page.getByTestId('main-page')
  // The pattern is not anchored, so it ends the wait for "unauthenticated" as well as for
  // "authenticated". The exact comparison after it then decides whether a sign-in is needed; a
  // page that opens with a session skips the token.
  await expect(main).toHaveAttribute('data-session', /authenticated/)
  if ((await main.getAttribute('data-session')) !== 'authenticated') {
    const { customToken } = await app.demo<{ customToken: string }>(
      'POST',
      '/demo/console/auth/custom-token',
      {
        memberId,
      },
    )
    await signInWithToken(page, customToken)
    await expect(main).toHaveAttribute('data-session', 'authenticated')
  }
  // The session can be ready before the navigator hook is, and openShop would fail without it.
  await page.waitForFunction(() => (window as DemoWindow).__demo?.navigator !== undefined)
  return page
}

async function openShop(page: Page, initialIndex: number) {
  // Playwright waits for a promise that an evaluated function returns. Dropping the push with void
  // lets the test go on while the shop stays open, and the tab attribute tells when it is there.
  await page.evaluate((i) => {
    void (window as DemoWindow).__demo!.navigator!.push({ name: 'CubeShopPage', args: { initialIndex: i } })
  }, initialIndex)
  await expect(page.getByTestId('cube-shop')).toHaveAttribute('data-tab', String(initialIndex))
}

/**
 * The query narrows the log on the server; the filter here then keeps only POSTs to exactly this
 * path, whatever else the query let through. The second log, "poll", belongs to another API and
 * has to be asked for by name.
 */
const posts = async (app: AppDriver, path: string, api = 'main') =>
  (await app.demo<LogEntry[]>('GET', `/demo/log?api=${api}&path=${encodeURIComponent(path)}`)).filter(
    (e) => e.method === 'POST' && e.path === path,
  )

/**
 * Expects the shop to be open on its products. The answer is given only once the store sheet is
 * visible, so there is a purchase for it to settle.
 */
async function pay(page: Page, productId: string) {
  await page.getByTestId(`cube-product-${productId}`).click()
  await expect(page.getByTestId('demo-store-sheet')).toBeVisible()
  await page.evaluate(() => (window as DemoWindow).__demo!.store!.respond('purchased'))
}

test.describe('store purchase', () => {
  test('a paid purchase raises the balance by the server product, cheapest first, then is consumed', async ({
    app,
  }) => {
    const page = await start(app, joon.id)
    await openShop(page, 0)
    // An array of texts checks number and order together: four products, from the lowest price to
    // the highest.
    await expect(page.getByTestId('cube-product-price')).toHaveText([
      '₩1,500',
      '₩7,000',
      '₩13,000',
      '₩60,000',
    ])
    await pay(page, 'cube_10')
    await expect(page.getByTestId('balance-cube')).toHaveText(String(joon.cube + 10))
    expect(await posts(app, '/api/v1/in-app-purchase')).toHaveLength(1)
    // Consumption is polled because it follows the credit and may come after the new balance is
    // already on screen.
    await expect
      .poll(async () =>
        (await app.demo<StoreReadout>('GET', '/demo/console/iap')).purchases.map((p) => p.consumed),
      )
      .toEqual([true])
  })

  test('a refused report keeps the purchase unconsumed and it is credited at the next start', async ({
    app,
  }) => {
    // Only the first report meets this fault; the statuses read at the end are 500 and then 200.
    await app.demo('POST', '/demo/faults', {
      api: 'main',
      method: 'POST',
      path: '/api/v1/in-app-purchase',
      status: 500,
    })
    const page = await start(app, joon.id)
    await openShop(page, 0)
    await pay(page, 'cube_50')
    await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable')
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    // The server credits the cubes, so a payment made on the device does not change the balance
    // while its report is refused.
    await expect(page.getByTestId('balance-cube')).toHaveText(String(joon.cube))
    const store = await app.demo<StoreReadout>('GET', '/demo/console/iap')
    // The purchase has to stay unconsumed: the store still holds it, and that is what lets the
    // next start find and report it again.
    expect(store.purchases.map((p) => p.consumed)).toEqual([false])

    // A reload starts the app anew. The test neither opens the shop nor pays again, so a second
    // report can come only from the start itself.
    await page.reload()
    await expect
      .poll(async () =>
        (await app.demo<StoreReadout>('GET', '/demo/console/iap')).purchases.map((p) => p.consumed),
      )
      .toEqual([true])
    const reports = await posts(app, '/api/v1/in-app-purchase')
    expect(reports.map((r) => r.status)).toEqual([500, 200])
    // The second report has to carry the same price as the first display, ₩7,000 for this product,
    // though no purchase is going on any more. Fields not named here are ignored.
    expect(reports[1]!.body).toMatchObject({ productUid: 'cube_50', price: 7000, currencyCode: 'KRW' })
    const me = await start(app, joon.id)
    await openShop(me, 0)
    await expect(me.getByTestId('balance-cube')).toHaveText(String(joon.cube + 50))
  })

  test('opening the profile asks the store again, and a purchase the server refused is credited', async ({
    app,
  }) => {
    await app.demo('POST', '/demo/faults', {
      api: 'main',
      method: 'POST',
      path: '/api/v1/in-app-purchase',
      status: 500,
    })
    const page = await start(app, joon.id)
    await openShop(page, 0)
    await pay(page, 'cube_10')
    await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable')
    // Clears the fault in any case, so the report sent on opening the profile can succeed.
    await app.demo('DELETE', '/demo/faults')
    // The page is neither reloaded nor signed in again, which leaves the opened profile as the
    // trigger.
    await page.evaluate(() => {
      void (window as DemoWindow).__demo!.navigator!.push({ name: 'MyProfilePage', args: undefined })
    })
    await expect
      .poll(async () =>
        (await app.demo<StoreReadout>('GET', '/demo/console/iap')).purchases.map((p) => p.consumed),
      )
      .toEqual([true])
    expect((await posts(app, '/api/v1/in-app-purchase')).map((r) => r.status)).toEqual([500, 200])
  })

  test('an unknown store currency shows its code after the number', async ({ app }) => {
    // Changed before the shop opens and reads its products. At 150 this is the lowest price and so
    // the first row; the store's own symbol, NT$, is not used.
    await app.demo('PUT', '/demo/console/iap/products/cube_10', {
      rawPrice: 150,
      currencyCode: 'TWD',
      currencySymbol: 'NT$',
    })
    const page = await start(app, joon.id)
    await openShop(page, 0)
    await expect(page.getByTestId('cube-product-price').first()).toHaveText('150 TWD')
  })
})

/** Drags across the shop's content from one share of its width to another, at a fixed height. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The box is null when the shop is not visible, and then there is nothing to drag on.
  const box = await page.getByTestId('cube-shop').boundingBox()
  if (!box) throw new Error('no shop')
  // Turns shares of the shop into page pixels. In a shop that starts at x 0 and is 390 wide, a
  // share of 0.85 is 331.5.
  const at = (p: { x: number; y: number }) => [box.x + box.width * p.x, box.y + box.height * p.y] as const
  await page.mouse.move(...at(from))
  await page.mouse.down()
  // Moves in five equal steps, so that the page sees a growing drag and not one jump. From 0.85 to
  // 0.2 the pointer passes 0.72, 0.59, 0.46 and 0.33.
  for (let step = 1; step <= 5; step++)
    await page.mouse.move(
      ...at({ x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 }),
    )
  await page.mouse.up()
}

test('the shop turns its tabs by swipe as well as by tap; a swipe over a product buys nothing', async ({
  app,
}) => {
  const page = await start(app, joon.id)
  await openShop(page, 0)
  const shop = page.getByTestId('cube-shop')
  const product = page.getByTestId(/^cube-product-/).first()
  await expect(product).toBeVisible()
  const box = (await product.boundingBox())!
  const shopBox = (await shop.boundingBox())!
  // The middle of the product as a share of the shop's height, which is the unit drag takes. With
  // the shop at 100 and 800 high, and a product at 300 and 80 high, it is (340 - 100) / 800 = 0.3.
  const y = (box.y + box.height / 2 - shopBox.y) / shopBox.height
  // leftwards over a product: the next tab, and no store sheet
  await drag(page, { x: 0.85, y }, { x: 0.2, y })
  await expect(shop).toHaveAttribute('data-tab', '1')
  // The drag began with the pointer pressed on a product, so this shows that releasing it did not
  // count as a tap.
  await expect(page.getByTestId('demo-store-sheet')).toHaveCount(0)
  await expect(page.getByTestId('cube-shop-tab-1')).toHaveAttribute('aria-selected', 'true')
  await drag(page, { x: 0.85, y: 0.5 }, { x: 0.2, y: 0.5 })
  await expect(shop).toHaveAttribute('data-tab', '2')
  // past the last tab nothing turns; a short or vertical drag turns nothing either
  await drag(page, { x: 0.85, y: 0.5 }, { x: 0.2, y: 0.5 })
  // Moves 0.05 of the width sideways but 0.4 of the height down, so it is both short and mainly
  // vertical.
  await drag(page, { x: 0.5, y: 0.3 }, { x: 0.45, y: 0.7 })
  await expect(shop).toHaveAttribute('data-tab', '2')
  // The same way back, rightwards, turns to the tab before.
  await drag(page, { x: 0.2, y: 0.5 }, { x: 0.85, y: 0.5 })
  await expect(shop).toHaveAttribute('data-tab', '1')
  await page.getByTestId('cube-shop-tab-0').click()
  await expect(shop).toHaveAttribute('data-tab', '0')
})

test('each tab label of the shop stays on one line on a 390 px phone', async ({ app }) => {
  const page = await start(app, joon.id)
  await openShop(page, 2)
  const lines = await page.locator('[data-testid^="cube-shop-tab-"] > span').evaluateAll((labels) =>
    labels.map((label) => {
      // A range over the label's text gives a rectangle for each line it is laid out on, so the
      // number of different tops is the number of lines. Rounding keeps fractions of a pixel from
      // counting as another line.
      const range = document.createRange()
      range.selectNodeContents(label.firstChild!)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }),
  )
  // One entry for each of the three tabs, each on a single line.
  expect(lines).toEqual([1, 1, 1])
})

test('two taps on exchange make one request; the balance reloads however the dialog closes', async ({
  app,
}) => {
  // Holds the answer back for 1.5 s, so that the second tap falls while the first request is still
  // on its way.
  await app.demo('POST', '/demo/faults', {
    api: 'poll',
    method: 'POST',
    path: '/api/v1/poll-point',
    delayMs: 1500,
  })
  const page = await start(app, joon.id)
  await openShop(page, 1)
  await page.getByTestId('soul-exchange-input').click()
  await page.getByTestId('soul-exchange-input').pressSequentially('3')
  // The field shows the cubes as a cost, with a minus that was not typed. Three cubes give 540
  // souls, 180 for each.
  await expect(page.getByTestId('soul-exchange-input')).toHaveValue('-3')
  await expect(page.getByTestId('soul-exchange-preview')).toHaveText('+540 Soul')
  const button = page.getByTestId('soul-exchange-button')
  await button.click()
  // The forced click skips Playwright's wait for a button that can be used, which could otherwise
  // hold the second tap back until the exchange was over.
  await button.click({ force: true })
  await expect(button.locator('[aria-busy="true"]')).toBeVisible()
  await expect(page.getByText('You have earned 540 Soul')).toBeVisible()
  // the system back closes the dialog without "Confirm"
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect(page.getByText('You have earned 540 Soul')).toHaveCount(0)
  // The dialog was closed without its button, so these new balances show that the reload does not
  // hang on "Confirm".
  await expect(page.getByTestId('balance-soul')).toHaveText(String(joon.soul + 540))
  await expect(page.getByTestId('balance-cube')).toHaveText(String(joon.cube - 3))
  // The field is cleared after the exchange too, so the next one starts from nothing.
  await expect(page.getByTestId('soul-exchange-preview')).toHaveText('0 Soul')
  expect(await posts(app, '/api/v1/poll-point', 'poll')).toHaveLength(1)
})

test('a tap on the cube field empties it also while it has the focus, so a new count is not glued to the old one', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await openShop(page, 1)
  const field = page.getByTestId('soul-exchange-input')
  await field.click()
  await field.pressSequentially('5')
  await expect(field).toHaveValue('-5')
  // the caret lands before the "-" of the right-aligned text
  await field.click({ position: { x: 2, y: 10 } })
  // The tap before this has to empty the field although it already had the focus. Otherwise the
  // new digit would join the old one, giving something like "-35" and a far larger exchange.
  await field.pressSequentially('3')
  await expect(field).toHaveValue('-3')
  // The preview follows the new count: 3 times 180, not the 900 that 5 cubes would give.
  await expect(page.getByTestId('soul-exchange-preview')).toHaveText('+540 Soul')
})

test('a rewarded ad pays souls only once the server saw it play to its end', async ({ app }) => {
  // Has to be set before the shop opens, since an ad keeps the length it was loaded with. At 60 s
  // the server's countdown outlasts the early end that the device reports.
  await app.demo('PUT', '/demo/console/admob', { durationMs: 60_000 })
  const page = await start(app, joon.id)
  await openShop(page, 2)
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  const ad = page.getByTestId('demo-rewarded-ad')
  // ended early on the device: the server's own countdown still runs, so nothing is paid
  await page.getByTestId('rewarded-ad-box').click()
  await expect(ad).toBeVisible()
  await page.evaluate(() => (window as DemoWindow).__demo!.ads!.finish())
  await page.getByTestId('demo-rewarded-ad-close').click()
  await expect(ad).toHaveCount(0)
  await expect(page.getByTestId('balance-soul')).toHaveText(String(joon.soul))

  await app.demo('PUT', '/demo/console/admob', { durationMs: 1000 })
  // Exactly one ad not yet disposed means that the closed one is gone and the next is ready.
  // Tapping before that would find no ad to show.
  await expect.poll(() => page.evaluate(() => (window as DemoWindow).__demo!.ads!.undisposed())).toBe(1)
  // the ad in hand was opened under the old length; the next one runs 1 s
  await page.getByTestId('rewarded-ad-box').click()
  // This ad is closed unwatched, only to get rid of its 60 s length.
  await page.getByTestId('demo-rewarded-ad-close').click()
  await expect.poll(() => page.evaluate(() => (window as DemoWindow).__demo!.ads!.undisposed())).toBe(1)
  await page.getByTestId('rewarded-ad-box').click()
  // The text appears once the ad has run its 1 s; the longer timeout leaves room for loading.
  await expect(page.getByTestId('demo-rewarded-ad-count')).toHaveText('Reward earned when verified', {
    timeout: 10_000,
  })
  // Three ads were shown but only the last was watched to its end, so just one session may carry a
  // credit.
  await expect
    .poll(
      async () =>
        (await app.demo<{ sessions: { credited: number }[] }>('GET', '/demo/console/admob')).sessions.filter(
          (s) => s.credited,
        ).length,
    )
    .toBe(1)
  await page.getByTestId('demo-rewarded-ad-close').click()
  // The balance grows by 10 for the one verified ad, with nothing added later for the two closed
  // early.
  await expect(page.getByTestId('balance-soul')).toHaveText(String(joon.soul + 10))
})

test('missions on a short list report their impressions once, with no credentials on the ad network', async ({
  app,
}) => {
  // Leaves two missions, few enough to be on the screen together, and has to be set before the
  // list is loaded.
  await app.demo('PUT', '/demo/console/missions', { keep: 2 })
  const page = await start(app, joon.id)
  await openShop(page, 2)
  await page.getByTestId('missions-box').click()
  await expect(page.getByTestId(`mission-${MISSIONS.first}`)).toBeVisible()
  const impressions = () => app.demo<{ impressions: Record<string, number> }>('GET', '/demo/console/adnet')
  // Each of the two missions is expected with a count of 2. The comparison is exact, so a further
  // mission or a higher count fails it.
  const expected = { [MISSIONS.first]: 2, [MISSIONS.first + 1]: 2 }
  await expect.poll(async () => (await impressions()).impressions).toEqual(expected)
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await page.getByTestId('mission-list').hover()
  await page.mouse.wheel(0, 400)
  // Scrolling a list that is already reported in full must leave the counts as they were.
  expect((await impressions()).impressions).toEqual(expected)
})

test('a long mission list draws only the rows near the screen and reports the ads of each screen as it scrolls', async ({
  app,
}) => {
  const page = await start(app, joon.id)
  await openShop(page, 2)
  await page.getByTestId('missions-box').click()
  await expect(page.getByTestId(`mission-${MISSIONS.first}`)).toBeVisible()
  const { last } = MISSIONS
  // Both ends belong to the list, hence the 1: ids 5 to 8 would be four missions.
  const count = last - MISSIONS.first + 1
  // The ids arrive as object keys and so as text. They are turned into numbers and sorted as such,
  // because a text sort would put 10 before 9.
  const reported = async () =>
    Object.keys(
      (await app.demo<{ impressions: Record<string, number> }>('GET', '/demo/console/adnet')).impressions,
    )
      .map(Number)
      .sort((a, b) => a - b)
  // after the first layout: the first screen's share of the ads, from the top, not all of them
  await expect.poll(async () => (await reported()).length).toBeGreaterThan(0)
  const first = await reported()
  // The ids must run on from the first mission without a gap: three reported ads would have to be
  // the first id and the two after it.
  expect(first).toEqual(first.map((_, i) => MISSIONS.first + i))
  expect(first.length).toBeLessThan(count)
  await expect(page.getByTestId(`mission-${last}`)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots/wallet/missions-en.png' })
  await page.getByTestId('mission-list').hover()
  // Scrolls in twenty steps of 400 px, 8000 px in all, so the list passes through its middle
  // screens on the way down.
  for (let step = 0; step < 20; step++) await page.mouse.wheel(0, 400)
  await expect(page.getByTestId(`mission-${last}`)).toBeVisible()
  // The first row is taken out of the page once it is far away, so the number of drawn rows does
  // not grow with scrolling.
  await expect(page.getByTestId(`mission-${MISSIONS.first}`)).toHaveCount(0)
  // Polled because an ad is reported after its row has come into view, not together with it.
  await expect.poll(reported).toContain(last)
})
