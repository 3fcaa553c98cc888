import {
  dispatchWebViewMessage,
  readWebViewMessage,
  type WebView,
  type WebViewOptions,
  type WebViewRequest,
  type WebViewSession,
} from './types'

type Answer = Readonly<{ kind: 'navigate' | 'confirm'; id: string; value: boolean }>

/** An in-memory web view: tests play the page with `post`, seen from an origin and a frame. */
export class FakeWebView implements WebView {
  readonly requests: WebViewRequest[] = []
  readonly answers: Answer[] = []
  private options: WebViewOptions | null = null
  closed = false

  open(_container: HTMLElement, request: WebViewRequest, options: WebViewOptions): WebViewSession {
    this.requests.push(request)
    this.options = options
    this.closed = false
    return {
      close: () => {
        this.closed = true
      },
    }
  }

  /** A message from the page; `topFrame` false stands for a frame nested inside it. */
  post(data: unknown, from: Readonly<{ origin: string; topFrame?: boolean }>): void {
    const options = this.options
    if (!options || this.closed) return
    if (!options.allowedOrigins.includes(from.origin) || from.topFrame === false) return
    const message = readWebViewMessage(data)
    if (message) dispatchWebViewMessage(message, options, (a) => this.answers.push(a))
  }
}
