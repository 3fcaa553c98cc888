/*
 * Plays the start-up check of the app's version against a remote config held by the demo server.
 * Each test writes the config first and opens the app afterwards, so the values are in place
 * before start-up. The first tests use a min_version of 99.0.0 and expect the dialog; the loop at
 * the end runs configs that must not raise it, and takes a registered device as the sign that
 * start-up went on.
 */
import { expect, test } from '../fixtures/test'
import { start } from './helpers'

test.use({ locale: 'en-US' })

test('a min_version above the app shows the update dialog, which neither back nor an outside tap closes', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/remote-config', { min_version: '99.0.0' })
  const page = await start(app, null)
  const dialog = page.getByText('The service is available on the latest version.')
  await expect(dialog).toBeVisible()
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await page.mouse.click(10, 10)
  // The dialog is visible already, so a check made at once would pass before a wrong close could
  // take effect.
  await page.waitForTimeout(300)
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/device/force-update-en.png' })
  // the device registration went on behind it
  await expect
    .poll(async () => (await app.demo<unknown[]>('GET', '/demo/console/device-registrations')).length)
    .toBe(1)
})

test('the update button of a demo build shows where it would go instead of opening a failing tab', async ({
  app,
}) => {
  await app.demo('PUT', '/demo/console/remote-config', { min_version: '99.0.0' })
  const page = await start(app, null)
  const tabs: string[] = []
  // The listener has to be set before the tap, as a tab opened earlier would not be reported.
  page.context().on('page', (opened) => tabs.push(opened.url()))
  await page.getByText('Update').click()
  const toast = page.getByTestId('vireo-toast')
  await expect(toast).toHaveText('Would open https://play.google.com/store/apps/details?id=io.tessik.vireo')
  await page.screenshot({ path: '/tmp/shots/device/force-update-would-open-en.png' })
  expect(tabs).toEqual([])
  // the dialog stays: the update is still required
  await expect(page.getByText('The service is available on the latest version.')).toBeVisible()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the update dialog reads in Korean', async ({ app }) => {
    await app.demo('PUT', '/demo/console/remote-config', { min_version: '99.0.0' })
    const page = await start(app, null)
    await expect(page.getByText('업데이트 하러 가기')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/device/force-update-ko.png' })
  })
})

for (const [name, config, fault] of [
  ['a recommended update', { latest_version: '99.0.0' }, null],
  ['a malformed min_version', { min_version: 'abc' }, null],
  [
    'a remote config that never answers',
    { min_version: '99.0.0' },
    { api: 'demo', path: '/demo/remote-config', network: 'hang' },
  ],
] as const) {
  test(`${name} shows no dialog and start-up goes on`, async ({ app }) => {
    await app.demo('PUT', '/demo/console/remote-config', config)
    // The fault is set before the app opens, so the very first request hangs. Its min_version
    // would raise the dialog if an answer came.
    if (fault) await app.demo('POST', '/demo/faults', fault)
    const page = await start(app, null)
    await expect
      .poll(async () => (await app.demo<unknown[]>('GET', '/demo/console/device-registrations')).length, {
        timeout: 10_000,
      })
      .toBe(1)
    // A missing dialog satisfies this at once, so it comes after the wait for the registration.
    await expect(page.getByText('The service is available on the latest version.')).toHaveCount(0)
  })
}
