import type { AdUnitIds } from '#/config/appConfig'
import type { AdUnit } from '#/repository/model/ad'
import { AdUnitFailure, AdUnitNotFound } from '#/support/failures'

type AdPlatform = 'IOS' | 'AOS'

/** The ad units built into the app, per platform: rewarded first, then interstitial. */
export class AdUnitRepository {
  private readonly units: ReadonlyMap<string, readonly AdUnit[]>

  constructor(ids: AdUnitIds) {
    const unitsOf = (platform: AdPlatform, rewarded: string, interstitial: string): readonly AdUnit[] => [
      { adUnitId: rewarded, adUnitType: 'REWARDED', platform },
      { adUnitId: interstitial, adUnitType: 'INTERSTITIAL', platform },
    ]
    this.units = new Map([
      ['IOS', unitsOf('IOS', ids.iosRewarded, ids.iosInterstitial)],
      ['AOS', unitsOf('AOS', ids.aosRewarded, ids.aosInterstitial)],
    ])
  }

  /** The Android units; callers only ever see `AdUnitFailure`. */
  async getAdUnitList(): Promise<readonly AdUnit[]> {
    try {
      const units = this.units.get('AOS')
      if (!units) throw new AdUnitNotFound()
      return units
    } catch {
      throw new AdUnitFailure()
    }
  }
}
