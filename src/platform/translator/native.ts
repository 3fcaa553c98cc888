import { PlatformError } from '#/platform/platformError'
import { postForText } from '#/platform/translator/httpTranslate'
import type { TranslateOptions, Translator } from '#/platform/translator/types'

export type HttpTranslatorOptions = Readonly<{
  /** the translation service's address (a deployment setting); empty when the build has none */
  endpoint: string
  /** sent as a bearer when set */
  apiKey?: string
  fetch?: typeof fetch
}>

/**
 * A machine-translation service over HTTP: POST {q, source: "auto", target, format: "text"},
 * answered with {translatedText}.
 */
export class HttpTranslator implements Translator {
  private readonly fetchFn: typeof fetch

  constructor(private readonly options: HttpTranslatorOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
  }

  translate(text: string, { from, to }: TranslateOptions): Promise<string> {
    if (this.options.endpoint.trim() === '') {
      return Promise.reject(new PlatformError('unconfigured', 'No translation service is configured.'))
    }
    const headers: Record<string, string> = this.options.apiKey
      ? { authorization: `Bearer ${this.options.apiKey}` }
      : {}
    return postForText(
      this.fetchFn,
      this.options.endpoint,
      { q: text, source: from, target: to, format: 'text' },
      'translatedText',
      headers,
    )
  }
}
