import type { WalletSettings as Settings } from '#/config/appConfig'

/** The wallet's deployment settings, for the screens that show or open them. */
export class WalletSettings {
  constructor(private readonly settings: Settings) {}

  get supportEmail(): string {
    return this.settings.supportEmail
  }

  get missionInquiryUrl(): string {
    return this.settings.missionInquiryUrl
  }
}
