/*
 * Walks through the account pages once per language and saves pictures of them to disk. One helper
 * goes from sign-in to e-mail sign-in, find-password and sign-up in that order, and the loop at
 * the end registers one test per language that calls it. The pictures are not compared with
 * anything, so a run fails only when a step or an expected page does.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures/test'
import { openSignIn } from './accountSteps'

const shots = '/tmp/shots/account'

async function shootAll(page: Page, lang: string) {
  await openSignIn(page)
  await page.screenshot({ path: `${shots}/${lang}-sign-in.png` })
  await page.getByTestId('sign-in-email').click()
  await expect(page.getByTestId('email-sign-in-page')).toBeVisible()
  await page.getByTestId('email-sign-in-email').fill('fan@morvala.test')
  await page.screenshot({ path: `${shots}/${lang}-email-sign-in.png` })
  await page.getByTestId('email-sign-in-reset').click()
  await expect(page.getByTestId('find-password-page')).toBeVisible()
  await page.getByTestId('find-password-email').fill('fan@morvala.test')
  await page.getByTestId('find-password-password').fill('abcd1234')
  // The confirmation has 6 characters against 8 in the password, so the picture shows the two
  // fields disagreeing.
  await page.getByTestId('find-password-confirm-password').fill('abcd12')
  await page.screenshot({ path: `${shots}/${lang}-find-password.png` })
  // The walk is two pages deep here, find-password on top of e-mail sign-in, and the sign-up
  // button can only be reached once the sign-in page shows again.
  await page.keyboard.press('Escape')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('sign-in-page')).toBeVisible()
  await page.getByTestId('sign-in-sign-up').click()
  await expect(page.getByTestId('sign-up-page')).toBeVisible()
  await page.getByTestId('sign-up-email').fill('new@morvala.test')
  await page.getByTestId('sign-up-nickname').fill('Mina')
  await page.getByTestId('sign-up-check-nickname').click()
  await page.getByTestId('sign-up-password').fill('abcd1234')
  await page.getByTestId('sign-up-agree-terms').click()
  await page.screenshot({ path: `${shots}/${lang}-sign-up.png` })
  await page.getByTestId('sign-up-send-code').click()
  await expect(page.getByTestId('code-sent-dialog')).toBeVisible()
  await page.screenshot({ path: `${shots}/${lang}-sign-up-code-sent.png` })
}

// The first value only names the files, as in ko-sign-in.png; the second sets the browser's
// locale.
for (const [lang, locale] of [
  ['ko', 'ko-KR'],
  ['en', 'en-US'],
] as const) {
  test.describe(`screens in ${lang}`, () => {
    test.use({ locale })
    test(`account pages at 390x844 (${lang})`, async ({ app }) => {
      const page = await app.open('/')
      await shootAll(page, lang)
    })
  })
}
