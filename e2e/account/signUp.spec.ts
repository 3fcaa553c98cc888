/*
 * Drives the sign-up form from the code request to the first sign-in with the new account.
 * openSignUp reaches the form and requestCode sends the code and closes its dialog; mailedCode can
 * fetch that code from the demo server only afterwards. The submit button's state runs through the
 * tests: it is on only while a confirmed code, a checked nickname, matching passwords and both
 * consents hold together. The other tests cover what an edit undoes and how a refused or failed
 * code request ends.
 */
import type { Page } from '@playwright/test'
import { MEMBERS, TAKEN_NICKNAME } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import {
  captureLog,
  expectNoSecrets,
  expectSignedInOnMainPage,
  mailedCode,
  navPages,
  openSignIn,
  sessionStatus,
  topPage,
} from './accountSteps'

/**
 * Belongs to a seeded member, which makes it the address that sign-up has to refuse.
 */
const MINA = MEMBERS.mina.email!

/**
 * Must not belong to a seeded member, or the code request would be refused.
 */
const EMAIL = 'newfan@morvala.test'
/**
 * The ä takes two bytes in UTF-8, so these 8 characters become 9 bytes. An encoder that took one
 * byte per character would give a different base64 text from the one expected in the request.
 */
const PASSWORD = 'pässword'

/**
 * The flag sits on an element inside the button. The locator is looked up anew by each
 * expectation, so it follows the button through re-renders.
 */
const submitState = (page: Page) => page.getByTestId('sign-up-submit').locator('[data-enabled]')

async function openSignUp(page: Page) {
  await openSignIn(page)
  await page.getByTestId('sign-in-sign-up').click()
  await expect(page.getByTestId('sign-up-page')).toBeVisible()
}

/**
 * Leaves the form with the code field showing. The dialog has to name the address that was typed,
 * and waiting until it is gone keeps it from covering the fields that the caller fills next.
 */
async function requestCode(page: Page, email = EMAIL) {
  await page.getByTestId('sign-up-email').fill(email)
  await page.getByTestId('sign-up-send-code').click()
  const dialog = page.getByTestId('code-sent-dialog')
  await expect(dialog).toContainText('Verification code has been successfully sent.')
  await expect(dialog).toContainText(email)
  await dialog.getByText('Confirm').click()
  await expect(dialog).toHaveCount(0)
}

test('sign-up: the button waits for the confirmed code, the free nickname and both consents', async ({
  app,
}) => {
  const page = await app.open('/')
  const log = captureLog(page)
  await openSignUp(page)
  await requestCode(page)
  const code = await mailedCode(app.demo, EMAIL, 'sign-up')

  await page.getByTestId('sign-up-nickname').fill('newfan')
  await page.getByTestId('sign-up-check-nickname').click()
  await expect(page.getByTestId('sign-up-nickname-message')).toHaveText('Nickname can be used.')
  await page.getByTestId('sign-up-password').fill(PASSWORD)
  await page.getByTestId('sign-up-confirm-password').fill(PASSWORD)
  await page.getByTestId('sign-up-agree-terms').click()
  await page.getByTestId('sign-up-agree-privacy').click()
  await page.getByTestId('sign-up-code').fill(code)
  // everything else is there, but the server has not confirmed the code yet
  await expect(submitState(page)).toHaveAttribute('data-enabled', 'false')
  // This click is what asks the server about the code; typing it changes nothing. Once confirmed,
  // the field is locked, so the accepted code cannot be edited afterwards.
  await page.getByTestId('sign-up-check-code').click()
  await expect(page.getByTestId('sign-up-code-message')).toHaveText('Verification complete.')
  await expect(page.getByTestId('sign-up-code')).toBeDisabled()
  // the confirmation was typed before the code, so the form needs one more edit to count as valid
  await page.getByTestId('sign-up-confirm-password').fill(PASSWORD)
  await expect(submitState(page)).toHaveAttribute('data-enabled', 'true')

  // a password edit after the confirmation turns it off and says why
  await page.getByTestId('sign-up-password').fill(`${PASSWORD}1`)
  await expect(submitState(page)).toHaveAttribute('data-enabled', 'false')
  await expect(page.getByTestId('sign-up-confirm-password-message')).toHaveText('Enter the same password.')
  // Putting the first password back makes both fields equal again, so the button comes back
  // without a new code or nickname check.
  await page.getByTestId('sign-up-password').fill(PASSWORD)
  await expect(page.getByTestId('sign-up-confirm-password-message')).toHaveCount(0)
  await expect(submitState(page)).toHaveAttribute('data-enabled', 'true')

  const request = page.waitForRequest('**/api/v1/auth/sign-up-email')
  await page.getByTestId('sign-up-submit').click()
  const body = (await request).postDataJSON()
  // The whole body is compared, so an added field would fail. The password goes out as base64 of
  // its UTF-8 bytes, 9 bytes giving 12 characters, and the unused referral code is sent as null.
  expect(body).toEqual({
    email: EMAIL,
    password: 'cMOkc3N3b3Jk',
    nickname: 'newfan',
    verificationCode: code,
    referralCode: null,
  })

  const welcome = page.getByTestId('sign-up-welcome')
  await expect(welcome).toContainText('Successfully registered! Welcome to morvala!')
  await expect(welcome).toContainText(EMAIL)
  await page.getByTestId('sign-up-welcome-start').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/SignInPage')
  // The two pages are the main page and sign-in, so the sign-up page is no longer on the stack.
  await expect(navPages(page)).toHaveCount(2)
  await expect(page.getByTestId('sign-in-page')).toBeVisible()
  // Registering does not sign the member in, which is why the new account is tried through the
  // e-mail page below.
  expect(await sessionStatus(page)).toBe('unauthenticated')
  // The encoded password and the mailed code count as secrets too, since either could be written
  // out with the request body.
  expectNoSecrets(log, [PASSWORD, 'cMOkc3N3b3Jk', code])

  // the new account works
  await page.getByTestId('sign-in-email').click()
  await page.getByTestId('email-sign-in-email').fill(EMAIL)
  await page.getByTestId('email-sign-in-password').fill(PASSWORD)
  await page.getByTestId('email-sign-in-submit').click()
  await expectSignedInOnMainPage(page)
})

