import { createContext, type ReactNode, useCallback, useContext } from 'react'
import type { Texts } from '#/l10n/defineTexts'
import type { DisplayLocale } from '#/l10n/locales'
import { type NamespaceKey, type TextKey, type TextVars, translate, translateIn } from '#/l10n/translate'

const LocaleContext = createContext<DisplayLocale>('ko')

/** Feeds the current language to every text below it; the app passes the language holder's state. */
export function LocaleProvider({ locale, children }: { locale: DisplayLocale; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
}

export function useLocale(): DisplayLocale {
  return useContext(LocaleContext)
}

export type Translate = (key: TextKey, vars?: TextVars) => string

/** `t(key, vars)` in the current language; re-renders on a language change. */
export function useT(): Translate {
  const locale = useLocale()
  return useCallback((key: TextKey, vars?: TextVars) => translate(locale, key, vars), [locale])
}

/** `t(key, vars)` for a namespace that loads with its pages (`translateIn`). */
export function useNamespaceT<T extends Texts, N extends string>(
  _name: N,
  texts: Readonly<{ en: T } & Record<string, Texts>>,
): (key: NamespaceKey<T, N>, vars?: TextVars) => string {
  const locale = useLocale()
  return useCallback(
    (key: NamespaceKey<T, N>, vars?: TextVars) => translateIn(texts, locale, key, vars),
    [texts, locale],
  )
}
