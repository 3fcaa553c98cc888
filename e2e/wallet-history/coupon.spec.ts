/*
 * Checks the coupon page from entry to result: codes that are refused, a connection that breaks,
 * and a code that brings a ticket. Pages are opened by a pushed route, an app link or the profile
 * menu, and the outcome is read from the toast, the route on top and the demo server's request
 * log. A refusal stays on the form, while a success goes to the home page.
 */
import type { Page } from '@playwright/test'
import { CONTENTS, MEMBERS } from '../../demo-server/seed/ids'
import { push, start } from '../device/helpers'
import { requestsOf } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { top } from './helpers'

test.use({ locale: 'en-US' })

/**
 * Only the app link below uses this host. The .test ending is reserved, so it belongs to no public
 * site.
 */
const SITE = 'https://www.morvala.test'

async function openCoupon(app: AppDriver, code = ''): Promise<Page> {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'CouponFormPage', { code })
  await expect(page.getByTestId('coupon-code')).toBeVisible()
  return page
}

/**
 * Counts the member requests logged so far. The number means something only beside an earlier one,
 * because signing in may already have loaded the member.
 */
const memberLoads = async (app: AppDriver) => (await requestsOf(app, '/api/v2/member/me')).length

// The lower-case "welcome1" is refused while "WELCOME1" is accepted further down, so letter case
// counts and the page must not correct it.
for (const [code, text] of [
  ['NOTOPEN1', 'The content is yet to be available.\nPlease check the available period.'],
  ['USED1', 'The content is already registered.'],
  ['OWNGIFT1', 'You cannot register a gift you sent yourself.'],
  ['EXPIRED1', 'Invalid coupon code.\nPlease check the code.'],
  ['welcome1', 'Invalid coupon code.\nPlease check the code.'],
] as const) {
  test(`"${code}" is refused with its text; the member is reloaded and the field emptied`, async ({
    app,
  }) => {
    const page = await openCoupon(app)
    await page.getByTestId('coupon-code').fill(code)
    // Taken before the tap, so that only a load caused by the refusal can raise it.
    const before = await memberLoads(app)
    await page.getByTestId('coupon-register').click()
    const toast = page.getByTestId('vireo-toast')
    await expect(toast).toBeVisible()
    // Compared line by line because a text matcher such as toHaveText folds line breaks into
    // blanks and would miss a lost one.
    expect((await toast.innerText()).split('\n')).toEqual(text.split('\n'))
    await expect(page.getByTestId('coupon-code')).toHaveValue('')
    await expect.poll(() => memberLoads(app)).toBeGreaterThan(before)
    await expect(top(page)).toHaveAttribute('data-route', 'CouponFormPage')
  })
}

test('a lost connection reads as the network text, not as a wrong code', async ({ app }) => {
  const page = await openCoupon(app, 'WELCOME1')
  // Set after the page is open and limited to the coupon call, so everything else keeps working.
  // With times at 0 the fault stays on for repeated tries too.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: '/api/v1/coupon/use/code',
    network: 'reset',
    times: 0,
  })
  await page.getByTestId('coupon-register').click()
  await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable.')
})

test('a link fills the code; it is sent as typed, once, and the ticket lands in my box', async ({ app }) => {
  const page = await start(app, MEMBERS.buyer.id)
  await page.evaluate(
    (u) =>
      (window as Window & { __demo?: { appLinks?: { open(url: string): void } } }).__demo!.appLinks!.open(u),
    `${SITE}/coupon?couponCode=WELCOME1`,
  )
  const field = page.getByTestId('coupon-code')
  await expect(field).toHaveValue('WELCOME1')
  await page.screenshot({ path: '/tmp/shots/wallet-history/coupon-en.png' })
  const button = page.getByTestId('coupon-register')
  // Two quick taps stand for an impatient user; the request log further down must still hold a
  // single POST.
  await button.dblclick()
  await expect(page.getByTestId('vireo-toast')).toContainText('Coupon has been registered.')
  await expect(top(page)).toHaveAttribute('data-route', '/HomePage')
  expect((await requestsOf(app, '/api/v1/coupon/use/code', 'POST')).length).toBe(1)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await expect(page.getByTestId(`my-box-content-${CONTENTS.giftableScreening}`)).toBeVisible()
})

test('the profile menu opens an empty coupon page; a paste is cut to 12, the clear icon empties the field', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'MyProfilePage')
  await page.getByTestId('menu-coupon').click()
  const field = page.getByTestId('coupon-code')
  await expect(field).toHaveValue('')
  // The active state sits on an element inside the button, not on the button's own test id.
  const button = page.getByTestId('coupon-register').locator('[data-active]')
  await expect(button).toHaveAttribute('data-active', 'false')
  // A tap on the inactive button has to end in the page, with no request reaching the server.
  await page.getByTestId('coupon-register').click()
  expect(await requestsOf(app, '/api/v1/coupon/use/code', 'POST')).toHaveLength(0)
  await field.focus()
  // Sixteen letters, A to P, go in at once; the first twelve, A to L, stay.
  await field.fill('ABCDEFGHIJKLMNOP')
  await expect(field).toHaveValue('ABCDEFGHIJKL')
  await expect(button).toHaveAttribute('data-active', 'true')
  await page.getByTestId('coupon-clear').click()
  await expect(field).toHaveValue('')
  await expect(button).toHaveAttribute('data-active', 'false')
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the coupon page reads in Korean', async ({ app }) => {
    const page = await openCoupon(app, 'NOTOPEN1')
    await page.getByTestId('coupon-register').click()
    await expect(page.getByTestId('vireo-toast')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/wallet-history/coupon-ko.png' })
  })
})
