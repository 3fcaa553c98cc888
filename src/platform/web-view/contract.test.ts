/*
 * Checks which page messages reach the handlers, in the in-memory web view and in the iframe one,
 * and how the iframe one starts its session. The fake is driven through `post` with a stated
 * origin and frame, while the demo gets real window message events and a stubbed fetch. Both run
 * the same message reader and dispatcher, so script calls end up in `calls` and confirm answers
 * come back asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoWebView } from './demo'
import { FakeWebView } from './fake'
import type { WebViewHandlers, WebViewOptions } from './types'

const GATEWAY = 'http://localhost:5999'

/**
 * The defaults refuse every navigation and accept every confirm; a test can replace single
 * handlers, since the given ones are spread last.
 */
function setup(handlers: Partial<WebViewHandlers> = {}) {
  const calls: unknown[][] = []
  const options: WebViewOptions = {
    handlerName: 'vireoPaymentWebview',
    allowedOrigins: [GATEWAY],
    blockedSchemes: ['intent', 'market'],
    handlers: {
      shouldLoad: vi.fn(async () => false),
      confirm: vi.fn(async () => true),
      onScript: (args) => calls.push([...args]),
      ...handlers,
    },
  }
  return { calls, options }
}

const request = {
  url: `${GATEWAY}/pg/entry`,
  method: 'POST' as const,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'a=1&fgkey=k',
}

// The demo tests never close their sessions, so their iframes would stay in the body and the next
// querySelector would find the old one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('WebView (fake)', () => {
  it('takes the top frame of an allowed origin only, for every kind of message', async () => {
    const view = new FakeWebView()
    const { calls, options } = setup()
    view.open(document.body, request, options)
    view.post({ kind: 'script', handler: 'vireoPaymentWebview', args: ['ok'] }, { origin: GATEWAY })
    view.post(
      { kind: 'script', handler: 'vireoPaymentWebview', args: ['bad'] },
      { origin: 'http://evil.test' },
    )
    view.post(
      { kind: 'script', handler: 'vireoPaymentWebview', args: ['nested'] },
      { origin: GATEWAY, topFrame: false },
    )
    // The origin is allowed but the frame is nested, so the message stops before dispatch:
    // shouldLoad is not called and n1 gets no answer.
    view.post({ kind: 'navigate', id: 'n1', url: 'intent://x' }, { origin: GATEWAY, topFrame: false })
    // This one passes the origin and frame checks and is ignored only because its handler name
    // differs from the option.
    view.post({ kind: 'script', handler: 'other', args: ['x'] }, { origin: GATEWAY })
    view.post({ kind: 'confirm', id: 'c1', message: 'sure?' }, { origin: GATEWAY })
    // An answer is pushed only after the handler's promise settles, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(view.answers).toHaveLength(1))
    expect(calls).toEqual([['ok']])
    expect(options.handlers.shouldLoad).not.toHaveBeenCalled()
    expect(view.answers).toEqual([{ kind: 'confirm', id: 'c1', value: true }])
    expect(view.requests).toEqual([request])
  })
})

describe('DemoWebView', () => {
  it('posts our exact bytes, then loads the session page of the gateway', async () => {
    const fetcher = vi.fn(
      async () => new Response('', { status: 200, headers: { 'X-Demo-Pg-Session': 's1' } }),
    ) as unknown as typeof fetch
    const { options } = setup()
    new DemoWebView(fetcher).open(document.body, request, options)
    await vi.waitFor(() => expect(document.querySelector('iframe')?.src).toBe(`${GATEWAY}/pg/session/s1`))
    expect(fetcher).toHaveBeenCalledWith(request.url, {
      method: 'POST',
      headers: request.headers,
      body: 'a=1&fgkey=k',
      credentials: 'omit',
    })
  })

  it('drops messages of other origins and of windows other than its frame', async () => {
    // The failed response leaves the frame without a session page; the messages below are
    // dispatched before it is even handled.
    const fetcher = vi.fn(async () => new Response('', { status: 500 })) as unknown as typeof fetch
    const { calls, options } = setup()
    new DemoWebView(fetcher).open(document.body, request, options)
    const frame = document.querySelector('iframe')!
    const data = { kind: 'script', handler: 'vireoPaymentWebview', args: ['{"response":"success"}'] }
    window.dispatchEvent(
      new MessageEvent('message', { data, origin: 'http://evil.test', source: frame.contentWindow }),
    )
    // The origin is right but the sender is the test's own window, hence the reason 'frame'. A
    // wrong origin is reported as 'origin' whatever the source.
    window.dispatchEvent(new MessageEvent('message', { data, origin: GATEWAY, source: window }))
    window.dispatchEvent(new MessageEvent('message', { data, origin: GATEWAY, source: frame.contentWindow }))
    expect(calls).toEqual([['{"response":"success"}']])
    expect(window.__demo?.webView?.dropped).toEqual([
      { origin: 'http://evil.test', reason: 'origin' },
      { origin: GATEWAY, reason: 'frame' },
    ])
  })
})
