import type { Browser, Page } from '@playwright/test'
import { CONTENTS, MEMBERS } from '../../demo-server/seed/ids'
import { type AppDriver, expect } from '../fixtures/test'
import { card, openMyBox, scrollTo } from '../my-box/helpers'

export const FAN = MEMBERS.mina
export const RELAY = CONTENTS.relayCall

export type CallHooks = Window & {
  __demo?: {
    vibration?: { count(): number }
    noiseMeter?: { simulate(db: number | null): void; listening(): number }
    volume?: { get(): number; press(v: number): void }
    wakeLock?: { active(): boolean }
    rtc?: { peerConnections(): number; liveTracks(): number }
    call?: { signalling(): { inviteStatus: string } }
  }
}

export const vibrations = (page: Page) =>
  page.evaluate(() => (window as CallHooks).__demo?.vibration?.count() ?? 0)
export const wakeLockActive = (page: Page) =>
  page.evaluate(() => (window as CallHooks).__demo?.wakeLock?.active() ?? false)

/** Signs in, grants the camera and microphone, and opens a my-box card of `contentId`. */
export async function openFromMyBox(app: AppDriver, contentId: number, testId: string): Promise<Page> {
  const page = await openMyBox(app, FAN.id)
  await page.context().grantPermissions(['camera', 'microphone'])
  await page.getByTestId('draw-winning-confirm').click()
  await scrollTo(page, card(page, contentId))
  await card(page, contentId).click()
  await expect(page.getByTestId(testId)).toBeVisible()
  return page
}

/** The relay call's waiting room, once the fan waits on its channel. */
export async function openCall(app: AppDriver): Promise<Page> {
  const page = await openFromMyBox(app, RELAY, 'call-standby')
  await expect
    .poll(
      async () =>
        (await app.demo<{ waiting: { uid: string }[] }>('GET', `/demo/console/calls/${RELAY}`)).waiting,
    )
    .toEqual([{ uid: FAN.uid }])
  return page
}

export const signal = (app: AppDriver, body: object, callId = RELAY) =>
  app.demo('POST', `/demo/console/calls/${callId}/signal`, { peerUid: FAN.uid, ...body })

export type Inspected = {
  lastAccept: { publisher: string; message: string } | null
  rtcMembers: Record<string, { uid: number }[]>
  currentChannel: string
}
export const inspect = (app: AppDriver, callId = RELAY) =>
  app.demo<Inspected>('GET', `/demo/console/calls/${callId}`)

/** A second browser on the console's call page, joined with its fake camera. */
export async function consolePage(
  browser: Browser,
  app: AppDriver,
  as: string,
  callId = RELAY,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 900, height: 700 } })
  await context.grantPermissions(['camera', 'microphone'])
  const page = await context.newPage()
  await page.goto(`${app.demoUrl}/demo/console/call?callId=${callId}&as=${as}`)
  await expect(page.getByTestId('console-call-status')).toHaveText('joined')
  return page
}

/** A video that shows frames: it has a size and its clock moves on. */
export async function playing(page: Page, selector: string): Promise<void> {
  const sample = () =>
    page.evaluate((s) => {
      const v = document.querySelector<HTMLVideoElement>(s)
      return v ? { w: v.videoWidth, t: v.currentTime } : null
    }, selector)
  await expect.poll(async () => (await sample())?.w ?? 0, { timeout: 15_000 }).toBeGreaterThan(0)
  const first = (await sample())?.t ?? 0
  await expect.poll(async () => (await sample())?.t ?? 0, { timeout: 10_000 }).toBeGreaterThan(first)
}

/** New video frames keep arriving (a stream whose video track ended keeps its clock, not its frames). */
export async function framesAdvance(page: Page, selector: string): Promise<void> {
  const frames = () =>
    page.evaluate(
      (s) => document.querySelector<HTMLVideoElement>(s)?.getVideoPlaybackQuality().totalVideoFrames ?? 0,
      selector,
    )
  const first = await frames()
  await expect.poll(frames, { timeout: 10_000 }).toBeGreaterThan(first + 5)
}

/** The system back (Escape in a browser) changes nothing: the same view is still there. */
export async function backDoesNothing(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Escape')
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(page.getByTestId(testId)).toBeVisible()
  await expect(page.getByTestId('video-call-page')).toHaveCount(1)
}
