import { isLocale, type Locale } from '#/l10n/locales'
import { Cubit } from '#/lib/bloc/Cubit'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/** A language code and an empty country code. */
export type AppLocale = Readonly<{ languageCode: Locale; countryCode: string }>
export type LocaleState = Readonly<{ locale: AppLocale }>

export const initialLocaleState: LocaleState = { locale: { languageCode: 'ko', countryCode: '' } }

export type LocaleDeps = Readonly<{
  preferences: Pick<PreferenceUtils, 'getString' | 'setString'>
  /** the device's languages, most preferred first (BCP 47 tags); may be empty */
  preferredLanguages(): readonly string[] | Promise<readonly string[]>
  /** the language of relative times and dates */
  setDateLanguage(code: Locale): void
}>

/** "zh-Hant-TW" → "zh"; anything outside the four languages → "en". */
export function supportedLanguageOf(tag: string): Locale {
  const language = tag.split(/[-_]/)[0]?.toLowerCase()
  return isLocale(language) ? language : 'en'
}

/** The UI language: the stored one, else the device's first language when supported, else English. */
export class LocaleCubit extends Cubit<LocaleState> {
  constructor(private readonly deps: LocaleDeps) {
    super(initialLocaleState)
  }

  async init(): Promise<void> {
    // the store reads only ko, en, ja and zh back; anything else counts as absent
    const stored = this.deps.preferences.getString('vireo-locale')
    if (stored !== null) {
      await this.setLanguageCode(stored)
      return
    }
    const preferred = await this.deps.preferredLanguages()
    const first = preferred[0]
    // no language from the device: stay in Korean and store nothing, so the next start asks again
    if (first === undefined) return
    await this.setLanguageCode(supportedLanguageOf(first))
  }

  /** Stores and applies a language; the same language again emits nothing. */
  async setLanguageCode(code: Locale): Promise<void> {
    this.deps.preferences.setString('vireo-locale', code)
    this.deps.setDateLanguage(code)
    if (code === this.state.locale.languageCode) return
    this.emit({ locale: { languageCode: code, countryCode: '' } })
  }
}
