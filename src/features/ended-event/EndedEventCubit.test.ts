/*
 * Runs the past-events holder through paging, failure, trimming and reloading, without a screen or
 * a network. A fake source serves 35 numbered events and records the pages asked of it, so a test
 * can check both the requests sent and the list they leave. Two tests hold one answer back and
 * release it after the list was trimmed or reloaded, which shows that a late page is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { VireoError } from '#/support/failures'
import { EndedEventCubit, type EndedEventSource, initialEndedEventState } from './EndedEventCubit'

const event = (id: number) => ({
  id,
  title: `Past Event ${id}`,
  artistName: null,
  startAt: null,
  endAt: null,
  imageUrl: null,
})
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/** 35 past events, pages of 10 */
const pageOf = (n: number) => {
  // Page 3 gets min(10, 35 - 30) = 5 events, ids 30 to 34; for page 4 the count would be -5, so it
  // is raised to 0 and the page is empty.
  const items = ids(n * 10, Math.max(0, Math.min(10, 35 - n * 10))).map(event)
  return { content: items, pageable: { pageNumber: n }, last: n * 10 + 10 >= 35, totalElements: 35 }
}
const pagedSource = () => {
  const getEndedEvents = vi.fn(async (n: number) => pageOf(n))
  return { getEndedEvents } satisfies EndedEventSource
}
const shown = (cubit: EndedEventCubit) => cubit.state.events.map((e) => e.id)

describe('EndedEventCubit', () => {
  it('pages to the last page and then asks for nothing more', async () => {
    const source = pagedSource()
    const cubit = new EndedEventCubit(source)
    await cubit.initEndedEvents()
    // With the first load this makes six calls, but four reach the source: page 3 answers with
    // last set, and hasReachedMax turns the other two away.
    for (let i = 0; i < 5; i++) await cubit.getEndedEvents()
    expect(source.getEndedEvents.mock.calls.map(([n]) => n)).toEqual([0, 1, 2, 3])
    expect(shown(cubit)).toEqual(ids(0, 35))
    expect(cubit.state).toMatchObject({ status: 'success', pageIndex: 4, hasReachedMax: true })
  })

  it('skips a page asked for while one is loading', async () => {
    const source = pagedSource()
    const cubit = new EndedEventCubit(source)
    // The first call sets the status to loading before its first await, so the other two already
    // see it and return.
    await Promise.all([cubit.getEndedEvents(), cubit.getEndedEvents(), cubit.getEndedEvents()])
    expect(source.getEndedEvents).toHaveBeenCalledTimes(1)
    expect(cubit.state.pageIndex).toBe(1)
  })

  blocTest('a failed page keeps the list, page and end flag, and carries the code', {
    build: () =>
      new EndedEventCubit({
        getEndedEvents: async () => {
          throw new VireoError('5000', 'Server is busy')
        },
      }),
    // Starting at page 1 shows that a failure leaves pageIndex alone, so a retry asks for the same
    // page again.
    seed: () => ({ ...initialEndedEventState, status: 'success' as const, events: [event(1)], pageIndex: 1 }),
    act: (cubit) => cubit.getEndedEvents(),
    expect: [
      { ...initialEndedEventState, status: 'loading', events: [event(1)], pageIndex: 1 },
      {
        ...initialEndedEventState,
        status: 'failure',
        events: [event(1)],
        pageIndex: 1,
        error: new VireoError('5000', 'Server is busy'),
      },
    ],
  })

  it.each([
    ['an error that is not a VireoError', () => Promise.reject(new TypeError('boom')), null, 'boom'],
    [
      'an item that is not an event',
      () =>
        Promise.resolve({
          content: [{ id: 'x' }],
          pageable: { pageNumber: 0 },
          last: true,
          totalElements: 1,
        }),
      null,
      expect.stringContaining('id'),
    ],
  ])('%s ends in failure with its text as the message', async (_, answer, code, message) => {
    // The malformed item fails in EventSchema.parse inside the cubit's try block, so it ends the
    // same way as a rejected request.
    const cubit = new EndedEventCubit({ getEndedEvents: answer })
    await cubit.getEndedEvents()
    expect(cubit.state.status).toBe('failure')
    expect(cubit.state.error).toMatchObject({ code, message })
  })

  it('closing the page after three pages leaves one page, and the next visit loads page 1 again', async () => {
    const source = pagedSource()
    const cubit = new EndedEventCubit(source)
    await cubit.initEndedEvents()
    await cubit.getEndedEvents()
    await cubit.getEndedEvents()
    // Three pages left 30 events and pageIndex 3; the trim must move both back, or the next load
    // would append page 3 right after page 0.
    cubit.disposeEndedEventDetail()
    expect(shown(cubit)).toEqual(ids(0, 10))
    expect(cubit.state).toMatchObject({ pageIndex: 1, hasReachedMax: false })
    await cubit.getEndedEvents()
    expect(source.getEndedEvents.mock.calls.at(-1)).toEqual([1])
    expect(shown(cubit)).toEqual(ids(0, 20))
  })

  it('closing with one page or less changes nothing', async () => {
    const cubit = new EndedEventCubit(pagedSource())
    await cubit.initEndedEvents()
    const before = cubit.state
    cubit.disposeEndedEventDetail()
    // Ten events are not more than one page, so nothing is emitted and the state stays the very
    // same object.
    expect(cubit.state).toBe(before)
  })

  it('a page still loading when the page closes does not land on the trimmed list', async () => {
    let release: () => void = () => {}
    const source = pagedSource()
    const cubit = new EndedEventCubit(source)
    await cubit.initEndedEvents()
    await cubit.getEndedEvents()
    source.getEndedEvents.mockImplementationOnce(
      (n) => new Promise((resolve) => (release = () => resolve(pageOf(n)))),
    )
    // The source is called before the first await, so release already holds the real resolver when
    // this line returns.
    const pending = cubit.getEndedEvents()
    cubit.disposeEndedEventDetail()
    release()
    await pending
    expect(shown(cubit)).toEqual(ids(0, 10))
    expect(cubit.state).toMatchObject({ status: 'success', pageIndex: 1 })
  })

  it('a pull-to-refresh reloads from page 0 and an older answer is dropped', async () => {
    let release: () => void = () => {}
    const source = pagedSource()
    const cubit = new EndedEventCubit(source)
    source.getEndedEvents.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(pageOf(2)))),
    )
    // This answer would bring ids 20 to 29. The reload resets the loading status, so its own
    // request is not turned away, and raises the generation, so the held answer is ignored.
    const stale = cubit.getEndedEvents()
    await cubit.initEndedEvents()
    release()
    await stale
    expect(shown(cubit)).toEqual(ids(0, 10))
    expect(cubit.state.pageIndex).toBe(1)
  })
})
