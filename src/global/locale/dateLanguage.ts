import type { Locale } from '#/l10n/locales'

let current: Locale = 'ko'

/** The language that relative times and dates are written in, set by the language holder. */
export function setDateLanguage(code: Locale): void {
  current = code
}

export function dateLanguage(): Locale {
  return current
}
