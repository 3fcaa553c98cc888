/** The platform channel of the customer-support chat SDK. */
export const SUPPORT_CHAT_CHANNEL = 'channel_talk'

export const supportChatMethods = ['boot', 'updateUser', 'showMessenger', 'shutdown'] as const
export type SupportChatMethod = (typeof supportChatMethods)[number]

export type SupportChatCall = Readonly<{
  method: SupportChatMethod
  args: Readonly<Record<string, unknown>> | null
}>

/** Method calls on "channel_talk", with the argument maps of the support-chat SDK's native side. */
export interface SupportChat {
  invoke(method: SupportChatMethod, args?: Readonly<Record<string, unknown>>): Promise<unknown>
}
