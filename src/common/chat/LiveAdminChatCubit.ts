/*
 * Listens to the staff notices of a channel and keeps them as a growing list in its state.
 * Snapshots flow from the repository into setAdminMessage, which puts newly added notices ahead of
 * those already held.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { FirebaseStoreRepository, TypedQuerySnapshot } from '#/repository/FirebaseStoreRepository'
import type { AdminMessage } from '#/repository/model/live'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

/** The staff notices of one channel, newest first. */
export type LiveAdminChatState = Readonly<{ adminMessages: readonly AdminMessage[] }>

export const initialLiveAdminChatState: LiveAdminChatState = { adminMessages: [] }

/** The staff notices of a chat area; only added notices count, as for the fan messages. */
export class LiveAdminChatCubit extends Cubit<LiveAdminChatState> {
  private started = false

  constructor(
    private readonly repository: Pick<FirebaseStoreRepository, 'getAdminChats'>,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialLiveAdminChatState)
  }

  initAdminMessage(chatChannelUid: string): void {
    // One cubit follows one channel: a second call is ignored, even with another uid, and so is a
    // call after an error.
    if (this.started || this.isClosed) return
    this.started = true
    this.track(
      this.repository.getAdminChats(chatChannelUid).subscribe({
        next: (snapshot) => this.setAdminMessage(snapshot),
        error: (error: unknown) => logFailure(this.log, 'LiveAdminChatCubit::Listen failed', error),
      }),
    )
  }

  private setAdminMessage(snapshot: TypedQuerySnapshot<AdminMessage>): void {
    const added = snapshot.changes.filter((c) => c.type === 'added').map((c) => c.doc.data)
    if (added.length === 0) return
    // The added notices keep their order within the snapshot, so it must list them newest first
    // for the whole list to stay that way.
    this.emit({ adminMessages: [...added, ...this.state.adminMessages] })
  }
}
