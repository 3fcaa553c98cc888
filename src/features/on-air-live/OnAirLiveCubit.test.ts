/*
 * Pins down the states the cubit goes through on a load: the order on success and on failure, one
 * request at a time, and silence after close.
 */
import { describe, expect, it } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { type OnAirContent, readOnAirContent } from '#/repository/model/live'
import { EventFailure } from '#/support/failures'
import { OnAirLiveCubit } from './OnAirLiveCubit'

const live = readOnAirContent({
  id: 2101,
  contentType: 'LIVE',
  eventId: 101,
  title: 'Live',
  imageUrl: 'x',
  liveType: 'REAL_TIME',
})
const mini = readOnAirContent({
  id: 2103,
  contentType: 'MINI_LIVE',
  eventId: 103,
  title: 'Mini',
  imageUrl: 'x',
})

describe('OnAirLiveCubit', () => {
  // Filled by the fake source and read in verify, to show that the signed-in flag reaches the
  // repository unchanged.
  const asked: boolean[] = []
  blocTest('keeps the previous list while it reloads, then shows the new one', {
    build: () =>
      new OnAirLiveCubit({
        getOnAirEvents: async (signedIn) => {
          asked.push(signedIn)
          return [mini]
        },
      }),
    seed: () => ({ onAirContents: [live], status: 'success' as const }),
    act: (cubit) => cubit.getOnAirContents(true),
    expect: [
      { onAirContents: [live], status: 'loading' },
      { onAirContents: [mini], status: 'success' },
    ],
    verify: () => expect(asked).toEqual([true]),
  })

  blocTest('a failure empties the list', {
    build: () =>
      new OnAirLiveCubit({
        getOnAirEvents: async () => {
          throw new EventFailure()
        },
      }),
    // Starts from a filled list, so the empty one at the end can only come from the failure.
    seed: () => ({ onAirContents: [live], status: 'success' as const }),
    act: (cubit) => cubit.getOnAirContents(false),
    expect: [
      { onAirContents: [live], status: 'loading' },
      { onAirContents: [], status: 'failure' },
    ],
  })

  it('a second load while one runs sends nothing', async () => {
    let calls = 0
    let release: (v: readonly OnAirContent[]) => void = () => {}
    const cubit = new OnAirLiveCubit({
      getOnAirEvents: () => {
        calls++
        // The promise stays open until the test calls release, which holds the cubit in its
        // loading state.
        return new Promise((resolve) => (release = resolve))
      },
    })
    const first = cubit.getOnAirContents(false)
    // The first call has set the loading status before its first await, so this one returns at
    // once. If it sent a request instead, this await would never end.
    await cubit.getOnAirContents(false)
    release([live])
    await first
    expect(calls).toBe(1)
  })

  it('an answer after close changes nothing and raises nothing', async () => {
    let release: (v: readonly OnAirContent[]) => void = () => {}
    const cubit = new OnAirLiveCubit({ getOnAirEvents: () => new Promise((resolve) => (release = resolve)) })
    const load = cubit.getOnAirContents(true)
    await cubit.close()
    // The answer comes only now, with the cubit already closed; the load must still resolve, and
    // the list stays the initial empty one.
    release([live])
    await expect(load).resolves.toBeUndefined()
    expect(cubit.state.onAirContents).toEqual([])
  })
})
