/*
 * Runs the same checks against DemoStreamPlayer and FakeStreamPlayer, so both keep one contract.
 * Each case brings a factory and a load step, which opened uses in the order open, load,
 * initialize. A separate check covers the buffering numbers handed to hls.js.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoStreamPlayer } from '#/platform/stream-player/demo'
import { FakeStreamPlayer } from '#/platform/stream-player/fake'
import { hlsBuffering } from '#/platform/stream-player/htmlStream'
import { AUTO_TRACK, type StreamPlayer, type StreamPlayerController } from '#/platform/stream-player/types'

const options = {
  headers: { cookie: 'a=1;b=2', 'x-live-key': 'k', 'x-live-token': 'null' },
  buffering: { minMs: 50_000, maxMs: 131_072, startMs: 2_500, resumeMs: 5_000 },
}

/** jsdom plays nothing: the element says it has loaded, as a browser would. */
function loadedDemo(controller: StreamPlayerController) {
  const video = controller.element as HTMLVideoElement
  // readyState is a getter on the prototype, so an own property has to hide it; 1 is
  // HAVE_METADATA.
  Object.defineProperty(video, 'readyState', { configurable: true, get: () => 1 })
  // jsdom does not implement playback, so these are stubs; play returns a promise, as in a
  // browser.
  video.play = vi.fn(async () => {})
  video.pause = vi.fn()
  video.load = vi.fn()
}

describe.each([
  ['demo', () => new DemoStreamPlayer(), loadedDemo],
  ['fake', () => new FakeStreamPlayer(), () => {}],
] as const)('StreamPlayer (%s)', (_, make: () => StreamPlayer, load: (c: StreamPlayerController) => void) => {
  let controller: StreamPlayerController | null = null
  // Also runs after a test that has disposed of the player itself, so dispose must bear repeated
  // calls.
  afterEach(() => controller?.dispose())

  async function opened(): Promise<StreamPlayerController> {
    // a plain file address keeps hls.js out of jsdom
    controller = await make().open('https://cdn.test/live.mp4', options)
    // Comes before initialize, so the element already reports its metadata by then.
    load(controller)
    await controller.initialize()
    return controller
  }

  it('lists the automatic track first and starts on it', async () => {
    const player = await opened()
    expect(player.tracks()[0]).toEqual(AUTO_TRACK)
    expect(player.selectedTrack()).toEqual(AUTO_TRACK)
  })

  it('plays once initialised and removes its element on dispose, twice without harm', async () => {
    const player = await opened()
    expect(player.state.isInitialized).toBe(true)
    expect(await player.play()).toBe(true)
    // The element needs a parent here, or its removal by dispose could not be seen.
    const parent = document.createElement('div')
    parent.appendChild(player.element)
    player.dispose()
    player.dispose()
    expect(parent.children).toHaveLength(0)
  })
})

describe('stream buffering', () => {
  it('gives hls.js the live numbers in seconds', () => {
    // Milliseconds divided by 1000, with fractions kept: 50_000 gives 50 and 131_072 gives
    // 131.072.
    expect(hlsBuffering(options.buffering)).toEqual({
      maxBufferLength: 50,
      maxMaxBufferLength: 131.072,
      liveSyncDuration: 2.5,
      maxStarvationDelay: 5,
    })
  })
})
