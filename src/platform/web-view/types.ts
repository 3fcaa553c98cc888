/** The first request of a web page: a POST of bytes with exactly the headers given. */
export type WebViewRequest = Readonly<{
  url: string
  method: 'POST'
  headers: Readonly<Record<string, string>>
  body: string
}>

export type WebViewHandlers = Readonly<{
  /** every navigation the page asks to make (null when it names no URL); true lets it load */
  shouldLoad(url: string | null): Promise<boolean>
  /** the page's confirm(message); the answer goes back to the page */
  confirm(message: string | null): Promise<boolean>
  /** a call of the named script handler, with its arguments as the page passed them */
  onScript(args: readonly unknown[]): void
  /** a load the page could not finish; only logged */
  onLoadError?(url: string, description: string): void
}>

export type WebViewOptions = Readonly<{
  /** the script handler's name on the page's window */
  handlerName: string
  /**
   * Origins whose top frame may call the handler, navigate and confirm. Messages of other origins and
   * of nested frames are dropped before any handler sees them.
   */
  allowedOrigins: readonly string[]
  /** resource schemes that stop the page's loading and load nothing */
  blockedSchemes: readonly string[]
  handlers: WebViewHandlers
}>

export interface WebViewSession {
  close(): void
}

/**
 * A full-screen web page inside the app for pages of other services (the payment gateway). `open`
 * shows it in `container` (the native view lies over it), starts with `request` and reports through
 * the handlers until `close`.
 */
export interface WebView {
  open(container: HTMLElement, request: WebViewRequest, options: WebViewOptions): WebViewSession
}

export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** A message from the page: script handler call, navigation question or confirm. */
export type WebViewMessage =
  | Readonly<{ kind: 'script'; handler: string; args: readonly unknown[] }>
  | Readonly<{ kind: 'navigate'; id: string; url: string | null }>
  | Readonly<{ kind: 'confirm'; id: string; message: string | null }>

export function readWebViewMessage(data: unknown): WebViewMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Record<string, unknown>
  const id = typeof m.id === 'string' ? m.id : null
  const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null)
  if (m.kind === 'script' && typeof m.handler === 'string' && Array.isArray(m.args))
    return { kind: 'script', handler: m.handler, args: m.args }
  if (m.kind === 'navigate' && id !== null) return { kind: 'navigate', id, url: textOrNull(m.url) }
  if (m.kind === 'confirm' && id !== null) return { kind: 'confirm', id, message: textOrNull(m.message) }
  return null
}

/** Routes one checked message to the handlers; `answer` sends a reply back to the page. */
export function dispatchWebViewMessage(
  message: WebViewMessage,
  options: WebViewOptions,
  answer: (reply: Readonly<{ kind: 'navigate' | 'confirm'; id: string; value: boolean }>) => void,
): void {
  const { handlers } = options
  if (message.kind === 'script') {
    if (message.handler === options.handlerName) handlers.onScript(message.args)
  } else if (message.kind === 'navigate') {
    void handlers
      .shouldLoad(message.url)
      .catch(() => false)
      .then((value) => answer({ kind: 'navigate', id: message.id, value }))
  } else {
    void handlers
      .confirm(message.message)
      .catch(() => false)
      .then((value) => answer({ kind: 'confirm', id: message.id, value }))
  }
}
