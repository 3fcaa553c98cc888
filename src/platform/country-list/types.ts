/** One country: ISO 3166-1 alpha-2 code, English and Korean names, calling code without "+". */
export type Country = Readonly<{ code: string; name: string; nameKo: string; dialCode: string }>

/** The loaded list: every country by English name, and the lookup by code (exact text). */
export type CountryIndex = Readonly<{
  all: readonly Country[]
  byCode(code: string): Country | null
}>

/**
 * The country list with calling codes. The data is a bundled table loaded on first use, so it stays out
 * of the start-up code; the same table serves production and the demo.
 */
export interface CountryList {
  load(): Promise<CountryIndex>
}

export function indexOf(all: readonly Country[]): CountryIndex {
  const byCode = new Map(all.map((country) => [country.code, country]))
  return { all, byCode: (code) => byCode.get(code) ?? null }
}
