/*
 * Checks the form that changes the shipping address of an existing order. editAddress leads from
 * the order details to the form; saving first validates, then asks for confirmation, and only a
 * "Yes" sends the PUT. Success returns to the reloaded details, while a failure shows a toast and
 * keeps the form. The tests pick orders by uid for the form variant they need and look in the
 * request log to see what was really sent.
 */
import type { Page } from '@playwright/test'
import { CONTENTS } from '../../demo-server/seed/ids'
import { push, requestsOf, start } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { scrollTo } from '../my-box/helpers'
import { mina, topRoute } from './helpers'

test.use({ locale: 'en-US' })

/**
 * The order counts: the body's keys are compared with this list as an array, so a moved key fails
 * just like a missing one.
 */
const KEYS = [
  'receiverEmail',
  'receiverFirstName',
  'receiverName',
  'receiverPhoneNumber',
  'receiverCountryDialCode',
  'countryCode',
  'postCode',
  'address1',
  'address2',
  'address3',
  'address4',
  'personalCustomsCode',
  'addressType',
  'note',
]

/** The order details, then "Edit" on `uid`'s card. */
async function editAddress(app: AppDriver, uid: string): Promise<Page> {
  const page = await start(app, mina)
  await push(page, 'OrderInfoPage', { contentId: CONTENTS.goods })
  const card = page.getByTestId(`order-info-${uid}`)
  // The order may lie below the rows drawn so far, so its card is scrolled to before the edit
  // button is looked for.
  await scrollTo(page, card)
  await card.getByTestId('order-address-edit').click()
  // Waiting for the route keeps the next steps from acting on the details page underneath.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EditOrderShippingPage')
  return page
}

const field = (page: Page, id: string) => page.getByTestId(id)

/**
 * The log is read at the moment of the call, so a caller first waits for something visible that
 * follows the request.
 */
const addressPuts = (app: AppDriver, uid: string) =>
  requestsOf(app, `/api/v1/order/${uid}/shipping/address`, 'PUT')

test('a changed address is confirmed, sent with all 14 keys, and the details reload with it', async ({
  app,
}) => {
  const page = await editAddress(app, 'M0001')
  await expect(page.getByTestId('order-shipping-country')).toHaveText('South Korea')
  await expect(page.getByText('Changing the country is not available.')).toBeVisible()
  // A domestic order shows no post code field, whereas the Indonesian one below does.
  await expect(page.getByTestId('order-shipping-zip')).toHaveCount(0)
  await field(page, 'order-shipping-address2').fill('3층 301호')
  await page.screenshot({ path: '/tmp/shots/payment/order-address-en.png' })
  await page.getByTestId('order-shipping-save').click()
  const dialog = page.getByTestId('order-shipping-confirm')
  await expect(dialog).toContainText('Change the shipping address to the one below?')
  // The dialog joins the untouched street line and the new detail line: "테헤란로 152" and "3층 301호".
  await expect(dialog).toContainText('테헤란로 152 3층 301호')
  // "No" sends nothing and leaves the form as it was
  await dialog.getByRole('button', { name: 'No' }).click()
  await expect(field(page, 'order-shipping-address2')).toHaveValue('3층 301호')
  expect(await addressPuts(app, 'M0001')).toHaveLength(0)
  await page.getByTestId('order-shipping-save').click()
  await page.getByTestId('order-shipping-confirm').getByRole('button', { name: 'Yes' }).click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('Edited')
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderInfoPage')
  await expect(page.getByTestId('order-info-M0001').getByTestId('order-address')).toContainText('3층 301호')
  // One in all: the round that ended with "No" left no request behind.
  expect(await addressPuts(app, 'M0001')).toHaveLength(1)
  // the reload started again from page 0
  const pages = (await requestsOf(app, `/api/v1/order/content/${CONTENTS.goods}/history`)).map(
    (e) => e.query.page,
  )
  expect(pages.at(-1)).toBe('0')
})

