import { Bloc } from '#/lib/bloc/Bloc'
import { debounceRestartable } from '#/lib/bloc/transformers'
import type { MainCategory } from '#/repository/EventRepository'
import type { ThemeEvent } from '#/repository/model/event'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type SubCategoryThemeStatus = 'initial' | 'success' | 'failure' | 'loading'

export type SubCategoryThemeState = Readonly<{
  status: SubCategoryThemeStatus
  themeEvents: readonly ThemeEvent[]
}>

export const initialSubCategoryThemeState: SubCategoryThemeState = { status: 'initial', themeEvents: [] }

export type SubCategoryThemeFetched = Readonly<{ type: 'SubCategoryThemeFetched'; category: MainCategory }>

/** What the holder needs of `EventRepository`. */
export interface SubCategoryThemeSource {
  getThemeEvents(category: MainCategory, signal?: AbortSignal): Promise<readonly ThemeEvent[]>
}

/** The theme rows of a category; a burst of category changes loads only the last one's themes. */
export class SubCategoryThemeBloc extends Bloc<SubCategoryThemeFetched, SubCategoryThemeState> {
  constructor(
    private readonly repository: SubCategoryThemeSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialSubCategoryThemeState)
    this.on(
      'SubCategoryThemeFetched',
      async (event, emit) => {
        emit(initialSubCategoryThemeState)
        try {
          const themeEvents = await this.repository.getThemeEvents(event.category, emit.signal)
          emit({ status: 'success', themeEvents })
        } catch (error) {
          // a cancelled run (a newer category) ends quietly; its emits are dropped anyway
          if (emit.isDone) return
          logFailure(this.log, 'SubCategoryThemeBloc::SubCategoryThemeFetched', error)
          emit({ status: 'failure', themeEvents: [] })
        }
      },
      debounceRestartable(200),
    )
  }
}
