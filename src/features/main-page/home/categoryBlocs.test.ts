/*
 * Runs the card and theme blocs on fake timers to pin their timing: a burst of events loads once,
 * a newer category cancels a running request, and a failure leaves an empty list. `slowSource`
 * stands in for the repository, answering after a set delay and noting which categories were asked
 * and which were aborted. The tests compare the emitted states with a list, and some then read
 * those notes.
 */
import { afterEach, beforeEach, describe, expect, vi } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import type { MainCategory } from '#/repository/EventRepository'
import { type Event, readEvent, readThemeEvent, type ThemeEvent } from '#/repository/model/event'
import { VireoError } from '#/support/failures'
import { SubCategoryEventBloc } from './SubCategoryEventBloc'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'

const event = (id: number): Event => readEvent({ id, title: `E${id}` })
const theme = (id: number): ThemeEvent => readThemeEvent({ id, name: `T${id}`, events: [{ id: id * 10 }] })
/**
 * One id per category, so the id in an emitted state tells whose answer landed.
 */
const answers: Record<MainCategory, number> = { HOME: 1, LIVE: 2, EVENT: 3, TOUR: 4 }

/** Answers after `ms[category]` (default 50), or rejects when its signal aborts first. */
function slowSource(ms: Partial<Record<MainCategory, number>> = {}) {
  const asked: MainCategory[] = []
  const aborted: MainCategory[] = []
  const wait = <T>(category: MainCategory, value: T, signal?: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      // Noted as soon as the source is called, so a category missing from `asked` was dropped
      // before any request was made.
      asked.push(category)
      const timer = setTimeout(() => resolve(value), ms[category] ?? 50)
      // Clearing the timer and rejecting copies a cancelled request: the answer can no longer
      // arrive, and the caller sees an error instead.
      signal?.addEventListener('abort', () => {
        clearTimeout(timer)
        aborted.push(category)
        reject(new DOMException('aborted', 'AbortError'))
      })
    })
  return {
    asked,
    aborted,
    getSubCategoryEvents: (c: MainCategory, signal?: AbortSignal) => wait(c, [event(answers[c])], signal),
    getThemeEvents: (c: MainCategory, signal?: AbortSignal) => wait(c, [theme(answers[c])], signal),
  }
}

describe('category holders', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Built while the tests are being collected, but its timers are set only on a request, after
  // `beforeEach` has installed the fake ones.
  const burst = slowSource()
  blocTest('three category switches within 200 ms load only the last category', {
    build: () => new SubCategoryEventBloc(burst),
    act: async (bloc) => {
      // Events come at 0, 60 and 120 ms, each restarting the 200 ms window. TOUR is therefore
      // asked at 320 and answers at 370, within the 400 ms waited after the loop ends at 180.
      for (const category of ['LIVE', 'EVENT', 'TOUR'] as const) {
        bloc.add({ type: 'SubCategoryEventFetched', category })
        await vi.advanceTimersByTimeAsync(60)
      }
    },
    wait: 400,
    expect: [
      { status: 'loading', events: [] },
      { status: 'success', events: [event(4)] },
    ],
    verify: () => expect(burst.asked).toEqual(['TOUR']),
  })

  const race = slowSource({ LIVE: 1000, EVENT: 50 })
  blocTest('a newer category cancels an older request, whose answer never lands', {
    build: () => new SubCategoryEventBloc(race),
    act: async (bloc) => {
      bloc.add({ type: 'SubCategoryEventFetched', category: 'LIVE' })
      // 300 ms outlasts the debounce, so LIVE has been asked at 200 and would answer at 1200.
      // EVENT is asked at 500 and answers at 550; the wait runs past 1200 to show that LIVE's
      // answer stays away.
      await vi.advanceTimersByTimeAsync(300)
      bloc.add({ type: 'SubCategoryEventFetched', category: 'EVENT' })
    },
    wait: 1500,
    expect: [
      { status: 'loading', events: [] },
      { status: 'success', events: [event(3)] },
    ],
    verify: () => {
      expect(race.asked).toEqual(['LIVE', 'EVENT'])
      expect(race.aborted).toEqual(['LIVE'])
    },
  })

  blocTest('a failed request ends in failure with no cards', {
    build: () =>
      new SubCategoryEventBloc({
        getSubCategoryEvents: async () => {
          throw new VireoError('404', 'Not Found')
        },
      }),
    act: (bloc) => bloc.add({ type: 'SubCategoryEventFetched', category: 'LIVE' }),
    wait: 250,
    expect: [
      { status: 'loading', events: [] },
      { status: 'failure', events: [] },
    ],
  })

  const themes = slowSource()
  blocTest('the themes of HOME asked twice within 200 ms are loaded once', {
    build: () => new SubCategoryThemeBloc(themes),
    // Seeded with rows so that clearing them at the start of the run shows up as a state of its
    // own.
    seed: () => ({ status: 'success' as const, themeEvents: [theme(2)] }),
    act: async (bloc) => {
      bloc.add({ type: 'SubCategoryThemeFetched', category: 'HOME' })
      await vi.advanceTimersByTimeAsync(10)
      bloc.add({ type: 'SubCategoryThemeFetched', category: 'HOME' })
    },
    wait: 400,
    expect: [
      { status: 'initial', themeEvents: [] },
      { status: 'success', themeEvents: [theme(1)] },
    ],
    verify: () => expect(themes.asked).toEqual(['HOME']),
  })

  blocTest('a failed theme request leaves no rows', {
    build: () =>
      new SubCategoryThemeBloc({
        getThemeEvents: async () => {
          throw new Error('offline')
        },
      }),
    // The old rows must go when the run starts and must not come back with the failure.
    seed: () => ({ status: 'success' as const, themeEvents: [theme(2)] }),
    act: (bloc) => bloc.add({ type: 'SubCategoryThemeFetched', category: 'EVENT' }),
    wait: 250,
    expect: [
      { status: 'initial', themeEvents: [] },
      { status: 'failure', themeEvents: [] },
    ],
  })
})
