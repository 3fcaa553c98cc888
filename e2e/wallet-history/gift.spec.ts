/*
 * Follows a gifted ticket from the sender's form to the receiver's my box. The sender fills in and
 * confirms the form, the demo server issues a coupon and mails its code, and the receiver
 * registers that code on the coupon page. The tests check the screens and also the server's log,
 * coupons and outbox, because a gift made twice or never would not show on the sender's page
 * alone. Most of them begin in openGiftForm, which leaves the form as the page on top.
 */
import type { Page } from '@playwright/test'
import { CONTENTS, MEMBERS } from '../../demo-server/seed/ids'
import { push, start } from '../device/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { card, scrollTo } from '../my-box/helpers'
import { giftCodeFor, top } from './helpers'

test.use({ locale: 'en-US' })

const gift = CONTENTS.giftableScreening

/** Signs in (on its own installation) and opens the gift form of the giftable screening from my box. */
async function openGiftForm(app: AppDriver): Promise<Page> {
  // Mina's my box comes up with a draw-winning notice that has to be confirmed before the card can
  // be used.
  const page = await start(app, MEMBERS.mina.id)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await page.getByTestId('draw-winning-confirm').click()
  await scrollTo(page, card(page, gift))
  await card(page, gift).getByTestId('card-gift').click()
  await expect(top(page)).toHaveAttribute('data-route', 'GiftContentPostPage')
  return page
}

/**
 * Replaces the whole content of each field in one go. Tests about typing itself send the keys one
 * by one instead.
 */
async function fill(page: Page, name: string, email: string, memo: string) {
  await page.getByTestId('gift-name').fill(name)
  await page.getByTestId('gift-email').fill(email)
  await page.getByTestId('gift-memo').fill(memo)
}

/**
 * Counts the issue requests that reached the server, whatever they were answered, so it shows both
 * that nothing was sent and that nothing was sent twice.
 */
const issues = async (app: AppDriver) =>
  (await app.demo<{ method: string; path: string }[]>('GET', '/demo/log?api=main')).filter(
    (e) => e.method === 'POST' && e.path === '/api/v2/content-gift-coupon/issue',
  ).length

test('the form shows errors only once a field changed, filters the address and counts the message', async ({
  app,
}) => {
  const page = await openGiftForm(app)
  const send = page.getByTestId('gift-send')
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(send.locator('[data-active]')).toHaveAttribute('data-active', 'false')
  // Filling in a letter and removing it again is what makes the field count as changed; the same
  // empty field showed no error before.
  await page.getByTestId('gift-name').fill('J')
  await page.getByTestId('gift-name').fill('')
  await expect(page.getByText('Please enter your name.')).toBeVisible()
  // blanks, "+" and accented letters never reach the address
  await page.getByTestId('gift-email').pressSequentially('na me+é@mail.co')
  await expect(page.getByTestId('gift-email')).toHaveValue('name@mail.co')
  // An address without a dot in its domain gets the text for a wrong address, which differs from
  // the text for an empty field.
  await page.getByTestId('gift-email').fill('a@b')
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible()
  await page.getByTestId('gift-email').fill('')
  await expect(page.getByText('Please enter your email.')).toBeVisible()
  const counter = page.getByTestId('gift-memo-counter')
  // Tests that an emoji counts as one character. The text is 199 letters and two emoji, 201
  // characters, so the second emoji is dropped to reach 200. In UTF-16 units the same text is 203
  // long, and a limit of 200 units would cut the first emoji in half.
  await page.getByTestId('gift-memo').fill(`${'a'.repeat(199)}😀👍`)
  await expect(counter).toHaveText('200/200자')
  await expect(counter).toHaveAttribute('data-full', 'true')
  await expect(page.getByTestId('gift-memo')).toHaveValue(`${'a'.repeat(199)}😀`)
  await page.getByTestId('gift-memo').fill('Hi')
  await expect(counter).toHaveText('2/200자')
  await page.screenshot({ path: '/tmp/shots/wallet-history/gift-errors-en.png' })
  // an incomplete form sends nothing and asks nothing
  await send.click()
  // The message is valid at this point but the name and the address are empty, so the confirmation
  // must not open.
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a gift to a sub-domain address: confirm, edit, send, the completion, and the receiver mailed', async ({
  app,
}) => {
  const page = await openGiftForm(app)
  // The address has two dots after the at sign, which the check of the form has to let through.
  await fill(page, 'Joon', 'name@mail.co.kr', 'Enjoy the show!')
  await expect(page.getByRole('alert')).toHaveCount(0)
  await page.getByTestId('gift-send').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('This action cannot be undone.')
  // Name and address stand in the dialog without any text between them, so their joined text reads
  // as one word.
  await expect(dialog.getByTestId('gift-confirm-recipient')).toHaveText('Joonname@mail.co.kr')
  await page.screenshot({ path: '/tmp/shots/wallet-history/gift-confirm-en.png' })
  await dialog.getByText('Edit', { exact: true }).click()
  await expect(dialog).toHaveCount(0)
  // Opening the confirmation and going back must not have sent anything; the gift is issued only
  // by Send.
  expect(await issues(app)).toBe(0)
  await page.getByTestId('gift-send').click()
  await page.getByRole('dialog').getByText('Send', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'GiftCompletePage')
  await expect(page.getByTestId('gift-complete-to')).toHaveText("You sent a gift to 'Joon'.")
  await expect(page.getByTestId('gift-complete-date')).toContainText('KST')
  await page.screenshot({ path: '/tmp/shots/wallet-history/gift-complete-en.png' })
  // The helper polls the outbox, so the mail may arrive a little after the completion page.
  const mail = await giftCodeFor(app, 'name@mail.co.kr')
  expect(mail.subject).toContain('Mina sent you a gift')
  expect(await issues(app)).toBe(1)
  // Done returns to my box, whose card has one pass fewer
  await page.getByTestId('gift-done').click()
  await expect(top(page)).toHaveAttribute('data-route', '/HomePage')
})

