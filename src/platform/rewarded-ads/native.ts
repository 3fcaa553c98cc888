/*
 * Adapts the AdMob plugin to the app's rewarded-ad interfaces. Loading prepares an ad and returns
 * a handle; showing attaches listeners, asks the plugin to show and passes the reward on. The
 * plugin's show call names no ad, so `newest` decides which handle may use it. A verification user
 * has to be set between load and show.
 */
import { registerPlugin } from '@capacitor/core'
import type { RewardedAd, RewardedAdCallbacks, RewardedAds } from './types'

type Handle = Readonly<{ remove(): Promise<void> }>

/** The part of @capacitor-community/admob 7.x this app calls. */
interface AdMobPlugin {
  initialize(options?: Readonly<{ initializeForTesting?: boolean }>): Promise<void>
  prepareRewardVideoAd(
    options: Readonly<{ adId: string; ssv?: Readonly<{ userId: string }> }>,
  ): Promise<unknown>
  showRewardVideoAd(): Promise<{ type: string; amount: number }>
  addListener(event: string, handler: (info: unknown) => void): Promise<Handle>
}

const AdMob = registerPlugin<AdMobPlugin>('AdMob')

/**
 * The plugin holds one prepared ad, so only the newest handle can show; setting the verification user
 * prepares that ad again with it, since the plugin takes the user at preparation.
 */
class NativeRewardedAd implements RewardedAd {
  private callbacks: RewardedAdCallbacks = {}
  private disposed = false

  constructor(
    private readonly adUnitId: string,
    private readonly isNewest: () => boolean,
  ) {}

  async setServerSideVerification({ userId }: { userId: string }): Promise<void> {
    await AdMob.prepareRewardVideoAd({ adId: this.adUnitId, ssv: { userId } })
  }

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.callbacks = callbacks
  }

  async show(onEarnedReward: (amount: number, type: string) => void): Promise<void> {
    // After loading A and then B, A.show() reports onFailedToShow and resolves without touching
    // the plugin, which would otherwise show B.
    if (this.disposed || !this.isNewest()) {
      this.callbacks.onFailedToShow?.(new Error('This ad was replaced'))
      return
    }
    // The listeners are in place before the show call, so an early event is not missed.
    const handles = await Promise.all([
      AdMob.addListener('onRewardedVideoAdShowed', () => this.callbacks.onShown?.()),
      AdMob.addListener('onRewardedVideoAdFailedToShow', (e) =>
        this.callbacks.onFailedToShow?.(new Error(String(e))),
      ),
      AdMob.addListener('onRewardedVideoAdDismissed', () => {
        this.callbacks.onDismissed?.()
        for (const h of handles) void h.remove()
      }),
    ])
    try {
      const reward = await AdMob.showRewardVideoAd()
      onEarnedReward(reward.amount, reward.type)
    } catch (error) {
      // A plugin failure goes to the callback and the promise still resolves, so callers must not
      // wait for a rejection.
      this.callbacks.onFailedToShow?.(error instanceof Error ? error : new Error(String(error)))
    }
  }

  dispose(): void {
    this.disposed = true
  }
}

export class NativeRewardedAds implements RewardedAds {
  private newest: NativeRewardedAd | null = null

  async initialize(): Promise<void> {
    await AdMob.initialize()
  }

  async loadRewarded(adUnitId: string): Promise<RewardedAd> {
    await AdMob.prepareRewardVideoAd({ adId: adUnitId })
    // The arrow function compares when show runs, not now. The written-out type is needed because
    // `ad` appears in its own initializer.
    const ad: NativeRewardedAd = new NativeRewardedAd(adUnitId, () => this.newest === ad)
    // Reached after a successful preparation; a failed load leaves the earlier handle as the
    // newest.
    this.newest = ad
    return ad
  }
}
