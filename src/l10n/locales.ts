export const locales = ['ko', 'en', 'ja', 'zh'] as const
export type Locale = (typeof locales)[number]

/** Renders keys instead of texts, so untranslated literals stand out in screenshots. */
export const pseudoLocale = 'pseudo'
export type DisplayLocale = Locale | typeof pseudoLocale

export const fallbackLocale: Locale = 'en'

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value)
}
