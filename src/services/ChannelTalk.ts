import type { SupportChat } from '#/platform/support-chat/types'
import { type Member, writeChannelTalkUpdateUserReq } from '#/repository/model/member'
import { logFailure } from '#/support/debugLog'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/** The customer-support chat over the "channel_talk" channel. */
export class ChannelTalk {
  constructor(
    private readonly chat: SupportChat,
    private readonly pluginKey: string,
    private readonly preferences: Pick<PreferenceUtils, 'getString'>,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Starts the chat for the member, then hands it the profile; not waited for by callers. */
  boot(member: Member): void {
    try {
      this.chat
        .invoke('boot', {
          bootConfig: { memberId: String(member.memberDefault.id), pluginKey: this.pluginKey },
        })
        .then(
          () => this.updateUser(member),
          (error: unknown) => this.fail('boot', error),
        )
    } catch (error) {
      this.fail('boot', error)
    }
  }

  /** Never fails. Absent e-mail or name are left out of the profile. */
  async updateUser(member: Member): Promise<void> {
    try {
      await this.chat.invoke('updateUser', {
        updateUser: writeChannelTalkUpdateUserReq({ email: member.email, name: member.displayName }),
        language: this.preferences.getString('vireo-locale'),
      })
    } catch (error) {
      this.fail('updateUser', error)
    }
  }

  async showMessenger(): Promise<void> {
    this.chat.invoke('showMessenger').catch((error: unknown) => this.fail('showMessenger', error))
  }

  /** Completes when the channel call has; a failure is only logged (it runs as the profile page goes). */
  async shutdown(): Promise<void> {
    try {
      await this.chat.invoke('shutdown')
    } catch (error) {
      this.fail('shutdown', error)
    }
  }

  private fail(method: string, error: unknown): void {
    logFailure(this.log, `ChannelTalk::${method}`, error)
  }
}
