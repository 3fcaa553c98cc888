/*
 * Takes orders through the payment gateway and compares what the gateway's page shows, what the
 * app shows around it, and which status the server holds. openGateway supplies the page and its
 * order, the gateway locator acts inside the gateway's own content, and the demo console routes
 * change how the gateway or the stock behaves. Where a test checks orderStatus it reads it once,
 * without polling, so the server's status has to be right by the time the app shows its outcome.
 */
import { expect, test } from '../fixtures/test'
import { gateway, openGateway, orderStatus, topRoute } from './helpers'

test.use({ locale: 'en-US' })

const result = (page: import('@playwright/test').Page) => page.getByTestId('order-complete')

test('a paid order: the gateway gets the form as sent, the server confirms, Confirm starts a fresh main page', async ({
  app,
}) => {
  const { page, orderUid } = await openGateway(app)
  const pg = gateway(page)
  // the gateway compares the bytes it received with the form it issued (order, encoding, key)
  await expect(pg.getByTestId('pg-form')).toHaveText('Form: as sent')
  const last = await app.demo<{ contentType: string; received: string }>(
    'GET',
    '/demo/console/shop/gateway/last',
  )
  expect(last.contentType).toBe('application/x-www-form-urlencoded')
  // note stands for a=b&c=d, so its own separators must arrive escaped or they would split into
  // further fields. marks stands for ~*!'(): encodeURIComponent would leave those six as they are,
  // and URLSearchParams would escape ~ but keep *, so neither alone gives this string. The key 2
  // follows the named ones, while a plain object would list an integer-like key first.
  expect(last.received).toContain('&note=a%3Db%26c%3Dd&marks=~%2A%21%27%28%29&2=last&fgkey=')
  await page.screenshot({ path: '/tmp/shots/payment/gateway-en.png' })
  await pg.getByTestId('pg-pay').click()
  await expect(result(page)).toHaveAttribute('data-success', 'true')
  await expect(page.getByText('Order Complete')).toBeVisible()
  expect(await orderStatus(app, orderUid)).toBe('PAID')
  await page.getByTestId('order-complete-confirm').click()
  // A single page in the navigator means the payment pages have left the stack, not that the main
  // page merely covers them.
  await expect(page.getByTestId('nav-page')).toHaveCount(1)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomePage')
})

test('a declined payment shows the failure page', async ({ app }) => {
  const { page, orderUid } = await openGateway(app)
  await gateway(page).getByTestId('pg-decline').click()
  await expect(result(page)).toHaveAttribute('data-success', 'false')
  await expect(page.getByText('Order Failed')).toBeVisible()
  expect(await orderStatus(app, orderUid)).toBe('FAILED')
})

test('a late settle is waited for before the success page', async ({ app }) => {
  await app.demo('PUT', '/demo/console/shop/gateway', { mode: 'lateSettle' })
  const { page, orderUid } = await openGateway(app)
  await gateway(page).getByTestId('pg-pay').click()
  await expect(result(page)).toHaveAttribute('data-success', 'true')
  // If the success page came up before the late settle, this single read would find the order not
  // yet PAID.
  expect(await orderStatus(app, orderUid)).toBe('PAID')
})

test('"Pay" after the stock ran out fails and takes nothing', async ({ app }) => {
  const { page, orderUid } = await openGateway(app)
  // The stock drops to 0 once the order has already reached the gateway, so ordering succeeds and
  // the shortage is first met at Pay.
  await app.demo('PUT', '/demo/console/products/3001', { stock: 0 })
  await gateway(page).getByTestId('pg-pay').click()
  await expect(result(page)).toHaveAttribute('data-success', 'false')
  expect(await orderStatus(app, orderUid)).toBe('FAILED')
})

