/*
 * Drives one video element and turns its events into a stream of states. `initialize` prepares the
 * cookie, picks hls.js or the element's own loading, and waits for the metadata. Media events and
 * control methods lead to `sync`, which reads the element afresh and publishes only a real
 * difference. Errors from the element and from hls.js meet in `fail`, which keeps the first one. A
 * shared `disposed` flag stops late work, because the controller can be closed while start-up is
 * still waiting.
 */
import { BehaviorSubject, type Observable } from 'rxjs'
import type { Hls, HlsClass } from '#/platform/hls/loadHls'
import {
  initialVideoPlayerState,
  type VideoPlayerController,
  type VideoPlayerState,
} from '#/platform/video-player/types'
import { captionTextAt, type SubRipCue } from '#/utils/subRip'

/** How the video host's cookie reaches the stream requests on this platform. */
export type CookieTransport = Readonly<{
  /** once, before the first request */
  prepare(url: string, cookie: string | null): Promise<void>
  /** on every request hls.js makes */
  xhrSetup(xhr: XMLHttpRequest, url: string, cookie: string | null): void
}>

export type HtmlVideoOptions = Readonly<{
  url: string
  cookie: string | null
  transport: CookieTransport
  loadHls: () => Promise<HlsClass>
  onDispose?: (controller: HtmlVideoController) => void
  /** more headers on every stream request (a live's access values) */
  headers?: Readonly<Record<string, string>>
  /** hls.js settings beyond ours (a live's buffering) */
  hlsConfig?: Readonly<Record<string, unknown>>
}>

/** One rendition of an adaptive stream, as hls.js lists it. */
export type HlsLevel = Readonly<{ index: number; height: number; bitrate: number }>

/**
 * Matches `.m3u8` at the end of the address or just before a query, so `a.m3u8?t=1` counts and
 * `a.m3u8/x.mp4` does not.
 */
const isHlsAddress = (url: string): boolean => /\.m3u8($|\?)/i.test(url)

function mediaErrorText(error: MediaError | null): string {
  return `Video failed (${error?.code ?? 0})${error?.message ? `: ${error.message}` : ''}`
}

type HlsErrorData = Readonly<{ details: string; response?: { code?: number } }>

function hlsErrorText(data: HlsErrorData): string {
  // The HTTP status is added only when there is one: a 403 on the manifest gives `Video failed:
  // manifestLoadError (403)`.
  const status = data.response?.code
  return `Video failed: ${data.details}${status ? ` (${status})` : ''}`
}

/** A <video> element, fed by hls.js for HLS (or by itself where it plays HLS or the file directly). */
export class HtmlVideoController implements VideoPlayerController {
  readonly element: HTMLVideoElement
  private readonly subject = new BehaviorSubject<VideoPlayerState>(initialVideoPlayerState)
  private readonly cleanups: (() => void)[] = []
  private hls: Hls | null = null
  private cues: readonly SubRipCue[] | null = null
  private disposed = false
  /**
   * Reject callback of the `initialize` in progress; null once it succeeds, so later errors show
   * up only in `errorText`.
   */
  private failed: ((error: Error) => void) | null = null
  private errorText: string | null = null

  constructor(private readonly options: HtmlVideoOptions) {
    const video = document.createElement('video')
    video.playsInline = true
    video.preload = 'auto'
    video.dataset.testid = 'video-player-element'
    video.style.cssText = 'width:100%;height:100%;display:block;object-fit:contain'
    this.element = video
    // Wrapped so that the event object is not passed on as the `initialized` argument.
    const sync = () => this.sync()
    for (const name of [
      'timeupdate',
      'durationchange',
      'loadedmetadata',
      'play',
      'playing',
      'pause',
      'ratechange',
      'seeking',
      'seeked',
      'ended',
    ]) {
      video.addEventListener(name, sync)
      this.cleanups.push(() => video.removeEventListener(name, sync))
    }
    const onError = () => this.fail(new Error(mediaErrorText(video.error)))
    video.addEventListener('error', onError)
    this.cleanups.push(() => video.removeEventListener('error', onError))
  }

  get state(): VideoPlayerState {
    return this.subject.value
  }

  changes(): Observable<VideoPlayerState> {
    return this.subject.asObservable()
  }

