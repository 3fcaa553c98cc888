import { map, type Observable } from 'rxjs'
import type { Environment } from '#/config/Environment'
import {
  arrayUnion,
  type DocSnapshot,
  type DocumentStore,
  type QueryDoc,
  type QuerySnapshot,
} from '#/platform/document-store/types'
import {
  type AdminMessage,
  type ChatBlockMember,
  type EnableFrame,
  type LiveStatus,
  type MessageChat,
  readAdminMessage,
  readChatBlockMemberDocument,
  readEnableFrame,
  readLiveStatus,
  readMessageChat,
  readSubtitle,
  type Subtitle,
  writeChatBlockMember,
  writeEnableFrame,
  writeMemberConnectedInfo,
  writeMessageChat,
} from '#/repository/model/live'
import { logFailure } from '#/support/debugLog'

export class GuardSnapshotError extends Error {
  override readonly name = 'GuardSnapshotError'
}

/** A document of a query snapshot with its decoded model; a document that does not decode throws on read. */
export type TypedDoc<T> = Readonly<{ id: string; data: T }>
export type TypedQuerySnapshot<T> = Readonly<{
  docs: readonly TypedDoc<T>[]
  changes: readonly Readonly<{ type: 'added' | 'modified' | 'removed'; doc: TypedDoc<T> }>[]
}>
export type TypedDocSnapshot<T> = Readonly<{ exists: boolean; id: string; data: T | null }>

type Collections = Pick<
  Environment,
  | 'chatCollection'
  | 'memberConnectedCollection'
  | 'liveStatusCollection'
  | 'liveSubtitleCollection'
  | 'videoCallCollection'
>

const typedQuery =
  <T>(read: (data: unknown, id: string) => T) =>
  (snapshot: QuerySnapshot): TypedQuerySnapshot<T> => {
    const decode = (doc: QueryDoc): TypedDoc<T> => ({ id: doc.id, data: read(doc.data, doc.id) })
    return {
      docs: snapshot.docs.map(decode),
      changes: snapshot.changes.map((c) => ({ type: c.type, doc: decode(c.doc) })),
    }
  }

/**
 * Like `typedQuery`, but a document that does not decode is left out (and logged) instead of failing the
 * whole snapshot: one malformed chat row must not stop a channel's stream.
 */
const tolerantQuery =
  <T>(read: (data: unknown, id: string) => T, skipped: (id: string, error: unknown) => void) =>
  (snapshot: QuerySnapshot): TypedQuerySnapshot<T> => {
    const failed = new Set<string>()
    const decode = (doc: QueryDoc): TypedDoc<T> | null => {
      if (failed.has(doc.id)) return null
      try {
        return { id: doc.id, data: read(doc.data, doc.id) }
      } catch (error) {
        failed.add(doc.id)
        skipped(doc.id, error)
        return null
      }
    }
    const docs: TypedDoc<T>[] = []
    for (const doc of snapshot.docs) {
      const typed = decode(doc)
      if (typed) docs.push(typed)
    }
    const changes: { type: 'added' | 'modified' | 'removed'; doc: TypedDoc<T> }[] = []
    for (const change of snapshot.changes) {
      const typed = decode(change.doc)
      if (typed) changes.push({ type: change.type, doc: typed })
    }
    return { docs, changes }
  }

const typedDoc =
  <T>(read: (data: unknown) => T) =>
  (snapshot: DocSnapshot): TypedDocSnapshot<T> => ({
    exists: snapshot.exists,
    id: snapshot.id,
    data: snapshot.data === null ? null : read(snapshot.data),
  })

/**
 * The only way to the real-time documents: chat, staff notices, block lists, live status, subtitles,
 * call frames and the single-device guard. Store errors are passed on unchanged.
 */
