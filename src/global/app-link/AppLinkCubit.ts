import type { Subscription } from 'rxjs'
import { type AppLink, DEFAULT_SHARE_TITLE, getDynamicLink, parseAppLink } from '#/global/app-link/appLinks'
import { Cubit } from '#/lib/bloc/Cubit'
import type { AppLinks } from '#/platform/app-links/types'
import type { Share } from '#/platform/share/types'
import type { EventDetail } from '#/repository/model/event'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

export const APP_LINK_STATUSES = ['initial', 'success'] as const
export type AppLinkStatus = (typeof APP_LINK_STATUSES)[number]

export type AppLinkState = Readonly<{ status: AppLinkStatus; link: AppLink | null }>

export const initialAppLinkState: AppLinkState = { status: 'initial', link: null }

export type AppLinkDeps = Readonly<{
  appLinks: AppLinks
  share: Share
  preferences: Pick<PreferenceUtils, 'setString'>
  /** the service's web site, e.g. "https://www.example.com" */
  siteUrl: string
  log?: (line: string) => void
}>

/**
 * Incoming app links for the app's lifetime (one subscription), each parsed into one link and emitted
 * once; and the share links of events and polls.
 */
export class AppLinkCubit extends Cubit<AppLinkState> {
  private subscription: Subscription | null = null

  constructor(private readonly deps: AppLinkDeps) {
    super(initialAppLinkState)
  }

  // only the status counts: a second match of one link is dropped, the link itself is not compared
  protected override equalStates(current: AppLinkState, next: AppLinkState): boolean {
    return current.status === next.status
  }

  /** Subscribes once; later calls do nothing. The launch link is handled first. */
  initAppLink(): void {
    if (this.subscription || this.isClosed) return
    this.subscription = this.deps.appLinks.links().subscribe({
      next: (url) => this.handleDynamicLink(url),
      error: (error: unknown) => this.onError(error),
    })
    this.track(this.subscription)
    this.deps.appLinks.initialLink().then(
      (url) => {
        if (url !== null && !this.isClosed) this.handleDynamicLink(url)
      },
      (error: unknown) => this.onError(error),
    )
  }

  handleDynamicLink(url: string): void {
    this.emit(initialAppLinkState)
    const link = parseAppLink(url)
    if (!link) return
    if (link.kind === 'referral') this.deps.preferences.setString('referralCode', link.code)
    this.emit({ status: 'success', link })
  }

  getDynamicLink(id: number, title: string, image: string, type: string): string {
    return getDynamicLink(this.deps.siteUrl, id, title, image, type)
  }

  /** Builds the event's share link and opens the share sheet; completes when the sheet is handled. */
  async shareUrlByType(
    event: Pick<EventDetail, 'id' | 'title' | 'imageUrl'>,
    type: 'event' | 'poll',
  ): Promise<void> {
    const title = event.title || DEFAULT_SHARE_TITLE
    const image = event.imageUrl ?? ''
    const url = this.getDynamicLink(event.id, title, image, type)
    await this.deps.share.share({ url, title, subject: title })
  }
}
