import { EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { cutOffCheerSends, detailPage, openEvent, push, start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'

test.use({ locale: 'en-US' })

test('an error toast keeps the line breaks of its text', async ({ app }) => {
  const page = await openEvent(app, EVENTS.springLive, MEMBERS.mina.id)
  await detailPage(page, EVENTS.springLive).getByTestId('support-artist').click()
  await cutOffCheerSends(app)
  await page.getByTestId('cheer-input').fill('Anyone there?')
  await page.getByTestId('cheer-send').click()
  const toast = page.getByTestId('vireo-toast')
  await expect(toast).toBeVisible()
  // kept line breaks are the texts' own: the page's source breaks add no empty line above the app
  expect(await page.locator('.phone-frame').boundingBox()).toMatchObject({ y: 0, height: 844 })
  // the fallback text, a break, then the code: three lines as drawn, not one run-on line
  expect((await toast.innerText()).split('\n')).toEqual([
    'The network connection is unstable.',
    'Please try again later.',
    'null',
  ])
  await page.screenshot({ path: '/tmp/shots/navigation/toast-lines-en.png' })
})

test('the not-available page has the app bar and a readable way back', async ({ app }) => {
  const page = await start(app, MEMBERS.mina.id)
  // a route the table does not know, as a page still to be built would be
  await push(page, 'NotBuiltYetPage', {})
  const unavailable = page.getByTestId('unavailable-page')
  await expect(unavailable).toContainText('This screen is not available yet.')
  const top = page.getByTestId('nav-page').last()
  await expect(top.getByTestId('appbar-back')).toBeVisible()
  const back = top.getByTestId('unavailable-back')
  await expect(back).toHaveText('Back')
  await page.screenshot({ path: '/tmp/shots/navigation/unavailable-en.png' })
  // the app's font, not the browser's default for buttons
  expect(await back.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Pretendard')
  await back.click()
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(unavailable).toHaveCount(0)
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the not-available page reads in Korean', async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    await push(page, 'NotBuiltYetPage', {})
    await expect(page.getByTestId('unavailable-page')).toContainText('아직 준비되지 않은 화면입니다.')
    await expect(page.getByTestId('unavailable-back')).toHaveText('뒤로')
    await page.screenshot({ path: '/tmp/shots/navigation/unavailable-ko.png' })
  })
})
