/*
 * Plays a live stream purely in memory, with no media loading behind it. The player builds one
 * controller per `open`, keeps it in `opened` for good and in a live set until it is disposed,
 * which is what `active` counts. A controller logs the commands it gets in `calls` and moves its
 * state through one BehaviorSubject that backs both `state` and `changes()`, so the two cannot
 * disagree.
 */
import { BehaviorSubject, type Observable } from 'rxjs'
import { initialVideoPlayerState, type VideoPlayerState } from '#/platform/video-player/types'
import {
  AUTO_TRACK,
  type StreamPlayer,
  type StreamPlayerController,
  type StreamPlayerOpenOptions,
  type StreamTrack,
} from './types'

export type FakeStreamOptions = Readonly<{
  /** the qualities after the automatic track */
  tracks?: readonly StreamTrack[]
  /** initialize() rejects with this text */
  failWith?: string
  /** play() answers false, as a refused autoplay does */
  refusePlay?: boolean
}>

/** A live stream in memory: the state moves only through its methods. */
export class FakeStreamController implements StreamPlayerController {
  readonly element: HTMLElement = document.createElement('div')
  readonly calls: string[] = []
  private readonly subject = new BehaviorSubject<VideoPlayerState>(initialVideoPlayerState)
  private selected: StreamTrack = AUTO_TRACK
  disposed = false

  constructor(
    readonly url: string,
    readonly options: StreamPlayerOpenOptions,
    private readonly fake: FakeStreamOptions,
    private readonly onDispose: (c: FakeStreamController) => void,
  ) {
    this.element.dataset.testid = 'video-player-element'
  }

  get state(): VideoPlayerState {
    return this.subject.value
  }

  changes(): Observable<VideoPlayerState> {
    return this.subject.asObservable()
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize')
    // The call is already logged here, so a failed start still shows in `calls`, while
    // `isInitialized` keeps its old value. An empty `failWith` counts as no failure.
    if (this.fake.failWith) throw new Error(this.fake.failWith)
    this.subject.next({ ...this.state, isInitialized: true })
  }

  async play(): Promise<boolean> {
    this.calls.push('play')
    if (this.fake.refusePlay) return false
    this.subject.next({ ...this.state, isPlaying: true })
    return true
  }

  tracks(): readonly StreamTrack[] {
    return [AUTO_TRACK, ...(this.fake.tracks ?? [])]
  }

  selectedTrack(): StreamTrack {
    return this.selected
  }

  selectTrack(track: StreamTrack): void {
    this.calls.push(`track ${track.id}`)
    // Matches by id, not by object, and falls back to the automatic track: with ids 0 and 1 on
    // offer, choosing id 5 logs "track 5" but selects -1.
    this.selected = this.tracks().find((t) => t.id === track.id) ?? AUTO_TRACK
  }

  enablePictureInPicture(): void {
    this.calls.push('enablePip')
  }

  async enterPictureInPicture(): Promise<void> {
    this.calls.push('enterPip')
  }

  dispose(): void {
    // A second dispose must not reach `onDispose` again. Once the subject completes, later state
    // pushes are ignored and `state` keeps its last value.
    if (this.disposed) return
    this.disposed = true
    this.element.remove()
    this.subject.complete()
    this.onDispose(this)
  }
}

export class FakeStreamPlayer implements StreamPlayer {
  readonly opened: FakeStreamController[] = []
  private readonly live = new Set<FakeStreamController>()

  /**
   * Replacing `options` affects only later opens, because each controller keeps the object it was
   * given.
   */
  constructor(public options: FakeStreamOptions = {}) {}

  get active(): number {
    return this.live.size
  }

  async prepare(): Promise<void> {}

  async open(url: string, options: StreamPlayerOpenOptions): Promise<StreamPlayerController> {
    const controller = new FakeStreamController(url, options, this.options, (c) => this.live.delete(c))
    this.opened.push(controller)
    this.live.add(controller)
    return controller
  }
}
