import { Cubit } from '#/lib/bloc/Cubit'
import type { BuzzvilAd, ParticipateStatus } from '#/repository/model/ad'
import type { BuzzvilRepository } from '#/repository/WalletRepositories'
import { errorText, VireoError } from '#/support/failures'

export type BuzzvilStatus = 'initial' | 'success' | 'failure' | 'loading'

export type BuzzvilState = Readonly<{
  status: BuzzvilStatus
  buzzvilAds: readonly BuzzvilAd[]
  /** list pages whose impressions went out */
  sendPageNumbers: readonly number[]
  /** campaigns whose impressions went out */
  sendCampaignIds: readonly number[]
  errorCode: string
}>

type Missions = Pick<BuzzvilRepository, 'getBuzzvilAds' | 'sendImpressionUrls'>

/**
 * The ad network's unit of impression reporting: `total` screen-high pages over the list, the ads split
 * evenly over them; the ads of `page`.
 */
export function adsOnPage(
  count: number,
  total: number,
  page: number,
): Readonly<{ start: number; end: number }> | null {
  if (total <= 0) return null
  const chunk = Math.ceil(count / total)
  const start = page * chunk
  if (start > count) return null
  return { start, end: Math.min(start + chunk, count) }
}

/** The missions page's list, with the impressions it reported, each page and campaign once. */
export class BuzzvilCubit extends Cubit<BuzzvilState> {
  constructor(
    private readonly missions: Missions,
    private readonly log: (line: string) => void = () => {},
  ) {
    super({ status: 'initial', buzzvilAds: [], sendPageNumbers: [], sendCampaignIds: [], errorCode: '' })
  }

  async init(): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const { ads } = await this.missions.getBuzzvilAds()
      this.emit({ ...this.state, status: 'success', buzzvilAds: ads, errorCode: '' })
    } catch (error) {
      this.emit({
        ...this.state,
        status: 'failure',
        errorCode: error instanceof VireoError ? String(error.code) : errorText(error),
      })
    }
  }

  /**
   * Reports the impressions of one page. A list shorter than a screen is one page, so its ads are
   * reported too; the page and its campaigns are marked before any request goes out.
   */
  async sendImpressionUrls(pageCount: number, page: number): Promise<void> {
    const ads = this.state.buzzvilAds
    const range = adsOnPage(ads.length, Math.max(1, pageCount), page)
    if (!range || this.state.sendPageNumbers.includes(page)) return
    const batch: string[] = []
    const ids: number[] = []
    for (const ad of ads.slice(range.start, range.end)) {
      if (this.state.sendCampaignIds.includes(ad.id) || ids.includes(ad.id)) continue
      batch.push(...ad.impressionUrls)
      ids.push(ad.id)
    }
    this.emit({
      ...this.state,
      sendPageNumbers: [...this.state.sendPageNumbers, page],
      sendCampaignIds: [...this.state.sendCampaignIds, ...ids],
    })
    if (batch.length > 0) await this.send(batch)
  }

  async sendImpressionUrlsByClick(ad: BuzzvilAd): Promise<void> {
    if (this.state.sendCampaignIds.includes(ad.id)) return
    this.emit({ ...this.state, sendCampaignIds: [...this.state.sendCampaignIds, ad.id] })
    await this.send(ad.impressionUrls)
  }

  updateParticipateStatus(id: number, status: ParticipateStatus): void {
    if (this.state.buzzvilAds.length === 0) return
    this.emit({
      ...this.state,
      buzzvilAds: this.state.buzzvilAds.map((ad) =>
        ad.id === id ? { ...ad, participateStatus: status } : ad,
      ),
    })
  }

  private async send(urls: readonly string[]): Promise<void> {
    try {
      await this.missions.sendImpressionUrls(urls)
    } catch (error) {
      this.log(`]-----] BuzzvilCubit::sendImpressionUrls [-----[ ${errorText(error)}`)
    }
  }
}
