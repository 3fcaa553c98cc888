/*
 * Lets a screen open a video and place its element before the player's code has arrived.
 * `initialize` fetches the real controller, nests its element in the wrapper and relays its
 * states; from then on the controls pass through to it. Subscribers hold the wrapper's own
 * subject, so they can subscribe before the load.
 */
import { BehaviorSubject, type Observable } from 'rxjs'
import { loadOnce } from '#/lib/loadOnce'
import {
  initialVideoPlayerState,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOpenOptions,
  type VideoPlayerState,
} from '#/platform/video-player/types'

import type { SubRipCue } from '#/utils/subRip'

/** Stands in for a player whose code loads on `initialize`; its element holds the real one's. */
class DeferredVideoController implements VideoPlayerController {
  readonly element: HTMLElement = document.createElement('div')
  private readonly subject = new BehaviorSubject<VideoPlayerState>(initialVideoPlayerState)
  private inner: VideoPlayerController | null = null
  /**
   * Kept so that captions set before the real controller exists can be handed over in
   * `initialize`.
   */
  private captions: readonly SubRipCue[] | null = null
  private disposed = false

  constructor(private readonly make: () => Promise<VideoPlayerController>) {
    this.element.style.cssText = 'width:100%;height:100%'
  }

  get state(): VideoPlayerState {
    return this.subject.value
  }

  changes(): Observable<VideoPlayerState> {
    return this.subject.asObservable()
  }

  async initialize(): Promise<void> {
    const inner = await this.make()
    // `dispose` may run while the code loads. It had no `inner` to free then, so the late
    // controller is freed here and the caller gets a rejection.
    if (this.disposed) {
      inner.dispose()
      throw new Error('Video closed')
    }
    this.inner = inner
    this.element.appendChild(inner.element)
    // Subscribed before `inner.initialize()`, so states emitted during loading reach the screen;
    // completion is left to `dispose`.
    inner.changes().subscribe({ next: (state) => this.subject.next(state) })
    if (this.captions) inner.setCaptions(this.captions)
    await inner.initialize()
  }

  play(): Promise<boolean> {
    // Resolves false before the real controller exists, as a refused start does.
    return this.inner?.play() ?? Promise.resolve(false)
  }

  pause(): void {
    this.inner?.pause()
  }

  seekTo(ms: number): void {
    this.inner?.seekTo(ms)
  }

  setPlaybackSpeed(speed: number): void {
    this.inner?.setPlaybackSpeed(speed)
  }

  setCaptions(cues: readonly SubRipCue[] | null): void {
    this.captions = cues
    this.inner?.setCaptions(cues)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.inner?.dispose()
    this.subject.complete()
  }
}

/** A player whose code (and hls.js after it) loads with the first video, not at start-up. */
export function deferredVideoPlayer(load: () => Promise<VideoPlayer>): VideoPlayer {
  const player = loadOnce(load)
  return {
    open: (url: string, options?: VideoPlayerOpenOptions) =>
      new DeferredVideoController(async () => (await player()).open(url, options)),
  }
}
