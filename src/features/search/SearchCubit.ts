/*
 * Holds the state of a keyword search: the results loaded so far, the next page to ask for, and
 * the remembered keywords with their auto-save flag. A new search fetches page 0 and replaces the
 * results, and further fetches append to them. Both share the `loading` status as a lock, so one
 * request runs at a time. History and flag changes go to the state and to the settings, and
 * `initSearchSetting` reads them back.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import { type Event, EventSchema } from '#/repository/model/event'
import type { PageResponse } from '#/repository/model/page'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { rememberKeyword } from './searchHistory'

export type SearchStatus = 'initial' | 'loading' | 'success' | 'failure'

/**
 * Only carried in the state; requests pass just the keyword and the page number.
 */
export const SEARCH_RESULT_PAGE_SIZE = 20

export type SearchState = Readonly<{
  status: SearchStatus
  /** recent keywords, most recent first */
  keywords: readonly string[]
  /** the keyword of the results shown */
  currentKeyword: string
  /** true: the results are shown; false: the history */
  isEditingCompleted: boolean
  isOnAutoSave: boolean
  events: readonly Event[]
  /** the next result page */
  page: number
  pageSize: number
  hasReachedMax: boolean
}>

export const initialSearchState: SearchState = {
  status: 'initial',
  keywords: [],
  currentKeyword: '',
  isEditingCompleted: false,
  isOnAutoSave: false,
  events: [],
  page: 0,
  pageSize: SEARCH_RESULT_PAGE_SIZE,
  hasReachedMax: false,
}

/** What the holder needs of `SearchRepository`. */
export interface SearchSource {
  getSearchResult(keyword: string, page: number): Promise<PageResponse<unknown>>
}

export type SearchSettings = Pick<PreferenceUtils, 'getStringList' | 'setStringList' | 'getBool' | 'setBool'>

const HISTORY_KEY = 'search-keyword-history'
const AUTO_SAVE_KEY = 'is-on-auto-save'

/** The search tab: keyword history on the device, paged results from the server. */
export class SearchCubit extends Cubit<SearchState> {
  constructor(
    private readonly repository: SearchSource,
    private readonly settings: SearchSettings,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialSearchState)
  }

  /**
   * Replaces only the two stored values, so results already loaded survive when the view is shown
   * again and calls this.
   */
  initSearchSetting(): void {
    this.emit({
      ...this.state,
      keywords: this.settings.getStringList(HISTORY_KEY),
      isOnAutoSave: this.settings.getBool(AUTO_SAVE_KEY),
    })
  }

  /** A new search: page 0 replaces the results; with auto-save on a success also remembers the keyword. */
  async onEditingComplete(keyword: string): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const page = await this.repository.getSearchResult(keyword, 0)
      // Parsing comes before any change to the history or results, so a bad item leaves both as
      // they were.
      const events = decodeEvents(page)
      // State is read again after the wait, so a keyword removed or a flag switched during the
      // request is respected.
      let keywords = [...this.state.keywords]
      if (this.state.isOnAutoSave) {
        keywords = rememberKeyword(keywords, keyword)
        this.storeHistory(keywords)
      }
      this.emit({
        ...this.state,
        keywords,
        events,
        currentKeyword: keyword,
        isEditingCompleted: true,
        hasReachedMax: page.last,
        page: 1,
        status: 'success',
      })
    } catch (error) {
      // every failure ends the load, an item that does not decode too, so the next search can run
      logFailure(this.log, 'SearchCubit::onEditingComplete', error)
      // `currentKeyword`, `events` and `page` still belong to the previous search, so a later
      // `fetchResult` continues that one.
      this.emit({ ...this.state, status: 'failure' })
    }
  }

  /** The next result page of the current keyword, appended. */
  async fetchResult(): Promise<void> {
    // After a failure neither condition holds unless the end was reached, so calling again retries
    // the same page.
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const { currentKeyword, page } = this.state
    this.emit({ ...this.state, status: 'loading' })
    try {
      const answer = await this.repository.getSearchResult(currentKeyword, page)
      const events = decodeEvents(answer)
      this.emit({
        ...this.state,
        events: [...this.state.events, ...events],
        page: page + 1,
        hasReachedMax: answer.last,
        status: 'success',
      })
    } catch (error) {
      logFailure(this.log, 'SearchCubit::fetchResult', error)
      this.emit({ ...this.state, status: 'failure' })
    }
  }

  clearSearchBar(): void {
    // Results, keyword and page stay in place; only the choice of view changes.
    this.emit({ ...this.state, isEditingCompleted: false })
  }

  removeKeyword(index: number): void {
    // An index outside the list changes nothing and writes nothing.
    if (index < 0 || index >= this.state.keywords.length) return
    const keywords = this.state.keywords.filter((_, at) => at !== index)
    this.emit({ ...this.state, keywords })
    this.storeHistory(keywords)
  }

  removeAllKeyword(): void {
    this.emit({ ...this.state, keywords: [] })
    this.storeHistory([])
  }

  onAutoSave(): void {
    this.settings.setBool(AUTO_SAVE_KEY, true)
    this.emit({ ...this.state, isOnAutoSave: true })
  }

  offAutoSave(): void {
    this.settings.setBool(AUTO_SAVE_KEY, false)
    this.emit({ ...this.state, isOnAutoSave: false })
  }

  /**
   * Not awaited by its callers: a failed write is logged, while the state keeps the new list.
   */
  private storeHistory(keywords: readonly string[]): void {
    this.settings.setStringList(HISTORY_KEY, keywords).catch((error: unknown) => {
      logFailure(this.log, 'SearchCubit::storeHistory', error)
    })
  }
}

/**
 * Throws on the first item that doesn't match the schema, so a page is taken whole or not at all.
 */
function decodeEvents(page: PageResponse<unknown>): Event[] {
  return page.content.map((item) => EventSchema.parse(item))
}
