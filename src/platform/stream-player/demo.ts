import { registerDemoHook } from '#/platform/demoHooks'
import { loadHls } from '#/platform/hls/loadHls'
import { demoCookieTransport } from '#/platform/video-player/demo'
import type { VideoPlayerState } from '#/platform/video-player/types'
import { HtmlStreamController } from './htmlStream'
import type { StreamPlayer, StreamPlayerController, StreamPlayerOpenOptions, StreamTrack } from './types'

export type DemoStreamPlayerHooks = Readonly<{
  /** players open now */
  active(): number
  /** every open so far: the address and its headers */
  opened: readonly Readonly<{ url: string; headers: Readonly<Record<string, string>> }>[]
  /** the newest open player's state */
  current(): VideoPlayerState | null
  /** the newest open player's tracks and the chosen one */
  tracks(): Readonly<{ tracks: readonly StreamTrack[]; selected: StreamTrack }> | null
  /** how often the screen asked for picture-in-picture */
  pictureInPictureRequests(): number
  /** how often the screen allowed picture-in-picture for a player's view */
  pictureInPictureEnables(): number
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    streamPlayer: DemoStreamPlayerHooks
  }
}

/** The demo back end's live stream through the same hls.js as on a device; the cookie in X-Demo-Cookie. */
export class DemoStreamPlayer implements StreamPlayer {
  private readonly open_: HtmlStreamController[] = []
  private readonly opened: { url: string; headers: Record<string, string> }[] = []
  private pipRequests = 0
  private pipEnables = 0

  constructor() {
    registerDemoHook('streamPlayer', {
      active: () => this.open_.length,
      opened: this.opened,
      current: () => this.open_.at(-1)?.state ?? null,
      tracks: () => {
        const c = this.open_.at(-1)
        return c ? { tracks: c.tracks(), selected: c.selectedTrack() } : null
      },
      pictureInPictureRequests: () => this.pipRequests,
      pictureInPictureEnables: () => this.pipEnables,
    })
  }

  async prepare(): Promise<void> {
    await loadHls()
  }

  async open(url: string, options: StreamPlayerOpenOptions): Promise<StreamPlayerController> {
    this.opened.push({ url, headers: { ...options.headers } })
    const controller = new HtmlStreamController(url, options, demoCookieTransport, (c) =>
      this.open_.splice(this.open_.indexOf(c), 1),
    )
    const enter = controller.enterPictureInPicture.bind(controller)
    controller.enterPictureInPicture = () => {
      this.pipRequests++
      return enter()
    }
    const enable = controller.enablePictureInPicture.bind(controller)
    controller.enablePictureInPicture = () => {
      this.pipEnables++
      enable()
    }
    this.open_.push(controller)
    return controller
  }
}
