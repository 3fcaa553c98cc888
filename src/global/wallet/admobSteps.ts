import type { AdUnit, AdUnitType } from '#/repository/model/ad'

// Loaded with the ad units' first load, so it stays out of the start-up's code.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890'

/** The first unit of each type. */
export function adUnitsOf(list: readonly AdUnit[]): Partial<Record<AdUnitType, string>> {
  const adUnits: Partial<Record<AdUnitType, string>> = {}
  for (const unit of list) adUnits[unit.adUnitType] ??= unit.adUnitId
  return adUnits
}

/** `length` symbols of the 36-symbol alphabet, from an unseeded, non-cryptographic source. */
export function generateRandomString(length: number, random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < length; i++) out += ALPHABET[Math.floor(random() * ALPHABET.length)]
  return out
}

/** A new pair each run, stored only where none is yet, so each stays fixed for the installation. */
export function setAppTracking(
  preferences: Readonly<{ setStringIfAbsent(key: 'vireo-ifa' | 'vireo-ifv', value: string): void }>,
  random: () => number = Math.random,
): void {
  for (const key of ['vireo-ifa', 'vireo-ifv'] as const) {
    const id = [8, 4, 4, 4, 12].map((n) => generateRandomString(n, random)).join('-')
    preferences.setStringIfAbsent(key, id)
  }
}
