/*
 * Shows a YouTube embed in an iframe and talks to it through JSON messages. The options become the
 * embed URL's query, and once the iframe loads, the view announces itself and subscribes to the
 * ready and state events. Incoming messages are filtered by origin and window, then reduced to
 * 'ready' and 'ended'. Each view has its own channel id and listens on the shared window, so it
 * must be disposed to remove that listener.
 */
import { Subject } from 'rxjs'
import type {
  YouTubePlayer,
  YouTubePlayerEvent,
  YouTubePlayerOptions,
  YouTubePlayerView,
} from '#/platform/youtube-player/types'
import { extractVideoId } from '#/platform/youtube-player/videoId'

const EMBED_ORIGIN = 'https://www.youtube.com'
const ENDED = 0

/**
 * Shared by all views of the module, so the first gets vireo-yt-1, the second vireo-yt-2, and no
 * id is reused while the page lives.
 */
let nextChannel = 0

function embedUrl(options: YouTubePlayerOptions, pageOrigin: string): string {
  const flag = (on: boolean) => (on ? '1' : '0')
  const params = new URLSearchParams({
    autoplay: flag(options.autoplay),
    controls: flag(options.controls),
    cc_load_policy: '1',
    cc_lang_pref: options.captionLanguage,
    start: String(Math.max(0, Math.floor(options.startSeconds))),
    mute: flag(options.mute),
    loop: flag(options.loop),
    playsinline: '1',
    enablejsapi: '1',
    origin: pageOrigin,
  })
  // the embed loops only over a playlist, even of one video
  if (options.loop) params.set('playlist', options.videoId)
  if (options.forceHd) params.set('vq', 'hd720')
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(options.videoId)}?${params.toString()}`
}

/** The state number out of the embed's state messages; null for every other message. */
function playerStateOf(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null
  const message = data as { event?: unknown; info?: unknown }
  if (message.event === 'onStateChange' && typeof message.info === 'number') return message.info
  // These messages carry the state inside a larger info object, and one without a numeric
  // playerState yields null.
  if (message.event === 'infoDelivery' && typeof message.info === 'object' && message.info !== null) {
    const state = (message.info as { playerState?: unknown }).playerState
    return typeof state === 'number' ? state : null
  }
  return null
}

/**
 * The YouTube embed in a cross-origin iframe, driven by its postMessage protocol. No YouTube script
 * runs in the app's own page: the iframe is created only when a player is shown.
 */
class EmbedView implements YouTubePlayerView {
  private readonly subject = new Subject<YouTubePlayerEvent>()
  readonly events = this.subject.asObservable()
  private readonly iframe: HTMLIFrameElement
  private readonly channel = `vireo-yt-${++nextChannel}`
  private disposed = false
  /**
   * The same state can arrive in both message kinds, so the last one is kept to report a change
   * once.
   */
  private lastState: number | null = null

  constructor(host: HTMLElement, options: YouTubePlayerOptions) {
    const iframe = document.createElement('iframe')
    iframe.src = embedUrl(options, window.location.origin)
    iframe.allow = 'autoplay; encrypted-media; picture-in-picture'
    iframe.referrerPolicy = 'strict-origin-when-cross-origin'
    iframe.style.cssText = 'border:0;width:100%;height:100%;display:block'
    iframe.addEventListener('load', this.onLoad)
    // Both listeners are in place before the iframe is attached, and so before it starts to load.
    window.addEventListener('message', this.onMessage)
    host.appendChild(iframe)
    this.iframe = iframe
  }

  async play(): Promise<void> {
    this.command('playVideo')
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    window.removeEventListener('message', this.onMessage)
    this.iframe.removeEventListener('load', this.onLoad)
    // This has to come before the iframe is removed, since a detached iframe has no contentWindow
    // to post to.
    this.command('stopVideo')
    this.iframe.remove()
    this.subject.complete()
  }

  /**
   * An arrow field keeps `this` bound and gives dispose the same function reference to remove; the
   * same holds for onMessage.
   */
  private readonly onLoad = () => {
    this.post({ event: 'listening', id: this.channel, channel: 'widget' })
    for (const name of ['onReady', 'onStateChange']) this.command('addEventListener', [name])
  }

  private readonly onMessage = (event: MessageEvent) => {
    // The origin alone would let two embeds on one page hear each other's events; the source check
    // ties a message to this iframe.
    if (event.origin !== EMBED_ORIGIN || event.source !== this.iframe.contentWindow) return
    let data: unknown = event.data
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        return
      }
    }
    // The optional chaining is needed because the JSON text 'null' parses to null.
    if ((data as { event?: unknown } | null)?.event === 'onReady') this.subject.next('ready')
    const state = playerStateOf(data)
    // The states 1, 0, 0 report one 'ended'; 0, 1, 0 report two, as a replay passes through
    // another state.
    if (state === null || state === this.lastState) return
    this.lastState = state
    if (state === ENDED) this.subject.next('ended')
  }

  private command(func: string, args: readonly unknown[] = []): void {
    this.post({ event: 'command', func, args, id: this.channel, channel: 'widget' })
  }

  private post(message: object): void {
    // Naming the target origin means the browser delivers the message only if the iframe is
    // showing a page of that origin.
    this.iframe.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN)
  }
}

export class NativeYouTubePlayer implements YouTubePlayer {
  videoIdFromUrl(url: string): string {
    return extractVideoId(url)
  }

  create(host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerView {
    return new EmbedView(host, options)
  }
}
