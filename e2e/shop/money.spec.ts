/*
 * Follows won and dollar purchases from the products page or the cart through the checkout to the
 * gateway route. Along the way it covers currency and address changes, quantity edits and double
 * taps. Amounts are read from the page, and for orders that reach the gateway the request or
 * record kept by the server is compared too. The tests build on the cart lines and addresses this
 * member already has in the seed data.
 */
import type { Page } from '@playwright/test'
import { ADDRESSES, CART_LINES, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { requestsOf } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'
import { openCart, openProducts, topRoute } from './helpers'

test.use({ locale: 'en-US' })

const mina = MEMBERS.mina.id

test('money products: products → cart → checkout → the gateway route', async ({ app }) => {
  const page = await openProducts(app, EVENTS.springLive, mina)
  await page.getByTestId('product-tap-3002').click()
  await expect(page.getByTestId('total-section')).toContainText('₩11,000')
  await page.getByTestId('add-to-cart-button').click()
  await page.getByTestId('post-cart-dialog').getByRole('button', { name: 'Go to Cart' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CartPage')
  const block = page.getByTestId(`cart-block-${EVENTS.springLive}`)
  await expect(block).toBeVisible()
  // the sold-out line of the goods shop was cleaned away; its block keeps the buyable line
  await expect(page.getByTestId(`cart-line-${CART_LINES.soldOut3006}`)).toHaveCount(0)
  await page.getByTestId(`cart-block-toggle-${EVENTS.springLive}`).click()
  // One product was added, yet the button counts two: this event's block already had an item in
  // the seeded cart.
  await expect(page.getByTestId(`cart-checkout-${EVENTS.springLive}`)).toHaveText('Check out 2 items')
  await page.screenshot({ path: '/tmp/shots/shop/cart-en.png' })
  await page.getByTestId(`cart-checkout-${EVENTS.springLive}`).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  const checkout = page.getByTestId('order-detail-page')
  // The added product accounts for ₩11,000, which leaves ₩33,000 for the rest of the order.
  await expect(checkout.getByTestId('total-amount')).toHaveText('₩44,000')
  await page.getByTestId('agree-all').click()
  await page.getByTestId('pg-P015').click()
  await page.screenshot({ path: '/tmp/shots/shop/checkout-money-en.png', fullPage: true })
  await page.getByTestId('pg-checkout-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  const orders = await app.demo<Array<{ pg_code: string; currency: string; total: number; status: string }>>(
    'GET',
    '/demo/console/shop/orders',
  )
  // The order is already stored, as PENDING, when the gateway route opens. Its total is the plain
  // number 44000, equal to the ₩44,000 on the checkout.
  expect(orders[0]).toMatchObject({ pg_code: 'P015', currency: 'KRW', total: 44000, status: 'PENDING' })
})

test('a currency change resets the gateway choice and prices the order in it', async ({ app }) => {
  const page = await openProducts(app, EVENTS.springLive, mina)
  await page.getByTestId('product-tap-3001').click()
  await page.getByTestId('pg-payment-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  // Picks a gateway by hand first, so that the currency change has a choice to reset. After the
  // switch to dollars P000 must be the checked one.
  await page.getByTestId('pg-P302').click()
  await page.getByTestId('currency-select').click()
  await page.getByText('USD • US Dollar ($)').click()
  await expect(page.getByTestId('total-amount')).toHaveText('$25.00')
  await expect(page.getByTestId('pg-P000').locator('[data-checked]')).toHaveAttribute('data-checked', 'true')
  await expect(page.getByTestId('pg-checkout-button')).toHaveText('$25.00 Purchase')
})

test('cart edits: two lines edited within 200 ms both reach the server; a refused one shows the server quantity again', async ({
  app,
}) => {
  const page = await openCart(app, mina)
  // Scoped to one line, since other cart lines have a "More" button as well.
  const more = (line: number) => page.getByTestId(`cart-line-${line}`).getByRole('button', { name: 'More' })
  await expect(page.getByTestId(`cart-line-${CART_LINES.liveTicket}`)).toBeVisible()
  // The two clicks go to different lines with no wait between them. If both edits shared one
  // pending update, the second would replace the first and a single PUT would arrive instead of
  // two.
  await more(CART_LINES.option3008).click()
  await more(CART_LINES.liveTicket).click()
  await expect.poll(async () => (await requestsOf(app, '/api/v1/cart/item', 'PUT')).length).toBe(2)
  // the ticket's member limit is 2: a third is refused and the line goes back to 2
  await more(CART_LINES.liveTicket).click()
  await expect(page.getByTestId('vireo-toast')).toBeVisible()
  // The first click took the ticket to 2, which the server accepted. After the refused third the
  // field must be back at that value, not at 3.
  await expect(page.getByTestId(`cart-line-${CART_LINES.liveTicket}`).getByLabel('Quantity')).toHaveValue('2')
})

test("the checkout's shipping block is the address book's: another address chosen there is priced and sent", async ({
  app,
}) => {
  const page = await openCart(app, mina)
  await page.getByTestId(`cart-block-toggle-${EVENTS.goodsShop}`).click()
  await page.getByTestId(`cart-checkout-${EVENTS.goodsShop}`).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  const block = page.getByTestId('shipping-block-text')
  await expect(block).toContainText('테헤란로 152')
  await page.getByTestId('currency-select').click()
  await page.getByText('USD • US Dollar ($)').click()
  // This is the price text for the Korean address. It has to change to $15.00 once the American
  // one is confirmed, which shows that the order was priced again.
  await expect(page.getByTestId('order-price-block')).toContainText('$3.00')
  await page.getByTestId('shipping-block-action').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ShippingInfoPage')
  // The address the checkout was using must arrive marked as selected, which ties the two pages to
  // the same address.
  await expect(page.getByTestId(`checkout-address-${ADDRESSES.defaultRoad}`)).toHaveAttribute(
    'data-selected',
    'true',
  )
  await page.getByTestId(`checkout-address-${ADDRESSES.us}`).click()
  await page.getByTestId('checkout-address-confirm').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  await expect(block).toContainText('350 5th Ave')
  await page.screenshot({ path: '/tmp/shots/commerce/checkout-shipping-en.png', fullPage: true })
  await expect(page.getByTestId('order-price-block')).toContainText('$15.00')
  await page.getByTestId('agree-all').click()
  await page.getByTestId('pg-checkout-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  const orders = await app.demo<Array<{ request: string }>>('GET', '/demo/console/shop/orders')
  // Checks the address in the order that was sent, because the page could show the new address and
  // still submit the old one.
  expect(JSON.parse(orders[0]!.request)).toMatchObject({
    shippingInfo: { id: ADDRESSES.us, countryCode: 'US' },
  })
})

/**
 * Lists the routes of all open pages from the bottom of the stack to the top.
 */
const stack = (page: Page) =>
  page.getByTestId('nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

test('a double tap on the cart icon or on "Check out" opens one page', async ({ app }) => {
  const page = await openCart(app, mina)
  // Leaves the cart that openCart opened, so that the double tap starts from a page with the cart
  // icon.
  await page.keyboard.press('Escape')
  await expect(topRoute(page)).not.toHaveAttribute('data-route', 'CartPage')
  await page.getByTestId('cart-button').dblclick()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CartPage')
  await page.getByTestId(`cart-block-toggle-${EVENTS.springLive}`).click()
  await page.getByTestId(`cart-checkout-${EVENTS.springLive}`).dblclick()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  // Compares the whole stack, because topRoute looks the same with a duplicate underneath. A
  // second cart would read '/HomePage', 'CartPage', 'CartPage', 'OrderDetailPage'.
  await expect.poll(() => stack(page)).toEqual(['/HomePage', 'CartPage', 'OrderDetailPage'])
})

test('a double tap on "Make a Payment" opens one checkout', async ({ app }) => {
  const page = await openProducts(app, EVENTS.springLive, mina)
  await page.getByTestId('product-tap-3001').click()
  await page.getByTestId('pg-payment-button').dblclick()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  // The detail and products pages remain below the checkout, so a second checkout would make a
  // fifth entry.
  await expect
    .poll(() => stack(page))
    .toEqual(['/HomePage', 'EventDetailPage', 'ProductsPage', 'OrderDetailPage'])
})