test('messages of a nested frame or another origin change nothing', async ({ app }) => {
  const { page, orderUid } = await openGateway(app)
  const pg = gateway(page)
  await pg.frameLocator('iframe[title="advertiser"]').getByTestId('pg-hostile-claim').click()
  // One tap leads to three dropped messages. The count is polled because messages between frames
  // arrive asynchronously, and reaching 3 shows they were handled before the checks below look for
  // effects that must be absent.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as { __demo?: { webView?: { dropped: unknown[] } } }).__demo?.webView?.dropped.length,
      ),
    )
    .toBe(3)
  const launched = () =>
    page.evaluate(
      () => (window as { __demo?: { launcher?: { launched: unknown[] } } }).__demo?.launcher?.launched ?? [],
    )
  expect(await launched()).toEqual([])
  await expect(page.getByTestId('page-confirm-dialog')).toHaveCount(0)
  // the partner page on another origin loads in the page; its "success" is dropped
  await pg.getByTestId('pg-partner').click()
  await expect(pg.getByTestId('pg-foreign')).toBeVisible()
  await pg.getByTestId('pg-foreign-claim').click()
  // The three dropped earlier plus this one make 4.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as { __demo?: { webView?: { dropped: unknown[] } } }).__demo?.webView?.dropped.length,
      ),
    )
    .toBe(4)
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  expect(await orderStatus(app, orderUid)).toBe('PENDING')
})

test('bank app links are handed to the system; the page confirm answers OK or Cancel', async ({ app }) => {
  const { page } = await openGateway(app)
  const pg = gateway(page)
  await pg.getByTestId('pg-bank').click()
  await pg.getByTestId('pg-market').click()
  // Comparing the whole array also fixes the order of the two launches and rules out a third.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          (window as { __demo?: { launcher?: { launched: { url: string }[] } } }).__demo?.launcher
            ?.launched ?? []
        ).map((l) => l.url),
      ),
    )
    .toEqual(['demopay://pay?id=7', 'market://details?id=demo.pay.app'])
  await pg.getByTestId('pg-ask').click()
  const dialog = page.getByTestId('page-confirm-dialog')
  await expect(dialog).toContainText('Use the saved card?')
  await dialog.getByRole('button', { name: 'OK' }).click()
  // Waiting for this answer keeps the second question from being asked while the first is still
  // open.
  await expect(pg.getByTestId('pg-status')).toHaveText('Confirmed: true')
  await pg.getByTestId('pg-ask').click()
  await page.getByTestId('page-confirm-dialog').getByRole('button', { name: 'Cancel' }).click()
  await expect(pg.getByTestId('pg-status')).toHaveText('Confirmed: false')
})

test('a hung payment is left through a confirmed cancel, after which the gateway refuses it', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/shop/gateway', { mode: 'hang' })
  const { page, orderUid } = await openGateway(app)
  const pg = gateway(page)
  await pg.getByTestId('pg-pay').click()
  // The payment has to be under way before leaving is tried, otherwise the test would cancel an
  // order nobody has started to pay.
  await expect(pg.getByTestId('pg-status')).toHaveText('Waiting for the bank…')
  // the back key asks first; "Continue paying" stays
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  const dialog = page.getByTestId('payment-cancel-dialog')
  await dialog.getByRole('button', { name: 'Continue paying' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  await page.screenshot({ path: '/tmp/shots/payment/gateway-hang-en.png' })
  // a cancel the server does not take keeps the member here: the gateway could still charge
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: `/api/v1/order/${orderUid}/payment/cancel`,
    status: 500,
  })
  // The fault meets this first cancel and is then used up: the same steps further down succeed
  // without anything being reset.
  await page.getByTestId('payment-close').click()
  await page.getByTestId('payment-cancel-dialog').getByRole('button', { name: 'Cancel payment' }).click()
  await expect(page.getByTestId('vireo-toast')).toContainText('could not be cancelled')
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  expect(await orderStatus(app, orderUid)).toBe('PENDING')
  await page.getByTestId('payment-close').click()
  await page.getByTestId('payment-cancel-dialog').getByRole('button', { name: 'Cancel payment' }).click()
  await expect(result(page)).toHaveAttribute('data-success', 'false')
  expect(await orderStatus(app, orderUid)).toBe('CANCELLED')
  // the gateway's page may still answer later: it can no longer take the order
  const { id } = await app.demo<{ id: string }>('GET', '/demo/console/shop/gateway/last')
  // With the gateway back in approving mode, the refusal below comes from the cancelled order and
  // not from the hanging mode.
  await app.demo('PUT', '/demo/console/shop/gateway', { mode: 'approve' })
  // The pay call goes straight to the session, past the app, as a late answer of the gateway's
  // page would.
  expect(await app.demo<{ result: string }>('POST', `/pg/session/${id}/pay`)).toEqual({ result: 'refused' })
  expect(await orderStatus(app, orderUid)).toBe('CANCELLED')
})
