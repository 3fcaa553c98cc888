import { loadHls } from '#/platform/hls/loadHls'
import { type CookieTransport, HtmlVideoController } from '#/platform/video-player/htmlVideo'
import type {
  VideoPlayer,
  VideoPlayerController,
  VideoPlayerOpenOptions,
} from '#/platform/video-player/types'

const ATTRIBUTES = new Set(['path', 'domain', 'expires', 'max-age', 'secure', 'httponly', 'samesite'])

/** The name=value pairs of a cookie text that joins several Set-Cookie values, attributes left out. */
export function cookiePairs(cookie: string): { key: string; value: string }[] {
  return cookie.split(';').flatMap((part) => {
    const eq = part.indexOf('=')
    const key = (eq < 0 ? part : part.slice(0, eq)).trim()
    if (eq <= 0 || key === '' || ATTRIBUTES.has(key.toLowerCase())) return []
    return [{ key, value: part.slice(eq + 1).trim() }]
  })
}

/**
 * WebView scripts cannot send Cookie: the pairs go into the WebView's cookie store for the stream's
 * address, and hls.js sends credentials (the host must allow them for https://localhost).
 */
export const nativeCookieTransport: CookieTransport = {
  prepare: async (url, cookie) => {
    if (cookie === null) return
    const { CapacitorCookies } = await import('@capacitor/core')
    const origin = new URL(url).origin
    for (const { key, value } of cookiePairs(cookie))
      await CapacitorCookies.setCookie({ url: origin, key, value })
  },
  xhrSetup: (xhr, _url, cookie) => {
    if (cookie !== null) xhr.withCredentials = true
  },
}

export class NativeVideoPlayer implements VideoPlayer {
  open(url: string, options: VideoPlayerOpenOptions = {}): VideoPlayerController {
    return new HtmlVideoController({
      url,
      cookie: options.headers?.Cookie ?? null,
      transport: nativeCookieTransport,
      loadHls,
    })
  }
}
