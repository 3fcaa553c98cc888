/*
 * Drives a password reset through the browser: request a mailed code, enter it with the new
 * password typed twice, then submit. Each test opens the app at its root, reaches the form through
 * openReset and, where a code is needed, reads it from the demo outbox with mailedCode. The first
 * test follows the reset through to a sign-in with the new password; the others cover an unknown
 * address, a wrong code and repeated guesses.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import {
  base64,
  captureLog,
  expectNoSecrets,
  expectSignedInOnMainPage,
  mailedCode,
  navPages,
  openSignIn,
  topPage,
} from './accountSteps'

const MINA = MEMBERS.mina.email!

const NEW_PASSWORD = 'Pa55word!'
/**
 * The enabled flag sits on an element inside the submit control, so it is read from there and not
 * from the test id itself.
 */
const nextState = (page: Page) => page.getByTestId('find-password-submit').locator('[data-enabled]')

/**
 * Needs a signed-out app on its main page, because openSignIn waits for exactly that state before
 * it clicks.
 */
async function openReset(page: Page) {
  await openSignIn(page)
  await page.getByTestId('sign-in-email').click()
  await page.getByTestId('email-sign-in-reset').click()
  await expect(page.getByTestId('find-password-page')).toBeVisible()
}

test('a reset with the mailed code returns to the sign-in page, where the new password works', async ({
  app,
}) => {
  const page = await app.open('/')
  // Attached before the form is touched, so that whatever is logged while the code and passwords
  // are typed and sent gets captured.
  const log = captureLog(page)
  await openReset(page)
  await expect(nextState(page)).toHaveAttribute('data-enabled', 'false')
  await expect(page.getByTestId('find-password-send-code')).toHaveCount(0)

  await page.getByTestId('find-password-email').fill(MINA)
  await page.getByTestId('find-password-send-code').click()
  const sent = page.getByTestId('code-sent-dialog')
  await expect(sent).toContainText('Verification code has been successfully sent.')
  await expect(sent).toContainText(MINA)
  await sent.getByText('Confirm').click()
  await expect(page.getByTestId('find-password-code-sent')).toBeVisible()
  // mailedCode reads the outbox once and throws if no row matches, so it runs only after the page
  // has confirmed the sending.
  const code = await mailedCode(app.demo, MINA, 'reset-password')

  await page.getByTestId('find-password-code').fill(code)
  await page.getByTestId('find-password-password').fill(NEW_PASSWORD)
  await expect(page.getByTestId('find-password-password-message')).toHaveText('This password can be used.')
  // One character short of NEW_PASSWORD (the final "!"), so the mismatch message shows and submit
  // stays disabled.
  await page.getByTestId('find-password-confirm-password').fill('Pa55word')
  await expect(page.getByTestId('find-password-confirm-password-message')).toHaveText(
    'Enter the same password.',
  )
  await expect(nextState(page)).toHaveAttribute('data-enabled', 'false')
  await page.getByTestId('find-password-confirm-password').fill(NEW_PASSWORD)
  await expect(nextState(page)).toHaveAttribute('data-enabled', 'true')
  // the code-sent dialog shows once per request
  await expect(sent).toHaveCount(0)

  // The wait starts before the click; started afterwards, it could miss a request that had already
  // gone out.
  const request = page.waitForRequest('**/api/v1/auth/reset-password')
  await page.getByTestId('find-password-submit').click()
  // toEqual also rejects extra fields, so the body carries the password once, in base64, and no
  // copy of the confirmation.
  expect((await request).postDataJSON()).toEqual({
    email: MINA,
    nextPassword: base64(NEW_PASSWORD),
    verificationCode: code,
  })
  const done = page.getByTestId('reset-confirm-dialog')
  await expect(done).toContainText('Password has been successfully reset.')
  await done.getByText('Go back to sign in page.').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/SignInPage')
  // Two pages remain, the main page and sign-in, so the reset page has left the stack.
  await expect(navPages(page)).toHaveCount(2)
  // The base64 form is checked too, since that is how the password travels in the request body.
  expectNoSecrets(log, [NEW_PASSWORD, base64(NEW_PASSWORD), code])

  await page.getByTestId('sign-in-email').click()
  await page.getByTestId('email-sign-in-email').fill(MINA)
  // The old password is tried first: its refusal shows that the reset replaced it and did not just
  // add a second one.
  await page.getByTestId('email-sign-in-password').fill(DEMO_PASSWORD)
  await page.getByTestId('email-sign-in-submit').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('Please check your email and password.')
  await page.getByTestId('email-sign-in-password').fill(NEW_PASSWORD)
  await page.getByTestId('email-sign-in-submit').click()
  await expectSignedInOnMainPage(page)
})

