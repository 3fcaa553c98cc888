/*
 * Walks the profile pages as different seeded members: viewing and signing out, changing the
 * nickname or the e-mail address, and deleting the account. Two helpers build on each other, one
 * opening the profile from the user button and the other going on to the edit page. The tests
 * compare the page with the demo server's request log and the session status, so a change counts
 * as done when the route, the shown value or the session agrees. Faults and mailed codes come
 * through the demo interface of the app fixture.
 */
import type { Page } from '@playwright/test'
import { MEMBERS } from '../../demo-server/seed/ids'
import { mailedCode, sessionStatus, topPage } from '../account/accountSteps'
import { requestsOf, start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'

test.use({ locale: 'en-US' })
// each test walks several pages on a shared machine
test.describe.configure({ timeout: 60_000 })

const toast = (page: Page) => page.getByTestId('vireo-toast')

/**
 * The head is awaited as well as the route, so callers can read or click the profile's contents
 * straight away.
 */
async function openProfile(page: Page) {
  await page.getByTestId('login-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyProfilePage')
  await expect(page.getByTestId('profile-head')).toBeVisible()
}

async function openEdit(page: Page) {
  await openProfile(page)
  await page.getByTestId('profile-name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyInfoEditPage')
}

test('the user button opens the profile; it reloads the member, shows the menu and signs out', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.mina.id)
  // The member may already have been requested while the app started, so the reload is proved by
  // growth over this count and not by a fixed number.
  const before = (await requestsOf(app, '/api/v2/member/me')).length
  await openProfile(page)
  await expect(page.getByTestId('profile-name')).toContainText('Mina')
  await expect(page.getByTestId('profile-provider-icon')).toHaveAttribute('data-provider', 'EMAIL')
  await expect(page.getByTestId('profile-cube')).toHaveText('120')
  await expect(page.getByTestId('menu-language-value')).toHaveText('English')
  await expect.poll(async () => (await requestsOf(app, '/api/v2/member/me')).length).toBeGreaterThan(before)

  await page.getByTestId('sign-out').click()
  // Cancelling comes first to show that it closes the dialog and leaves the page as it was; the
  // same button must then open the dialog again.
  await page.getByTestId('sign-out-cancel').click()
  await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyProfilePage')
  await page.getByTestId('sign-out').click()
  await page.getByTestId('sign-out-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomePage')
  // Polled because the route and the session are separate states, and the main page on top does
  // not prove that the session has already changed.
  await expect.poll(() => sessionStatus(page)).toBe('unauthenticated')
})

test('a member without an e-mail has an empty second row', async ({ app }) => {
  const page = await start(app, MEMBERS.kakaoFan.id)
  await openProfile(page)
  await expect(page.getByTestId('profile-name')).toContainText('카카오팬')
  // The provider icon belongs to the e-mail row, so its absence stands for the empty row.
  await expect(page.getByTestId('profile-provider-icon')).toHaveCount(0)
})

test('the nickname: grey until typed, a taken one says so, a free one is saved and the page closes', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.googleFan.id)
  await openEdit(page)
  await expect(page.getByTestId('profile-nickname')).toHaveValue('Joon')
  await expect(page.getByTestId('nickname-confirm').locator('[data-active]')).toHaveAttribute(
    'data-active',
    'false',
  )
  // The field still holds the current nickname, so the button is inactive and this click must not
  // send a request.
  await page.getByTestId('nickname-confirm').click()
  expect(await requestsOf(app, '/api/v1/member/nickname', 'POST')).toHaveLength(0)

  // Mina is the name another seeded member shows in the first test, which is why the server
  // refuses it. The page stays open, so the next name can be typed into the same field.
  await page.getByTestId('profile-nickname').fill('Mina')
  await page.getByTestId('nickname-confirm').click()
  await expect(toast(page)).toContainText('nickname is already in use')
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyInfoEditPage')

  await page.getByTestId('profile-nickname').fill('JoonNew')
  await page.getByTestId('nickname-confirm').click()
  await expect(toast(page)).toContainText('Information has been updated')
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyProfilePage')
  // The profile beneath was opened with the old name, so this also proves that it takes over the
  // saved one without being reopened.
  await expect(page.getByTestId('profile-name')).toContainText('JoonNew')
})

