import { Cubit } from '#/lib/bloc/Cubit'
import { type Event, EventSchema } from '#/repository/model/event'
import type { PageResponse } from '#/repository/model/page'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type ThemeContentsStatus = 'initial' | 'loading' | 'success' | 'failure'

export const THEME_CONTENTS_PAGE_SIZE = 20

export type ThemeContentsState = Readonly<{
  detailContents: readonly Event[]
  status: ThemeContentsStatus
  /** the next page to load */
  pageIndex: number
  pageSize: number
  hasReachedMax: boolean
}>

export const initialThemeContentsState: ThemeContentsState = {
  detailContents: [],
  status: 'initial',
  pageIndex: 0,
  pageSize: THEME_CONTENTS_PAGE_SIZE,
  hasReachedMax: false,
}

/** What the holder needs of `EventRepository`: one page of a theme, its items still raw. */
export interface ThemeContentsSource {
  getThemeById(page: number, themeId: number): Promise<PageResponse<unknown>>
}

/** All events of one theme, twenty a page; lives with the theme page. */
export class ThemeContentsCubit extends Cubit<ThemeContentsState> {
  private generation = 0

  constructor(
    private readonly repository: ThemeContentsSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialThemeContentsState)
  }

  /** Loads the next page and appends it; never throws. */
  async getThemeContents(themeId: number): Promise<void> {
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    const before = this.state
    // the list object stays the same, so the grid does not redraw for the loading step
    this.emit({ ...before, status: 'loading' })
    try {
      const page = await this.repository.getThemeById(before.pageIndex, themeId)
      const events = page.content.map((item) => EventSchema.parse(item))
      if (generation !== this.generation) return
      this.emit({
        ...this.state,
        detailContents: [...this.state.detailContents, ...events],
        status: 'success',
        pageIndex: this.state.pageIndex + 1,
        hasReachedMax: page.last,
      })
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return
      logFailure(this.log, 'ThemeContentsCubit::getThemeContents', error)
      this.emit({ ...this.state, detailContents: [], status: 'failure' })
    }
  }

  /** Pull-to-refresh: starts again from page 0. */
  async refreshThemeContents(themeId: number): Promise<void> {
    this.generation++
    this.emit(initialThemeContentsState)
    await this.getThemeContents(themeId)
  }
}
