/*
 * Checks the typed reads and writes of the preferences, then the installation id that is built on
 * them. Cases open the store through one helper, or call `init` themselves where the moment of
 * opening is the point. The getters show what a caller sees, while the fake's `persisted` map
 * shows what reached the store; several cases compare the two.
 */
import { describe, expect, it } from 'vitest'
import { FakePreferences } from '#/platform/preferences/fake'
import { LocalUniqueId } from '#/support/preferences/LocalUniqueId'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/**
 * Even with `failInit` the awaited `init` has to resolve: a rejection here would end the case
 * before its first expectation.
 */
async function openWith(stored: Record<string, string> = {}, failInit = false) {
  const store = new FakePreferences({ stored, failInit })
  const preferences = new PreferenceUtils(store)
  await preferences.init()
  return { store, preferences }
}

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('PreferenceUtils', () => {
  it('a bad stored value falls back for its own key only', async () => {
    const { preferences } = await openWith({
      'vireo-locale': 'fr',
      currency: 'USD',
      'is-on-auto-save': 'yes',
      showEndLiveDialog42: 'true',
      'BeautyOptionsType.redness': 'NaN',
      'BeautyOptionsType.smoothness': '0.35',
      'search-keyword-history': '{"not":"a list"}',
      already_opened_content_ids: '["2101"]',
    })
    // "fr" is a proper text and still reads as null. The fallback depends on the getter: null for
    // a text or a number, false for a flag, an empty list for a list.
    expect(preferences.getString('vireo-locale')).toBeNull()
    expect(preferences.getString('currency')).toBe('USD')
    expect(preferences.getBool('is-on-auto-save')).toBe(false)
    expect(preferences.getBool('showEndLiveDialog42')).toBe(true)
    expect(preferences.getDouble('BeautyOptionsType.redness')).toBeNull()
    expect(preferences.getDouble('BeautyOptionsType.smoothness')).toBe(0.35)
    expect(preferences.getStringList('search-keyword-history')).toEqual([])
    expect(preferences.getStringList('already_opened_content_ids')).toEqual(['2101'])
  })

  it('an absent list is stored as empty at the first read', async () => {
    const { preferences, store } = await openWith()
    expect(preferences.getStringList('search-keyword-history')).toEqual([])
    // The list comes back at once, while the write it causes is not handed to the caller, hence
    // one microtask turn before the store is checked.
    await Promise.resolve()
    expect(store.persisted.get('search-keyword-history')).toBe('[]')
  })

  it('setStringIfAbsent keeps an existing text, also an empty one', async () => {
    const { preferences } = await openWith({ referralCode: '' })
    preferences.setStringIfAbsent('referralCode', 'NEW')
    expect(preferences.getString('referralCode')).toBe('')
  })

  it('while not open (before init, or after it failed) reads are absent and writes are lost', async () => {
    const before = new PreferenceUtils(new FakePreferences({ stored: { 'vireo-locale': 'ko' } }))
    expect(before.getString('vireo-locale')).toBeNull()
    // This write is dropped rather than queued: after `init` the stored "ko" is read, not "ja".
    before.setString('vireo-locale', 'ja')
    await before.init()
    expect(before.getString('vireo-locale')).toBe('ko')

    const { preferences, store } = await openWith({ 'is-on-auto-save': 'true' }, true)
    expect(preferences.getBool('is-on-auto-save')).toBe(false)
    await preferences.setDouble('BeautyOptionsType.sharpness', 1)
    expect(store.persisted.has('BeautyOptionsType.sharpness')).toBe(false)
  })
})

describe('LocalUniqueId', () => {
  it('makes a UUID v4 at the first read, stores it and keeps it', async () => {
    const { preferences, store } = await openWith()
    const ids = new LocalUniqueId(preferences)
    const id = ids.localUniqueId
    expect(id).toMatch(uuidV4)
    expect(ids.localUniqueId).toBe(id)
    expect(store.persisted.get('local-unique-id')).toBe(id)
    // A second instance has no id in memory, so an equal value can only have come from the store.
    expect(new LocalUniqueId(preferences).localUniqueId).toBe(id)
  })

  it('keeps one id for the whole process when the store failed to open', async () => {
    const { preferences, store } = await openWith({}, true)
    const ids = new LocalUniqueId(preferences)
    const first = ids.localUniqueId
    expect(first).toMatch(uuidV4)
    expect([ids.localUniqueId, ids.localUniqueId]).toEqual([first, first])
    expect(store.persisted.size).toBe(0)
  })

  it('an id made before the store opened is written once it is open, without replacing a stored one', async () => {
    const fresh = new PreferenceUtils(new FakePreferences())
    const ids = new LocalUniqueId(fresh)
    const early = ids.localUniqueId
    await fresh.init()
    // This read is also what writes the early id: the getter finds the store open and the id not
    // yet saved. The check of the store therefore has to come after it.
    expect(ids.localUniqueId).toBe(early)
    expect(fresh.getString('local-unique-id')).toBe(early)

    const kept = '11111111-2222-4333-8444-555555555555'
    const stored = new PreferenceUtils(new FakePreferences({ stored: { 'local-unique-id': kept } }))
    const other = new LocalUniqueId(stored)
    const beforeOpen = other.localUniqueId
    await stored.init()
    // The two ids now differ on purpose: this instance keeps the one it has already given out,
    // while `setStringIfAbsent` leaves the stored one for the next instance to pick up.
    expect(other.localUniqueId).toBe(beforeOpen)
    expect(stored.getString('local-unique-id')).toBe(kept)
  })
})