test('a nickname edit clears its check; a taken one says so', async ({ app }) => {
  const page = await app.open('/')
  await openSignUp(page)
  await requestCode(page)
  await page.getByTestId('sign-up-code').fill(await mailedCode(app.demo, EMAIL, 'sign-up'))
  await page.getByTestId('sign-up-check-code').click()
  await page.getByTestId('sign-up-nickname').fill('abc')
  await page.getByTestId('sign-up-check-nickname').click()
  await expect(page.getByTestId('sign-up-nickname-message')).toHaveText('Nickname can be used.')
  await page.getByTestId('sign-up-password').fill('abcd')
  await page.getByTestId('sign-up-agree-terms').click()
  await page.getByTestId('sign-up-agree-privacy').click()
  await page.getByTestId('sign-up-confirm-password').fill('abcd')
  await expect(submitState(page)).toHaveAttribute('data-enabled', 'true')

  // "abcd" is a usable nickname by itself, so the button can only go off because the earlier check
  // was for "abc".
  await page.getByTestId('sign-up-nickname').fill('abcd')
  // Two clicks leave the consent ticked as before; they only give the form further edits to react
  // to.
  await page.getByTestId('sign-up-agree-terms').click()
  await page.getByTestId('sign-up-agree-terms').click()
  // With the matching confirmation typed again, everything but the nickname check is in place.
  await page.getByTestId('sign-up-confirm-password').fill('abcd')
  await expect(submitState(page)).toHaveAttribute('data-enabled', 'false')
  await expect(page.getByTestId('sign-up-nickname-message')).toHaveCount(0)

  await page.getByTestId('sign-up-nickname').fill(TAKEN_NICKNAME)
  await page.getByTestId('sign-up-check-nickname').click()
  await expect(page.getByTestId('sign-up-nickname-message')).toHaveText('This nickname is already in use.')
  // 13 characters can be typed but never checked
  await page.getByTestId('sign-up-nickname').fill('a'.repeat(13))
  await expect(page.getByTestId('sign-up-check-nickname').locator('[data-active]')).toHaveAttribute(
    'data-active',
    'false',
  )
})

test('a taken address, a server error and no answer each end the code request', async ({ app }) => {
  const page = await app.open('/')
  await openSignUp(page)
  const refused = page.getByTestId('sign-up-email-refused-dialog')

  await page.getByTestId('sign-up-email').fill(MINA)
  await page.getByTestId('sign-up-send-code').click()
  await expect(refused).toContainText('This email is already in use.')
  // The dialog is shared by the refusals in this test, so it has to be closed before the next one
  // can be told apart.
  await refused.getByText('Confirm').click()

  // Without a times value the fault is used up by one request, so the next click meets the reset
  // set up below and not this answer.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    path: '/api/v1/auth/verify-email/sign-up',
    status: 500,
    code: '500',
    message: 'Server busy',
  })
  await page.getByTestId('sign-up-email').fill(EMAIL)
  await page.getByTestId('sign-up-send-code').click()
  await expect(refused).toContainText('Server busy')
  // The same dialog must now carry the server's own message, with nothing left of the earlier
  // refusal.
  await expect(refused).not.toContainText('already in use')
  await refused.getByText('Confirm').click()

  // lasting, since the browser quietly retries a request whose connection was reset
  const offline = await app.demo<{ id: string }>('POST', '/demo/faults', {
    api: 'main',
    path: '/api/v1/auth/verify-email/sign-up',
    network: 'reset',
    times: 0,
  })
  await page.getByTestId('sign-up-send-code').click()
  await expect(page.getByTestId('vireo-toast')).toContainText('The network connection is unstable.')
  // A missing answer is reported by a toast and not by the dialog. The checks that follow make
  // sure that no loading sign stays behind and the send button is back.
  await expect(refused).toHaveCount(0)
  await expect(page.getByTestId('sign-up-submit-loading')).toHaveCount(0)
  await expect(page.getByTestId('sign-up-send-code')).toBeVisible()

  // and a new request goes through
  await app.demo('DELETE', `/demo/faults/${offline.id}`)
  await page.getByTestId('sign-up-send-code').click()
  await expect(page.getByTestId('code-sent-dialog')).toBeVisible()
})

test('editing the e-mail after a code went out hides the code and offers "Send Code" again', async ({
  app,
}) => {
  const page = await app.open('/')
  await openSignUp(page)
  await requestCode(page)
  await page.getByTestId('sign-up-code').fill('12')
  await page.getByTestId('sign-up-email').fill(`x${EMAIL}`)
  await expect(page.getByTestId('sign-up-code')).toHaveCount(0)
  await expect(page.getByTestId('sign-up-send-code')).toBeVisible()
  await page.getByTestId('sign-up-send-code').click()
  await page.getByTestId('code-sent-dialog').getByText('Confirm').click()
  // The "12" typed for the old address must not come back with the new field.
  await expect(page.getByTestId('sign-up-code')).toHaveValue('')
})
