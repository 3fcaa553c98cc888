/*
 * Drives the notice bloc with a fake repository and checks paging, the case without tabs, failures
 * and reset. The fake records each page request, so the tests can also prove that no extra request
 * was made. Events go in one at a time, and each is left to finish before the state is read.
 */
import { describe, expect, it } from 'vitest'
import { whenIdle } from '#/lib/bloc/Bloc'
import type { NoticeListItem, NoticeTab } from '#/repository/model/common'
import type { PageResponse } from '#/repository/model/page'
import { NoticeFailure } from '#/support/failures'
import { NoticeBloc } from './NoticeBloc'

const row = (id: number, isPinned = false): NoticeListItem => ({
  id,
  title: `n${id}`,
  isPinned,
  createdAt: '2026-01-01T00:00:00.000Z',
})

/**
 * The default 25 rows fill one page of 20 and leave 5 for the second.
 */
function source(tabs: NoticeTab[] = [{ id: 81, name: 'Notice' }], total = 25) {
  const pages: [number, number][] = []
  let failing = false
  return {
    pages,
    // Stays on once set, and affects only the paged rows; tabs and pinned notices still load.
    fail() {
      failing = true
    },
    async getNoticeTabs() {
      return tabs
    },
    // Tab 81 gives the ids 8101 to 8103, well apart from the paged ids, which start at 1000.
    async getPinnedNotice(tabId: number) {
      return [1, 2, 3].map((n) => row(tabId * 100 + n, true))
    },
    async getNotice(page: number, tabId: number): Promise<PageResponse<NoticeListItem>> {
      pages.push([page, tabId])
      if (failing) throw new NoticeFailure()
      // Page 1 cuts positions 20 to 40 out of 25 rows, so it holds the ids 1020 to 1024 and is
      // marked last, as 2 * 20 >= 25.
      const ids = Array.from({ length: total }, (_, i) => 1000 + i).slice(page * 20, page * 20 + 20)
      return {
        content: ids.map((id) => row(id)),
        pageable: { pageNumber: page },
        last: (page + 1) * 20 >= total,
        totalElements: total,
      }
    },
  }
}

/**
 * Waiting for idle lets the handler finish; the further 210 ms let the throttle window pass, or
 * the next `NoticeFetched` could be dropped.
 */
const run = async (bloc: NoticeBloc, type: 'InitFetched' | 'NoticeFetched' | 'NoticeReset') => {
  bloc.add({ type })
  await whenIdle(bloc)
  await new Promise((r) => setTimeout(r, 210))
}

describe('NoticeBloc', () => {
  it('starts with the first tab: three pinned rows, then the first page of 20', async () => {
    const repo = source()
    const bloc = new NoticeBloc(repo)
    await run(bloc, 'InitFetched')
    expect(bloc.state).toMatchObject({
      status: 'success',
      currentTabId: 81,
      pageIndex: 1,
      hasReachedMax: false,
    })
    expect(bloc.state.items).toHaveLength(23)
    expect(bloc.state.items.slice(0, 3).every((n) => n.isPinned)).toBe(true)
    // The first fetch loads page 1 and reaches the end; the second finds `hasReachedMax` and asks
    // for nothing, so two requests are recorded and 3 + 20 + 5 rows remain.
    await run(bloc, 'NoticeFetched')
    await run(bloc, 'NoticeFetched')
    expect(repo.pages).toEqual([
      [0, 81],
      [1, 81],
    ])
    expect(bloc.state).toMatchObject({ pageIndex: 2, hasReachedMax: true })
    expect(bloc.state.items).toHaveLength(28)
    await bloc.close()
  })

  it('with no tab ends in success with nothing and the tab id still -1', async () => {
    const bloc = new NoticeBloc(source([]))
    await run(bloc, 'InitFetched')
    expect(bloc.state).toMatchObject({ status: 'success', tabs: [], items: [], currentTabId: -1 })
    await bloc.close()
  })

  it('keeps the rows shown when a page fails, and a reset starts fresh', async () => {
    const repo = source()
    const bloc = new NoticeBloc(repo)
    await run(bloc, 'InitFetched')
    repo.fail()
    // The page index stays at 1 after the failure, so another fetch would ask for the same page
    // again.
    await run(bloc, 'NoticeFetched')
    expect(bloc.state).toMatchObject({ status: 'failure', pageIndex: 1 })
    expect(bloc.state.items).toHaveLength(23)
    await run(bloc, 'NoticeReset')
    expect(bloc.state).toMatchObject({ status: 'initial', items: [], currentTabId: -1, pageIndex: 0 })
    await bloc.close()
  })
})
