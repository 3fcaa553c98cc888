/*
 * Tests the edges of a sale window fixed in Korean time while the browser runs in Los Angeles
 * time. Before each test product 3014 gets the window, and the tests then move the page's clock
 * around its edges. The demo server has its own clock, which must be set separately for an order
 * to be judged at the intended instant.
 */
import { EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { openProducts, topRoute } from './helpers'

// a phone set to Los Angeles time, where the Korean sale dates start and end on the day before
test.use({ locale: 'en-US', timezoneId: 'America/Los_Angeles' })

const mina = MEMBERS.mina.id
// 2027.03.01 00:00 to 2027.03.31 23:59:59 KST
const opens = Date.parse('2027-02-28T15:00:00.000Z')
/**
 * Korea is nine hours ahead of UTC, so 14:59:59Z is 23:59:59 there on the same day.
 */
const closes = Date.parse('2027-03-31T14:59:59.000Z')
const notOnSale = 'Purchase is not available at this moment. Please check the purchase date.'

test.beforeEach(async ({ app }) => {
  await app.demo('PUT', '/demo/console/products/3014', {
    payStartAt: new Date(opens).toISOString(),
    payEndAt: new Date(closes).toISOString(),
  })
})

test('a sale window reads in Korean time on a phone in another time zone', async ({ app }) => {
  await app.demo('PUT', '/demo/console/products/3015', {
    payStartAt: '2026-12-01T15:00:00.000Z',
    payEndAt: '2027-06-30T14:59:00.000Z',
  })
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  const card = page.getByTestId('product-card-3015')
  // 15:00Z on 1 December is midnight on the 2nd in Korea. Formatting in the phone's zone would
  // give 07:00 on the 1st.
  await expect(card).toContainText('2026.12.02 00:00 ~ 2027.06.30 23:59 KST')
})

test('the sale opens at midnight Korean time, and the server takes the order from that instant', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/clock', { now: new Date(opens - 60_000).toISOString() })
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  const card = page.getByTestId('product-card-3014')
  // One millisecond before the opening the page itself turns the tap down and selects nothing.
  await page.clock.setFixedTime(opens - 1)
  await page.getByTestId('product-tap-3014').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText(notOnSale)
  await expect(card).toHaveAttribute('data-chosen', 'false')

  await page.clock.setFixedTime(opens)
  // The server's clock still stood a minute before the opening, so it is moved to the same instant
  // before the order is sent.
  await app.demo('PUT', '/demo/console/clock', { now: new Date(opens).toISOString() })
  await page.getByTestId('product-tap-3014').click()
  await expect(card).toHaveAttribute('data-chosen', 'true')
  await page.getByTestId('cube-payment-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderCompletePage')
  await expect(page.getByTestId('order-complete')).toHaveAttribute('data-success', 'true')
})

test('the sale is still open at 23:59:59 Korean time on its last day and over a millisecond later', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/clock', { now: new Date(closes - 60_000).toISOString() })
  const page = await openProducts(app, EVENTS.cubeShop, mina)
  const card = page.getByTestId('product-card-3014')
  await page.clock.setFixedTime(closes + 1)
  await page.getByTestId('product-tap-3014').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText(notOnSale)
  await expect(card).toHaveAttribute('data-chosen', 'false')
  // Steps the page's clock back by one millisecond to the closing instant, which still belongs to
  // the sale.
  await page.clock.setFixedTime(closes)
  await page.getByTestId('product-tap-3014').click()
  await expect(card).toHaveAttribute('data-chosen', 'true')
})