for (const [locale, text] of [
  ['en-US', 'Opening date to be announced '],
  ['ko-KR', '오픈 일정 추후 공개 '],
] as const) {
  test.describe(locale, () => {
    test.use({ locale })
    test('a gift of a content without a date says its opening is to be announced, blank and all', async ({
      app,
    }) => {
      const page = await start(app, MEMBERS.mina.id)
      // The page is pushed with made-up arguments, so no gift is issued and the missing date can
      // be set directly.
      await push(page, 'GiftCompletePage', {
        title: 'Replay: Spring Live',
        contentType: 'REPLAY',
        date: null,
        receiverName: 'Joon',
      })
      const date = page.getByTestId('gift-complete-date')
      await expect(date).toBeVisible()
      // Reads the raw text, because toHaveText trims and folds blanks and would accept the line
      // without its last one.
      expect(await date.textContent()).toBe(text)
      await page.screenshot({ path: `/tmp/shots/wallet-history/gift-complete-no-date-${locale}.png` })
    })
  })
}

test('a lost answer is sent again under the same key and gives one gift', async ({ app }) => {
  const page = await openGiftForm(app)
  await fill(page, 'Buyer', MEMBERS.buyer.email!, 'For you')
  // the server makes the gift, but its answer never arrives
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: '/api/v2/content-gift-coupon/issue',
    network: 'reset-after',
    // every try: the browser itself may repeat a request whose connection was reset
    times: 0,
  })
  await page.getByTestId('gift-send').click()
  await page.getByRole('dialog').getByText('Send', { exact: true }).click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('Failed to send gift. Please check again.')
  // The form keeps its content after the failure, so the second try sends the same gift again.
  await expect(page.getByTestId('gift-name')).toHaveValue('Buyer')
  // Removed before the second try, since a fault with times at 0 would cut off that answer as
  // well.
  await app.demo('DELETE', '/demo/faults')
  await page.getByTestId('gift-send').click()
  await page.getByRole('dialog').getByText('Send', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'GiftCompletePage')
  // The screen would look the same with one gift or several, so the coupons are counted on the
  // server. If each try made its own, Mina would have more than two.
  const coupons = await app.demo<{ issuer_member_id: number | null }[]>('GET', '/demo/console/coupons')
  expect(coupons.filter((c) => c.issuer_member_id === MEMBERS.mina.id)).toHaveLength(2) // OWNGIFT1 and this one
})

test('the receiver registers the mailed code and owns the ticket; the sender registering it is told 5731', async ({
  app,
}) => {
  const page = await openGiftForm(app)
  await fill(page, 'Buyer', MEMBERS.buyer.email!, 'For you')
  await page.getByTestId('gift-send').click()
  await page.getByRole('dialog').getByText('Send', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'GiftCompletePage')
  const { code } = await giftCodeFor(app, MEMBERS.buyer.email!)

  // the sender tries the code themselves
  await page.getByTestId('gift-done').click()
  // The refusal must not use up the code, because the receiver registers the very same one
  // afterwards.
  await push(page, 'CouponFormPage', { code })
  await expect(page.getByTestId('coupon-code')).toHaveValue(code)
  await page.getByTestId('coupon-register').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('You cannot register a gift you sent yourself.')

  // the receiver, on another installation of the app
  const receiver = await start(app, MEMBERS.buyer.id, '/?installation=receiver')
  await receiver.getByTestId('bottom-nav-MY_BOX').click()
  await expect(receiver.getByTestId('my-box-page')).toBeVisible()
  // The receiver has no such ticket yet, so the card found at the end can come only from the
  // coupon.
  await expect(card(receiver, gift)).toHaveCount(0)
  await receiver.getByTestId('bottom-nav-HOME').click()
  await push(receiver, 'CouponFormPage', { code })
  await receiver.getByTestId('coupon-register').click()
  await expect(receiver.getByTestId('vireo-toast')).toContainText('Coupon has been registered.')
  await expect(top(receiver)).toHaveAttribute('data-route', '/HomePage')
  await receiver.getByTestId('bottom-nav-MY_BOX').click()
  await scrollTo(receiver, card(receiver, gift))
  await expect(card(receiver, gift)).toBeVisible()
})
