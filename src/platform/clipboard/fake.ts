/*
 * Records copied texts in memory; with `refuse` set, `setText` rejects with `clipboard-refused`
 * and records nothing.
 */
import { PlatformError } from '#/platform/platformError'
import type { Clipboard } from './types'

export class FakeClipboard implements Clipboard {
  /** what was copied, in order */
  readonly copied: string[] = []
  refuse = false

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new PlatformError('clipboard-refused', 'refused')
    this.copied.push(text)
  }
}
