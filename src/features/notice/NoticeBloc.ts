/*
 * Loads the notice board step by step and keeps it as one immutable state. `InitFetched` comes
 * first: it finds the first tab and loads its pinned rows and first page. `NoticeFetched` then
 * appends one page at a time until the repository marks a page as last. Both handlers send their
 * errors through `failed`, which turns a known failure into a status and leaves the loaded rows
 * alone.
 */
import { Bloc } from '#/lib/bloc/Bloc'
import { concurrent, debounceRestartable, throttleDroppable } from '#/lib/bloc/transformers'
import type { NoticeListItem, NoticeTab } from '#/repository/model/common'
import { NOTICE_PAGE_SIZE, type NoticeRepository } from '#/repository/NoticeRepository'
import { NoticeFailure } from '#/support/failures'

export const NOTICE_STATUSES = ['initial', 'success', 'failure'] as const
export type NoticeStatus = (typeof NOTICE_STATUSES)[number]

export type NoticeState = Readonly<{
  status: NoticeStatus
  /** pinned rows first, then the loaded pages */
  items: readonly NoticeListItem[]
  tabs: readonly NoticeTab[]
  currentTabId: number
  /**
   * The next page to ask for, not the last one loaded: 0 at the start and 1 once page 0 has
   * arrived.
   */
  pageIndex: number
  pageSize: number
  hasReachedMax: boolean
}>

export const initialNoticeState: NoticeState = {
  status: 'initial',
  items: [],
  tabs: [],
  currentTabId: -1,
  pageIndex: 0,
  pageSize: NOTICE_PAGE_SIZE,
  hasReachedMax: false,
}

export type NoticeEvent =
  | Readonly<{ type: 'InitFetched' }>
  | Readonly<{ type: 'NoticeFetched' }>
  | Readonly<{ type: 'NoticeReset' }>
  | Readonly<{ type: 'OnTabChanged'; tabId: number }>

/**
 * Only these three methods are needed, so a test can pass a plain object in place of the
 * repository.
 */
type Source = Pick<NoticeRepository, 'getNoticeTabs' | 'getPinnedNotice' | 'getNotice'>

/** The notice board: tabs, the current tab's pinned notices and its pages. */
export class NoticeBloc extends Bloc<NoticeEvent, NoticeState> {
  constructor(private readonly repository: Source) {
    super(initialNoticeState)
    this.on(
      'InitFetched',
      async (_event, emit) => {
        try {
          const tabs = await this.repository.getNoticeTabs()
          const first = tabs[0]
          // An empty tab list counts as success; the tab id stays at -1 and no rows are requested.
          if (!first) {
            emit({ ...this.state, status: 'success' })
            return
          }
          const pinned = await this.repository.getPinnedNotice(first.id)
          const pageIndex = this.state.pageIndex
          const page = await this.repository.getNotice(pageIndex, first.id)
          // Tabs, pinned rows and the first page go out in a single state, so a failure in any of
          // the three calls leaves none of them half shown.
          emit({
            ...this.state,
            status: 'success',
            items: [...pinned, ...page.content],
            tabs,
            currentTabId: first.id,
            pageIndex: pageIndex + 1,
            hasReachedMax: page.last,
          })
        } catch (error) {
          this.failed(error, emit)
        }
      },
      concurrent(),
    )
    this.on(
      'NoticeFetched',
      async (_event, emit) => {
        // Needs the tab id set by `InitFetched`. The index is taken before the wait, so the
        // request and the later `pageIndex + 1` refer to the same page.
        const { hasReachedMax, pageIndex, currentTabId } = this.state
        if (hasReachedMax) return
        try {
          const page = await this.repository.getNotice(pageIndex, currentTabId)
          emit({
            ...this.state,
            status: 'success',
            items: [...this.state.items, ...page.content],
            pageIndex: pageIndex + 1,
            hasReachedMax: page.last,
          })
        } catch (error) {
          this.failed(error, emit)
        }
      },
      throttleDroppable(),
    )
    this.on('NoticeReset', (_event, emit) => emit(initialNoticeState), concurrent())
    // no screen switches tabs yet; the event is taken and left without effect
    this.on('OnTabChanged', () => undefined, debounceRestartable(300))
  }

  private failed(error: unknown, emit: (state: NoticeState) => void): void {
    // Errors of another kind are rethrown instead of being shown as a failed load. For a known one
    // the page index is unchanged, so the next fetch tries the same page.
    if (!(error instanceof NoticeFailure)) throw error
    emit({ ...this.state, status: 'failure' })
  }
}
