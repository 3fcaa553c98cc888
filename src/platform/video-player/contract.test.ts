/*
 * Runs one set of expectations against both the demo and the fake video player, so the two stay
 * interchangeable behind the same interface. Each shared case opens a controller, prepares its
 * element, initialises it and then checks what the calls did. The later blocks cover what the
 * shared table does not: the demo player's hook and cookie header, a failing element, and the
 * splitting of cookie text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoVideoPlayer } from '#/platform/video-player/demo'
import { FakeVideoPlayer } from '#/platform/video-player/fake'
import { cookiePairs } from '#/platform/video-player/native'
import type { VideoPlayer, VideoPlayerController } from '#/platform/video-player/types'
import { parseSubRip } from '#/utils/subRip'

/**
 * Two cues with a gap between them, 5 to 8 s and 20 to 21 s, so 10 s falls on no caption.
 */
const cues = parseSubRip('1\n00:00:05,000 --> 00:00:08,000\nHello\n\n2\n00:00:20,000 --> 00:00:21,000\nBye\n')

/** jsdom plays nothing: the element is told its length and position as a browser would. */
function loadedDemo(controller: VideoPlayerController) {
  const video = controller.element as HTMLVideoElement
  // A plain variable takes the place of the element's position: a seek writes seconds here and
  // later reads get the same number back.
  let time = 0
  Object.defineProperty(video, 'duration', { configurable: true, get: () => 60 })
  Object.defineProperty(video, 'currentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => {
      time = value
    },
  })
  // 1 is HAVE_METADATA: `initialize` then goes on without waiting for a `loadedmetadata` event,
  // which nothing here would send.
  Object.defineProperty(video, 'readyState', { configurable: true, get: () => 1 })
  video.play = vi.fn(async () => {})
  video.pause = vi.fn()
  video.load = vi.fn()
}

describe.each([
  ['demo', () => new DemoVideoPlayer(), loadedDemo],
  ['fake', () => new FakeVideoPlayer({ durationMs: 60_000 }), () => {}],
] as const)('VideoPlayer (%s)', (_, make: () => VideoPlayer, load: (c: VideoPlayerController) => void) => {
  let controller: VideoPlayerController | null = null
  // Runs after the dispose test too, so it relies on a repeated `dispose` doing nothing.
  afterEach(() => controller?.dispose())

  async function opened(): Promise<VideoPlayerController> {
    controller = make().open('https://cdn.test/replay.mp4', { headers: { Cookie: 'k=1' } })
    // Must come before `initialize`, which checks `readyState` as soon as it is called.
    load(controller)
    await controller.initialize()
    return controller
  }

  it('knows its length once initialised', async () => {
    expect((await opened()).state).toMatchObject({ isInitialized: true, durationMs: 60_000, positionMs: 0 })
  })

  // With a 60 s video, -5,000 is raised to 0, 17,000 passes through and 90,000 is cut to 60,000.
  it.each([
    [-5_000, 0],
    [17_000, 17_000],
    [90_000, 60_000],
  ])('seekTo(%i) lands on %i', async (target, landed) => {
    const player = await opened()
    player.seekTo(target)
    expect(player.state.positionMs).toBe(landed)
  })

  it('sets the speed at once', async () => {
    const player = await opened()
    player.setPlaybackSpeed(1.75)
    expect(player.state.speed).toBe(1.75)
  })

  it('shows the caption at the position, and none once the captions are taken away', async () => {
    const player = await opened()
    player.setCaptions(cues)
    player.seekTo(6_000)
    expect(player.state.captionText).toBe('Hello')
    player.seekTo(10_000)
    expect(player.state.captionText).toBe('')
    player.seekTo(20_500)
    expect(player.state.captionText).toBe('Bye')
    // The position stays at 20.5 s, inside the second cue, so the empty text comes from the
    // removed cues alone.
    player.setCaptions(null)
    expect(player.state.captionText).toBe('')
  })

  it('completes its changes when disposed', async () => {
    const player = await opened()
    const complete = vi.fn()
    player.changes().subscribe({ complete })
    player.dispose()
    player.dispose()
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('DemoVideoPlayer', () => {
  // These controllers skip `loadedDemo`, yet `dispose` calls `pause` and `load`, which jsdom does
  // not implement.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it('counts its open players and sends the cookie in X-Demo-Cookie only when there is one', async () => {
    const player = new DemoVideoPlayer()
    const a = player.open('https://cdn.test/a.m3u8', { headers: { Cookie: 'k=1;s=2' } })
    const b = player.open('https://cdn.test/b.m3u8')
    expect(window.__demo?.videoPlayer?.active()).toBe(2)
    const { demoCookieTransport } = await import('#/platform/video-player/demo')
    const sent: [string, string][] = []
    const xhr = {
      setRequestHeader: (n: string, v: string) => void sent.push([n, v]),
    } as unknown as XMLHttpRequest
    demoCookieTransport.xhrSetup(xhr, 'https://cdn.test/a.m3u8', 'k=1;s=2')
    demoCookieTransport.xhrSetup(xhr, 'https://cdn.test/b.m3u8', null)
    expect(sent).toEqual([['X-Demo-Cookie', 'k=1;s=2']])
    a.dispose()
    b.dispose()
    expect(window.__demo?.videoPlayer?.active()).toBe(0)
    // The history keeps both entries after disposal; only the active count goes down.
    expect(window.__demo?.videoPlayer?.opened).toEqual([
      { url: 'https://cdn.test/a.m3u8', cookie: 'k=1;s=2' },
      { url: 'https://cdn.test/b.m3u8', cookie: null },
    ])
  })

  it('fails to initialise when the element reports an error', async () => {
    const controller = new DemoVideoPlayer().open('https://cdn.test/missing.mp4')
    const started = controller.initialize()
    await Promise.resolve()
    // `initialize` stored its reject callback before its first await, so this event already
    // rejects the pending start.
    controller.element.dispatchEvent(new Event('error'))
    await expect(started).rejects.toThrow(/Video failed/)
    expect(controller.state.errorText).toMatch(/Video failed/)
    controller.dispose()
  })
})

describe('cookiePairs', () => {
  // Only the first = splits a pair, so `ReplaySignature=x=y` keeps `x=y` as its value.
  it('keeps the name=value pairs of joined Set-Cookie values and drops their attributes', () => {
    expect(cookiePairs('ReplayPolicy=abc; Path=/hls; Secure;ReplaySignature=x=y; HttpOnly')).toEqual([
      { key: 'ReplayPolicy', value: 'abc' },
      { key: 'ReplaySignature', value: 'x=y' },
    ])
  })
})
