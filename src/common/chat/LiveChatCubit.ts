import { Cubit } from '#/lib/bloc/Cubit'
import { serverTimestamp } from '#/platform/document-store/types'
import type { FirebaseStoreRepository, TypedQuerySnapshot } from '#/repository/FirebaseStoreRepository'
import type { ContentType } from '#/repository/model/event'
import {
  type ChatBlockMember,
  type MessageChat,
  type MessageChatView,
  messageChatView,
} from '#/repository/model/live'
import type { Member } from '#/repository/model/member'
import { type DebugLog, logFailure } from '#/support/debugLog'

export type LiveChatState = Readonly<{
  /** newest first */
  messages: readonly MessageChatView[]
  /** one entry per reported sender, in the order the entries last changed */
  chatBlockMembers: readonly ChatBlockMember[]
}>

export const initialLiveChatState: LiveChatState = { messages: [], chatBlockMembers: [] }

/** A live or mini-live chat keeps this many rows; other chats keep every row they received. */
export const LIVE_CHAT_ROW_CAP = 300

const CAPPED: ReadonlySet<ContentType> = new Set<ContentType>(['LIVE', 'MINI_LIVE'])

export type ChatStore = Pick<
  FirebaseStoreRepository,
  'getLiveChats' | 'getBlockMembers' | 'fetch' | 'sendMessageForLive' | 'sendReportBlockMember'
>

/**
 * One chat area's fan messages and its list of reported senders. Rows come only from the store's
 * "added" changes: an edit or a deletion in the store leaves a received row as it was.
 */
export class LiveChatCubit extends Cubit<LiveChatState> {
  private started = false
  private contentType: ContentType | undefined
  private fetching = false

  constructor(
    private readonly repository: ChatStore,
    private readonly log: DebugLog = (line) => console.warn(line),
  ) {
    super(initialLiveChatState)
  }

  /** Follows the channel's newest 100 messages and its block list; later calls do nothing. */
  init(chatChannelUid: string, contentType?: ContentType): void {
    if (this.started || this.isClosed) return
    this.started = true
    this.contentType = contentType
    this.track(
      this.repository.getLiveChats(chatChannelUid).subscribe({
        next: (snapshot) => this.setNewMessage(snapshot),
        error: (error: unknown) => this.listenFailed(error),
      }),
    )
    this.track(
      this.repository.getBlockMembers(chatChannelUid).subscribe({
        next: (snapshot) => this.setBlockMembers(snapshot),
        error: (error: unknown) => this.listenFailed(error),
      }),
    )
  }

  /**
   * Appends the 20 messages older than the oldest held one. A call while a page is on its way is
   * ignored, so two scroll events never append one page twice; a failure reaches the caller and
   * the next call tries again.
   */
  async fetch(chatChannelUid: string): Promise<void> {
    if (this.fetching || this.isClosed) return
    const oldest = this.state.messages.at(-1)
    if (!oldest) {
      this.log('LiveChatCubit::fetch no message held yet')
      return
    }
    this.fetching = true
    try {
      const page = await this.repository.fetch(oldest.messageChat.timestamp, chatChannelUid)
      if (this.isClosed || page.length === 0) return
      this.emit({
        ...this.state,
        messages: [...this.state.messages, ...page.map((d) => messageChatView(d.data))],
      })
    } finally {
      this.fetching = false
    }
  }

  /**
   * Writes one message as typed (not trimmed); the store sets its time. The row arrives through the
   * subscription, never inserted here, so it is listed once.
   */
  async sendMessaged(message: string, member: Member, chatChannelUid: string): Promise<void> {
    const chat: MessageChat = {
      message,
      senderDisplayName: member.displayName ?? '',
      senderFirebaseUid: member.memberDefault.firebaseUid,
      timestamp: serverTimestamp(),
    }
    await this.repository.sendMessageForLive(chat, chatChannelUid)
  }

  sendReportBlockMember(reportedUid: string, reporterUid: string, chatChannelUid: string): Promise<void> {
    return this.repository.sendReportBlockMember(reportedUid, reporterUid, chatChannelUid)
  }

  private setNewMessage(snapshot: TypedQuerySnapshot<MessageChat>): void {
    const added = snapshot.changes.filter((c) => c.type === 'added').map((c) => messageChatView(c.doc.data))
    if (added.length === 0) return
    let messages = [...added, ...this.state.messages]
    if (this.contentType && CAPPED.has(this.contentType) && messages.length > LIVE_CHAT_ROW_CAP) {
      messages = messages.slice(0, LIVE_CHAT_ROW_CAP)
    }
    this.emit({ ...this.state, messages })
  }

  private setBlockMembers(snapshot: TypedQuerySnapshot<ChatBlockMember>): void {
    if (snapshot.changes.length === 0) return
    let entries = [...this.state.chatBlockMembers]
    for (const change of snapshot.changes) {
      const uid = change.doc.data.firebaseUid
      entries = entries.filter((e) => e.firebaseUid !== uid)
      if (change.type !== 'removed') entries.push(change.doc.data)
    }
    this.emit({ ...this.state, chatBlockMembers: entries })
  }

  private listenFailed(error: unknown): void {
    logFailure(this.log, 'LiveChatCubit::Listen failed', error)
  }
}

/**
 * The entry of the message's sender, hidden when more than 2 members reported him, unless the sender
 * is the signed-in member, who always sees his own messages.
 */
export function isHiddenSender(
  message: MessageChat,
  blockMembers: readonly ChatBlockMember[],
  myUid: string,
): boolean {
  if (message.senderFirebaseUid === myUid && myUid !== '') return false
  const entry = blockMembers.find((e) => e.firebaseUid === message.senderFirebaseUid)
  return entry !== undefined && entry.reportMemberUids.length > 2
}
