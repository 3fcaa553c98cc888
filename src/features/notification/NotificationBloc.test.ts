/*
 * Drives the notification bloc with fake repositories and checks paging, restart, throttling and
 * failures. The fakes record the requested page numbers, which show both the order of loading and
 * the point where it stops. Most tests send fetches spaced beyond the throttle window; one sends
 * them in a burst on purpose. Subscriptions are added after the first loads where a test cares
 * about the sequence of emitted states.
 */
import { describe, expect, it } from 'vitest'
import { whenIdle } from '#/lib/bloc/Bloc'
import type { NotificationItem } from '#/repository/model/common'
import type { PageResponse } from '#/repository/model/page'
import { NotificationFailure } from '#/support/failures'
import { NotificationBloc } from './NotificationBloc'

const item = (id: number): NotificationItem => ({
  id,
  type: 'HOME',
  sourceId: 1,
  title: `t${id}`,
  content: 'c',
  createdAt: '2026-01-01T00:00:00.000Z',
})

/** 45 notifications served 20 a page; `fail` makes the next call fail with that code. */
function source(total = 45) {
  // Failed requests are recorded too, because the page is pushed before the failure is thrown.
  const calls: number[] = []
  let fail: string | null = null
  return {
    calls,
    failNext(code: string) {
      fail = code
    },
    async getNotifications(page: number): Promise<PageResponse<NotificationItem>> {
      calls.push(page)
      if (fail) {
        // The code is cleared before the throw, so just one call fails and the next succeeds
        // unless `failNext` is called again.
        const code = fail
        fail = null
        throw new NotificationFailure(code)
      }
      // Ids start at 1, so with 45 in total page 2 holds 41 to 45 and is marked last, as 3 * 20 >=
      // 45.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice(page * 20, page * 20 + 20)
      return {
        content: ids.map(item),
        pageable: { pageNumber: page },
        last: (page + 1) * 20 >= total,
        totalElements: total,
      }
    },
  }
}

/**
 * Sends the events one after another; each load has settled before the next event goes in.
 */
const fetchAll = async (bloc: NotificationBloc, times: number) => {
  for (let i = 0; i < times; i++) {
    bloc.add({ type: 'NotificationFetched' })
    await whenIdle(bloc)
    // past the throttle window
    await new Promise((r) => setTimeout(r, 210))
  }
}

describe('NotificationBloc', () => {
  it('pages by 20, stops at the last page, and a pull starts again from page 0', async () => {
    const repo = source()
    const bloc = new NotificationBloc(repo)
    // Three pages hold 20, 20 and 5 rows; the fourth fetch finds the end reached and adds no call.
    await fetchAll(bloc, 4)
    expect(repo.calls).toEqual([0, 1, 2])
    expect(bloc.state).toMatchObject({ status: 'success', pageIndex: 3, hasReachedMax: true })
    expect(bloc.state.items).toHaveLength(45)

    const states: string[] = []
    // Subscribing only now keeps the earlier loads out of the list. The pull must first clear the
    // rows and then show page 0 alone, not add 20 rows to the old 45.
    bloc.subscribe((s) => states.push(`${s.status}:${s.items.length}`))
    bloc.add({ type: 'NotificationReFetched' })
    await whenIdle(bloc)
    expect(states).toEqual(['initial:0', 'success:20'])
    expect(bloc.state).toMatchObject({ pageIndex: 1, hasReachedMax: false })
    await bloc.close()
  })

  // the answer's `last` ends the paging, not the size of a page
  it.each([
    {
      name: 'exactly 40: a full second page marked last',
      pages: [
        [20, false],
        [20, true],
      ],
      calls: [0, 1],
    },
    {
      name: 'a short page not marked last keeps paging',
      pages: [
        [20, false],
        [7, false],
        [3, true],
      ],
      calls: [0, 1, 2],
    },
  ] as const)('$name', async ({ pages, calls }) => {
    const requested: number[] = []
    const bloc = new NotificationBloc({
      async getNotifications(page) {
        requested.push(page)
        // A page beyond the script answers as empty and last. The request itself is still
        // recorded, so paging too far shows up in the comparison of calls.
        const [size, last] = pages[page] ?? [0, true]
        const content = Array.from({ length: size }, (_, i) => item(page * 100 + i))
        return { content, pageable: { pageNumber: page }, last, totalElements: 0 }
      },
    })
    // One fetch more than there are pages, to prove that the bloc stops by itself after the page
    // marked last.
    await fetchAll(bloc, pages.length + 1)
    expect(requested).toEqual(calls)
    expect(bloc.state.hasReachedMax).toBe(true)
    await bloc.close()
  })

  it('loads one page at a time when scrolling asks again and again', async () => {
    const repo = source()
    const bloc = new NotificationBloc(repo)
    // All five events are added without waiting, so the first is still loading when the others
    // arrive and they are dropped, not queued.
    for (let i = 0; i < 5; i++) bloc.add({ type: 'NotificationFetched' })
    await whenIdle(bloc)
    expect(repo.calls).toEqual([0])
    await bloc.close()
  })

  it('keeps the rows and records the code on a failure; a second failure differing only in code is not emitted', async () => {
    const repo = source()
    const bloc = new NotificationBloc(repo)
    await fetchAll(bloc, 1)
    const emitted: (string | null)[] = []
    // Added after the first page has loaded, so the list holds only what the two failures emit.
    bloc.subscribe((s) => emitted.push(s.errorCode))
    repo.failNext('4100')
    await fetchAll(bloc, 1)
    repo.failNext('4101')
    await fetchAll(bloc, 1)
    // The index is still 1 because neither failure moved it. The code stays '4100' since the state
    // with '4101' was never taken over.
    expect(bloc.state).toMatchObject({ status: 'failure', pageIndex: 1, errorCode: '4100' })
    expect(bloc.state.items).toHaveLength(20)
    expect(emitted).toEqual(['4100'])
    await bloc.close()
  })

  it('shows the empty list as a success with no items', async () => {
    // With a total of 0 the first page is empty and already last, as 20 >= 0, so a single fetch
    // ends the paging.
    const bloc = new NotificationBloc(source(0))
    await fetchAll(bloc, 1)
    expect(bloc.state).toMatchObject({ status: 'success', items: [], hasReachedMax: true })
    await bloc.close()
  })
})
