/*
 * Shares through the browser's Web Share when there is one, and otherwise through a sheet built by
 * hand in the page. The promise resolves alike for a finished share, a cancelled one and a closed
 * fallback sheet, so callers cannot tell them apart. The latest request can also be read through
 * the 'share' demo hook.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import { alpha, theme } from '#/style/theme'
import { isShareCancel, type Share, type ShareRequest } from './types'

/**
 * Declaration merging adds the share entry to the registry's type from here.
 */
declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    share: Readonly<{ last(): ShareRequest | null }>
  }
}

/** Web Share where the browser has it; otherwise a small sheet with the link and a Copy button. */
export class DemoShare implements Share {
  private lastRequest: ShareRequest | null = null

  constructor(private readonly doc: Document = document) {
    // Reads the field when called, so the hook gives null before the first share and the newest
    // request afterwards.
    registerDemoHook('share', { last: () => this.lastRequest })
  }

  async share(request: ShareRequest): Promise<void> {
    // Recorded before the outcome is known, so a cancelled share shows in the hook too.
    this.lastRequest = request
    const nav = this.doc.defaultView?.navigator
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ url: request.url, title: request.title, text: request.subject })
        return
      } catch (error) {
        // A cancel ends the share; going on would open a second sheet for a user who has just
        // dismissed one.
        if (isShareCancel(error)) return
        // no permission for Web Share here: the fallback sheet still lets the link be copied
      }
    }
    await this.sheet(request)
  }

  private sheet(request: ShareRequest): Promise<void> {
    return new Promise((resolve) => {
      const doc = this.doc
      const host = doc.querySelector('.phone-frame') ?? doc.body
      const layer = doc.createElement('div')
      layer.dataset.testid = 'demo-share-sheet'
      Object.assign(layer.style, {
        position: 'absolute',
        inset: '0',
        zIndex: '100000',
        background: alpha(theme.black, 0.54),
        display: 'flex',
        alignItems: 'flex-end',
      })
      const sheet = doc.createElement('div')
      Object.assign(sheet.style, {
        width: '100%',
        padding: '16px',
        background: theme.dialog,
        color: theme.text,
        borderRadius: '12px 12px 0 0',
        font: '14px/1.4 Pretendard, system-ui, sans-serif',
        boxSizing: 'border-box',
      })
      const heading = doc.createElement('div')
      heading.textContent = `DEMO · ${request.title}`
      heading.style.fontWeight = '700'
      const link = doc.createElement('div')
      link.dataset.testid = 'demo-share-url'
      link.textContent = request.url
      Object.assign(link.style, { margin: '10px 0', wordBreak: 'break-all', color: theme.greyLight })
      const copy = doc.createElement('button')
      copy.type = 'button'
      copy.dataset.testid = 'demo-share-copy'
      copy.textContent = 'Copy'
      const done = () => {
        layer.remove()
        resolve()
      }
      copy.addEventListener('click', () => {
        // Neither awaited nor reported: the sheet closes at once even if the copy fails. Browsers
        // leave clipboard out on insecure pages, hence the optional access.
        void doc.defaultView?.navigator.clipboard?.writeText(request.url).catch(() => undefined)
        done()
      })
      layer.addEventListener('click', (event) => {
        // Clicks inside the sheet bubble up to the layer; comparing the target lets only the
        // backdrop close it.
        if (event.target === layer) done()
      })
      sheet.append(heading, link, copy)
      layer.append(sheet)
      host.append(layer)
    })
  }
}
