/** The target languages the app asks for: its own language codes, with Chinese as "zh-cn". */
export const translationTargets = ['ko', 'en', 'ja', 'zh-cn'] as const
export type TranslationTarget = (typeof translationTargets)[number]

/** The target for an app language code ("zh" is sent as "zh-cn"). */
export function translationTargetOf(languageCode: string): TranslationTarget {
  switch (languageCode) {
    case 'ko':
    case 'en':
    case 'ja':
      return languageCode
    case 'zh':
      return 'zh-cn'
    default:
      return 'en'
  }
}

export type TranslateOptions = Readonly<{ from: 'auto'; to: TranslationTarget }>

/**
 * Machine translation; the service detects the source language. Failures throw `PlatformError`
 * ("unconfigured", "network", "status", "malformed").
 */
export interface Translator {
  translate(text: string, options: TranslateOptions): Promise<string>
}
