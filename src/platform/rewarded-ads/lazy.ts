import type { RewardedAds } from './types'

/** The ad adapter loaded on first use, so its code stays out of the start-up's chunks. */
export function lazyRewardedAds(load: () => Promise<RewardedAds>): RewardedAds {
  let loaded: Promise<RewardedAds> | null = null
  const ads = () => {
    loaded ??= load()
    return loaded
  }
  return {
    initialize: async () => (await ads()).initialize(),
    loadRewarded: async (adUnitId) => (await ads()).loadRewarded(adUnitId),
  }
}
