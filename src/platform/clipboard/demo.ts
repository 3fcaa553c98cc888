import { registerDemoHook } from '#/platform/demoHooks'
import { PlatformError } from '#/platform/platformError'
import type { Clipboard } from './types'

export type DemoClipboardHooks = Readonly<{ copied: readonly string[] }>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    clipboard: DemoClipboardHooks
  }
}

/**
 * The browser's clipboard; where it is refused (no permission, an insecure page) a hidden text area and
 * the copy command stand in. Every copied text is kept on `__demo.clipboard.copied`.
 */
export class DemoClipboard implements Clipboard {
  private readonly copied: string[] = []

  constructor(private readonly doc: Document = document) {
    registerDemoHook('clipboard', { copied: this.copied })
  }

  async setText(text: string): Promise<void> {
    const clipboard = this.doc.defaultView?.navigator.clipboard
    const written = clipboard
      ? await clipboard.writeText(text).then(
          () => true,
          () => false,
        )
      : false
    if (!written && !this.copyCommand(text)) throw new PlatformError('clipboard-refused', 'Copy refused')
    this.copied.push(text)
  }

  private copyCommand(text: string): boolean {
    const area = this.doc.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    Object.assign(area.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' })
    this.doc.body.append(area)
    area.select()
    try {
      return this.doc.execCommand('copy')
    } catch {
      return false
    } finally {
      area.remove()
    }
  }
}
