/*
 * Tests the search bloc against a fake source on fake timers, so the 300 ms debounce and the
 * request time add up to exact moments. Each spec adds events, lets `wait` pass and compares every
 * state emitted.
 */
import { afterEach, beforeEach, describe, expect, vi } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { initialSearchState, SearchBloc, type SearchSource } from '#/lib/bloc/examples/SearchBloc'

/** Answers after `ms`, or rejects with an AbortError when its signal aborts first. */
function fakeSource({ ms = 100, fail }: { ms?: number; fail?: string } = {}) {
  // Keeps the signal of each search in call order, so a test can see which requests were
  // cancelled.
  const signals: AbortSignal[] = []
  const source: SearchSource = {
    search: (query, signal) => {
      signals.push(signal)
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => (fail ? reject(new Error(fail)) : resolve([`${query}1`])), ms)
        signal.addEventListener('abort', () => {
          clearTimeout(timer)
          reject(new DOMException('aborted', 'AbortError'))
        })
      })
    },
  }
  return { source, signals }
}

describe('SearchBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  blocTest('searches only the last query typed within 300 ms', {
    build: () => new SearchBloc(fakeSource().source),
    act: (bloc) => {
      bloc.add({ type: 'SearchQueryChanged', query: 'a' })
      // Restarts the quiet period, so 'a' is never searched; 'ab' fires at 300 ms and is answered
      // at 400, just within `wait`.
      bloc.add({ type: 'SearchQueryChanged', query: 'ab' })
    },
    wait: 400,
    expect: [
      { ...initialSearchState, status: 'loading', query: 'ab' },
      { ...initialSearchState, status: 'success', query: 'ab', results: ['ab1'] },
    ],
  })

  // Built outside the spec because `verify` needs the same signals that `build` handed to the
  // bloc.
  const slow = fakeSource({ ms: 500 })
  blocTest('a newer query cancels the request of the older one', {
    build: () => new SearchBloc(slow.source),
    act: async (bloc) => {
      bloc.add({ type: 'SearchQueryChanged', query: 'a' })
      // At 350 ms the search for 'a', begun at 300, is still open until 800. The query 'b' fires
      // at 650 and aborts it, then gets its answer at 1150, before the wait ends at 1250.
      await vi.advanceTimersByTimeAsync(350)
      bloc.add({ type: 'SearchQueryChanged', query: 'b' })
    },
    wait: 900,
    expect: [
      { ...initialSearchState, status: 'loading', query: 'a' },
      { ...initialSearchState, status: 'loading', query: 'b' },
      { ...initialSearchState, status: 'success', query: 'b', results: ['b1'] },
    ],
    verify: () => expect(slow.signals.map((s) => s.aborted)).toEqual([true, false]),
  })

  blocTest('a failed request ends in failure with its message', {
    build: () => new SearchBloc(fakeSource({ fail: 'offline' }).source),
    act: (bloc) => bloc.add({ type: 'SearchQueryChanged', query: 'a' }),
    wait: 400,
    expect: [
      { ...initialSearchState, status: 'loading', query: 'a' },
      { ...initialSearchState, status: 'failure', query: 'a', failure: 'offline' },
    ],
  })
})
