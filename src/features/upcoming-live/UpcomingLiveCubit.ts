/*
 * Loads the current events once per call and publishes the list together with its load status. A
 * load goes from 'loading' to 'success' or 'failure', and init puts an emptied state in front of
 * that.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { Event } from '#/repository/model/event'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type UpcomingLiveStatus = 'initial' | 'success' | 'failure' | 'loading'

export type UpcomingLiveState = Readonly<{ events: readonly Event[]; status: UpcomingLiveStatus }>

export const initialUpcomingLiveState: UpcomingLiveState = { events: [], status: 'initial' }

/** What the holder needs of `EventRepository`. */
export interface UpcomingLiveSource {
  getUpComingEvents(): Promise<readonly Event[]>
}

/** The events whose ticket sales are open ("Current Event"). */
export class UpcomingLiveCubit extends Cubit<UpcomingLiveState> {
  constructor(
    private readonly repository: UpcomingLiveSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialUpcomingLiveState)
  }

  async initUpcomingLiveList(): Promise<void> {
    // Puts the status back to 'initial', which the guard in getUpcomingLiveList lets through.
    this.emit(initialUpcomingLiveState)
    await this.getUpcomingLiveList()
  }

  async getUpcomingLiveList(): Promise<void> {
    if (this.state.status === 'loading') return
    // Emitted before the first await, so a second call made right after this one already meets the
    // guard. The old events stay in the state until the answer comes.
    this.emit({ ...this.state, status: 'loading' })
    try {
      const events = await this.repository.getUpComingEvents()
      this.emit({ events, status: 'success' })
    } catch (error) {
      // Once closed, a failure is neither logged nor emitted.
      if (this.isClosed) return
      logFailure(this.log, 'UpcomingLiveCubit::getUpcomingLiveList', error)
      this.emit({ events: [], status: 'failure' })
    }
  }
}
