import { registerDemoHook } from '#/platform/demoHooks'
import { loadHls } from '#/platform/hls/loadHls'
import { type CookieTransport, HtmlVideoController } from '#/platform/video-player/htmlVideo'
import type {
  VideoPlayer,
  VideoPlayerController,
  VideoPlayerOpenOptions,
  VideoPlayerState,
} from '#/platform/video-player/types'

export type DemoVideoPlayerHooks = Readonly<{
  /** players open now */
  active(): number
  /** every open so far: the address and the cookie it was given */
  opened: readonly Readonly<{ url: string; cookie: string | null }>[]
  /** the newest open player's state */
  current(): VideoPlayerState | null
  /** moves the newest player, as a drag would */
  seekTo(ms: number): void
  pause(): void
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    videoPlayer: DemoVideoPlayerHooks
  }
}

/** Scripts may not set Cookie: the demo back end reads the same text from X-Demo-Cookie. */
export const demoCookieTransport: CookieTransport = {
  prepare: async () => {},
  xhrSetup: (xhr, _url, cookie) => {
    if (cookie !== null) xhr.setRequestHeader('X-Demo-Cookie', cookie)
  },
}

/** The demo back end's VOD through the same hls.js as on a device. */
export class DemoVideoPlayer implements VideoPlayer {
  private readonly open_: HtmlVideoController[] = []
  private readonly opened: { url: string; cookie: string | null }[] = []

  constructor() {
    registerDemoHook('videoPlayer', {
      active: () => this.open_.length,
      opened: this.opened,
      current: () => this.open_.at(-1)?.state ?? null,
      seekTo: (ms) => this.open_.at(-1)?.seekTo(ms),
      pause: () => this.open_.at(-1)?.pause(),
    })
  }

  open(url: string, options: VideoPlayerOpenOptions = {}): VideoPlayerController {
    const cookie = options.headers?.Cookie ?? null
    this.opened.push({ url, cookie })
    const controller = new HtmlVideoController({
      url,
      cookie,
      transport: demoCookieTransport,
      loadHls,
      onDispose: (c) => this.open_.splice(this.open_.indexOf(c), 1),
    })
    this.open_.push(controller)
    return controller
  }
}
