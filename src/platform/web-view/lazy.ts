import { loadOnce } from '#/lib/loadOnce'
import type { WebView, WebViewSession } from './types'

/** A web view whose code loads on the first `open`, keeping it out of the start-up code. */
export function lazyWebView(load: () => Promise<WebView>): WebView {
  const loaded = loadOnce(load)
  return {
    open(container, request, options): WebViewSession {
      let session: WebViewSession | null = null
      let gone = false
      void loaded().then((view) => {
        if (!gone) session = view.open(container, request, options)
      })
      return {
        close() {
          gone = true
          session?.close()
        },
      }
    },
  }
}
