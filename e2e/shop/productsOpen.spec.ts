/*
 * Checks how the products page opens when its cards are slow or fail to arrive. Server faults on
 * the items request are set after the event detail has opened and before the tap, so they act on
 * the request that the tap causes.
 */
import { EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { openEvent, purchaseButton, requestsOf } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'
import { topRoute } from './helpers'

test.use({ locale: 'en-US' })

const mina = MEMBERS.mina.id
const itemsPath = `/api/v1/event/${EVENTS.cubeShop}/items`

test('"Purchase" opens the products page with the cards asked for at the tap, once; the page code is already there', async ({
  app,
}) => {
  const chunks: string[] = []
  const page = await openEvent(app, EVENTS.cubeShop, mina)
  // the products page's code loads while the detail is idle, before any tap
  await expect
    .poll(async () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
    .toContainEqual(expect.stringMatching(/\/ProductsPage-[^/]*\.js$/))
  // Listening starts after the page's code has been seen among the loaded resources. A match in
  // this list would therefore mean the code was fetched again.
  page.on('request', (request) => chunks.push(new URL(request.url()).pathname))
  await app.demo('DELETE', '/demo/log')
  await app.demo('POST', '/demo/faults', { api: 'main', method: 'GET', path: itemsPath, delayMs: 1500 })
  await purchaseButton(page, EVENTS.cubeShop).click()
  // the page is up while its answer is still held
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
  // During the 1.5 second hold the page is open without its list. The cards appear later from the
  // single request in the log.
  await expect(page.getByTestId('product-list')).toHaveCount(0)
  await expect(page.getByTestId('product-card-3014')).toBeVisible()
  expect(await requestsOf(app, itemsPath)).toHaveLength(1)
  expect(chunks.filter((path) => /\/ProductsPage-[^/]*\.js$/.test(path))).toEqual([])
})

test('a failed cards request at the tap ends the loading of the products page, with no cards', async ({
  app,
}) => {
  const page = await openEvent(app, EVENTS.cubeShop, mina)
  await app.demo('POST', '/demo/faults', { api: 'main', method: 'GET', path: itemsPath, status: 500 })
  await purchaseButton(page, EVENTS.cubeShop).click()
  // The page must open even though its request fails with a 500.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
  await expect(page.getByTestId('products-page')).toBeVisible()
  await expect(page.getByTestId('product-card-3014')).toHaveCount(0)
})
