/*
 * Serves a fixed list through the same `indexOf` as the bundled table.
 */
import { type Country, type CountryIndex, type CountryList, indexOf } from './types'

/**
 * Kept in English-name order, because `indexOf` does not sort and the contract test expects that
 * order.
 */
export const fakeCountries: readonly Country[] = [
  { code: 'CN', name: 'China', nameKo: '중국', dialCode: '86' },
  { code: 'HK', name: 'Hong Kong SAR China', nameKo: '홍콩', dialCode: '852' },
  { code: 'JP', name: 'Japan', nameKo: '일본', dialCode: '81' },
  { code: 'KR', name: 'South Korea', nameKo: '대한민국', dialCode: '82' },
  { code: 'US', name: 'United States', nameKo: '미국', dialCode: '1' },
]

/** A small in-memory list for tests. */
export class FakeCountryList implements CountryList {
  /**
   * Counts calls to `load`; nothing is cached, so two calls give 2.
   */
  loads = 0

  constructor(private readonly countries: readonly Country[] = fakeCountries) {}

  async load(): Promise<CountryIndex> {
    this.loads++
    return indexOf(this.countries)
  }
}
