/*
 * Checks the order of states the cubit emits on a reload and on a failure, and that overlapping
 * loads share one request. Each test passes in a small object with the single method the cubit
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { type Event, readEvent } from '#/repository/model/event'
import { EventFailure } from '#/support/failures'
import { UpcomingLiveCubit } from './UpcomingLiveCubit'

const event = (id: number): Event => readEvent({ id, title: `E${id}` })

describe('UpcomingLiveCubit', () => {
  blocTest('a reload starts from an empty list', {
    build: () => new UpcomingLiveCubit({ getUpComingEvents: async () => [event(2)] }),
    // Starts from a filled, successful list so that the reset shows up as a state of its own
    // before 'loading'.
    seed: () => ({ events: [event(1)], status: 'success' as const }),
    act: (cubit) => cubit.initUpcomingLiveList(),
    expect: [
      { events: [], status: 'initial' },
      { events: [], status: 'loading' },
      { events: [event(2)], status: 'success' },
    ],
  })

  blocTest('a failure empties the list', {
    build: () =>
      new UpcomingLiveCubit({
        getUpComingEvents: async () => {
          throw new EventFailure()
        },
      }),
    act: (cubit) => cubit.getUpcomingLiveList(),
    expect: [
      { events: [], status: 'loading' },
      { events: [], status: 'failure' },
    ],
  })

  it('a second load while one runs sends nothing', async () => {
    let calls = 0
    // Replaced by the promise's own resolve once the source is called.
    let release: (v: readonly Event[]) => void = () => {}
    const cubit = new UpcomingLiveCubit({
      getUpComingEvents: () => {
        calls++
        return new Promise((resolve) => (release = resolve))
      },
    })
    const first = cubit.getUpcomingLiveList()
    // Returns at once because the first load is still 'loading'. A second request would leave this
    // await hanging, as nothing has been released yet.
    await cubit.getUpcomingLiveList()
    release([event(1)])
    await first
    expect(calls).toBe(1)
    expect(cubit.state.events).toEqual([event(1)])
  })
})
