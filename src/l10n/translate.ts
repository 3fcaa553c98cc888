import { type Catalog, namespaces } from '#/l10n/catalog'
import type { Texts } from '#/l10n/defineTexts'
import { type DisplayLocale, fallbackLocale, pseudoLocale } from '#/l10n/locales'

type Leaves<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>
}[keyof T & string]

export type TextKey = { [N in keyof Catalog & string]: Leaves<Catalog[N]['en'], `${N}.`> }[keyof Catalog &
  string]

export type TextVars = Readonly<Record<string, string | number>>

function lookup(texts: Texts | undefined, path: readonly string[]): string | undefined {
  let node: Texts | string | undefined = texts
  for (const part of path) {
    if (node === undefined || typeof node === 'string') return undefined
    node = node[part]
  }
  return typeof node === 'string' ? node : undefined
}

function fill(text: string, vars: TextVars | undefined): string {
  if (!vars) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in vars ? String(vars[name]) : whole))
}

/** The keys of one namespace's texts, each with the namespace's name in front. */
export type NamespaceKey<T extends Texts, N extends string> = Leaves<T, `${N}.`>

/**
 * The text of `key` in a namespace the catalog does not hold: one that loads with the pages that use
 * it, so its texts stay out of the start-up's code.
 */
export function translateIn<T extends Texts>(
  texts: Readonly<Record<string, T>>,
  locale: DisplayLocale,
  key: string,
  vars?: TextVars,
): string {
  if (locale === pseudoLocale) return key
  const [, ...path] = key.split('.')
  const text = lookup(texts[locale], path) ?? lookup(texts[fallbackLocale], path)
  if (text === undefined) {
    if (import.meta.env.DEV) throw new Error(`Missing text "${key}"`)
    return key
  }
  return fill(text, vars)
}

/** The text of `key` in `locale`, with `{name}` placeholders filled from `vars`. */
export function translate(locale: DisplayLocale, key: TextKey, vars?: TextVars): string {
  if (locale === pseudoLocale) return key
  const [namespace, ...path] = key.split('.')
  const texts = namespaces[namespace ?? ''] as Record<string, Texts> | undefined
  const text = lookup(texts?.[locale], path) ?? lookup(texts?.[fallbackLocale], path)
  if (text === undefined) {
    if (import.meta.env.DEV) throw new Error(`Missing text "${key}"`)
    return key
  }
  return fill(text, vars)
}
