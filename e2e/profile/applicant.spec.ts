/*
 * Drives the applicant form in a browser against the demo server, checking what the page shows
 * and, for the incomplete form, what reached the order endpoint. The tests start as the same
 * member, push the edit page and enter the form through its applicant box. The shared fill helper
 * completes the Korean variant except for the dial code, so a test that wants its save to be sent
 * must pick that country itself first.
 */
import type { Page } from '@playwright/test'
import { MEMBERS } from '../../demo-server/seed/ids'
import { topPage } from '../account/accountSteps'
import { push, requestsOf, start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'

test.use({ locale: 'en-US' })
// each test walks several pages on a shared machine
test.describe.configure({ timeout: 60_000 })

const toast = (page: Page) => page.getByTestId('vireo-toast')

async function openApplicant(page: Page) {
  await push(page, 'MyInfoEditPage', undefined)
  // The form is reached by a click from the edit page, so that page lies beneath it and a
  // successful save has somewhere to return to.
  await page.getByTestId('applicant-box').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'AddOrderEtcInfoPage')
}

async function fillKorean(page: Page) {
  await page.getByTestId('applicant-name').fill('김카카오')
  await page.getByTestId('applicant-birth').click()
  await page.getByTestId('calendar-year').selectOption('2001')
  await page.getByTestId('calendar-day-15').click()
  await page.getByTestId('calendar-ok').click()
  // No month is chosen above, so it stays the one the calendar opened on; the pattern pins the
  // year and the day and accepts any two digits between them.
  await expect(page.getByTestId('applicant-birth-value')).toHaveText(/^2001-\d{2}-15$/)
  await page.getByTestId('applicant-phone').fill('01098765432')
  await page.getByTestId('applicant-email').fill('kakao+fan@morvala.test')
  // The field drops the plus sign: kakao+fan goes in and kakaofan stays.
  await expect(page.getByTestId('applicant-email')).toHaveValue('kakaofan@morvala.test')
}

test('the form opens blank with Korea; the dial code is needed before it saves', async ({ app }) => {
  const page = await start(app, MEMBERS.kakaoFan.id)
  await openApplicant(page)
  await expect(page.getByTestId('applicant-nationality-name')).toHaveText('South Korea')
  // South Korea as the nationality does not preset the dial code; +00 stands for no choice yet,
  // and the save below is refused because of it.
  await expect(page.getByTestId('applicant-phone-dial')).toHaveText('+00')
  await fillKorean(page)
  await page.getByTestId('applicant-save').click()
  await expect(toast(page)).toContainText('Please check the required fields.')
  // The toast awaited above shows that the click was handled, so this count is not read too early.
  expect(await requestsOf(app, '/api/v1/order-etc-info', 'POST')).toHaveLength(0)

  await page.getByTestId('applicant-phone-dial').click()
  await page.getByTestId('country-search').fill('South Korea')
  await page.getByTestId('country-KR').click()
  await expect(page.getByTestId('applicant-phone-dial')).toHaveText('+82')
  await page.getByTestId('applicant-save').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'MyInfoEditPage')
  await expect(page.getByTestId('applicant-box-text')).toContainText('김카카오')
})

test('a refused save shows a red toast and the page stays', async ({ app }) => {
  const page = await start(app, MEMBERS.kakaoFan.id)
  await openApplicant(page)
  await fillKorean(page)
  await page.getByTestId('applicant-phone-dial').click()
  await page.getByTestId('country-search').fill('Korea')
  await page.getByTestId('country-KR').click()
  // The fault has to be in place before the click. The form is complete by now, so the request
  // passes the page's own check and the refusal comes from the server.
  await app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: '/api/v1/order-etc-info',
    status: 400,
    code: '5210',
  })
  await page.getByTestId('applicant-save').click()
  await expect(toast(page)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'AddOrderEtcInfoPage')
  await expect(page.getByTestId('applicant-name')).toHaveValue('김카카오')
})

test('another nationality asks first and last name in English and clears the name', async ({ app }) => {
  const page = await start(app, MEMBERS.kakaoFan.id)
  await openApplicant(page)
  // The name is filled before the nationality changes; otherwise the empty value checked later
  // would prove nothing.
  await page.getByTestId('applicant-name').fill('김카카오')
  await page.getByTestId('applicant-nationality').click()
  await page.getByTestId('country-search').fill('Japan')
  await page.getByTestId('country-JP').click()
  await expect(page.getByTestId('applicant-first-name')).toBeVisible()
  await expect(page.getByTestId('applicant-name')).toHaveValue('')
  // Hangul is refused in the English name field: the field ends up empty and the toast gives the
  // reason.
  await page.getByTestId('applicant-first-name').fill('카카')
  await expect(page.getByTestId('applicant-first-name')).toHaveValue('')
  await expect(toast(page)).toContainText('register your name in English')
})
