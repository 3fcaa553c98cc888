import { postForText } from '#/platform/translator/httpTranslate'
import type { TranslateOptions, Translator } from '#/platform/translator/types'

export type DemoTranslatorOptions = Readonly<{
  /** origin of the demo server */
  baseUrl: string
  fetch?: typeof fetch
}>

/** The demo back end's stand-in: POST /demo/translate {text, to} answers {text}. */
export class DemoTranslator implements Translator {
  private readonly fetchFn: typeof fetch

  constructor(private readonly options: DemoTranslatorOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
  }

  translate(text: string, { to }: TranslateOptions): Promise<string> {
    const url = `${this.options.baseUrl.replace(/\/$/, '')}/demo/translate`
    return postForText(this.fetchFn, url, { text, to }, 'text')
  }
}