  async initialize(): Promise<void> {
    const { url, cookie, transport } = this.options
    const video = this.element
    // Set up before a source is assigned, so that neither the metadata event nor an early error is
    // missed.
    const ready = new Promise<void>((resolve, reject) => {
      this.failed = reject
      if (video.readyState >= 1) resolve()
      else video.addEventListener('loadedmetadata', () => resolve(), { once: true })
    })
    // Must finish before a source is set, or the first request could leave without the cookie.
    await transport.prepare(url, cookie)
    if (this.disposed) throw new Error('Video closed')
    const Hls = isHlsAddress(url) ? await this.options.loadHls() : null
    if (this.disposed) throw new Error('Video closed')
    if (Hls?.isSupported()) {
      const headers = Object.entries(this.options.headers ?? {})
      // `hlsConfig` may override `enableWorker` but not `xhrSetup`, which comes after it and
      // carries the cookie and headers.
      const hls = new Hls({
        enableWorker: false,
        ...this.options.hlsConfig,
        xhrSetup: (xhr: XMLHttpRequest, requestUrl: string) => {
          transport.xhrSetup(xhr, requestUrl, cookie)
          for (const [name, value] of headers) xhr.setRequestHeader(name, value)
        },
      })
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // hls.js deals with non-fatal errors by itself; only a fatal one ends the video.
        if (data.fatal) this.fail(new Error(hlsErrorText(data)))
      })
      // the level of the fragment now on screen: tests and benchmarks read it to see a switch land
      hls.on(Hls.Events.FRAG_CHANGED, (_event, data) => {
        video.dataset.level = String(data.frag.level)
      })
      // Stored before loading starts, so that `fail` and `dispose` can reach it from the first
      // request on.
      this.hls = hls
      hls.loadSource(url)
      hls.attachMedia(video)
    } else {
      video.src = url
    }
    await ready
    this.failed = null
    this.sync(true)
  }

  async play(): Promise<boolean> {
    if (this.disposed) return false
    try {
      await this.element.play()
      return true
    } catch {
      this.sync()
      return false
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause()
  }

  /** The renditions of an adaptive stream; empty for a plain file or before the manifest. */
  levels(): readonly HlsLevel[] {
    return (this.hls?.levels ?? []).map((l, index) => ({ index, height: l.height, bitrate: l.bitrate }))
  }

  /** The rendition chosen by hand, or -1 while hls.js picks one by itself. */
  chosenLevel(): number {
    const hls = this.hls
    if (!hls || hls.autoLevelEnabled) return -1
    return hls.manualLevel
  }

  /** Switches to a rendition at once (-1: back to the automatic choice). */
  chooseLevel(index: number): void {
    if (this.hls && !this.disposed) this.hls.currentLevel = index
  }

  seekTo(ms: number): void {
    if (this.disposed) return
    const duration = this.state.durationMs
    // With an unknown length (0) only the lower bound applies. With 60,000, a seek to 90,000
    // becomes 60,000, set on the element as 60 s.
    const target = Math.max(0, duration > 0 ? Math.min(ms, duration) : ms)
    this.element.currentTime = target / 1000
    // Publishes the target itself, so the new position shows at once without reading the element
    // back.
    this.sync(undefined, target)
  }

  setPlaybackSpeed(speed: number): void {
    if (this.disposed) return
    this.element.playbackRate = speed
    this.sync()
  }

  setCaptions(cues: readonly SubRipCue[] | null): void {
    this.cues = cues
    this.sync()
  }

  dispose(): void {
    if (this.disposed) return
    // Set first: it silences `sync` and `fail`, so the teardown below publishes no state and
    // reports no error.
    this.disposed = true
    for (const cleanup of this.cleanups) cleanup()
    this.hls?.destroy()
    this.hls = null
    const video = this.element
    video.pause()
    // Dropping `src` and then calling `load` makes the element let go of its media resource.
    video.removeAttribute('src')
    video.load()
    video.remove()
    // Ends an `initialize` still waiting for metadata, which would otherwise never settle.
    this.failed?.(new Error('Video closed'))
    this.subject.complete()
    // Reached once per controller. The demo player splices by index, so a second call would look
    // up -1 and remove another player's entry.
    this.options.onDispose?.(this)
  }

  private fail(error: Error): void {
    if (this.disposed || this.errorText !== null) return
    this.errorText = error.message
    this.hls?.stopLoad()
    if (this.failed) {
      this.failed(error)
      this.failed = null
    }
    this.sync()
  }

  private sync(initialized?: boolean, positionMs?: number): void {
    if (this.disposed) return
    const video = this.element
    const previous = this.subject.value
    // `duration` is NaN before the metadata and Infinity for an endless stream; both become 0, the
    // value for unknown. 12.3456 s becomes 12,346 ms.
    const duration = Number.isFinite(video.duration) ? Math.max(0, Math.round(video.duration * 1000)) : 0
    const position = positionMs ?? Math.round(video.currentTime * 1000)
    const next: VideoPlayerState = {
      isInitialized: initialized ?? previous.isInitialized,
      positionMs: position,
      durationMs: duration,
      isPlaying: !video.paused && !video.ended,
      isEnded: video.ended,
      speed: video.playbackRate,
      captionText: this.cues ? captionTextAt(this.cues, position) : '',
      aspectRatio:
        video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
      errorText: this.errorText,
    }
    // Several events can report the same change, so an identical state is not published again.
    const same = (Object.keys(next) as (keyof VideoPlayerState)[]).every((k) => next[k] === previous[k])
    if (!same) this.subject.next(next)
  }
}
