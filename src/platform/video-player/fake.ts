/*
 * Imitates a video without playing any media. Control calls are logged in `calls` and then go
 * through `set`, which works out the caption and publishes the new state. The player gives the
 * same options to every controller it opens and keeps the controllers in order, so a caller can
 * take the newest one and step it through loading, failure or playback.
 */
import { BehaviorSubject, type Observable } from 'rxjs'
import {
  initialVideoPlayerState,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOpenOptions,
  type VideoPlayerState,
} from '#/platform/video-player/types'
import { captionTextAt, type SubRipCue } from '#/utils/subRip'

export type FakeVideoOptions = Readonly<{
  durationMs?: number
  /** initialize() rejects with this text */
  failWith?: string
  /** initialize() waits until `finishInitialize` */
  holdInitialize?: boolean
}>

/** A video in memory: the state moves only through its methods and `set`. */
export class FakeVideoController implements VideoPlayerController {
  readonly element: HTMLElement = document.createElement('div')
  readonly calls: string[] = []
  private readonly subject = new BehaviorSubject<VideoPlayerState>(initialVideoPlayerState)
  private cues: readonly SubRipCue[] | null = null
  /**
   * Resolver of a held `initialize`; null until that call reaches its wait, so `finishInitialize`
   * has no effect before then.
   */
  private release: (() => void) | null = null
  disposed = false

  constructor(
    readonly url: string,
    readonly cookie: string | null,
    private readonly options: FakeVideoOptions,
  ) {
    this.element.dataset.testid = 'video-player-element'
  }

  get state(): VideoPlayerState {
    return this.subject.value
  }

  get captions(): readonly SubRipCue[] | null {
    return this.cues
  }

  changes(): Observable<VideoPlayerState> {
    return this.subject.asObservable()
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize')
    // The hold comes before the failure check, so with both options set the rejection waits for
    // `finishInitialize`.
    if (this.options.holdInitialize) await new Promise<void>((resolve) => (this.release = resolve))
    if (this.options.failWith) throw new Error(this.options.failWith)
    this.set({ isInitialized: true, durationMs: this.options.durationMs ?? 60_000 })
  }

  finishInitialize(): void {
    this.release?.()
  }

  async play(): Promise<boolean> {
    this.calls.push('play')
    this.set({ isPlaying: true, isEnded: false })
    return true
  }

  pause(): void {
    this.calls.push('pause')
    this.set({ isPlaying: false })
  }

  seekTo(ms: number): void {
    // The duration is 0 until `initialize` finishes, so an earlier seek lands on 0. With 60,000, a
    // seek to 90,000 is logged and published as 60,000.
    const target = Math.max(0, Math.min(ms, this.state.durationMs))
    this.calls.push(`seekTo ${target}`)
    this.set({ positionMs: target })
  }

  setPlaybackSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`)
    this.set({ speed })
  }

  setCaptions(cues: readonly SubRipCue[] | null): void {
    this.calls.push(cues ? `captions ${cues.length}` : 'captions none')
    this.cues = cues
    // An empty change still recomputes the caption for the current position.
    this.set({})
  }

  /** Moves the video as playback would. */
  set(change: Partial<VideoPlayerState>): void {
    // After `dispose` the state stays frozen, even when a held `initialize` finishes late.
    if (this.disposed) return
    const next = { ...this.subject.value, ...change }
    // `captionText` is written last, so a caption passed in `change` is replaced by the one the
    // cues give.
    this.subject.next({ ...next, captionText: this.cues ? captionTextAt(this.cues, next.positionMs) : '' })
  }

  dispose(): void {
    if (this.disposed) return
    this.calls.push('dispose')
    this.disposed = true
    this.subject.complete()
  }
}

export class FakeVideoPlayer implements VideoPlayer {
  readonly opened: FakeVideoController[] = []

  constructor(private readonly options: FakeVideoOptions = {}) {}

  get last(): FakeVideoController | undefined {
    return this.opened.at(-1)
  }

  open(url: string, options: VideoPlayerOpenOptions = {}): FakeVideoController {
    const controller = new FakeVideoController(url, options.headers?.Cookie ?? null, this.options)
    this.opened.push(controller)
    return controller
  }
}
