import { Cubit } from '#/lib/bloc/Cubit'
import { serverTimestamp } from '#/platform/document-store/types'
import type { FirebaseStoreRepository, TypedQuerySnapshot } from '#/repository/FirebaseStoreRepository'
import type { ContentType } from '#/repository/model/event'
import {
  type ChatBlockMember,
  type MessageChat,
  type MessageChatView,
  messageChatEquals,
  messageChatView,
} from '#/repository/model/live'
import type { Member } from '#/repository/model/member'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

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
  // the rows that came from the newest-100 query, by document id, and the ids the store took back
  private readonly viewById = new Map<string, MessageChatView>()
  private readonly idOfView = new WeakMap<MessageChatView, string>()
  private removedIds: string[] = []

  constructor(
    private readonly repository: ChatStore,
    private readonly log: DebugLog = consoleDebugLog,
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
   * subscription, never inserted here, so it is listed once. The store shows the write at once; when
   * it refuses it, that row goes again (other removals leave rows alone) and the error reaches the caller.
   */
  async sendMessaged(message: string, member: Member, chatChannelUid: string): Promise<void> {
    const chat: MessageChat = {
      message,
      senderDisplayName: member.displayName ?? '',
      senderFirebaseUid: member.memberDefault.firebaseUid,
      timestamp: serverTimestamp(),
    }
    const removedBefore = this.removedIds.length
    try {
      await this.repository.sendMessageForLive(chat, chatChannelUid)
    } catch (error) {
      this.dropRefused(chat, this.removedIds.slice(removedBefore))
      throw error
    }
  }

  sendReportBlockMember(reportedUid: string, reporterUid: string, chatChannelUid: string): Promise<void> {
    return this.repository.sendReportBlockMember(reportedUid, reporterUid, chatChannelUid)
  }

  private setNewMessage(snapshot: TypedQuerySnapshot<MessageChat>): void {
    const added: MessageChatView[] = []
    for (const change of snapshot.changes) {
      if (change.type === 'removed') {
        if (this.viewById.has(change.doc.id)) this.removedIds = [...this.removedIds.slice(-49), change.doc.id]
        continue
      }
      // a document listed already (it left the window and came back) keeps its one row
      if (change.type !== 'added' || this.viewById.has(change.doc.id)) continue
      const view = messageChatView(change.doc.data)
      this.viewById.set(change.doc.id, view)
      this.idOfView.set(view, change.doc.id)
      added.push(view)
    }
    if (added.length === 0) return
    let messages = [...added, ...this.state.messages]
    if (this.contentType && CAPPED.has(this.contentType) && messages.length > LIVE_CHAT_ROW_CAP) {
      for (const dropped of messages.slice(LIVE_CHAT_ROW_CAP)) this.forget(dropped)
      messages = messages.slice(0, LIVE_CHAT_ROW_CAP)
    }
    this.emit({ ...this.state, messages })
  }

  /** Takes out the row of a refused message: one the store took back after it was sent. */
  private dropRefused(chat: MessageChat, removedSince: readonly string[]): void {
    const refused = removedSince
      .map((id) => this.viewById.get(id))
      .find((view) => view !== undefined && messageChatEquals(view.messageChat, chat))
    if (!refused || this.isClosed) return
    this.forget(refused)
    this.emit({ ...this.state, messages: this.state.messages.filter((v) => v !== refused) })
  }

  private forget(view: MessageChatView): void {
    const id = this.idOfView.get(view)
    if (id !== undefined) this.viewById.delete(id)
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
