/*
 * Hands text to the Capacitor clipboard plugin and turns a failed write into a `PlatformError`
 * that carries the original error as text.
 */
import { PlatformError } from '#/platform/platformError'
import type { Clipboard } from './types'

/** @capacitor/clipboard, loaded on the first copy. */
export class NativeClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard')
    try {
      await plugin.write({ string: text })
    } catch (error) {
      throw new PlatformError('clipboard-refused', String(error))
    }
  }
}
