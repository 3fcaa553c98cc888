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
      pictureInPictureRequests(): number
      pictureInPictureEnables(): number
    }
    lifecycle?: { simulate(state: string): void }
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

/** How often the screen asked for picture-in-picture, and allowed it for the view. */
export const pictureInPicture = (page: Page) =>
  page.evaluate(() => {
    const hooks = (window as LiveWindow).__demo?.streamPlayer
    return {
      requests: hooks?.pictureInPictureRequests() ?? 0,
      enables: hooks?.pictureInPictureEnables() ?? 0,
    }
  })

/** The app going to the background ("inactive") or coming back ("resumed"). */
export const lifecycle = (page: Page, state: 'inactive' | 'resumed') =>
  page.evaluate((s) => (window as LiveWindow).__demo?.lifecycle?.simulate(s), state)

/** The ground colour of the picture on screen: each rendition of the demo live has its own. */
export const groundOf = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="live-player-box"] video')
    if (!video || video.readyState < 2) return null
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 360
    const pen = canvas.getContext('2d')!
    pen.drawImage(video, 0, 0, 640, 360)
    // left of the gliding test card's path and away from the name
    const [r = 0, g = 0, b = 0] = pen.getImageData(20, 300, 1, 1).data
    return r > b + 20 ? 'red' : b > r + 20 ? 'blue' : g > r + 20 ? 'green' : 'other'
  })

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
