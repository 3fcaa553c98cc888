/*
 * Follows a member's shipping addresses through the two places that use them: the address book
 * under the member's info, and the address choice at checkout. openAddressBook and cardIds serve
 * the book tests, while the checkout tests come in through the cart and then watch which address
 * is selected and what the order page shows. Faults delay or refuse single requests, and each is
 * registered just before the step that should meet it.
 */
import type { Page } from '@playwright/test'
import { ADDRESSES, EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { topPage } from '../account/accountSteps'
import { push, requestsOf, start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'

test.use({ locale: 'en-US' })
// each test walks several pages on a shared machine
test.describe.configure({ timeout: 60_000 })

const toast = (page: Page) => page.getByTestId('vireo-toast')

/**
 * The text box shows the prompt to enter an address until one is there, so its absence means the
 * addresses have loaded before the book is opened. A test in which that load fails cannot use this
 * helper and walks the same way itself.
 */
async function openAddressBook(page: Page) {
  await push(page, 'MyInfoEditPage', undefined)
  await expect(page.getByTestId('shipping-box-text')).not.toContainText('Enter the shipping information.')
  await page.getByTestId('shipping-box').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyBoxShippingInfoPage')
}

/**
 * Reads the ids in the order the cards are drawn: a test id of address-card-12 gives the number
 * 12. Comparing the array therefore checks order and completeness together.
 */
const cardIds = (page: Page) =>
  page
    .getByTestId('address-list')
    .locator('[data-testid^="address-card-"]')
    .evaluateAll((cards) =>
      cards.map((c) => Number(c.getAttribute('data-testid')!.slice('address-card-'.length))),
    )

test('the book lists the default first; a new Korean address comes from the postcode search, a Jeju one included', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await openAddressBook(page)
  // The load is asynchronous, so the list is read again until the three seeded addresses stand in
  // this order.
  await expect.poll(() => cardIds(page)).toEqual([ADDRESSES.defaultRoad, ADDRESSES.lot, ADDRESSES.us])
  await expect(
    page.getByTestId(`address-card-${ADDRESSES.defaultRoad}`).getByTestId('address-default-tag'),
  ).toBeVisible()

  await page.getByTestId('address-add').click()
  await expect(page.getByTestId('shipping-form')).toBeVisible()
  await expect(page.getByTestId('shipping-email')).toHaveValue('fan@morvala.test')
  // "Save" always reacts: an incomplete entry is told, and nothing is sent
  await page.getByTestId('address-save').click()
  await expect(toast(page)).toContainText('Please check the required fields.')
  // The toast has already appeared by now, so the tap has been handled and an empty log means the
  // form was stopped before sending.
  expect(await requestsOf(app, '/api/v2/shipping/my-info', 'POST')).toHaveLength(0)

  await page.getByTestId('shipping-name').fill('김미나')
  await page.getByTestId('shipping-address-search').click()
  await page.getByTestId('demo-postcode-query').fill('제주')
  await page.getByTestId('demo-postcode-submit').click()
  await page.getByTestId('demo-postcode-result').first().click()
  // Postcodes in Jeju begin with 63, and the console check at the end expects the same start in
  // what the server stored.
  await expect(page.getByTestId('shipping-postcode')).toHaveText(/^63/)
  await expect(page.getByTestId('shipping-address1')).toContainText('제주')
  await page.getByTestId('shipping-address2').fill('101호')
  await page.getByTestId('shipping-phone').fill('010-1234 5678')
  // The hyphen and the space are dropped as the number is entered, so 010-1234 5678 becomes
  // 01012345678.
  await expect(page.getByTestId('shipping-phone')).toHaveValue('01012345678')
  await page.getByTestId('address-save').click()
  await expect(toast(page)).toContainText('Saved')
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyBoxShippingInfoPage')
  await expect.poll(() => cardIds(page)).toHaveLength(4)
  const posted = await app.demo<{
    shippingInfos: { postCode: string; buyerName: string; addressType: string }[]
  }>('GET', `/demo/console/members/${MEMBERS.mina.id}/addresses`)
  // Three addresses existed, so index 3 is the new one, added at the end. Reading it from the
  // server shows what was saved rather than what the form displayed.
  expect(posted.shippingInfos[3]).toMatchObject({ buyerName: '김미나', addressType: 'ROAD_NAME' })
  expect(posted.shippingInfos[3]!.postCode).toMatch(/^63/)
})

test('an overseas address takes English only; changing the country empties the inputs', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await openAddressBook(page)
  await page.getByTestId('address-add').click()
  // A Korean name is accepted while the country is Korea. It has to vanish with the change of
  // country, as it would not be allowed in an overseas address.
  await page.getByTestId('shipping-name').fill('김미나')
  await page.getByTestId('shipping-country').click()
  await page.getByTestId('country-search').fill('United States')
  await page.getByTestId('country-US').click()
  await expect(page.getByTestId('shipping-country-name')).toHaveText('United States')
  await expect(page.getByTestId('shipping-name')).toHaveValue('')
  await expect(page.getByTestId('shipping-phone-dial')).toHaveText('+1')
  await page.getByTestId('shipping-city').fill('서울')
  // The refused text does not stay in the field; the toast explains why it is empty.
  await expect(page.getByTestId('shipping-city')).toHaveValue('')
  await expect(toast(page)).toContainText('must be entered in English')
  // Letters with marks such as ō pass, so the rule is wider than plain ASCII.
  await page.getByTestId('shipping-city').fill('Tōkyō')
  await expect(page.getByTestId('shipping-city')).toHaveValue('Tōkyō')
})

