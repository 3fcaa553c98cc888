/*
 * Pins down how MyBoxCubit pages through events, by comparing the exact sequence of states it
 * emits. Hand-written sources stand in for the repository: they answer from a prepared queue, with
 * an undecodable item, or with a promise the test releases itself. Where the number of requests
 * matters, verify also checks the page numbers that were asked for.
 */
import { describe, expect } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { readMyBoxEventRes } from '#/repository/model/myBox'
import type { PageResponse } from '#/repository/model/page'
import { VireoError } from '#/support/failures'
import { sampleBodyOf } from '#/testing/models/samples'
import { initialMyBoxState, MyBoxCubit } from './MyBoxCubit'

/**
 * Raw bodies feed the source and decoded events fill the expectations. Both come from the same
 * sample and differ only by id, so a mismatch points at the cubit's paging.
 */
const raw = (id: number) => ({ ...sampleBodyOf.MyBoxEventRes, id })
const event = (id: number) => readMyBoxEventRes(raw(id))
/**
 * The cubit takes only content and last from a page. The page number and the total are there for
 * the type, which is why they can stay the same for each page.
 */
const pageOf = (ids: number[], last: boolean): PageResponse<unknown> => ({
  content: ids.map(raw),
  pageable: { pageNumber: 0 },
  last,
  totalElements: 99,
})

/** Answers the pages in order; a page given as an Error fails. */
function source(...answers: (PageResponse<unknown> | Error)[]) {
  const asked: number[] = []
  return {
    asked,
    getMyBoxEvents: async (page: number) => {
      // Recorded before the answer is picked, so a request that fails is counted too.
      asked.push(page)
      const answer = answers.shift()
      // Asking beyond the prepared answers throws. The cubit turns that into a failure state,
      // which then breaks the expected sequence.
      if (!answer) throw new Error(`no page ${page}`)
      if (answer instanceof Error) throw answer
      return answer
    },
  }
}

describe('MyBoxCubit', () => {
  const twice = source(pageOf([1, 2], false), pageOf([3], true))
  blocTest('two near-end scrolls at once ask for the next page once, and the last page ends the paging', {
    build: () => new MyBoxCubit(twice),
    // The first call of the pair emits loading before it awaits anything, so the second finds that
    // status and returns. The last call stops at hasReachedMax. Four calls thus make two requests.
    act: async (cubit) => {
      await cubit.getMyBoxEvents({ isRefresh: true })
      await Promise.all([cubit.getMyBoxEvents(), cubit.getMyBoxEvents()])
      await cubit.getMyBoxEvents()
    },
    expect: [
      initialMyBoxState,
      { ...initialMyBoxState, status: 'loading' },
      { status: 'success', myBoxEvents: [event(1), event(2)], page: 1, hasReachedMax: false },
      { status: 'loading', myBoxEvents: [event(1), event(2)], page: 1, hasReachedMax: false },
      { status: 'success', myBoxEvents: [event(1), event(2), event(3)], page: 2, hasReachedMax: true },
    ],
    verify: () => expect(twice.asked).toEqual([0, 1]),
  })

  const failing = source(pageOf([1], false), new VireoError('null', 'null'), pageOf([2], true))
  blocTest('a failed page keeps what is loaded and asks for the same page again', {
    build: () => new MyBoxCubit(failing),
    act: async (cubit) => {
      await cubit.getMyBoxEvents()
      await cubit.getMyBoxEvents()
      await cubit.getMyBoxEvents()
    },
    expect: [
      { ...initialMyBoxState, status: 'loading' },
      { status: 'success', myBoxEvents: [event(1)], page: 1, hasReachedMax: false },
      { status: 'loading', myBoxEvents: [event(1)], page: 1, hasReachedMax: false },
      { status: 'failure', myBoxEvents: [event(1)], page: 1, hasReachedMax: false },
      { status: 'loading', myBoxEvents: [event(1)], page: 1, hasReachedMax: false },
      { status: 'success', myBoxEvents: [event(1), event(2)], page: 2, hasReachedMax: true },
    ],
    // Page 1 appears twice because the failure leaves page at 1; only a success moves it on.
    verify: () => expect(failing.asked).toEqual([0, 1, 1]),
  })

  const badItem = {
    asked: [] as number[],
    getMyBoxEvents: async () => ({ ...pageOf([1], true), content: [{ id: 'not an event' }] }),
  }
  // Decoding runs inside the cubit's try, before anything is emitted, so one bad item leaves the
  // list empty and the page at 0.
  blocTest('a page with an item that does not decode fails whole', {
    build: () => new MyBoxCubit(badItem),
    act: (cubit) => cubit.getMyBoxEvents(),
    expect: [
      { ...initialMyBoxState, status: 'loading' },
      { ...initialMyBoxState, status: 'failure' },
    ],
  })

  // the older load answers after the refresh started: its page never lands
  let release: (page: PageResponse<unknown>) => void = () => {}
  const stale = {
    calls: 0,
    getMyBoxEvents(): Promise<PageResponse<unknown>> {
      this.calls++
      // The first request hangs until release is called; later ones answer at once.
      if (this.calls === 1) return new Promise((resolve) => (release = resolve))
      return Promise.resolve(pageOf([7], true))
    },
  }
  blocTest('a refresh during a load drops the older answer', {
    build: () => new MyBoxCubit(stale),
    // The first load starts in generation 0 and the refresh moves the cubit to generation 1,
    // finishing with event 7. Only then is the old page released. Awaiting first lets the late
    // answer run through the cubit before the states are compared, so events 1 and 2 would show up
    // if they were not dropped.
    act: async (cubit) => {
      const first = cubit.getMyBoxEvents()
      await cubit.getMyBoxEvents({ isRefresh: true })
      release(pageOf([1, 2], false))
      await first
    },
    expect: [
      { ...initialMyBoxState, status: 'loading' },
      initialMyBoxState,
      { ...initialMyBoxState, status: 'loading' },
      { status: 'success', myBoxEvents: [event(7)], page: 1, hasReachedMax: true },
    ],
  })
})
