/*
 * Races two delivery-fee answers in the checkout. The Korean address is chosen first and its
 * answer is held back by a server fault, then the American one is chosen and answers at once. A
 * mutation observer records the price block from then on, and the test fails if the Korean $3.00
 * turns up in that record after the late answer.
 */
import { ADDRESSES, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { openCart, topRoute } from './helpers'

test.use({ locale: 'en-US' })

const mina = MEMBERS.mina.id
const feePath = '/api/v2/product/delivery-fee'

type FeeLog = Array<{ method: string; body: unknown }>

test('a fee answer for an older address never shows for the newer one', async ({ app }) => {
  const page = await openCart(app, mina)
  await page.getByTestId(`cart-block-toggle-${EVENTS.goodsShop}`).click()
  await page.getByTestId(`cart-checkout-${EVENTS.goodsShop}`).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  const prices = page.getByTestId('order-price-block')
  await page.getByTestId('currency-select').click()
  await page.getByText('USD • US Dollar ($)').click()
  await expect(prices).toContainText('$3.00')

  // Returns once the checkout is back on top, without waiting for a new fee. That lets the second
  // call start while the first address's fee is still pending.
  const chooseAddress = async (id: number) => {
    await page.getByTestId('shipping-block-action').click()
    await expect(topRoute(page)).toHaveAttribute('data-route', 'ShippingInfoPage')
    await page.getByTestId(`checkout-address-${id}`).click()
    await page.getByTestId('checkout-address-confirm').click()
    await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  }
  // the fee of the next Korean address answers late; the American one is chosen meanwhile
  await app.demo('DELETE', '/demo/log')
  // The body match limits the delay to Korean requests, so the American answer overtakes the
  // earlier one.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: feePath,
    match: { bodyContains: '"countryCode":"KR"' },
    delayMs: 2500,
  })
  await chooseAddress(ADDRESSES.lot)
  await chooseAddress(ADDRESSES.us)
  // A retrying text assertion could miss a price that flashes by, so the block's text is recorded
  // on each batch of mutations. The first note() also counts the text present when recording
  // starts.
  await page.evaluate(() => {
    const block = document.querySelector('[data-testid="order-price-block"]')!
    const seen: string[] = []
    ;(window as Window & { __fees?: string[] }).__fees = seen
    const note = () => seen.push(block.textContent ?? '')
    note()
    new MutationObserver(note).observe(block, { subtree: true, childList: true, characterData: true })
  })
  await expect(page.getByTestId('shipping-block-text')).toContainText('350 5th Ave')
  await expect(prices).toContainText('$15.00', { timeout: 10_000 })
  // both answers are back: the late Korean one too
  await expect
    .poll(async () => {
      // Sorting makes the check independent of the order of the two requests. The log was emptied
      // before the address changes, so the fee request for the first $3.00 is not counted.
      const sent = await app.demo<FeeLog>('GET', `/demo/log?path=${encodeURIComponent(feePath)}`)
      return sent
        .filter((e) => e.method === 'POST')
        .map((e) => JSON.stringify(e.body).match(/"countryCode":"(\w+)"/)?.[1])
        .sort()
    })
    .toEqual(['KR', 'US'])
  // Gives the page time to draw the late answer before the record is read.
  await page.waitForTimeout(300)
  const shown = await page.evaluate(() => (window as Window & { __fees?: string[] }).__fees ?? [])
  expect(shown.filter((text) => text.includes('$3.00'))).toEqual([])
  await expect(prices).toContainText('$15.00')
})
