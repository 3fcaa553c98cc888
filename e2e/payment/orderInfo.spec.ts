/*
 * Checks the order details of one content: loading by pages, what each shipping state shows,
 * copying, failure, and a newly paid order arriving on top. Most tests push the page directly
 * through openOrders and find orders by uid, scrolling first when an order lies further down. The
 * last one goes the whole way instead, from the cart through the gateway and MY BOX to the
 * details, carrying the uid it read in the gateway frame.
 */
import type { Page } from '@playwright/test'
import { CONTENTS, EVENTS, ORDERS } from '../../demo-server/seed/ids'
import { launched, push, requestsOf, start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'
import { card, scrollTo } from '../my-box/helpers'
import { openCart } from '../shop/helpers'
import { gateway, mina, topRoute } from './helpers'

test.use({ locale: 'en-US' })

const order = (page: Page, uid: string) => page.getByTestId(`order-info-${uid}`)

/**
 * Takes the type of app from start itself, so the two cannot drift apart. It waits for M0001, so
 * it suits only a content whose first orders include that one.
 */
async function openOrders(app: Parameters<typeof start>[0], contentId: number = CONTENTS.goods) {
  const page = await start(app, mina)
  await push(page, 'OrderInfoPage', { contentId })
  await expect(order(page, 'M0001')).toBeVisible()
  return page
}

test('23 orders load as pages 0, 1 and 2 while scrolling, and nothing more after the last', async ({
  app,
}) => {
  const page = await openOrders(app)
  const list = page.getByTestId('order-info-list')
  // Pages hold ten orders, and the second may already have come in by now, so 10 and 20 are both
  // right. The total below is 10 + 10 + 3 = 23.
  await expect(list).toHaveAttribute('data-count', /^(10|20)$/)
  await scrollTo(page, order(page, 'M0023'))
  await expect(list).toHaveAttribute('data-count', '23')
  // Scrolls on past the end and leaves a moment in which a wrong fourth request would show up in
  // the log.
  await page.mouse.wheel(0, 2000)
  await page.waitForTimeout(300)
  const pages = (await requestsOf(app, `/api/v1/order/content/${CONTENTS.goods}/history`)).map(
    (r) => r.query.page,
  )
  // The exact list rules out a repeated page and a wrong order as well as a page 3.
  expect(pages).toEqual(['0', '1', '2'])
})

test('each shipping state shows its part: edit only before shipment, parcels once shipped', async ({
  app,
}) => {
  const page = await openOrders(app)
  const editable = order(page, 'M0001')
  await expect(editable.getByTestId('shipping-status')).toHaveText('Payment Completed')
  await expect(editable.getByTestId('order-address-edit')).toBeVisible()
  await expect(editable).toContainText('Shipping Fee')
  await page.screenshot({ path: '/tmp/shots/payment/order-info-en.png' })
  // Shipment is being prepared: the address is still shown as fixed by its text, and the edit
  // button is gone.
  const draw = order(page, 'M0007')
  await scrollTo(page, draw)
  await expect(draw.getByTestId('shipping-status')).toContainText('Processing Shipment')
  await expect(draw.getByTestId('shipping-status')).toContainText('cannot be changed')
  await expect(draw).toContainText('Applicant Information')
  await expect(draw.getByTestId('order-address-edit')).toHaveCount(0)
  // Without a fee the whole fee line is left out, but the total stays.
  const noFee = order(page, 'M0008')
  await expect(noFee).not.toContainText('Shipping Fee')
  await expect(noFee).toContainText('Total Amount')
  const shipped = order(page, 'M0013')
  await scrollTo(page, shipped)
  // This order travels in two parcels, each with its own tracking number.
  await expect(shipped.getByTestId('delivery-info')).toHaveCount(2)
  await shipped.getByTestId('tracking-number').first().click()
  // Opening a link takes a moment, so the list of opened addresses is polled.
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/\/site\/tracking\/6070-1012$/)])
  // the second parcel's link is not a web page: nothing opens
  await shipped.getByTestId('tracking-number').nth(1).click()
  // Nothing visible follows a link that is not opened, so a fixed wait stands in before the count
  // is read again.
  await page.waitForTimeout(300)
  expect(await launched(page)).toHaveLength(1)
  const delivered = order(page, 'M0019')
  await scrollTo(page, delivered)
  // Once delivered, the status part stays in place but empty, and parcels and editing are both
  // gone.
  await expect(delivered.getByTestId('shipping-status')).toBeEmpty()
  await expect(delivered.getByTestId('delivery-info')).toHaveCount(0)
  await expect(delivered.getByTestId('order-address-edit')).toHaveCount(0)
})

test('the order number is copied with a green "Copied"', async ({ app, context }) => {
  // The test reads the clipboard back inside the page, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const page = await openOrders(app)
  await order(page, 'M0001').getByTestId('order-number-copy').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('Copied')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('M0001')
})

test('a failed page shows only the failure text', async ({ app }) => {
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: `/api/v1/order/content/${CONTENTS.goods}/history`,
    status: 500,
  })
  // openOrders would not do here: it waits for an order, and a failed load draws none.
  const page = await start(app, mina)
  await push(page, 'OrderInfoPage', { contentId: CONTENTS.goods })
  await expect(page.getByTestId('order-info-failure')).toHaveText(
    /Unable to retrieve order details\.\s*Please contact customer service\./,
  )
  await expect(page.getByTestId('order-info-list')).toHaveCount(0)
})

test('a goods order paid through the gateway is in my box and heads its order details', async ({ app }) => {
  const page = await openCart(app, mina)
  await page.getByTestId(`cart-block-toggle-${EVENTS.goodsShop}`).click()
  await page.getByTestId(`cart-checkout-${EVENTS.goodsShop}`).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  await page.getByTestId('agree-all').click()
  await page.getByTestId('pg-checkout-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  // Read before paying, because the payment page gives way to the completion page afterwards.
  const uid = (await gateway(page).getByTestId('pg-order').textContent()) ?? ''
  await gateway(page).getByTestId('pg-pay').click()
  await expect(page.getByTestId('order-complete')).toHaveAttribute('data-success', 'true')
  await page.getByTestId('order-complete-confirm').click()
  // Confirming leaves a single page in the stack, so the bottom bar can be used next.
  await expect(page.getByTestId('nav-page')).toHaveCount(1)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  // the member's draw win is announced first
  await page.getByTestId('draw-winning-confirm').click()
  const goods = card(page, CONTENTS.shopGoods)
  await scrollTo(page, goods)
  await goods.click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderInfoPage')
  const orders = page.getByTestId('order-info-list').locator('article')
  // The new order joins the one the member already had for this content, and the newer comes
  // first.
  await expect(orders).toHaveCount(2)
  await expect(orders.first()).toHaveAttribute('data-testid', `order-info-${uid}`)
  await expect(orders.nth(1)).toHaveAttribute('data-testid', `order-info-${ORDERS.shopGoods}`)
  await expect(orders.first().getByTestId('shipping-status')).toHaveText('Payment Completed')
})
