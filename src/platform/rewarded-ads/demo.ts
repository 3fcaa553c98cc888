import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { PlatformError } from '#/platform/platformError'
import type { RewardedAd, RewardedAdCallbacks, RewardedAds } from './types'

export type DemoAdsHooks = Readonly<{
  /** ends the on-screen countdown now (the server still keeps its own) */
  finish(): void
  /** closes the ad on screen */
  close(): void
  isShowing(): boolean
  /** loaded ads not disposed yet */
  undisposed(): number
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    ads: DemoAdsHooks
  }
}

export type Session = Readonly<{
  sessionId: string
  clipUrl: string
  durationMs: number
  rewardAmount: number
  rewardType: string
}>

type Options = Readonly<{
  baseUrl: string
  getIdToken: () => Promise<string | null>
  channel?: DemoDeviceChannel | null
  fetch?: typeof fetch
}>

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Rewarded ads from the demo back end's ad network: a load opens an ad session there, the ad plays a
 * local clip from /adnet under a countdown, and at its end the network's verification is asked to pay
 * the session's reward to the verification user. The console settings `adLoad` and `adDelayMs` shape
 * the load.
 */
export class DemoRewardedAds implements RewardedAds {
  private readonly live = new Set<DemoRewardedAd>()
  showing: { finish(): void; close(): void } | null = null
  readonly fetchFn: typeof fetch

  constructor(readonly options: Options) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    registerDemoHook('ads', {
      finish: () => this.showing?.finish(),
      close: () => this.showing?.close(),
      isShowing: () => this.showing !== null,
      undisposed: () => this.live.size,
    })
  }

  async initialize(): Promise<void> {}

  async loadRewarded(adUnitId: string): Promise<RewardedAd> {
    const settings = this.options.channel?.currentSettings ?? {}
    const delay = typeof settings.adDelayMs === 'number' ? settings.adDelayMs : 300
    await sleep(delay)
    if (settings.adLoad === 'fail') throw new PlatformError('NO_FILL', 'No ad to show (demo)')
    const session = (await this.call('POST', '/demo/admob/load', { adUnitId })) as Session
    const ad = new DemoRewardedAd(this, session, () => this.live.delete(ad))
    this.live.add(ad)
    return ad
  }

  async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const token = await this.options.getIdToken()
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = `Bearer ${token}`
    let res: Response
    try {
      res = await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    } catch {
      throw new PlatformError('NETWORK', 'The ad network cannot be reached')
    }
    if (!res.ok) throw new PlatformError(String(res.status), `The ad network answered ${res.status}`)
    return res.json()
  }
}

class DemoRewardedAd implements RewardedAd {
  private userId = ''
  private callbacks: RewardedAdCallbacks = {}
  private used = false

  constructor(
    private readonly ads: DemoRewardedAds,
    private readonly session: Session,
    private readonly onDispose: () => void,
  ) {}

  async setServerSideVerification({ userId }: { userId: string }): Promise<void> {
    this.userId = userId
  }

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.callbacks = callbacks
  }

  async show(onEarnedReward: (amount: number, type: string) => void): Promise<void> {
    if (this.used || this.ads.showing) {
      this.callbacks.onFailedToShow?.(new Error('This ad cannot be shown'))
      return
    }
    this.used = true
    try {
      await this.ads.call('POST', `/demo/admob/sessions/${this.session.sessionId}/show`)
    } catch (error) {
      this.callbacks.onFailedToShow?.(error instanceof Error ? error : new Error(String(error)))
      return
    }
    this.callbacks.onShown?.()
    this.callbacks.onImpression?.()
    // the drawing loads with the first ad shown, not with the app
    const { drawOverlay } = await import('./demoOverlay')
    const overlay = drawOverlay(this.session)
    const verify = async () => {
      try {
        await this.ads.call('POST', '/demo/admob/ssv', {
          userId: this.userId,
          transactionId: this.session.sessionId,
        })
        onEarnedReward(this.session.rewardAmount, this.session.rewardType)
      } catch {
        // the network refused the reward (early, or not this user): nothing is earned
      }
    }
    let left = Math.ceil(this.session.durationMs / 1000)
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      clearInterval(timer)
      overlay.setCount(0)
      void verify()
    }
    overlay.setCount(left)
    const timer = setInterval(() => {
      left -= 1
      if (left <= 0) end()
      else overlay.setCount(left)
    }, 1000)
    if (left <= 0) end()
    this.ads.showing = {
      finish: end,
      close: () => overlay.close(),
    }
    overlay.onClose(() => {
      clearInterval(timer)
      this.ads.showing = null
      this.callbacks.onDismissed?.()
    })
  }

  dispose(): void {
    this.onDispose()
  }
}
