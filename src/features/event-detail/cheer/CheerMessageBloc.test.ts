/*
 * Drives the bloc against an in-memory source and checks which pages are requested and which state
 * results. The cases cover paging, dropped and overlapping loads, failures and the validity
 * answer. Time is faked, so slow answers and the throttle window pass by advancing the clock, and
 * the order in which answers arrive is fixed by each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from '#/lib/bloc/Bloc'
import type { PageResponse } from '#/repository/model/page'
import { CheerMessageFailure } from '#/support/failures'
import { CheerMessageBloc, type CheerMessageSource } from './CheerMessageBloc'

const message = (id: number) => ({
  id,
  nickname: `fan ${id}`,
  message: `cheer ${id}`,
  memberInfoId: 2000 + id,
})

/** 45 messages in pages of 20, like the seeded event. */
function source(overrides: Partial<CheerMessageSource> = {}) {
  // Records a page when it is requested, before any answer, so tests can tell a fetch that was
  // dropped from one that was sent.
  const pages: number[] = []
  // Ids 1 to 45: pages 0 and 1 hold 20 messages each, page 2 holds the last 5 and is the first
  // with `last` true, since 3 * 20 >= 45.
  const all = Array.from({ length: 45 }, (_, i) => message(i + 1))
  const repo: CheerMessageSource = {
    sandCheerMessageValid: async () => true,
    getArtistCheerList: async (_eventId, page): Promise<PageResponse<unknown>> => {
      pages.push(page)
      return {
        content: all.slice(page * 20, page * 20 + 20),
        pageable: { pageNumber: page },
        last: (page + 1) * 20 >= all.length,
        totalElements: all.length,
      }
    },
    ...overrides,
  }
  return { repo, pages }
}

/**
 * Runs one fetch to its end. It needs fake timers to be on, and a source that answers without
 * waiting for a timer, because the clock moves only after the bloc is idle.
 */
async function fetch(bloc: CheerMessageBloc, page: number) {
  bloc.add({ type: 'CheerMessageFetched', page, eventId: 101 })
  await whenIdle(bloc)
  // past the throttle window, so the next event is not dropped
  await vi.advanceTimersByTimeAsync(200)
}

