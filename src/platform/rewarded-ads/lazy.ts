import { loadOnce } from '#/lib/loadOnce'
import type { RewardedAds } from './types'

/** The ad adapter loaded on first use, so its code stays out of the start-up's chunks. */
export function lazyRewardedAds(load: () => Promise<RewardedAds>): RewardedAds {
  const ads = loadOnce(load)
  return {
    initialize: async () => (await ads()).initialize(),
    loadRewarded: async (adUnitId) => (await ads()).loadRewarded(adUnitId),
  }
}
