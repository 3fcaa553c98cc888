import type { WalletSettings as Settings } from '#/config/appConfig'

/** The wallet's deployment settings, for the screens that show or open them. */
export class WalletSettings {
  constructor(private readonly settings: Settings) {}

  get supportEmail(): string {
    return this.settings.supportEmail
  }

  /** The mission network's inquiry page with the query keys in the network's order. */
  inquiryUrl(q: Readonly<{ unitId: string; ifa: string; ifv: string; userId: string }>): string {
    const query = [
      ['unit_id', q.unitId],
      ['ifa', q.ifa],
      ['ifv', q.ifv],
      ['platform', 'A'],
      ['user_id', q.userId],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&')
    return `${this.settings.missionInquiryUrl.replace(/\/+$/, '')}/offerwall/inquiry?${query}`
  }
}
