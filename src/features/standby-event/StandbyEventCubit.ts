/*
 * Holds the standby events with a load status for several views at once. A load moves the status
 * to loading and then to success or failure; a reload first goes back to the empty initial state.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { Event } from '#/repository/model/event'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type StandbyEventStatus = 'initial' | 'success' | 'failure' | 'loading'

export type StandbyEventState = Readonly<{ status: StandbyEventStatus; events: readonly Event[] }>

export const initialStandbyEventState: StandbyEventState = { status: 'initial', events: [] }

/** What the holder needs of `EventRepository`. */
export interface StandbyEventSource {
  getStandbyEvents(): Promise<readonly Event[]>
}

/** The events whose sales have closed: the home row and its page share one instance. */
export class StandbyEventCubit extends Cubit<StandbyEventState> {
  constructor(
    private readonly repository: StandbyEventSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialStandbyEventState)
  }

  async initStandbyEvents(): Promise<void> {
    // Emitting initial also clears a loading status, so the guard in getStandbyEvents lets this
    // reload through.
    this.emit(initialStandbyEventState)
    await this.getStandbyEvents()
  }

  async getStandbyEvents(): Promise<void> {
    if (this.state.status === 'loading') return
    // Spreading the state keeps the current events visible to listeners during the load, and the
    // failure branch keeps them too.
    this.emit({ ...this.state, status: 'loading' })
    try {
      const events = await this.repository.getStandbyEvents()
      this.emit({ status: 'success', events })
    } catch (error) {
      logFailure(this.log, 'StandbyEventCubit::getStandbyEvents', error)
      this.emit({ ...this.state, status: 'failure' })
    }
  }
}