export class FirebaseStoreRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly collections: Collections,
    private readonly installation: Readonly<{ readonly localUniqueId: string }>,
    private readonly now: () => number = Date.now,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  private chat(channelId: string, sub: string): string {
    return `${this.collections.chatCollection}/${channelId}/${sub}`
  }

  private guardPath(uid: string, contentId: number): string {
    return `${this.collections.memberConnectedCollection}/${uid}/contents/${contentId}`
  }

  getLiveChats(chatChannelId: string): Observable<TypedQuerySnapshot<MessageChat>> {
    return this.store
      .watchQuery(this.chat(chatChannelId, 'messages'), {
        orderBy: 'timestamp',
        direction: 'desc',
        limit: 100,
      })
      .pipe(map(tolerantQuery((d) => readMessageChat(d), this.skip('getLiveChats'))))
  }

  getAdminChats(chatChannelId: string): Observable<TypedQuerySnapshot<AdminMessage>> {
    return this.store
      .watchQuery(this.chat(chatChannelId, 'admin-messages'), { orderBy: 'timestamp', direction: 'desc' })
      .pipe(map(tolerantQuery((d) => readAdminMessage(d), this.skip('getAdminChats'))))
  }

  getBlockMembers(chatChannelId: string): Observable<TypedQuerySnapshot<ChatBlockMember>> {
    return this.store
      .watchQuery(this.chat(chatChannelId, 'block-members'))
      .pipe(map(tolerantQuery((d, id) => readChatBlockMemberDocument(d, id), this.skip('getBlockMembers'))))
  }

  getListState(liveId: number): Observable<TypedDocSnapshot<LiveStatus>> {
    return this.store
      .watchDoc(`${this.collections.liveStatusCollection}/${liveId}`)
      .pipe(map(typedDoc((d) => readLiveStatus(d))))
  }

  getSubtitle(liveId: number, language: string): Observable<TypedQuerySnapshot<Subtitle>> {
    return this.store
      .watchQuery(`${this.collections.liveSubtitleCollection}/${liveId}/subtitle_${language}`, {
        orderBy: 'timestamp',
        direction: 'desc',
        limit: 1,
      })
      .pipe(map(typedQuery((d) => readSubtitle(d))))
  }

  getCallFrame(callId: number | string, frameDocumentId: string): Observable<TypedDocSnapshot<EnableFrame>> {
    return this.store
      .watchDoc(`${this.collections.videoCallCollection}/${callId}/frame/${frameDocumentId}`)
      .pipe(map(typedDoc((d) => readEnableFrame(d))))
  }

  /** The 20 messages older than `lastTimestamp` (the oldest one held), newest first. */
  async fetch(lastTimestamp: unknown, chatChannelId: string): Promise<readonly TypedDoc<MessageChat>[]> {
    const docs = await this.store.getQuery(this.chat(chatChannelId, 'messages'), {
      orderBy: 'timestamp',
      direction: 'desc',
      startAfter: lastTimestamp,
      limit: 20,
    })
    const page: TypedDoc<MessageChat>[] = []
    for (const doc of docs) {
      try {
        page.push({ id: doc.id, data: readMessageChat(doc.data) })
      } catch (error) {
        this.skip('fetch')(doc.id, error)
      }
    }
    return page
  }

  async sendMessageForLive(message: MessageChat, chatChannelId: string): Promise<void> {
    await this.store.add(this.chat(chatChannelId, 'messages'), writeMessageChat(message))
  }

  /**
   * Records that `reporterUid` reported `reportedUid` in the channel; a repeated report changes nothing.
   * Resolves once the store has taken the write, so a refused report is never told as done.
   */
  async sendReportBlockMember(
    reportedUid: string,
    reporterUid: string,
    chatChannelId: string,
  ): Promise<void> {
    const path = `${this.chat(chatChannelId, 'block-members')}/${reportedUid}`
    const existing = await this.store.get(path)
    await (existing.exists
      ? this.store.update(path, { reportMemberUids: arrayUnion(reporterUid) })
      : this.store.set(
          path,
          writeChatBlockMember({ firebaseUid: reportedUid, reportMemberUids: [reporterUid] }),
        ))
  }

  setFrameStatus(callId: number | string, frameDocumentId: string, frameId: number): void {
    try {
      const frame: EnableFrame = { timestamp: this.now(), enableFrameId: frameId }
      this.store
        .set(
          `${this.collections.videoCallCollection}/${callId}/frame/${frameDocumentId}`,
          writeEnableFrame(frame),
        )
        .catch((error: unknown) => this.fail('setFrameStatus', error))
    } catch (error) {
      this.fail('setFrameStatus', error)
    }
  }

  /** Writes this installation into the guard document; the write is not waited for and errors are ignored. */
  async initMemberConnected(uid: string, contentId: number): Promise<void> {
    try {
      const info = { accessDate: this.now(), uniqueId: this.installation.localUniqueId }
      this.store.set(this.guardPath(uid, contentId), writeMemberConnectedInfo(info)).catch(() => undefined)
    } catch {
      // the guard still watches
    }
  }

  /**
   * false while the guard document names this installation, true once another one wrote itself in. A
   * snapshot that names no installation (a deleted document) is delivered as a `GuardSnapshotError` value,
   * not as the stream's error, so the watch goes on and a later takeover is still seen.
   */
  checkDuplicateSignIn(uid: string, contentId: number): Observable<boolean | GuardSnapshotError> {
    const mine = this.installation.localUniqueId
    return this.store.watchDoc(this.guardPath(uid, contentId)).pipe(
      map((snapshot) => {
        const uniqueId = snapshot.data?.uniqueId
        if (typeof uniqueId !== 'string') return new GuardSnapshotError('The guard document has no uniqueId')
        return uniqueId !== mine
      }),
    )
  }

  private skip(method: string): (id: string, error: unknown) => void {
    return (id, error) => this.fail(`${method} skipped ${id}`, error)
  }

  private fail(method: string, error: unknown): void {
    logFailure(this.log, `FirebaseStoreRepository::${method}`, error)
  }
}
