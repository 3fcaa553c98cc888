/*
 * Holds the list of contents on air and the status of its loading. A load goes through loading to
 * success with the new list, or to failure with an empty one.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { OnAirContent } from '#/repository/model/live'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type OnAirLiveStatus = 'initial' | 'success' | 'failure' | 'loading'

export type OnAirLiveState = Readonly<{ onAirContents: readonly OnAirContent[]; status: OnAirLiveStatus }>

export const initialOnAirLiveState: OnAirLiveState = { onAirContents: [], status: 'initial' }

/** What the holder needs of `EventRepository`. */
export interface OnAirLiveSource {
  getOnAirEvents(signedIn: boolean): Promise<readonly OnAirContent[]>
}

/** What is on air now; a reload keeps the previous list while it runs (the section hides meanwhile). */
export class OnAirLiveCubit extends Cubit<OnAirLiveState> {
  constructor(
    private readonly repository: OnAirLiveSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialOnAirLiveState)
  }

  async getOnAirContents(signedIn: boolean): Promise<void> {
    // The status doubles as the lock: it is set before the first await, so two calls in a row send
    // one request.
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const onAirContents = await this.repository.getOnAirEvents(signedIn)
      this.emit({ onAirContents, status: 'success' })
    } catch (error) {
      // After close there is no state left to change, so an error that arrives late is neither
      // logged nor emitted.
      if (this.isClosed) return
      logFailure(this.log, 'OnAirLiveCubit::getOnAirContents', error)
      this.emit({ onAirContents: [], status: 'failure' })
    }
  }
}