test('editing an entry and deleting one; a refused delete keeps it and says so', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await openAddressBook(page)
  await page.getByTestId(`address-edit-${ADDRESSES.lot}`).click()
  // Seeing the old value first shows that the form was filled from the chosen entry and not opened
  // empty.
  await expect(page.getByTestId('shipping-address2')).toHaveValue('2층')
  await page.getByTestId('shipping-address2').fill('3층')
  await page.getByTestId('address-save').click()
  await expect(toast(page)).toContainText('Edited')
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyBoxShippingInfoPage')
  await expect(page.getByTestId(`address-card-${ADDRESSES.lot}`)).toContainText('3층')

  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'DELETE',
    path: '/api/v1/shipping/my-info/*',
    status: 500,
  })
  // This delete meets the 500 and uses the fault up. The identical steps below then succeed, which
  // also shows that a refused delete can simply be tried again.
  await page.getByTestId(`address-delete-${ADDRESSES.us}`).click()
  await page.getByTestId('delete-address-dialog').getByText('Yes').click()
  await expect(toast(page)).toContainText('Failed to save. Please check the address.')
  await expect(page.getByTestId(`address-card-${ADDRESSES.us}`)).toBeVisible()

  await page.getByTestId(`address-delete-${ADDRESSES.us}`).click()
  await page.getByTestId('delete-address-dialog').getByText('Yes').click()
  await expect(toast(page)).toContainText('Deleted')
  await expect(page.getByTestId(`address-card-${ADDRESSES.us}`)).toHaveCount(0)
})

test('a failed first load says so with a retry, and the retry lists the addresses', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  // Registered after sign-in and before the page that loads the addresses, so that this load is
  // the one that fails.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'GET',
    path: '/api/v1/shipping/my-info',
    status: 500,
  })
  await push(page, 'MyInfoEditPage', undefined)
  // A failed load leaves the same prompt here as an empty book would. The difference shows one
  // page further, where the book offers a retry instead of an empty list.
  await expect(page.getByTestId('shipping-box-text')).toContainText('Enter the shipping information.')
  await page.getByTestId('shipping-box').click()
  await expect(page.getByTestId('address-book-failure')).toBeVisible()
  await page.getByTestId('address-book-retry').click()
  await expect.poll(() => cardIds(page)).toHaveLength(3)
})

