/*
 * Runs filterCountries over the fake country list and compares the codes it returns, in order.
 */
import { describe, expect, it } from 'vitest'
import { fakeCountries } from '#/platform/country-list/fake'
import { filterCountries } from './CountryPickerSheet'

describe('country search', () => {
  // The single blank is trimmed away and returns the whole list; "+85" finds HK by the start of
  // its calling code.
  it.each([
    ['an English name, any case', 'japan', ['JP']],
    ['a Korean name', '미국', ['US']],
    ['a code', 'kr', ['KR']],
    ['a calling code with "+"', '+85', ['HK']],
    ['nothing typed', ' ', ['CN', 'HK', 'JP', 'KR', 'US']],
    ['no match', 'atlantis', []],
  ])('%s', (_, query, codes) => {
    expect(filterCountries(fakeCountries, query).map((c) => c.code)).toEqual(codes)
  })
})
