import { registerPlugin } from '@capacitor/core'
import { SUPPORT_CHAT_CHANNEL, type SupportChat, type SupportChatMethod } from './types'

type ChannelPlugin = Record<SupportChatMethod, (args?: Readonly<Record<string, unknown>>) => Promise<unknown>>

// the native side (android/) wraps the support-chat vendor's SDK under the channel's name
const Plugin = registerPlugin<ChannelPlugin>(SUPPORT_CHAT_CHANNEL)

export class NativeSupportChat implements SupportChat {
  invoke(method: SupportChatMethod, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Plugin[method](args ?? {})
  }
}
