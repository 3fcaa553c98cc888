import { registerDemoHook } from '#/platform/demoHooks'
import {
  dispatchWebViewMessage,
  originOf,
  readWebViewMessage,
  type WebView,
  type WebViewOptions,
  type WebViewRequest,
  type WebViewSession,
} from './types'

export type DemoWebViewHooks = Readonly<{
  /** messages dropped because of their origin or frame, newest last */
  dropped: readonly { origin: string; reason: 'origin' | 'frame' }[]
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    webView: DemoWebViewHooks
  }
}

/**
 * The demo gateway in a frame. A frame cannot be started with a POST of our own bytes, so the first
 * request goes out as a fetch with exactly those bytes; the gateway keeps the session it opened and
 * names it in X-Demo-Pg-Session, and the frame then loads the session's page on the gateway's origin.
 * The page talks to us only through postMessage, taken only from the gateway's origin and from the
 * frame's own window (a frame nested inside it, or a page of another origin, is dropped).
 */
export class DemoWebView implements WebView {
  private readonly dropped: { origin: string; reason: 'origin' | 'frame' }[] = []

  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {
    registerDemoHook('webView', { dropped: this.dropped })
  }

  open(container: HTMLElement, request: WebViewRequest, options: WebViewOptions): WebViewSession {
    const doc = container.ownerDocument
    const view = doc.defaultView
    const frame = doc.createElement('iframe')
    frame.title = 'payment'
    frame.setAttribute('data-testid', 'web-view-frame')
    // forms, scripts and its own origin; no top navigation, no popups of its own
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-modals')
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', background: 'white' })
    container.append(frame)
    let closed = false

    const onMessage = (event: MessageEvent) => {
      if (closed) return
      const fromFrame = event.source === frame.contentWindow
      const allowed = options.allowedOrigins.includes(event.origin)
      if (!allowed || !fromFrame) {
        if (readWebViewMessage(event.data))
          this.dropped.push({ origin: event.origin, reason: allowed ? 'frame' : 'origin' })
        return
      }
      const message = readWebViewMessage(event.data)
      if (!message) return
      dispatchWebViewMessage(message, options, (reply) => {
        if (!closed)
          frame.contentWindow?.postMessage({ ...reply, kind: `${reply.kind}-answer` }, event.origin)
      })
    }
    view?.addEventListener('message', onMessage)

    void this.fetcher(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: 'omit',
    })
      .then(async (response) => {
        const session = response.headers.get('X-Demo-Pg-Session')
        if (closed) return
        if (!response.ok || !session) {
          options.handlers.onLoadError?.(request.url, `HTTP ${response.status}`)
          return
        }
        const origin = originOf(request.url) ?? ''
        frame.src = `${origin}/pg/session/${encodeURIComponent(session)}`
      })
      .catch((error: unknown) => options.handlers.onLoadError?.(request.url, String(error)))

    return {
      close() {
        closed = true
        view?.removeEventListener('message', onMessage)
        frame.remove()
      },
    }
  }
}
