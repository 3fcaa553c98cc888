import { loadHls } from '#/platform/hls/loadHls'
import { nativeCookieTransport } from '#/platform/video-player/native'
import { HtmlStreamController } from './htmlStream'
import type { StreamPlayer, StreamPlayerController, StreamPlayerOpenOptions } from './types'

/** The live stream in the WebView: the cookie goes into its cookie store, the other headers on each request. */
export class NativeStreamPlayer implements StreamPlayer {
  async prepare(): Promise<void> {
    await loadHls()
  }

  async open(url: string, options: StreamPlayerOpenOptions): Promise<StreamPlayerController> {
    return new HtmlStreamController(url, options, nativeCookieTransport, () => {})
  }
}
