import { Bloc } from '#/lib/bloc/Bloc'
import { debounceRestartable } from '#/lib/bloc/transformers'

/** What the bloc needs from its repository; the real one is injected through the constructor. */
export interface SearchSource {
  search(query: string, signal: AbortSignal): Promise<readonly string[]>
}

export type SearchStatus = 'initial' | 'loading' | 'success' | 'failure'
export type SearchState = Readonly<{
  status: SearchStatus
  query: string
  results: readonly string[]
  failure: string | null
}>
export const initialSearchState: SearchState = { status: 'initial', query: '', results: [], failure: null }

export type SearchEvent =
  Readonly<{ type: 'SearchQueryChanged'; query: string }> | Readonly<{ type: 'SearchCleared' }>

/** A Bloc: typing waits for 300 ms of quiet, and a newer query cancels the request of the older one. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(private readonly source: SearchSource) {
    super(initialSearchState)
    this.on(
      'SearchQueryChanged',
      async (event, emit) => {
        const query = event.query.trim()
        if (query === '') {
          emit(initialSearchState)
          return
        }
        emit({ ...this.state, status: 'loading', query, failure: null })
        try {
          const results = await this.source.search(query, emit.signal)
          emit({ ...this.state, status: 'success', results })
        } catch (error) {
          // a cancelled run's emits are dropped anyway; only a real failure reaches the state
          emit({
            ...this.state,
            status: 'failure',
            failure: error instanceof Error ? error.message : String(error),
          })
        }
      },
      debounceRestartable(),
    )
  }
}
