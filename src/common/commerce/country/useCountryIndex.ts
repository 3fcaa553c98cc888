import { useEffect, useState } from 'react'
import type { CountryIndex } from '#/platform/country-list/types'
import { usePlatform } from '#/platform/PlatformContext'

/** The country list once loaded (null before): names and calling codes by code. */
export function useCountryIndex(): CountryIndex | null {
  const { countryList } = usePlatform()
  const [index, setIndex] = useState<CountryIndex | null>(null)
  useEffect(() => {
    let alive = true
    void countryList.load().then((loaded) => {
      if (alive) setIndex(loaded)
    })
    return () => {
      alive = false
    }
  }, [countryList])
  return index
}
