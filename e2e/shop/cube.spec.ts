/*
 * Buys cube products through the page and checks each outcome against the balance and orders the
 * demo server holds. An order goes either straight from the products page or through the checkout
 * when applicant details are needed. Refusals are set up by changing server data, mostly after the
 * page has loaded, so that the page still offers an order the server will turn down. The expected
 * balances rest on the 120 cubes this member starts with.
 */
import { CONTENTS, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { requestsOf } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'
import { card, eventCard } from '../my-box/helpers'
import { cubeBalance, openProducts, topRoute } from './helpers'

test.use({ locale: 'en-US' })

const mina = MEMBERS.mina.id

test('cube products paid at once from the products page: 10.7 × 2 + 3 makes 24, taken once', async ({
  app,
}) => {
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  await page.getByTestId('product-tap-3015').click()
  await page.getByTestId('product-card-3015').getByRole('button', { name: 'More' }).click()
  await page.getByTestId('product-tap-3014').click()
  const total = page.getByTestId('total-section')
  // 120 is the balance and 24 the total. Two of 3015 and one of 3014 come to 10.7 × 2 + 3 = 24.4,
  // shown as 24. Rounding the unit price to 11 first would give 25, so the fraction has to survive
  // until the sum.
  await expect(total).toContainText('120 Cube')
  await expect(total).toContainText('24 Cube')
  await page.screenshot({ path: '/tmp/shots/shop/products-cube-en.png' })
  await page.getByTestId('cube-payment-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderCompletePage')
  await expect(page.getByTestId('order-complete')).toContainText('Order Complete')
  // 120 - 24 = 96. The server must take the same rounded total that the page showed, and take it a
  // single time.
  expect(await cubeBalance(app, mina)).toBe(96)
  await page.screenshot({ path: '/tmp/shots/shop/complete-en.png' })
})

test('what a cube order buys is in my box afterwards', async ({ app }) => {
  // a member whose box is empty so far
  const buyer = MEMBERS.buyer.id
  // Ten cubes cover the 3 that product 3014 costs. They are set before the page opens so that it
  // loads with the new balance.
  await app.demo('PUT', `/demo/console/members/${buyer}`, { cube: 10 })
  const page = await openProducts(app, EVENTS.cubeShop, buyer)
  await page.getByTestId('product-tap-3014').click()
  await page.getByTestId('cube-payment-button').click()
  await expect(page.getByTestId('order-complete')).toHaveAttribute('data-success', 'true')
  await page.getByTestId('order-complete-confirm').click()
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await expect(page.getByTestId('my-box-page')).toBeVisible()
  await expect(eventCard(page, EVENTS.cubeShop)).toBeVisible()
  await expect(card(page, CONTENTS.cubePromotion)).toBeVisible()
  await expect(card(page, CONTENTS.cubePromotion)).toContainText('Cube Shop Bonus')
})

test('a cube product that needs applicant information goes through checkout, which sums the same way', async ({
  app,
}) => {
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  await page.getByTestId('product-tap-3025').click()
  await page.getByTestId('cube-payment-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  // Lookups are scoped to the checkout because the pages below it in the navigation stack stay in
  // the DOM.
  const checkout = page.getByTestId('order-detail-page')
  await expect(checkout.getByTestId('applicant-block')).toContainText('김미나')
  await expect(checkout.getByTestId('total-amount')).toHaveText('5')
  await expect(checkout.getByTestId('consent-tiles')).toHaveAttribute('data-count', '5')
  // without the consent nothing is sent
  await page.getByTestId('cube-checkout-button').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('Please check the required fields.')
  await page.getByTestId('agree-all').click()
  await page.screenshot({ path: '/tmp/shots/shop/checkout-cube-en.png', fullPage: true })
  await page.getByTestId('cube-checkout-button').click()
  await expect(page.getByTestId('order-complete')).toHaveAttribute('data-success', 'true')
  // 120 - 5 = 115, so the tap that was stopped for the missing consent took nothing.
  expect(await cubeBalance(app, mina)).toBe(115)
  const orders = await app.demo<Array<{ request: string }>>('GET', '/demo/console/shop/orders')
  // The console returns the request body as a JSON string, so it is parsed first. The match is
  // partial: other fields of the request may differ freely.
  expect(JSON.parse(orders[0]!.request)).toMatchObject({
    pgCode: 'CUBE',
    isAttendDraw: true,
    orderEtcInfo: { name: '김미나' },
  })
})

test('a cube order the server answers with isSuccess false shows the failure page and takes nothing', async ({
  app,
}) => {
  // Makes the server answer the order with a failure result instead of refusing it. The page
  // therefore moves on to the completion page with data-success false, where a refused order would
  // stay on the products page with a toast.
  await app.demo('PUT', '/demo/console/shop/cube-order-outcome', { outcome: 'isSuccessFalse' })
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  await page.getByTestId('product-tap-3014').click()
  await page.getByTestId('cube-payment-button').click()
  await expect(page.getByTestId('order-complete')).toHaveAttribute('data-success', 'false')
  await expect(page.getByTestId('order-complete')).toContainText('Order Failed')
  expect(await cubeBalance(app, mina)).toBe(120)
  await page.getByTestId('order-complete-confirm').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomePage')
})

test('a refused cube order says why and keeps the page and the selection; too few cubes opens the cube shop', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/products/3014', { stock: 0 })
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  await page.getByTestId('product-tap-3015').click()
  // the product sells out after the page loaded
  await app.demo('PUT', '/demo/console/products/3015', { stock: 0 })
  await page.getByTestId('cube-payment-button').click()
  await expect(page.getByTestId('vireo-toast')).toBeVisible()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
  await expect(page.getByTestId('product-card-3015')).toHaveAttribute('data-chosen', 'true')
  // 3015 is still selected from the refused order. Adding 3016 takes the total beyond the balance,
  // which turns the payment button into the way to the cube shop.
  await page.getByTestId('product-tap-3016').click()
  await expect(page.getByTestId('cube-payment-button')).toHaveText('Charge Cube')
  await page.getByTestId('cube-payment-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CubeShopPage')
})

const product3015 = '/demo/console/products/3015'
// Each row holds the refusal code, the console path to change, the change itself and the toast
// expected for it. One test is generated per row, and the steps are the same for all four.
for (const [code, path, change, text] of [
  ['5203', product3015, { payEndAt: '2020-01-01T00:00:00.000Z' }, 'Ordering is not available at this time.'],
  ['5204', product3015, { stock: 0 }, 'Out of stock.'],
  ['5209', product3015, { buyMemberLimit: 0 }, 'You have exceeded the purchase limit per member.'],
  ['5205', `/demo/console/members/${mina}`, { cube: 5 }, 'You have insufficient cube points.'],
] as const)
  test(`an order the server refuses with ${code} says so, clears the overlay, keeps the selection and reloads the member`, async ({
    app,
  }) => {
    const page = await openProducts(app, EVENTS.cubeShop, mina)
    // Selecting comes before the server change, so the page accepts the product on its old data
    // and the refusal has to come from the server. With the balance row, a page that already knew
    // of 5 cubes would offer to charge cubes instead of sending the order.
    await page.getByTestId('product-tap-3015').click()
    // the product or the balance changes on the server after the page loaded
    await app.demo('PUT', path, change)
    // Counted just before the tap, so that the member request made while loading the page cannot
    // satisfy the later check for a reload.
    const membersBefore = (await requestsOf(app, '/api/v2/member/me')).length
    await page.getByTestId('cube-payment-button').click()
    await expect(page.getByTestId('vireo-toast')).toHaveText(text)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
    await expect(page.getByTestId('product-card-3015')).toHaveAttribute('data-chosen', 'true')
    await expect
      .poll(async () => (await requestsOf(app, '/api/v2/member/me')).length)
      .toBeGreaterThan(membersBefore)
    // In the 5205 row the test itself lowered the balance to 5. In the other rows it must still be
    // the initial 120, as a refused order takes nothing.
    expect(await cubeBalance(app, mina)).toBe(code === '5205' ? 5 : 120)
  })

test('a cube order whose answer is lost after the charge is not charged again when tapped once more', async ({
  app,
}) => {
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  await page.getByTestId('product-tap-3014').click()
  // Collects the idempotency key of each attempt, including the one whose answer is dropped, for
  // comparison at the end.
  const keys: Array<string | undefined> = []
  let first = true
  // the server takes the first order, then its answer is lost on the way back
  await page.route('**/api/v4/order/product', async (route) => {
    keys.push(route.request().headers()['idempotency-key'])
    // Later attempts pass through untouched, so the retry gets the server's real answer.
    if (!first) return route.continue()
    first = false
    // route.fetch() delivers the order to the server and waits for its answer, so the charge
    // happens. The abort then shows the page a connection reset. Aborting without the fetch would
    // test an order that had not arrived at all.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await page.getByTestId('cube-payment-button').click()
  await expect(page.getByTestId('vireo-toast')).toBeVisible()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
  // 120 - 3 = 117: the charge went through although the page reported an error and stayed where it
  // was.
  expect(await cubeBalance(app, mina)).toBe(117)
  await page.getByTestId('cube-payment-button').click()
  await expect(page.getByTestId('order-complete')).toHaveAttribute('data-success', 'true')
  // Still 117 after the successful second answer. A repeated charge would leave 114.
  expect(await cubeBalance(app, mina)).toBe(117)
  expect(await app.demo<unknown[]>('GET', '/demo/console/shop/orders')).toHaveLength(1)
  expect(keys).toHaveLength(2)
  // Requires a key of UUID length, 36 hex digits and dashes. Without this check two missing
  // headers would also compare as equal below.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
  expect(keys[1]).toBe(keys[0])
})
