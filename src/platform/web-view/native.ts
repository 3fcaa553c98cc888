import { registerPlugin } from '@capacitor/core'
import type { WebView, WebViewOptions, WebViewRequest, WebViewSession } from './types'

type PluginEvent =
  | { kind: 'script'; handler: string; args: unknown[]; origin: string; isMainFrame: boolean }
  | { kind: 'navigate'; id: string; url: string | null; origin: string; isMainFrame: boolean }
  | { kind: 'confirm'; id: string; message: string | null; origin: string; isMainFrame: boolean }
  | { kind: 'loadError'; url: string; description: string }

/**
 * Our own small plugin on Android's WebView (written in android/ with the Android build): it shows a
 * full-screen WebView over the app, posts the first request's bytes, decides every navigation and
 * confirm through us, blocks the given resource schemes, and adds the script handler only to the top
 * frame of the allowed origins (WebViewCompat.addWebMessageListener with that origin rule).
 */
interface PaymentWebViewPlugin {
  open(options: {
    url: string
    headers: Record<string, string>
    body: string
    handlerName: string
    allowedOrigins: readonly string[]
    blockedSchemes: readonly string[]
  }): Promise<void>
  answer(options: { id: string; value: boolean }): Promise<void>
  close(): Promise<void>
  addListener(event: 'event', listener: (event: PluginEvent) => void): Promise<{ remove(): Promise<void> }>
}

const Plugin = registerPlugin<PaymentWebViewPlugin>('PaymentWebView')

export class NativeWebView implements WebView {
  open(_container: HTMLElement, request: WebViewRequest, options: WebViewOptions): WebViewSession {
    let closed = false
    const listener = Plugin.addListener('event', (event) => {
      if (closed) return
      if (event.kind === 'loadError') {
        options.handlers.onLoadError?.(event.url, event.description)
        return
      }
      // the plugin checks too; a second check here costs nothing
      const trusted = event.isMainFrame && options.allowedOrigins.includes(event.origin)
      if (event.kind === 'script') {
        if (trusted && event.handler === options.handlerName) options.handlers.onScript(event.args)
      } else if (event.kind === 'navigate') {
        // the gateway's own pages lead through bank pages of other origins: the top frame decides,
        // a nested frame launches nothing
        const decide = event.isMainFrame ? options.handlers.shouldLoad(event.url) : Promise.resolve(false)
        void decide.catch(() => false).then((value) => Plugin.answer({ id: event.id, value }))
      } else {
        const decide = trusted ? options.handlers.confirm(event.message) : Promise.resolve(false)
        void decide.catch(() => false).then((value) => Plugin.answer({ id: event.id, value }))
      }
    })
    void Plugin.open({
      url: request.url,
      headers: { ...request.headers },
      body: request.body,
      handlerName: options.handlerName,
      allowedOrigins: options.allowedOrigins,
      blockedSchemes: options.blockedSchemes,
    }).catch((error: unknown) => options.handlers.onLoadError?.(request.url, String(error)))
    return {
      close() {
        closed = true
        void listener.then((l) => l.remove())
        void Plugin.close()
      },
    }
  }
}
