/*
 * Checks which ad unit id AdmobCubit offers and that its two stored ids survive a second load,
 * using a fixed unit list and a Map in place of the preferences.
 */
import { describe, expect, it } from 'vitest'
import type { AdUnit } from '#/repository/model/ad'
import { AdUnitFailure } from '#/support/failures'
import { AdmobCubit } from './AdmobCubit'

const unit = (adUnitType: AdUnit['adUnitType'], adUnitId: string): AdUnit => ({
  adUnitId,
  adUnitType,
  platform: 'AOS',
})

function setUp(list: readonly AdUnit[] | 'fails') {
  const stored = new Map<string, string>()
  const preferences = {
    // Writes only when the key is absent, which is what keeps the ids fixed although each init
    // generates new ones.
    setStringIfAbsent: (key: string, value: string) => void (stored.has(key) || stored.set(key, value)),
  }
  const units = { getAdUnitList: async () => (list === 'fails' ? Promise.reject(new AdUnitFailure()) : list) }
  return { cubit: new AdmobCubit(units, preferences), stored }
}

describe('AdmobCubit', () => {
  it('keeps the first unit of each type and stores two fixed pseudo ids', async () => {
    const { cubit, stored } = setUp([
      unit('REWARDED', 'r1'),
      unit('INTERSTITIAL', 'i1'),
      unit('REWARDED', 'r2'),
    ])
    expect(cubit.getAdUnitId()).toBe('')
    await cubit.init()
    expect(cubit.getAdUnitId()).toBe('r1')
    // A copy, because `stored` is live and would always equal itself after the second init.
    const first = new Map(stored)
    expect([...first.keys()]).toEqual(['vireo-ifa', 'vireo-ifv'])
    for (const id of first.values())
      expect(id).toMatch(/^[A-Z0-9]{8}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{12}$/)
    await cubit.init()
    expect(stored).toEqual(first)
  })

  it('stays without units and stores nothing when the list is missing', async () => {
    const { cubit, stored } = setUp('fails')
    await cubit.init()
    // A rejected list makes init return before it writes any id or emits a state.
    expect([cubit.state.status, cubit.getAdUnitId(), stored.size]).toEqual(['initial', '', 0])
  })
})