test('an unknown address shows the server message and keeps "Send Code" closed until an edit', async ({
  app,
}) => {
  const page = await app.open('/')
  await openReset(page)
  await page.getByTestId('find-password-email').fill('nobody@morvala.test')
  await page.getByTestId('find-password-send-code').click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('No account uses this e-mail.')
  await expect(page.getByTestId('find-password-code-sent')).toBeVisible()
  await expect(page.getByTestId('code-sent-dialog')).toHaveCount(0)
  await page.getByTestId('find-password-email').fill('nobody2@morvala.test')
  await expect(page.getByTestId('find-password-send-code')).toBeVisible()
})

test('a wrong code is refused by the server and every field keeps its value', async ({ app }) => {
  const page = await app.open('/')
  await openReset(page)
  await page.getByTestId('find-password-email').fill(MINA)
  await page.getByTestId('find-password-send-code').click()
  await page.getByTestId('code-sent-dialog').getByText('Confirm').click()
  // Picks a value that is sure to differ from the mailed code: 999999 normally, or 999998 if the
  // code happens to be 999999.
  const wrong = (await mailedCode(app.demo, MINA, 'reset-password')) === '999999' ? '999998' : '999999'
  await page.getByTestId('find-password-code').fill(wrong)
  await page.getByTestId('find-password-password').fill(NEW_PASSWORD)
  await page.getByTestId('find-password-confirm-password').fill(NEW_PASSWORD)
  await page.getByTestId('find-password-submit').click()
  await expect(page.getByTestId('vireo-toast')).toContainText('The verification code is not correct.')
  await expect(page.getByTestId('find-password-code')).toHaveValue(wrong)
  // Checked after the toast, so it describes the form once the server's refusal has arrived.
  await expect(nextState(page)).toHaveAttribute('data-enabled', 'true')
  await expect(page.getByTestId('reset-confirm-dialog')).toHaveCount(0)
})

test('guessing codes is throttled: after five wrong ones the server asks to wait, and the app says so', async ({
  app,
}) => {
  const page = await app.open('/')
  await openReset(page)
  await page.getByTestId('find-password-email').fill(MINA)
  await page.getByTestId('find-password-send-code').click()
  await page.getByTestId('code-sent-dialog').getByText('Confirm').click()
  const code = await mailedCode(app.demo, MINA, 'reset-password')
  await page.getByTestId('find-password-password').fill(NEW_PASSWORD)
  await page.getByTestId('find-password-confirm-password').fill(NEW_PASSWORD)
  const toast = page.getByTestId('vireo-toast')
  for (let n = 1; n <= 5; n++) {
    // Adding 1 to 5 gives five different guesses, none equal to the six-digit code. The modulo and
    // padding keep them six digits long: for 999998 and n = 3, 1000001 becomes 1 and then
    // "000001".
    await page.getByTestId('find-password-code').fill(String((Number(code) + n) % 1_000_000).padStart(6, '0'))
    // A fresh wait each round ties the status to this submit, and awaiting it keeps the guesses
    // strictly one after another.
    const answer = page.waitForResponse('**/api/v1/auth/reset-password')
    await page.getByTestId('find-password-submit').click()
    expect((await answer).status()).toBe(400)
  }
  // even the right code now: the account is throttled and the code was spent by the guesses
  await page.getByTestId('find-password-code').fill(code)
  const answer = page.waitForResponse('**/api/v1/auth/reset-password')
  await page.getByTestId('find-password-submit').click()
  expect((await answer).status()).toBe(429)
  // Toasts from earlier guesses may still be on the page, so only the newest is read.
  await expect(toast.last()).toContainText('Too many attempts. Please try again in a few minutes.')
  await expect(page.getByTestId('reset-confirm-dialog')).toHaveCount(0)
})
