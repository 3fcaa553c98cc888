/*
 * Turns a live's status document into cubit state. `init` subscribes through the repository and
 * passes each snapshot to `setNewLiveStatus`, which emits its data unless there is none or the
 * cubit is closed.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { FirebaseStoreRepository, TypedDocSnapshot } from '#/repository/FirebaseStoreRepository'
import type { LiveStatus } from '#/repository/model/live'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type LiveState = Readonly<{ liveStatus: LiveStatus }>

export const initialLiveState: LiveState = { liveStatus: { timestamp: 0, status: 'NONE' } }

/** Follows a live's status document; a missing document keeps the last status, an error changes nothing. */
export class LiveCubit extends Cubit<LiveState> {
  private started = false

  constructor(
    private readonly repository: Pick<FirebaseStoreRepository, 'getListState'>,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialLiveState)
  }

  protected override equalStates(a: LiveState, b: LiveState): boolean {
    // Each snapshot is wrapped in a new state object, so equality goes by value. The same status
    // with another timestamp still counts as a change.
    return a.liveStatus.status === b.liveStatus.status && a.liveStatus.timestamp === b.liveStatus.timestamp
  }

  init(liveId: number): void {
    // The flag is never reset: after `init(5)`, a call to `init(6)` returns here and the cubit
    // keeps following live 5.
    if (this.started || this.isClosed) return
    this.started = true
    const subscription = this.repository.getListState(liveId).subscribe({
      next: (snapshot) => this.setNewLiveStatus(snapshot),
      error: (error: unknown) => logFailure(this.log, 'LiveCubit::Listen failed', error),
    })
    this.track(subscription)
  }

  setNewLiveStatus(snapshot: TypedDocSnapshot<LiveStatus>): void {
    if (snapshot.data === null || this.isClosed) return
    this.emit({ liveStatus: snapshot.data })
  }
}