test('a save during a running load is listed when the load ends', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await openAddressBook(page)
  await page.getByTestId(`address-edit-${ADDRESSES.lot}`).click()
  // The form is open and the list has loaded by this point, so the delay registered next falls on
  // a load that comes after it.
  await page.getByTestId('shipping-address2').fill('4층')
  // the list's reload after the edit starts while a slow load still runs
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'GET',
    path: '/api/v1/shipping/my-info',
    delayMs: 1500,
    body: undefined,
  })
  await page.getByTestId('address-save').click()
  await expect(toast(page)).toContainText('Edited')
  // The list answers 1.5 seconds late and the new text may need another load after that, hence
  // more time than an assertion gets by default.
  await expect(page.getByTestId(`address-card-${ADDRESSES.lot}`)).toContainText('4층', { timeout: 10_000 })
})

test("editing the checkout's chosen address keeps it chosen, also when the edit makes it the default", async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await page.getByTestId('cart-button').click()
  await page.getByTestId(`cart-block-toggle-${EVENTS.goodsShop}`).click()
  await page.getByTestId(`cart-checkout-${EVENTS.goodsShop}`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  // Locators are resolved anew on each use, so this one can be checked again after the visit to
  // the address list and will see the new text.
  const block = page.getByTestId('shipping-block-text')
  await page.getByTestId('shipping-block-action').click()
  await page.getByTestId(`checkout-address-${ADDRESSES.lot}`).click()
  await page.getByTestId('checkout-address-confirm').click()
  // This second line belongs to the lot address, so the choice has reached the order page before
  // the edit starts.
  await expect(block).toContainText('2층')

  await page.getByTestId('shipping-block-action').click()
  const lot = page.getByTestId(`checkout-address-${ADDRESSES.lot}`)
  await expect(lot).toHaveAttribute('data-selected', 'true')
  await page.getByTestId(`checkout-address-edit-${ADDRESSES.lot}`).click()
  await page.getByTestId('shipping-address2').fill('3층')
  // as the new default it moves to the top of the list
  await page.getByTestId('address-toggle').click()
  await page.getByTestId('address-save').click()
  await expect(toast(page)).toContainText('Edited')
  await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingInfoPage')
  await expect(lot).toContainText('3층')
  // Other elements share the checkout-address- prefix, such as the edit and confirm buttons.
  // Requiring data-selected, whatever its value, narrows the match to the address entries, and the
  // first of them must now be the edited one.
  await expect(page.locator('[data-testid^="checkout-address-"][data-selected]').first()).toHaveAttribute(
    'data-testid',
    `checkout-address-${ADDRESSES.lot}`,
  )
  // The entry has moved from second place to first. A selection remembered by position would now
  // point at another address, so it has to follow the address itself.
  await expect(lot).toHaveAttribute('data-selected', 'true')
  await page.getByTestId('checkout-address-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  // Confirming carries the edited text back; the order page must not keep the 2층 it showed before.
  await expect(block).toContainText('3층')
})

test('an address registered from the checkout list is the one chosen once it is listed', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  await page.getByTestId('cart-button').click()
  await page.getByTestId(`cart-block-toggle-${EVENTS.goodsShop}`).click()
  await page.getByTestId(`cart-checkout-${EVENTS.goodsShop}`).click()
  await page.getByTestId('shipping-block-action').click()
  await page.getByTestId('checkout-address-register').click()
  await page.getByTestId('shipping-name').fill('김미나')
  await page.getByTestId('shipping-address-search').click()
  await page.getByTestId('demo-postcode-query').fill('제주')
  await page.getByTestId('demo-postcode-submit').click()
  await page.getByTestId('demo-postcode-result').first().click()
  // This second line is what identifies the new entry below, since its id is given by the server.
  await page.getByTestId('shipping-address2').fill('707호')
  await page.getByTestId('shipping-phone').fill('01012345678')
  await page.getByTestId('address-save').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingInfoPage')
  // Finds the entry by being selected rather than by id. The locator is strict, so the check below
  // would also fail if the earlier choice stayed selected next to the new one.
  const fresh = page.locator('[data-testid^="checkout-address-"][data-selected="true"]')
  await expect(fresh).toContainText('707호')
  await page.getByTestId('checkout-address-confirm').click()
  // The new address has to survive Confirm as well, not just look chosen in the list.
  await expect(page.getByTestId('shipping-block-text')).toContainText('707호')
})
