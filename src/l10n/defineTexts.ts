import type { Locale } from '#/l10n/locales'

export type Texts = { readonly [key: string]: string | Texts }

/** The same keys as the English texts, with any strings as values. */
export type SameShape<T> = { readonly [K in keyof T]: T[K] extends string ? string : SameShape<T[K]> }

export type LocalizedTexts<T extends Texts> = Readonly<
  { en: T } & { [L in Exclude<Locale, 'en'>]: SameShape<T> }
>

/**
 * One namespace of texts in all four languages, side by side. English is the source of the key type,
 * so a key missing in another language is a compile error.
 */
export function defineTexts<const T extends Texts>(texts: LocalizedTexts<T>): LocalizedTexts<T> {
  return texts
}