test('the body holds the 14 keys in order, fields the order never had as null', async ({ app }) => {
  const page = await editAddress(app, 'M0001')
  // Listening starts before the click and is awaited later; awaiting it here would block, and
  // starting after the click could miss the request.
  const request = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/shipping/address'))
  await page.getByTestId('order-shipping-save').click()
  await page.getByTestId('order-shipping-confirm').getByRole('button', { name: 'Yes' }).click()
  // With no body this falls back to an empty object, so the key comparison fails with a clear
  // difference instead of a parse error.
  const body = JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>
  expect(Object.keys(body)).toEqual(KEYS)
  // A value of null is required here; the fields must not be dropped or sent as empty strings.
  expect(body).toMatchObject({
    receiverFirstName: null,
    address3: null,
    address4: null,
    personalCustomsCode: null,
    note: null,
  })
})

test('shipment started meanwhile: its own text and the page stays; any other failure reads "Failed to save…"', async ({
  app,
}) => {
  const page = await editAddress(app, 'M0001')
  await field(page, 'order-shipping-address2').fill('5층')
  // Shipment starts after the form is open, so the form still offers to save and the refusal comes
  // from the server.
  await app.demo('PUT', '/demo/console/orders/M0001', { shippingStatus: 'PENDING' })
  await page.getByTestId('order-shipping-save').click()
  await page.getByTestId('order-shipping-confirm').getByRole('button', { name: 'Yes' }).click()
  await expect(page.getByTestId('vireo-toast')).toHaveText(
    'Shipping address cannot be changed while shipment is being processed.',
  )
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EditOrderShippingPage')
  // What the member typed survives the refusal.
  await expect(field(page, 'order-shipping-address2')).toHaveValue('5층')
  // The shipping state goes back first, so the second failure is not the shipment refusal again
  // but the general one.
  await app.demo('PUT', '/demo/console/orders/M0001', { shippingStatus: 'INIT' })
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'PUT',
    path: '/api/v1/order/M0001/shipping/address',
    status: 500,
  })
  await page.getByTestId('order-shipping-save').click()
  await page.getByTestId('order-shipping-confirm').getByRole('button', { name: 'Yes' }).click()
  // The earlier toast may still be showing; toHaveText retries until the new text has replaced it.
  await expect(page.getByTestId('vireo-toast')).toHaveText('Failed to save. Please check the address.')
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EditOrderShippingPage')
})

test.describe('the form follows the order country', () => {
  test('CN asks the customs code and cannot be saved without it', async ({ app }) => {
    const page = await editAddress(app, 'M0003')
    await expect(field(page, 'order-shipping-customs')).toBeVisible()
    // Clears the field so that the customs code is missing whatever the order came with.
    await field(page, 'order-shipping-customs').fill('')
    await page.getByTestId('order-shipping-save').click()
    await expect(page.getByTestId('vireo-toast')).toHaveText('Please check the required fields.')
    await expect(page.getByTestId('order-shipping-confirm')).toHaveCount(0)
    // Validation stops before the dialog, so no request can have gone out.
    expect(await addressPuts(app, 'M0003')).toHaveLength(0)
  })

  test('ID asks no customs code and is valid with its post code', async ({ app }) => {
    const page = await editAddress(app, 'M0004')
    await expect(page.getByTestId('order-shipping-customs')).toHaveCount(0)
    await expect(field(page, 'order-shipping-zip')).toHaveValue('10110')
    // The active mark sits on an element inside the save button, not on the button itself.
    await expect(page.getByTestId('order-shipping-save').locator('[data-active]')).toHaveAttribute(
      'data-active',
      'true',
    )
    await expect(page.getByTestId('order-shipping-phone-field')).toContainText('+62')
  })

  test('a domestic address without a post code needs a postal search first', async ({ app }) => {
    const page = await editAddress(app, 'M0005')
    await page.getByTestId('order-shipping-save').click()
    await expect(page.getByTestId('vireo-toast')).toHaveText('Please check the required fields.')
    // The post code of a domestic address comes from the search: the first hit fills it in and
    // returns to the form.
    await page.getByTestId('order-shipping-address-search').click()
    await page.getByTestId('demo-postcode-query').fill('테헤란로')
    await page.getByTestId('demo-postcode-submit').click()
    await page.getByTestId('demo-postcode-result').first().click()
    await expect(topRoute(page)).toHaveAttribute('data-route', 'EditOrderShippingPage')
    await page.getByTestId('order-shipping-save').click()
    // The dialog opening is the proof that the form is now valid. It is left unanswered, so the
    // order is not changed.
    await expect(page.getByTestId('order-shipping-confirm')).toBeVisible()
  })
})
