import { type CountryIndex, type CountryList, indexOf } from './types'

/** The committed table (ISO 3166-1 codes, English and Korean names, calling codes), loaded once. */
export class BundledCountryList implements CountryList {
  private index: Promise<CountryIndex> | null = null

  load(): Promise<CountryIndex> {
    this.index ??= import('./countries.json').then((module) => indexOf(module.default))
    return this.index
  }
}
