/*
 * In-memory ads that record what was called on them and let a test choose each outcome. A load
 * waits in a queue until the test settles the oldest one, or resolves at once when autoLoad is
 * set. Ads that were made stay in `ads`, so a test can inspect them and drive their callbacks
 * through show and dismiss.
 */
import type { RewardedAd, RewardedAdCallbacks, RewardedAds } from './types'

export class FakeRewardedAd implements RewardedAd {
  userId: string | null = null
  callbacks: RewardedAdCallbacks = {}
  shown = 0
  disposed = false
  showFails = false

  constructor(readonly adUnitId: string) {}

  async setServerSideVerification({ userId }: { userId: string }): Promise<void> {
    this.userId = userId
  }

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.callbacks = callbacks
  }

  async show(onEarnedReward: (amount: number, type: string) => void): Promise<void> {
    // Counted before the check: the first show sees 1 and passes, the second sees 2 and fails.
    this.shown++
    // an ad is shown once, as the network's are
    if (this.showFails || this.shown > 1) {
      this.callbacks.onFailedToShow?.(new Error('show failed'))
      return
    }
    this.callbacks.onShown?.()
    onEarnedReward(10, 'soul')
  }

  /** The member closed the ad. */
  dismiss(): void {
    this.callbacks.onDismissed?.()
  }

  dispose(): void {
    this.disposed = true
  }
}

/** Loads resolve or fail when the test says so (`resolveNext`, `failNext`). */
export class FakeRewardedAds implements RewardedAds {
  initialized = 0
  readonly ads: FakeRewardedAd[] = []
  private readonly waiting: {
    unit: string
    resolve: (ad: FakeRewardedAd) => void
    reject: (e: Error) => void
  }[] = []
  /** load at once instead of waiting for the test */
  autoLoad = false

  async initialize(): Promise<void> {
    this.initialized++
  }

  loadRewarded(adUnitId: string): Promise<FakeRewardedAd> {
    if (this.autoLoad) return Promise.resolve(this.made(adUnitId))
    return new Promise((resolve, reject) => this.waiting.push({ unit: adUnitId, resolve, reject }))
  }

  get pendingLoads(): number {
    return this.waiting.length
  }

  /**
   * Returns the very ad the waiting caller receives; throws when the queue is empty.
   */
  resolveNext(): FakeRewardedAd {
    const next = this.waiting.shift()
    if (!next) throw new Error('no load is waiting')
    const ad = this.made(next.unit)
    next.resolve(ad)
    return ad
  }

  failNext(): void {
    // Unlike resolveNext, this does nothing when no load is waiting.
    this.waiting.shift()?.reject(new Error('no fill'))
  }

  private made(unit: string): FakeRewardedAd {
    const ad = new FakeRewardedAd(unit)
    this.ads.push(ad)
    return ad
  }
}
