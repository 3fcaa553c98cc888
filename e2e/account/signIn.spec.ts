/*
 * Drives the sign-in page through its ways in: e-mail with password, KakaoTalk with its fallback
 * to the account login, and Google. The tests open the app at its root, reach the page with
 * openSignIn, then check both what the user sees and what left the browser, such as headers,
 * bodies and the demo server's log. A success is judged by expectSignedInOnMainPage, a cancel by
 * the overlay going away and the page working again. Where the log is captured, that starts before
 * the sign-in page opens, so the closing search for secrets covers the whole flow.
 */
import { DEMO_PASSWORD, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import {
  base64,
  captureLog,
  countToasts,
  expectNoSecrets,
  expectSignedInOnMainPage,
  launchedUrls,
  navPages,
  openSignIn,
  sessionStatus,
  setKakaoTalkInstalled,
  topPage,
} from './accountSteps'

/**
 * The assertion tells the compiler that this member has an e-mail; the seed has to keep one, since
 * the tests sign in with it.
 */
const MINA = MEMBERS.mina.email!

test('the seeded account signs in by e-mail and only the main page is left', async ({ app }) => {
  const page = await app.open('/')
  const log = captureLog(page)
  await openSignIn(page)
  await page.getByTestId('sign-in-email').click()
  const submit = page.getByTestId('email-sign-in-submit')
  await expect(submit.locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false')
  await page.getByTestId('email-sign-in-email').fill(MINA)
  await page.getByTestId('email-sign-in-password').fill(DEMO_PASSWORD)
  await expect(submit.locator('[data-enabled]')).toHaveAttribute('data-enabled', 'true')

  // The wait starts before the click and is awaited after it; set up later, it could miss a
  // request that had already gone.
  const request = page.waitForRequest('**/api/v1/auth/sign-in-email')
  await submit.click()
  const headers = (await request).headers()
  // The credentials travel as base64 of "email:password". Joining the values of the headers then
  // shows that no bearer token goes along in another header.
  expect(headers.authorization).toBe(`Basic ${base64(`${MINA}:${DEMO_PASSWORD}`)}`)
  expect(Object.values(headers).join('\n')).not.toContain('Bearer')
  await expectSignedInOnMainPage(page)

  // back on the main page closes the app; it never reopens a sign-in page
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  // A count of 1 means the sign-in pages were taken off the stack and not just covered by the main
  // page.
  await expect(navPages(page)).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomePage')
  // The encoded pair is searched for as well, because a search for the plain password would not
  // find it inside a logged header.
  expectNoSecrets(log, [DEMO_PASSWORD, base64(`${MINA}:${DEMO_PASSWORD}`)])
})

test('a wrong password shows its toast once per attempt and the button stays usable', async ({ app }) => {
  const page = await app.open('/')
  const log = captureLog(page)
  await openSignIn(page)
  await page.getByTestId('sign-in-email').click()
  await page.getByTestId('email-sign-in-email').fill(MINA)
  await page.getByTestId('email-sign-in-password').fill('Pa55word!')
  // Counting has to start before the first submit: the list is expected to hold one text after the
  // first attempt and two after the second.
  const toasts = await countToasts(page)
  const submit = page.getByTestId('email-sign-in-submit')

  await submit.click()
  await expect(page.getByTestId('vireo-toast')).toHaveText('Please check your email and password.')
  await expect.poll(toasts).toEqual(['Please check your email and password.'])
  // focus changes show nothing
  await page.getByTestId('email-sign-in-email').focus()
  await page.getByTestId('email-sign-in-password').focus()
  await submit.click()
  await expect.poll(toasts).toHaveLength(2)
  // The poll above ends as soon as it sees two toasts, so this pause gives a surplus one time to
  // appear before the count is read again.
  await page.waitForTimeout(300)
  expect(await toasts()).toHaveLength(2)
  expect(await sessionStatus(page)).toBe('unauthenticated')
  expectNoSecrets(log, ['Pa55word!', base64(`${MINA}:Pa55word!`)])
})

test('a cancel in KakaoTalk removes the overlay and opens no account login', async ({ app }) => {
  const page = await app.open('/')
  await openSignIn(page)
  await setKakaoTalkInstalled(page, true)
  await page.getByTestId('sign-in-kakao').click()
  const sheet = page.getByTestId('demo-kakao-login')
  await expect(sheet).toContainText('KakaoTalk login')
  await expect(page.getByTestId('loading-overlay')).toBeVisible()
  await page.getByTestId('demo-kakao-login-action-CANCELED').click()

  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  // The sheet is briefly absent after any cancel, so the pause leaves time for an account login to
  // open before its absence is checked.
  await page.waitForTimeout(300)
  await expect(sheet).toHaveCount(0)
  // The server's log shows that the cancel sent no sign-in request, which the screen alone could
  // not tell.
  expect(await app.demo<unknown[]>('GET', '/demo/log?path=/api/v1/auth/sign-in-sns')).toHaveLength(0)
  // the page is usable again
  await page.getByTestId('sign-in-kakao').click()
  await expect(sheet).toContainText('KakaoTalk login')
})

test('another KakaoTalk error falls back to the account login, which signs in', async ({ app }) => {
  const page = await app.open('/')
  const log = captureLog(page)
  await openSignIn(page)
  await setKakaoTalkInstalled(page, true)
  await page.getByTestId('sign-in-kakao').click()
  await expect(page.getByTestId('demo-kakao-login')).toContainText('KakaoTalk login')
  await page.getByTestId('demo-kakao-login-action-FAILED').click()

  // The sheet keeps its test id in both logins, so only its text shows that the fallback has taken
  // over from KakaoTalk.
  await expect(page.getByTestId('demo-kakao-login')).toContainText('Kakao account login')
  const request = page.waitForRequest('**/api/v1/auth/sign-in-sns')
  await page.getByTestId('demo-kakao-login-option-3003').click()
  const body = (await request).postDataJSON() as Record<string, unknown>
  // Extra keys are ignored here, among them snsToken, which is read below for the secret check. A
  // null e-mail still has to be present as null; leaving the key out would fail.
  expect(body).toMatchObject({ snsId: '3003', snsType: 'KAKAO', email: null, displayName: '카카오팬' })
  await expectSignedInOnMainPage(page)
  expectNoSecrets(log, [String(body.snsToken)])
})

test('without KakaoTalk the account login opens at once; a closed Google chooser returns quietly', async ({
  app,
}) => {
  const page = await app.open('/')
  await openSignIn(page)
  // This test does not mark KakaoTalk as installed, so the first sheet to appear is already the
  // account login.
  await page.getByTestId('sign-in-kakao').click()
  await expect(page.getByTestId('demo-kakao-login')).toContainText('Kakao account login')
  await page.getByTestId('demo-kakao-login-action-CANCELED').click()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)

  await page.getByTestId('sign-in-google').click()
  await page.getByTestId('demo-google-chooser-action-cancel').click()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  // A closed chooser is the user's own choice and not an error, so no toast may report it.
  await expect(page.getByTestId('vireo-toast')).toHaveCount(0)
  await expect(page.getByTestId('sign-in-page')).toBeVisible()

  // Using the same button a second time shows that the cancelled attempt left nothing locked.
  await page.getByTestId('sign-in-google').click()
  await page.getByTestId('demo-google-chooser-option-g-1002').click()
  await expectSignedInOnMainPage(page)
})

test('the back key is refused while a social sign-in is under way', async ({ app }) => {
  const page = await app.open('/')
  await openSignIn(page)
  await page.getByTestId('sign-in-google').click()
  await expect(page.getByTestId('demo-google-chooser')).toBeVisible()
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  // The two pages are the main page and the sign-in page on top, so the count would drop to 1 if
  // the key were obeyed.
  await expect(navPages(page)).toHaveCount(2)
  await page.getByTestId('demo-google-chooser-action-cancel').click()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
})

test('the consent documents open in the UI language', async ({ app }) => {
  const page = await app.open('/')
  await openSignIn(page)
  await page.getByTestId('sign-in-terms-of-use').click()
  await page.getByTestId('sign-in-privacy-policy').click()
  // The list is compared in order and length, so a document opened twice fails as well as a wrong
  // one.
  await expect
    .poll(() => launchedUrls(page))
    .toEqual([
      `platformDefault ${app.demoUrl}/site/morvala/eng/terms`,
      `platformDefault ${app.demoUrl}/site/morvala/eng/privacy`,
    ])
})

test('the demo account choosers show their choices readably: a colour of their own and the app font', async ({
  app,
}) => {
  const page = await app.open('/')
  await openSignIn(page)
  // the Kakao names are Hangul, which the app font holds and a machine's plain sans-serif may not
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  // The dash after the test id matters: it matches children such as
  // demo-google-chooser-option-g-1002 and leaves out the chooser itself. The styles are read
  // inside the browser, where inherited values are already resolved.
  const colours = (testId: string) =>
    page
      .locator(`[data-testid^="${testId}-"]`)
      .evaluateAll((buttons) =>
        buttons.map((b) => [
          b.textContent,
          getComputedStyle(b).color,
          getComputedStyle(b).backgroundColor,
          getComputedStyle(b).fontFamily,
        ]),
      )
  // evaluateAll does not wait for elements, and an empty list would pass the loop without one
  // check, hence the minimum of two rows. The button's text is given as the message so that a
  // failure names the button.
  const expectReadable = (rows: (string | null)[][]) => {
    expect(rows.length).toBeGreaterThan(1)
    for (const [text, colour, background, font] of rows) {
      expect(colour, `${text}`).not.toBe(background)
      expect(font, `${text}`).toBe(appFont)
    }
  }

  await page.getByTestId('sign-in-google').click()
  await expect(page.getByTestId('demo-google-chooser')).toBeVisible()
  expectReadable(await colours('demo-google-chooser'))
  await page.getByTestId('demo-google-chooser-action-cancel').click()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)

  await page.getByTestId('sign-in-kakao').click()
  await expect(page.getByTestId('demo-kakao-login')).toBeVisible()
  expectReadable(await colours('demo-kakao-login'))
})
