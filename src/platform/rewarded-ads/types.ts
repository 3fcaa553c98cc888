/** The full-screen callbacks of a rewarded ad. */
export type RewardedAdCallbacks = Readonly<{
  onShown?: () => void
  onImpression?: () => void
  onFailedToShow?: (error: Error) => void
  onDismissed?: () => void
  onClicked?: () => void
}>

/** One loaded rewarded ad; it can be shown once. */
export interface RewardedAd {
  /** the user the ad network's server-side verification credits */
  setServerSideVerification(options: Readonly<{ userId: string }>): Promise<void>
  setCallbacks(callbacks: RewardedAdCallbacks): void
  show(onEarnedReward: (amount: number, type: string) => void): Promise<void>
  dispose(): void
}

/** Rewarded video ads with server-side verification: the ad network, not the app, credits the reward. */
export interface RewardedAds {
  initialize(): Promise<void>
  /** resolves with the ad once loaded; rejects when none could be loaded */
  loadRewarded(adUnitId: string): Promise<RewardedAd>
}
