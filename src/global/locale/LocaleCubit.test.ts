/*
 * Tests which language LocaleCubit picks at start and what it stores, emits and passes on for
 * dates. The start helper runs init on fake preferences and a given list of device languages, then
 * hands back the recorded effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakePreferences } from '#/platform/preferences/fake'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { LocaleCubit, type LocaleState } from './LocaleCubit'

async function start(options: { stored?: Record<string, string>; languages: readonly string[] }) {
  const store = new FakePreferences({ stored: options.stored })
  const preferences = new PreferenceUtils(store)
  await preferences.init()
  const setDateLanguage = vi.fn()
  const cubit = new LocaleCubit({
    preferences,
    preferredLanguages: async () => options.languages,
    setDateLanguage,
  })
  const emitted: LocaleState[] = []
  // Subscribed before init so that a change made during init is recorded; the Korean initial state
  // is not among the recorded ones.
  cubit.subscribe((state) => emitted.push(state))
  await cubit.init()
  return { cubit, store, emitted, setDateLanguage }
}

const locale = (languageCode: string) => ({ locale: { languageCode, countryCode: '' } })

describe('LocaleCubit.init', () => {
  it.each([
    ['French', ['fr-FR', 'ko-KR'], 'en'],
    ['Japanese', ['ja-JP'], 'ja'],
    ['Traditional Chinese', ['zh-Hant-TW'], 'zh'],
    ['English', ['en_GB'], 'en'],
  ])('a %s device gives %s and stores it', async (_, languages, expected) => {
    // Only the first device language counts: "fr-FR" gives "en" although the supported "ko-KR"
    // comes second. "en_GB" shows that an underscore splits a tag as a hyphen does.
    const { emitted, store } = await start({ languages })
    expect(emitted).toEqual([locale(expected)])
    expect(store.persisted.get('vireo-locale')).toBe(expected)
  })

  it('a device without languages stays in Korean and stores nothing', async () => {
    const { cubit, emitted, store } = await start({ languages: [] })
    expect(cubit.state).toEqual(locale('ko'))
    expect(emitted).toEqual([])
    expect(store.persisted.has('vireo-locale')).toBe(false)
  })

  it('the stored language wins over the device', async () => {
    const { emitted } = await start({ stored: { 'vireo-locale': 'zh' }, languages: ['ja-JP'] })
    expect(emitted).toEqual([locale('zh')])
  })

  // These values read back as null, so init goes on to the device's languages and overwrites the
  // unusable entry with "ja".
  it.each(['fr', 'zhhans', ''])('a stored %j counts as absent: the device rule applies', async (stored) => {
    const { emitted, store } = await start({ stored: { 'vireo-locale': stored }, languages: ['ja-JP'] })
    expect(emitted).toEqual([locale('ja')])
    expect(store.persisted.get('vireo-locale')).toBe('ja')
  })
})

describe('LocaleCubit.setLanguageCode', () => {
  it('the current language again is stored and set for dates, but emits nothing', async () => {
    const { cubit, emitted, store, setDateLanguage } = await start({ languages: ['ko-KR'] })
    await cubit.setLanguageCode('ko')
    expect(emitted).toEqual([])
    expect(store.persisted.get('vireo-locale')).toBe('ko')
    // The first "ko" comes from init with "ko-KR", the second from the explicit call. Both are
    // stored and passed on before the comparison with the current language stops the emit.
    expect(setDateLanguage.mock.calls).toEqual([['ko'], ['ko']])
    await cubit.setLanguageCode('ja')
    expect(emitted).toEqual([locale('ja')])
  })
})
