import { PlatformError } from '#/platform/platformError'
import type { TranslateOptions, Translator } from '#/platform/translator/types'

/** In memory: "[to] text", or a failure while `failing` is set. Records every request. */
export class FakeTranslator implements Translator {
  readonly requests: Array<Readonly<{ text: string; to: string }>> = []
  failing = false

  async translate(text: string, { to }: TranslateOptions): Promise<string> {
    this.requests.push({ text, to })
    if (this.failing) throw new PlatformError('status', 'HTTP 503')
    return `[${to}] ${text}`
  }
}
