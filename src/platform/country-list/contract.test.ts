/*
 * Holds both country lists to one contract: exact-text lookup, unique codes and English-name
 * order. The bundled table is then checked alone for its size, which the five-entry fake would not
 * reach, and for the format of its codes.
 */
import { describe, expect, it } from 'vitest'
import { BundledCountryList } from './bundled'
import { FakeCountryList } from './fake'
import type { CountryList } from './types'

describe.each<[string, () => CountryList]>([
  ['bundled', () => new BundledCountryList()],
  ['fake', () => new FakeCountryList()],
])('CountryList (%s)', (_, make) => {
  it('knows Korea as "South Korea" with 82 and finds codes by exact text only', async () => {
    const index = await make().load()
    expect(index.byCode('KR')).toMatchObject({ name: 'South Korea', dialCode: '82' })
    expect(index.byCode('US')?.dialCode).toBe('1')
    // Lookup does no case folding, and a miss gives null, not undefined.
    expect(index.byCode('kr')).toBeNull()
    expect(index.byCode('')).toBeNull()
  })

  it('lists every country once, sorted by English name', async () => {
    const { all } = await make().load()
    expect(new Set(all.map((c) => c.code)).size).toBe(all.length)
    // Sorts a copy, because `sort` works in place and would otherwise reorder `all` itself, so the
    // comparison would pass for any order.
    expect([...all].sort((a, b) => a.name.localeCompare(b.name, 'en'))).toEqual(all)
  })
})

describe('the bundled table', () => {
  it('holds about 250 countries, each with a calling code of digits', async () => {
    const { all } = await new BundledCountryList().load()
    expect(all.length).toBeGreaterThan(240)
    expect(all.every((c) => /^[A-Z]{2}$/.test(c.code) && /^[0-9]{1,4}$/.test(c.dialCode))).toBe(true)
  })
})
