/*
 * Checks the camera test page and the frame laid over the fan's picture. A slider's change is
 * looked for in the video's filter style and in localStorage, a change of frame in the fan's frame
 * document in the demo store. That document works both ways: the page writes it, and writeFrame
 * plays a staff member whose write the open call must follow. The last test also drags and shrinks
 * the call's preview.
 */
import type { Page } from '@playwright/test'
import { CONTENTS } from '../../demo-server/seed/ids'
import { push } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { type CallHooks, FAN, openCall, RELAY, signal } from './helpers'

test.use({ locale: 'en-US' })
test.describe.configure({ timeout: 60_000 })

const shots = '/tmp/shots/vcall'
/**
 * Later ids are counted on from here: the tests expect frame-number-2 to write 7102 and
 * frame-number-3 to go with 7103.
 */
const FIRST_FRAME = 7101
const framePath = `v2-video-call-prod/${RELAY}/frame/${FAN.uid}`
const frameDoc = (app: AppDriver) =>
  app.demo<{ data?: { enableFrameId?: number } | null }>('GET', `/demo/console/store?path=${framePath}`)
/**
 * The timestamp is the same at each write, so two writes in a row differ in the id alone.
 */
const writeFrame = (app: AppDriver, id: number) =>
  app.demo('PUT', `/demo/console/store?path=${framePath}`, { timestamp: 1, enableFrameId: id })

/** Moves a range input to `value` as a pointer would, firing its input events. */
async function slide(page: Page, testId: string, value: number) {
  // The prototype's setter is called directly because libraries such as React put their own value
  // property on the element and ignore an input event whose value they have already recorded.
  await page.getByTestId(testId).evaluate((el, v) => {
    const input = el as HTMLInputElement
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    set?.call(input, String(v))
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }, value)
}

/**
 * Limited to the camera test page, since the call views hold an rtc-local-video too. Gives null
 * while there is no such video.
 */
const localFilter = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>(
      '[data-testid="camera-test-page"] [data-testid="rtc-local-video"]',
    )
    return v?.style.filter ?? null
  })

test('the camera test: sliders save and apply at once, volume and microphone, frames, and it closes on a call', async ({
  app,
}) => {
  const page = await openCall(app)
  await page.getByTestId('call-camera-settings').click()
  const test_ = page.getByTestId('camera-test-page')
  await expect(test_).toBeVisible()
  await expect(page.getByTestId('face-filters')).toBeVisible()
  // The closing bracket counts: without it the text would also match the brightness(1.4) expected
  // after the slider moves.
  await expect.poll(() => localFilter(page)).toContain('brightness(1)')

  await slide(page, 'filter-lightening', 1)
  await expect.poll(() => localFilter(page)).toContain('brightness(1.4)')
  expect(
    await page.evaluate(() => localStorage.getItem('morvala:default:BeautyOptionsType.lightening')),
  ).toBe('1')

  // the frame switch writes the first frame and says what it does; the chooser writes the others
  await page.getByTestId('frame-switch').click()
  await expect(page.getByTestId('vireo-toast')).toContainText(
    "the artist's screen will be automatically adjusted",
  )
  await expect.poll(async () => (await frameDoc(app)).data?.enableFrameId).toBe(FIRST_FRAME)
  await expect(page.getByTestId('frame-overlay')).toHaveAttribute('data-frame-id', String(FIRST_FRAME))
  await expect(page.getByTestId('frame-overlay')).toHaveCSS('object-fit', 'cover')
  await page.getByTestId('frame-number-2').click()
  await expect.poll(async () => (await frameDoc(app)).data?.enableFrameId).toBe(FIRST_FRAME + 1)
  await page.screenshot({ path: `${shots}/camera-test-en.png` })

  await page.getByTestId('camera-tab-audioAndMic').click()
  // the meter's code loads when the tab first listens; a level set before that is lost
  await expect
    .poll(() => page.evaluate(() => (window as CallHooks).__demo?.noiseMeter?.listening() ?? 0))
    .toBeGreaterThan(0)
  await page.evaluate(() => (window as CallHooks).__demo?.noiseMeter?.simulate(80))
  // A level of 80 gives a width of 200 and, further down, 60 gives 0. The drawn box is polled
  // apart from data-width, as it may get there later.
  await expect(page.getByTestId('mic-bar')).toHaveAttribute('data-width', '200')
  await expect
    .poll(() => page.getByTestId('mic-bar').evaluate((el) => el.getBoundingClientRect().width))
    .toBe(200)
  await page.evaluate(() => (window as CallHooks).__demo?.noiseMeter?.simulate(60))
  await expect(page.getByTestId('mic-bar')).toHaveAttribute('data-width', '0')
  // the slider follows the device's volume and sets it
  await page.evaluate(() => (window as CallHooks).__demo?.volume?.press(0.2))
  await expect(page.getByTestId('volume-slider')).toHaveValue('0.2')
  await slide(page, 'volume-slider', 0.6)
  // This is the other direction: the press of 0.2 moved the slider, and now the slider moves the
  // device to 0.6.
  expect(await page.evaluate(() => (window as CallHooks).__demo?.volume?.get())).toBe(0.6)
  await page.screenshot({ path: `${shots}/camera-test-audio-en.png` })

  // a test call closes the page; the call page shows it
  await signal(app, { signalType: 'staffCall' })
  await expect(test_).toHaveCount(0)
  await expect(page.getByTestId('staff-call-signal')).toBeVisible()
})

