/*
 * Plays a local clip and poster from a media host in place of a YouTube video, and exposes the
 * players to demo hooks. A player builds a view for each request, and the view turns the media
 * element's events into the shared event stream. The player keeps two records: a list of ids that
 * only grows, and a set of live views that each view leaves through a callback when it is
 * disposed. If the clip cannot load, a note over the poster takes the video's place.
 */
import { Subject } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import type {
  YouTubePlayer,
  YouTubePlayerEvent,
  YouTubePlayerOptions,
  YouTubePlayerView,
} from '#/platform/youtube-player/types'
import { extractVideoId } from '#/platform/youtube-player/videoId'
import { theme } from '#/style/theme'

export type DemoYouTubeHooks = Readonly<{
  /** video ids of the players shown so far, in order */
  created: readonly string[]
  /** how many players are on screen now */
  active(): number
  /** jumps the newest player to its end, as if the clip had played out */
  finish(): void
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    youtube: DemoYouTubeHooks
  }
}

export type DemoYouTubePlayerOptions = Readonly<{
  /** the media host whose /youtube/{id}.mp4 and .jpg the demo back end serves */
  mediaOrigin?: string
}>

const DEFAULT_MEDIA_ORIGIN = 'https://cdn.morvala-demo.invalid'

class ClipView implements YouTubePlayerView {
  private readonly subject = new Subject<YouTubePlayerEvent>()
  readonly events = this.subject.asObservable()
  readonly video: HTMLVideoElement
  private readonly box: HTMLDivElement
  private disposed = false

  constructor(
    host: HTMLElement,
    base: string,
    options: YouTubePlayerOptions,
    private readonly onDispose: (view: ClipView) => void,
  ) {
    // The id becomes one path segment, so a slash or question mark in it cannot change the URL's
    // path or query.
    const id = encodeURIComponent(options.videoId)
    const box = document.createElement('div')
    box.style.cssText = `position:relative;width:100%;height:100%;background:${theme.black}`
    const video = document.createElement('video')
    video.src = `${base}/youtube/${id}.mp4`
    if (options.showThumbnail) video.poster = `${base}/youtube/${id}.jpg`
    video.autoplay = options.autoplay
    video.controls = options.controls
    video.muted = options.mute
    video.loop = options.loop
    video.playsInline = true
    video.preload = 'auto'
    video.dataset.testid = 'demo-youtube-video'
    video.dataset.videoId = options.videoId
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block'
    // Set before the metadata has loaded, this becomes the position playback starts from; zero and
    // negative values leave the clip at its start.
    if (options.startSeconds > 0) video.currentTime = options.startSeconds
    // canplay can fire again after a seek or a stall, and 'ready' should be reported once.
    video.addEventListener('canplay', () => this.subject.next('ready'), { once: true })
    // A looping video seeks back to its start without firing ended, so no 'ended' is reported
    // while loop is on.
    video.addEventListener('ended', () => this.subject.next('ended'))
    video.addEventListener('error', () => this.showUnavailable(`${base}/youtube/${id}.jpg`), { once: true })
    box.appendChild(video)
    host.appendChild(box)
    this.video = video
    this.box = box
  }

  async play(): Promise<void> {
    // A refusal is handled here, so the returned promise resolves even when playback did not
    // start.
    try {
      await this.video.play()
    } catch (error) {
      // autoplay with sound may need a gesture; the clip then waits for a tap on its controls
      console.info('demo youtube: play() refused', error)
      this.video.controls = true
    }
  }

  dispose(): void {
    if (this.disposed) return
    // Set before the teardown, so a late error event cannot build the unavailable note in a
    // removed box.
    this.disposed = true
    this.video.pause()
    // Dropping the source and calling load() makes the element let go of its media; removing it
    // from the page alone may leave the download running.
    this.video.removeAttribute('src')
    this.video.load()
    this.box.remove()
    this.subject.complete()
    this.onDispose(this)
  }

  private showUnavailable(poster: string): void {
    if (this.disposed) return
    this.video.remove()
    const note = document.createElement('div')
    note.dataset.testid = 'demo-youtube-unavailable'
    note.textContent = 'Video unavailable offline'
    note.style.cssText =
      `position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:${theme.white};` +
      `font-size:13px;background:${theme.black} url("${poster}") center/cover no-repeat`
    this.box.appendChild(note)
  }
}

/** Plays the demo back end's local clip for each video id in a plain <video>. */
export class DemoYouTubePlayer implements YouTubePlayer {
  private readonly base: string
  private readonly created: string[] = []
  private readonly views = new Set<ClipView>()

  constructor(options: DemoYouTubePlayerOptions = {}) {
    this.base = (options.mediaOrigin ?? DEFAULT_MEDIA_ORIGIN).replace(/\/+$/, '')
    registerDemoHook('youtube', {
      created: this.created,
      active: () => this.views.size,
      finish: () => {
        // A Set keeps insertion order, so the last entry is the newest view not yet disposed.
        const video = [...this.views].at(-1)?.video
        // The duration is NaN until the metadata has loaded, and assigning a non-finite
        // currentTime throws.
        if (video && Number.isFinite(video.duration)) video.currentTime = video.duration
      },
    })
  }

  videoIdFromUrl(url: string): string {
    return extractVideoId(url)
  }

  create(host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerView {
    const view = new ClipView(host, this.base, options, (gone) => this.views.delete(gone))
    this.created.push(options.videoId)
    this.views.add(view)
    return view
  }
}
