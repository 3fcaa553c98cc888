import { Bloc } from '#/lib/bloc/Bloc'
import { debounceRestartable } from '#/lib/bloc/transformers'
import type { MainCategory } from '#/repository/EventRepository'
import type { Event } from '#/repository/model/event'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type SubCategoryEventStatus = 'initial' | 'success' | 'failure' | 'loading'

export type SubCategoryEventState = Readonly<{ status: SubCategoryEventStatus; events: readonly Event[] }>

export const initialSubCategoryEventState: SubCategoryEventState = { status: 'initial', events: [] }

export type SubCategoryEventFetched = Readonly<{ type: 'SubCategoryEventFetched'; category: MainCategory }>

/** What the holder needs of `EventRepository`. */
export interface SubCategoryEventSource {
  getSubCategoryEvents(category: MainCategory, signal?: AbortSignal): Promise<readonly Event[]>
}

/**
 * One category's event cards. Only the newest fetch of a burst runs, and a newer one cancels the
 * request of an older one, so an older answer never replaces a newer category's cards.
 */
export class SubCategoryEventBloc extends Bloc<SubCategoryEventFetched, SubCategoryEventState> {
  constructor(
    private readonly repository: SubCategoryEventSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialSubCategoryEventState)
    this.on(
      'SubCategoryEventFetched',
      async (event, emit) => {
        emit({ status: 'loading', events: [] })
        try {
          const events = await this.repository.getSubCategoryEvents(event.category, emit.signal)
          emit({ status: 'success', events })
        } catch (error) {
          // a cancelled run (a newer category) ends quietly; its emits are dropped anyway
          if (emit.isDone) return
          logFailure(this.log, 'SubCategoryEventBloc::SubCategoryEventFetched', error)
          emit({ status: 'failure', events: [] })
        }
      },
      debounceRestartable(200),
    )
  }
}
