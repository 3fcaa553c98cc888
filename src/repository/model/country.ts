// English country names for the address labels, from the platform's own region names.

export type CountryNameLookup = (countryText: string) => string

const LANGUAGES = ['en', 'ko', 'ja', 'zh'] as const
let namesByLanguage: Map<string, string> | null = null

function regionNames(language: string): Intl.DisplayNames {
  return new Intl.DisplayNames([language], { type: 'region', fallback: 'none' })
}

function nameOfCode(code: string): string | undefined {
  if (!/^[a-z]{2}$/i.test(code)) return undefined
  try {
    return regionNames('en').of(code.toUpperCase())
  } catch {
    return undefined
  }
}

function codeByName(name: string): string | undefined {
  if (namesByLanguage === null) {
    namesByLanguage = new Map()
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
    for (const language of LANGUAGES) {
      const names = regionNames(language)
      for (const a of letters)
        for (const b of letters) {
          const found = names.of(a + b)
          if (found !== undefined && !namesByLanguage.has(found.toLowerCase()))
            namesByLanguage.set(found.toLowerCase(), a + b)
        }
    }
  }
  return namesByLanguage.get(name.toLowerCase())
}

/**
 * The English name of a country given by its alpha-2 code (any case) or by its name in one of the
 * app's languages; a text that names no country is shown as it is.
 */
export const englishCountryName: CountryNameLookup = (countryText) => {
  const byCode = nameOfCode(countryText)
  if (byCode !== undefined) return byCode
  const code = countryText === '' ? undefined : codeByName(countryText)
  return (code !== undefined && nameOfCode(code)) || countryText
}
