import { Subject } from 'rxjs'
import type {
  YouTubePlayer,
  YouTubePlayerEvent,
  YouTubePlayerOptions,
  YouTubePlayerView,
} from '#/platform/youtube-player/types'
import { extractVideoId } from '#/platform/youtube-player/videoId'

export class FakeYouTubeView implements YouTubePlayerView {
  private readonly subject = new Subject<YouTubePlayerEvent>()
  readonly events = this.subject.asObservable()
  plays = 0
  disposed = false

  constructor(readonly options: YouTubePlayerOptions) {}

  async play(): Promise<void> {
    this.plays++
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.subject.complete()
  }

  /** Test control: the player reports an event. */
  emit(event: YouTubePlayerEvent): void {
    if (!this.disposed) this.subject.next(event)
  }
}

/** An in-memory player for unit tests: records each view and lets the test drive its events. */
export class FakeYouTubePlayer implements YouTubePlayer {
  readonly views: FakeYouTubeView[] = []

  videoIdFromUrl(url: string): string {
    return extractVideoId(url)
  }

  create(_host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerView {
    const view = new FakeYouTubeView(options)
    this.views.push(view)
    return view
  }
}
