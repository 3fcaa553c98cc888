/*
 * Checks the purchase and top-up lists of the payments page: how amounts read, how further pages
 * load, and what an empty or failed list shows. The lists publish their state in attributes such
 * as data-count and data-status, which the tests wait on before they read any rows. The demo
 * server's request log then shows which pages were really asked for, so a needless load is noticed
 * even when the screen looks right.
 */
import { MEMBERS } from '../../demo-server/seed/ids'
import { push, start } from '../device/helpers'
import { expect, test } from '../fixtures/test'
import { openMyBox } from '../my-box/helpers'
import { pagesAsked, scrollUntilLoaded, top } from './helpers'

test.use({ locale: 'en-US' })

test('my box opens the payments; the purchases page to the end and stop, cube and money amounts as they should read', async ({
  app,
}) => {
  const page = await openMyBox(app, MEMBERS.mina.id)
  await page.getByTestId('draw-winning-confirm').click()
  await page.getByTestId('my-box-payments').click()
  await expect(top(page)).toHaveAttribute('data-route', 'UsageDetailsPage')
  const list = page.getByTestId('order-history')
  // Counts the rows loaded, not the rows drawn; 20 is one full page.
  await expect(list).toHaveAttribute('data-count', '20')
  const first = page.getByTestId('order-card').first()
  // the newest order is a cube order without a fee: whole cubes, and only the total under its items
  await expect(first.getByTestId('order-total')).toHaveText('30 CUBE')
  await expect(first.getByTestId('order-shipping-fee')).toHaveCount(0)
  // Label and amount have no text between them, so they run together here and in the checks below.
  await expect(first.getByTestId('order-total-amount')).toHaveText('Total Amount30 CUBE')
  const second = page.getByTestId('order-card').nth(1)
  await expect(second.getByTestId('order-shipping-fee')).toHaveText('Shipping Fee₩3,000')
  await expect(second.getByTestId('order-item-price')).toHaveText('Item price₩77,000')
  await expect(second.getByText('Options: M')).toBeVisible()
  // a fee of 0 reads "Free"
  await expect(page.getByTestId('order-card').nth(3).getByTestId('order-shipping-fee')).toHaveText(
    'Shipping FeeFree',
  )
  await page.screenshot({ path: '/tmp/shots/wallet-history/purchases-en.png' })
  // 25 orders make one full page of 20 and a second one of 5, which is also the last.
  await scrollUntilLoaded(page, 'order-history', 25)
  await expect(list).toHaveAttribute('data-last', 'true')
  // One more scroll event at the end of the list: a page 2 asked for now would show up in the log
  // just below.
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
  expect(await pagesAsked(app, '/api/v2/order/history')).toEqual(['0/20', '1/20'])
  // only the rows near the screen are drawn
  expect(await page.getByTestId('order-card').count()).toBeLessThan(25)
})

test('the top-ups page by 20, a row without a currency and one in an unknown currency read plainly', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'UsageDetailsPage')
  await expect(page.getByTestId('order-history')).toHaveAttribute('data-count', '20')
  await page.getByTestId('history-chip-1').click()
  const list = page.getByTestId('top-up-history')
  await expect(list).toHaveAttribute('data-count', '20')
  const prices = page.getByTestId('top-up-price')
  // Without a currency the number is shown with its decimal and nothing beside it, not as an
  // amount in won.
  await expect(prices.nth(5)).toHaveText('4400.0')
  // A currency the app has no sign for is named by its code after the number, while won amounts
  // carry their sign in front.
  await expect(prices.nth(9)).toHaveText('120.5 TWD')
  await expect(prices.first()).toHaveText('₩1,500')
  // The first page brings 20 rows and the second the remaining 2.
  await scrollUntilLoaded(page, 'top-up-history', 22)
  expect(await pagesAsked(app, '/api/v1/in-app-purchase')).toEqual(['0/20', '1/20'])
  // the same chip again changes nothing; the other chip and back loads that list anew from page 0
  await page.getByTestId('history-chip-1').click()
  await page.getByTestId('history-chip-0').click()
  await page.getByTestId('history-chip-1').click()
  await expect(list).toHaveAttribute('data-count', '20')
  // Opening the list and scrolling gave 0 and 1. The repeated tap added nothing, and coming back
  // from the other chip added one new page 0, so the 22 rows were dropped for a fresh 20.
  expect(await pagesAsked(app, '/api/v1/in-app-purchase')).toEqual(['0/20', '1/20', '0/20'])
  // The purchases were loaded once on opening and once when their chip was tapped. This list was
  // not scrolled, so no page 1 is there.
  expect(await pagesAsked(app, '/api/v2/order/history')).toEqual(['0/20', '0/20'])
  await page.screenshot({ path: '/tmp/shots/wallet-history/top-ups-en.png' })
})

test('a member with no history sees the empty texts', async ({ app }) => {
  const page = await start(app, MEMBERS.buyer.id)
  await push(page, 'UsageDetailsPage')
  await expect(page.getByText('No purchase history yet')).toBeVisible()
  await page.getByTestId('history-chip-1').click()
  await expect(page.getByText('No cube recharge history yet')).toBeVisible()
})

test('a failed first page is told as a failure with a retry, and a failed later page keeps the rows', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  // Set before the page is pushed, because opening it asks for page 0 at once. The fault names no
  // number of times and is spent on that request: the retry below succeeds without the faults
  // being deleted.
  await app.demo('POST', '/demo/faults', { api: 'main', path: '/api/v2/order/history', status: 500 })
  await push(page, 'UsageDetailsPage')
  const failure = page.getByTestId('history-failure')
  await expect(failure).toContainText('The network connection is unstable.')
  // A failed load must not claim that the member has bought nothing.
  await expect(page.getByText('No purchase history yet')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots/wallet-history/history-failure-en.png' })
  await page.getByTestId('history-failure-retry').click()
  const list = page.getByTestId('order-history')
  await expect(list).toHaveAttribute('data-count', '20')
  await expect(failure).toHaveCount(0)
  // Matches page 1 only, so the rows already shown are not touched by it.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: '/api/v2/order/history',
    match: { query: { page: '1' } },
    status: 500,
  })
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  // The failure is waited for first, as the count of 20 was already true before the scroll.
  await expect(list).toHaveAttribute('data-status', 'failure')
  await expect(list).toHaveAttribute('data-count', '20')
  await page.getByTestId('history-page-failure-retry').click()
  // The retry adds the 5 missing rows to the 20 that were kept, and its notice goes away.
  await expect(list).toHaveAttribute('data-count', '25')
  await expect(page.getByTestId('history-page-failure')).toHaveCount(0)
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the histories read in Korean', async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    await push(page, 'UsageDetailsPage')
    await expect(page.getByTestId('order-history')).toHaveAttribute('data-count', '20')
    // Searched for in the top page only, so a heading on a page beneath it cannot satisfy the
    // check.
    await expect(top(page).getByRole('heading', { name: '결제 내역' })).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/wallet-history/purchases-ko.png' })
    await page.getByTestId('history-chip-1').click()
    await expect(page.getByTestId('top-up-history')).toHaveAttribute('data-count', '20')
    await page.screenshot({ path: '/tmp/shots/wallet-history/top-ups-ko.png' })
  })
})
