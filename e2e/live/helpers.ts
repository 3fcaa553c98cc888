import type { Page } from '@playwright/test'
import { CHAT_CHANNELS, CONTENTS, MEMBERS } from '../../demo-server/seed/ids'
import { push, requestsOf, start } from '../event-detail/helpers'
import { type AppDriver, expect } from '../fixtures/test'

export type StreamTrack = Readonly<{ id: number; height: number; bitrate: number | null }>
export type LiveWindow = Window & {
  __demo?: {
    wakeLock?: { active(): boolean }
    orientation?: { current(): string }
    streamPlayer?: {
      active(): number
      opened: ReadonlyArray<{ url: string; headers: Record<string, string> }>
      current(): { positionMs: number; isPlaying: boolean } | null
      tracks(): { tracks: StreamTrack[]; selected: StreamTrack } | null
    }
  }
}

export const live = CONTENTS.live
export const livePage = (page: Page) => page.getByTestId('live-page')
export const playerBox = (page: Page) => page.getByTestId('live-player-box')

const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString()

/** What the entry check answers for the seeded live, as the screen's route takes it. */
export const liveResponse = () => ({
  id: live,
  contentType: 'LIVE',
  liveType: 'REAL_TIME',
  title: 'Spring Live Concert',
  startAt: minutes(30),
  imageUrl: '',
  chatChannelUid: CHAT_CHANNELS.live,
  chatOpenAt: minutes(-60),
  chatCloseAt: minutes(180),
})

export const setStatus = (app: AppDriver, status: string, liveId: number = live) =>
  app.demo('PUT', `/demo/console/lives/${liveId}/status`, { status })

export const setStreamMode = (app: AppDriver, mode: string, liveId: number = live) =>
  app.demo('PUT', `/demo/console/lives/${liveId}/stream`, { mode })

export const playUrlRequests = async (app: AppDriver) =>
  (await requestsOf(app, `/api/v1/live/${live}/play-url`)).length

export const activePlayers = (page: Page) =>
  page.evaluate(() => (window as LiveWindow).__demo?.streamPlayer?.active() ?? 0)
export const isPlaying = (page: Page) =>
  page.evaluate(() => (window as LiveWindow).__demo?.streamPlayer?.current()?.isPlaying ?? false)
export const trackState = (page: Page) =>
  page.evaluate(() => (window as LiveWindow).__demo?.streamPlayer?.tracks() ?? null)
export const openedStreams = (page: Page) =>
  page.evaluate(() => [...((window as LiveWindow).__demo?.streamPlayer?.opened ?? [])])
export const wakeLockOn = (page: Page) =>
  page.evaluate(() => (window as LiveWindow).__demo?.wakeLock?.active() ?? false)

/** Signs in as the ticket holder and opens the live screen. */
export async function openLive(app: AppDriver, memberId: number = MEMBERS.mina.id): Promise<Page> {
  const page = await start(app, memberId)
  await push(page, 'LiveScreen', { validLiveResponse: liveResponse() })
  await expect(livePage(page)).toBeVisible()
  return page
}

/** Waits until the picture plays. */
export async function playing(page: Page) {
  await expect(playerBox(page)).toHaveAttribute('data-ready', 'true', { timeout: 20_000 })
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true)
}

/** Taps the picture once the controls are hidden (a tap while they show hides them). */
export const showControls = async (page: Page) => {
  await expect(page.getByTestId('live-controls')).toHaveCount(0, { timeout: 5_000 })
  await page.getByTestId('live-controls-layer').click({ position: { x: 180, y: 110 } })
  await expect(page.getByTestId('live-controls')).toBeVisible()
}
