/*
 * Holds the demo and the fake store to the same behaviour for typed values, unreadable texts and
 * absent keys, then checks what only the demo has: separate installations in one localStorage and
 * an opening that can be made to fail. Each store is made with its earlier texts in place and read
 * after `init`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoPreferences } from '#/platform/preferences/demo'
import { FakePreferences } from '#/platform/preferences/fake'
import type { Preferences } from '#/platform/preferences/types'

type Maker = (stored?: Record<string, string>) => Preferences

const demo: Maker = (stored = {}) => {
  // The texts must be there before `init`, which copies them into memory. An empty query selects
  // the installation "default", hence this prefix.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`morvala:default:${key}`, value)
  return new DemoPreferences('')
}
const fake: Maker = (stored) => new FakePreferences({ stored })

// localStorage outlives a single test, so leftovers would otherwise show up in the next one.
afterEach(() => localStorage.clear())

describe.each([
  ['demo', demo],
  ['fake', fake],
])('Preferences (%s)', (_, make) => {
  it('round-trips every value type', async () => {
    const first = make()
    await first.init()
    first.setString('s', 'text')
    first.setBool('b', true)
    await first.setDouble('d', 0.25)
    await first.setStringList('l', ['a', 'b'])
    expect([
      first.getString('s'),
      first.getBool('b'),
      first.getDouble('d'),
      first.getStringList('l'),
    ]).toEqual(['text', true, 0.25, ['a', 'b']])
  })

  it('answers null for values that are not of the asked type', async () => {
    // Each text fails its own decoder: "maybe" is no flag, "x1" is no number, and `"a"` is valid
    // JSON but no list.
    const store = make({ b: 'maybe', d: 'x1', l: '"a"' })
    await store.init()
    expect([
      store.getBool('b'),
      store.getDouble('d'),
      store.getStringList('l'),
      store.getString('none'),
    ]).toEqual([null, null, null, null])
  })

  it('setStringIfAbsent never replaces a text, even an empty one', async () => {
    const store = make({ empty: '' })
    await store.init()
    store.setStringIfAbsent('empty', 'x')
    store.setStringIfAbsent('fresh', 'y')
    expect([store.getString('empty'), store.getString('fresh')]).toEqual(['', 'y'])
  })
})

describe('DemoPreferences', () => {
  it('keeps installations apart and survives a reload', async () => {
    const a = new DemoPreferences('?installation=a')
    const b = new DemoPreferences('?installation=b')
    await Promise.all([a.init(), b.init()])
    // Not awaited, yet the reload below finds it: the demo's write reaches localStorage before the
    // call returns.
    a.setString('local-unique-id', 'id-a')
    const reloaded = new DemoPreferences('?installation=a')
    await reloaded.init()
    expect([reloaded.getString('local-unique-id'), b.getString('local-unique-id')]).toEqual(['id-a', null])
    expect(localStorage.getItem('morvala:a:local-unique-id')).toBe('id-a')
  })

  it('?prefsFail=1 makes init fail', async () => {
    await expect(new DemoPreferences('?prefsFail=1').init()).rejects.toThrow()
  })
})