test('an e-mail member cannot change the address', async ({ app }) => {
  const mina = await start(app, MEMBERS.mina.id)
  await openEdit(mina)
  // A boolean attribute without a value reads as an empty string, so this checks that readonly is
  // present.
  await expect(mina.getByTestId('profile-email')).toHaveAttribute('readonly', '')
  await expect(mina.getByTestId('email-send-code')).toHaveCount(0)
  // An input's value is text, while the seed holds the id as a number.
  await expect(mina.getByTestId('profile-member-id')).toHaveValue(String(MEMBERS.mina.id))
})

test('a Google member changes the address with the mailed code; a wrong code says so', async ({ app }) => {
  const page = await start(app, MEMBERS.googleFan.id)
  await openEdit(page)
  const address = 'joon.new@morvala.test'
  await page.getByTestId('profile-email').fill(address)
  await page.getByTestId('email-send-code').click()
  await expect(page.getByTestId('code-section')).toBeVisible()
  // a second request waits for an edit of the field
  await page.getByTestId('email-send-code').click()
  await expect
    .poll(async () => (await requestsOf(app, '/api/v1/auth/verify-email/update-email', 'POST')).length)
    .toBe(1)
  // A wrong code closes the code section, so a retry has to begin with a new request and cannot
  // reuse the open field.
  await page.getByTestId('profile-code').fill('000000')
  await page.getByTestId('code-confirm').click()
  await expect(toast(page)).toBeVisible()
  await expect(page.getByTestId('code-section')).toHaveCount(0)

  // after a failed change a new code can be asked for at once
  await page.getByTestId('email-send-code').click()
  await expect(page.getByTestId('code-section')).toBeVisible()
  // The code is fetched once the section is open again, because the request that mails it must
  // have gone through first.
  const code = await mailedCode(app.demo, address, 'update-email')
  await page.getByTestId('profile-code').fill(code)
  await page.getByTestId('code-confirm').click()
  await expect(toast(page)).toContainText('Information has been updated')
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyProfilePage')
  await expect(page.getByTestId('profile-email-row')).toContainText(address)
})

test('deletion: the request runs first; a refusal keeps the member signed in, a success signs out', async ({
  app,
}) => {
  const page = await start(app, MEMBERS.buyer.id)
  await openEdit(page)
  await page.getByTestId('leave-link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'MemberLeavePage')
  // Consent gates the button. The first click comes without any, the second after a click on the
  // consent text, which does not tick the box; neither opens the dialog. The box itself has to be
  // clicked.
  await page.getByTestId('leave-button').click()
  await expect(page.getByTestId('leave-dialog')).toHaveCount(0)
  await page.getByTestId('leave-consent-text').click()
  await page.getByTestId('leave-button').click()
  await expect(page.getByTestId('leave-dialog')).toHaveCount(0)
  await page.getByTestId('leave-consent').click()

  // This fault is used up by one request: the second confirmation below succeeds although nothing
  // removes it.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: '/api/v1/member/leave',
    status: 500,
    message: 'Server busy',
  })
  await page.getByTestId('leave-button').click()
  await page.getByTestId('leave-yes').click()
  await expect(toast(page)).toContainText('Server busy')
  await expect(page.getByTestId('leave-done-dialog')).toHaveCount(0)
  // The question stays open after the refusal, so the second attempt needs no new click on the
  // leave button.
  await expect(page.getByTestId('leave-dialog')).toBeVisible()
  expect(await sessionStatus(page)).toBe('authenticated')

  await page.getByTestId('leave-yes').click()
  await expect(page.getByTestId('leave-done-dialog')).toContainText('Deletion Complete')
  // One refused request and one accepted request make two.
  expect(await requestsOf(app, '/api/v1/member/leave', 'POST')).toHaveLength(2)
  // the back key closes the notice too, and signs out all the same
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await expect.poll(() => sessionStatus(page)).toBe('unauthenticated')
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomePage')
})