describe('CheerMessageBloc', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('appends pages and stops at the last one; page 0 starts over', async () => {
    const { repo, pages } = source()
    const bloc = new CheerMessageBloc(repo)
    // Page 3 is asked for on purpose: page 2 has set hasReachedMax, so the bloc returns before
    // calling the source and only three requests are recorded.
    for (const page of [0, 1, 2, 3]) await fetch(bloc, page)
    expect(pages).toEqual([0, 1, 2])
    expect(bloc.state).toMatchObject({ cheerMessagesStatus: 'success', hasReachedMax: true, pageIndex: 2 })
    expect(bloc.state.messages.map((m) => m.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    // The reload clears hasReachedMax before that flag is checked; otherwise it would be refused
    // just as page 3 was.
    await fetch(bloc, 0)
    expect(pages).toEqual([0, 1, 2, 0])
    expect(bloc.state.messages).toHaveLength(20)
    expect(bloc.state.hasReachedMax).toBe(false)
  })

  it('drops fetches that come within 200 ms or while a page loads', async () => {
    const { repo, pages } = source()
    const bloc = new CheerMessageBloc(repo)
    await fetch(bloc, 0)
    // All five are added in the same tick. The first goes out and the other four are dropped, not
    // queued, so page 1 is requested once.
    for (let i = 0; i < 5; i++) bloc.add({ type: 'CheerMessageFetched', page: 1, eventId: 101 })
    await whenIdle(bloc)
    expect(pages).toEqual([0, 1])
  })

  it('never drops a reload from page 0, and a slower earlier load cannot overwrite it', async () => {
    // the first reload answers late with the list from before a delete; the second with the list after it
    const answers = [
      { ids: [1, 2, 3], delayMs: 500 },
      { ids: [1, 3], delayMs: 10 },
    ]
    const pages: number[] = []
    const bloc = new CheerMessageBloc({
      sandCheerMessageValid: async () => true,
      getArtistCheerList: async (_eventId, page) => {
        pages.push(page)
        const answer = answers.shift()!
        await new Promise((resolve) => setTimeout(resolve, answer.delayMs))
        return { content: answer.ids.map(message), pageable: { pageNumber: 0 }, last: true, totalElements: 2 }
      },
    })
    // The first reload would answer at 500 ms. The second starts at 50 ms and answers at about 60
    // ms, so the older list arrives last and must be thrown away because its generation is out of
    // date.
    bloc.add({ type: 'CheerMessageFetched', page: 0, eventId: 101 })
    await vi.advanceTimersByTimeAsync(50)
    bloc.add({ type: 'CheerMessageFetched', page: 0, eventId: 101 })
    await vi.advanceTimersByTimeAsync(1000)
    await whenIdle(bloc)
    expect(pages).toEqual([0, 0])
    expect(bloc.state.messages.map((m) => m.id)).toEqual([1, 3])
  })

  it('a next page answered after a reload started is ignored', async () => {
    const { repo } = source()
    // Kept before the method is replaced below, so the replacement can delay page 1 and still give
    // the ordinary answer.
    const slow = repo.getArtistCheerList
    const bloc = new CheerMessageBloc(repo)
    await fetch(bloc, 0)
    repo.getArtistCheerList = async (eventId, page) => {
      if (page === 1) await new Promise((resolve) => setTimeout(resolve, 500))
      return slow(eventId, page)
    }
    // Page 1 starts first and answers after 500 ms; the reload starts at 50 ms and answers at
    // once. If the late page were still appended, the list would hold 40 messages instead of 20.
    bloc.add({ type: 'CheerMessageFetched', page: 1, eventId: 101 })
    await vi.advanceTimersByTimeAsync(50)
    bloc.add({ type: 'CheerMessageFetched', page: 0, eventId: 101 })
    await vi.advanceTimersByTimeAsync(1000)
    await whenIdle(bloc)
    expect(bloc.state.messages.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it.each([
    ['the request fails', { getArtistCheerList: async () => Promise.reject(new CheerMessageFailure()) }],
    [
      'an item cannot be read',
      {
        // Message 99 is readable, but the item after it has a text id and fails the schema. A page
        // is taken whole or not at all, so 99 is not appended either.
        getArtistCheerList: async () => ({
          content: [message(99), { id: 'x' }],
          pageable: { pageNumber: 1 },
          last: false,
          totalElements: 2,
        }),
      },
    ],
  ])('a later page failing (%s) keeps the loaded messages', async (_, failing) => {
    const { repo } = source()
    const bloc = new CheerMessageBloc(repo)
    await fetch(bloc, 0)
    // Swapped in after page 0 has loaded, so there are 20 messages to lose. The bloc looks the
    // method up on `repo` at each load and therefore picks up the new one.
    Object.assign(repo, failing)
    await fetch(bloc, 1)
    expect(bloc.state.cheerMessagesStatus).toBe('failure')
    expect(bloc.state.messages).toHaveLength(20)
  })

  it('keeps the validity answer and leaves it as it was on failure', async () => {
    const { repo } = source()
    const bloc = new CheerMessageBloc(repo)
    bloc.add({ type: 'SandCheerMessageValid', eventId: 101 })
    await whenIdle(bloc)
    // The state starts with isValid false, so true here can only come from the answer.
    expect(bloc.state.isValid).toBe(true)
    repo.sandCheerMessageValid = () => Promise.reject(new CheerMessageFailure())
    bloc.add({ type: 'SandCheerMessageValid', eventId: 101 })
    await whenIdle(bloc)
    expect(bloc.state.isValid).toBe(true)
  })

  it('a validity answer arriving after a page keeps that page', async () => {
    // Set when the bloc calls the source, which lets the test decide when the validity answer
    // arrives.
    let answer!: (valid: boolean) => void
    const { repo } = source({ sandCheerMessageValid: () => new Promise((resolve) => (answer = resolve)) })
    const bloc = new CheerMessageBloc(repo)
    bloc.add({ type: 'SandCheerMessageValid', eventId: 101 })
    bloc.add({ type: 'CheerMessageFetched', page: 0, eventId: 101 })
    // Lets the page's promises settle without moving the clock. The validity request is still
    // open, so the test does not wait for the bloc to be idle here.
    await vi.advanceTimersByTimeAsync(0)
    expect(bloc.state.messages).toHaveLength(20)
    // Had the handler spread a state taken before its await, this answer would bring back the
    // empty list.
    answer(true)
    await whenIdle(bloc)
    expect(bloc.state).toMatchObject({ isValid: true, cheerMessagesStatus: 'success' })
    expect(bloc.state.messages).toHaveLength(20)
  })
})
