/*
 * Lets the user search for and pick a country in a bottom sheet, and returns the choice as a
 * promise. pickCountry loads the list, opens the sheet and passes the sheet's close function as
 * onPick, so one tap both closes the sheet and delivers the result. Inside it, the typed text goes
 * through a deferred copy into filterCountries, whose result Virtuoso draws.
 */
import { useDeferredValue, useMemo, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import type { Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import type { Country, CountryList } from '#/platform/country-list/types'
import { alpha, theme } from '#/style/theme'
import '#/l10n/lazy/orderInfo'

export type CountryPickerSheetProps = Readonly<{
  countries: readonly Country[]
  /** shows "+code" after each name */
  withDialCodes: boolean
  onPick: (country: Country) => void
}>

/** Matches the English or Korean name, the code or the calling code. */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const q = query.trim().toLowerCase()
  // Returns the caller's own array, not a copy, in its original order.
  if (q === '') return countries
  // Drops one leading "+", so "+82" is compared as "82". A lone "+" leaves an empty string, which
  // the digit test below has to reject, because startsWith('') would match every country.
  const digits = q.replace(/^\+/, '')
  // Names match anywhere and calling codes from their start, but a country code must match whole:
  // "kr" finds KR by its code, while "k" can match only through a name.
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.nameKo.includes(q) ||
      c.code.toLowerCase() === q ||
      (/^[0-9]+$/.test(digits) && c.dialCode.startsWith(digits)),
  )
}

/** The searchable country list; only the rows on screen are drawn. */
export function CountryPickerSheet({ countries, withDialCodes, onPick }: CountryPickerSheetProps) {
  const t = useT()
  const [query, setQuery] = useState('')
  // the field answers the keystroke at once; the list follows when the browser has time
  const deferredQuery = useDeferredValue(query)
  // During the urgent render after a keystroke deferredQuery still has its old value, so the memo
  // returns the previous list and the filter does not run until the deferred render.
  const shown = useMemo(() => filterCountries(countries, deferredQuery), [countries, deferredQuery])
  return (
    <div
      data-testid="country-sheet"
      style={{
        height: '60vh',
        maxHeight: 506,
        display: 'flex',
        flexDirection: 'column',
        background: theme.countrySheet,
        borderRadius: '20px 20px 0 0',
        padding: '16px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      <input
        data-testid="country-search"
        value={query}
        placeholder={t('orderInfo.country.search')}
        aria-label={t('orderInfo.country.search')}
        onChange={(event) => setQuery(event.target.value)}
        style={{
          background: theme.countrySearch,
          border: 0,
          borderRadius: 8,
          padding: '10px 12px',
          color: theme.text,
          fontSize: 14,
          outline: 'none',
        }}
      />
      <div style={{ flex: 1, minHeight: 0, marginTop: 8 }}>
        {shown.length === 0 ? (
          <p style={{ color: alpha(theme.white, 0.7), fontSize: 14, textAlign: 'center' }}>
            {t('orderInfo.country.none')}
          </p>
        ) : (
          <Virtuoso
            style={{ height: '100%' }}
            data={shown}
            computeItemKey={(_, country) => country.code}
            itemContent={(_, country) => (
              <Clickable onTap={() => onPick(country)} testId={`country-${country.code}`}>
                <div style={{ padding: '12px 4px', color: alpha(theme.white, 0.7), fontSize: 14 }}>
                  {withDialCodes ? `${country.name} (+${country.dialCode})` : country.name}
                </div>
              </Clickable>
            )}
          />
        )}
      </div>
    </div>
  )
}

/** Opens the sheet; resolves with the chosen country, or nothing when it was closed. */
export async function pickCountry(
  overlays: Overlays,
  countryList: CountryList,
  options: Readonly<{ withDialCodes: boolean }>,
): Promise<Country | undefined> {
  // The list is loaded before the sheet opens, so the sheet starts with its rows complete. If
  // loading fails, the returned promise rejects and no sheet appears.
  const { all } = await countryList.load()
  return overlays.showBottomSheet<Country>(
    (close) => <CountryPickerSheet countries={all} withDialCodes={options.withDialCodes} onPick={close} />,
    { testId: 'country-picker' },
  )
}