test('a saved slider survives a reload and the switch off writes -1', async ({ app }) => {
  const page = await openCall(app)
  await page.getByTestId('call-camera-settings').click()
  await slide(page, 'filter-smoothness', 0.5)
  await page.getByTestId('frame-switch').click()
  await expect.poll(async () => (await frameDoc(app)).data?.enableFrameId).toBe(FIRST_FRAME)
  await page.getByTestId('frame-switch').click()
  // Switching off stores -1 and keeps the document, so off has two forms: this one and, in the
  // last test, no document at all.
  await expect.poll(async () => (await frameDoc(app)).data?.enableFrameId).toBe(-1)
  await expect(page.getByTestId('frame-overlay')).toHaveCount(0)
  await expect(page.getByTestId('frame-chooser')).toHaveCount(0)

  await page.reload()
  await expect(page.getByTestId('main-page')).toBeVisible()
  // The page is opened for a different call after the reload, so the 0.5 must come from storage
  // and holds across calls.
  await push(page, 'LocalVideoTestPage', { contentId: CONTENTS.relayCallLater, frames: [] })
  await expect(page.getByTestId('camera-test-page')).toBeVisible()
  await expect(page.getByTestId('filter-smoothness')).toHaveValue('0.5')
  // a call without frames has no switch, chooser or overlay
  await expect(page.getByTestId('frame-switch')).toHaveCount(0)
  await expect(page.getByTestId('frame-overlay')).toHaveCount(0)
})

test('the call follows the frame document: a staff write shows at once, an unknown id draws nothing', async ({
  app,
}) => {
  const page = await openCall(app)
  await signal(app, { signalType: 'artistCall' })
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('calling-view')).toBeVisible()
  await expect(page.getByTestId('frame-overlay')).toHaveCount(0)
  await writeFrame(app, FIRST_FRAME + 2)
  await expect(page.getByTestId('frame-overlay')).toHaveAttribute('data-frame-id', String(FIRST_FRAME + 2))
  // The fit depends on the frame: 7101 was cover in the first test, 7103 is fill.
  await expect(page.getByTestId('frame-overlay')).toHaveCSS('object-fit', 'fill')
  await expect(page.getByTestId('frame-number-3')).toHaveAttribute('aria-selected', 'true')
  // No frame is drawn for 9999, so the overlay goes, yet the switch stays on while the document
  // still names an id. Deleting the document is what turns it off.
  await writeFrame(app, 9999)
  await expect(page.getByTestId('frame-overlay')).toHaveCount(0)
  await expect(page.getByTestId('frame-switch')).toHaveAttribute('aria-checked', 'true')
  await app.demo('DELETE', `/demo/console/store?path=${framePath}`)
  await expect(page.getByTestId('frame-switch')).toHaveAttribute('aria-checked', 'false')

  // the preview snaps to the nearest anchor when let go, and a double tap shrinks it
  const preview = page.getByTestId('call-preview')
  const box = await preview.boundingBox()
  if (!box) throw new Error('no preview')
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  // Gripped 20 px inside its corner, the preview is pulled 240 px right and 440 px up. The eight
  // steps give the page a run of moves to follow instead of one jump.
  await page.mouse.move(box.x + 260, box.y - 420, { steps: 8 })
  await page.mouse.up()
  // top-right at the large size: x = 390 - 134 - 16
  await expect(preview).toHaveAttribute('data-x', '240')
  await expect(preview).toHaveAttribute('data-y', '114')
  await preview.dblclick()
  await expect(preview).toHaveAttribute('data-w', '100', { timeout: 3_000 })
  // Shrinking keeps the 16 px gap on the right: 390 - 100 - 16 = 274.
  await expect(preview).toHaveAttribute('data-x', '274')
})
