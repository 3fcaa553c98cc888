/*
 * Enters the mini live and the relay call from the cards on the home page and checks what stands
 * between the tap and the screen. The start helper signs the fan in, or with null leaves nobody
 * signed in, and setPermissions changes what the demo device answers. Signed in, a card leads to
 * its screen or to the permission dialog; signed out, it leads to its event page.
 */
import { CONTENTS, EVENTS } from '../../demo-server/seed/ids'
import { start } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'
import { FAN } from './helpers'

test.use({ locale: 'en-US' })
test.describe.configure({ timeout: 60_000 })

const card = (page: import('@playwright/test').Page, id: number) => page.getByTestId(`on-air-card-${id}`)
/**
 * Sets the demo device only; the browser's own permission is granted apart, on the page's context.
 */
const setPermissions = (app: import('../fixtures/test').AppDriver, state: 'granted' | 'denied') =>
  app.demo('PUT', '/demo/console/devices/default/settings', {
    permissions: { camera: state, microphone: state },
  })

test('the home cards enter through their checks: the mini live at once, the relay call into its waiting room', async ({
  app,
}) => {
  const page = await start(app, FAN.id)
  await page.context().grantPermissions(['camera', 'microphone'])
  await card(page, CONTENTS.miniLive).click()
  await expect(page.getByTestId('mini-live-screen')).toBeVisible()
  await expect(page.getByTestId('on-air-dialog')).toHaveCount(0)
  // the controls hide after 2.5 s; a tap on the picture brings them back
  const exit = page.getByTestId('mini-live-player-exit')
  // The visibility check answers at once without waiting, so the picture is tapped only if the
  // controls are hidden at that moment.
  if (!(await exit.isVisible())) await page.getByTestId('mini-live-player').click()
  await exit.click()
  await expect(page.getByTestId('main-page')).toBeVisible()

  await card(page, CONTENTS.relayCall).click()
  await expect(page.getByTestId('call-standby')).toBeVisible()
})

test('the call card: refused twice, the dialog stays until a choice, Cancel leaves the card usable', async ({
  app,
}) => {
  const page = await start(app, FAN.id)
  await setPermissions(app, 'denied')
  await card(page, CONTENTS.relayCall).click()
  const dialog = page.getByTestId('permission')
  await expect(dialog).toBeVisible()
  // a tap beside the dialog does not dismiss it
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('permission-cancel').click()
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('video-call-page')).toHaveCount(0)

  // The same card is tapped again after the refusal, so an earlier refusal must not stick once
  // both grants are given.
  await setPermissions(app, 'granted')
  await page.context().grantPermissions(['camera', 'microphone'])
  await card(page, CONTENTS.relayCall).click()
  await expect(page.getByTestId('call-standby')).toBeVisible()
})

test('signed out, the call and mini-live cards open their events without a check', async ({ app }) => {
  const page = await start(app, null)
  for (const [content, event] of [
    [CONTENTS.miniLive, EVENTS.miniLive],
    [CONTENTS.relayCall, EVENTS.relayCall],
  ] as const) {
    await card(page, content).click()
    await expect(page.locator(`[data-testid="event-detail-page"][data-event-id="${event}"]`)).toBeVisible()
    // Escape leads back to the main page, where the next card of the loop can be tapped.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('main-page')).toBeVisible()
  }
  await expect(page.getByTestId('permission')).toHaveCount(0)
})
