/*
 * Runs the standby holder against stub sources and compares the exact sequence of states it emits,
 * not just the last one. The seeded state is not part of the expected list.
 */
import { describe } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { VireoError } from '#/support/failures'
import { StandbyEventCubit } from './StandbyEventCubit'

const event = (id: number) => ({
  id,
  title: `Standby ${id}`,
  artistName: null,
  startAt: null,
  endAt: null,
  imageUrl: null,
})

describe('StandbyEventCubit', () => {
  blocTest('a reload replaces the list with the answer', {
    // The answer has ids 116 and 117 while the seed has 1, so an append instead of a replace would
    // show up as three events.
    build: () => new StandbyEventCubit({ getStandbyEvents: async () => [event(116), event(117)] }),
    seed: () => ({ status: 'success' as const, events: [event(1)] }),
    act: (cubit) => cubit.initStandbyEvents(),
    expect: [
      { status: 'initial', events: [] },
      { status: 'loading', events: [] },
      { status: 'success', events: [event(116), event(117)] },
    ],
  })

  blocTest('a failure keeps the list it had, and a load while loading is skipped', {
    build: () =>
      new StandbyEventCubit({
        getStandbyEvents: async () => {
          throw new VireoError('500', 'Internal Server Error')
        },
      }),
    seed: () => ({ status: 'success' as const, events: [event(116)] }),
    // Both calls start in the same tick. The first emits loading before it awaits anything, so the
    // second returns at once and only one loading and one failure appear.
    act: (cubit) => Promise.all([cubit.getStandbyEvents(), cubit.getStandbyEvents()]).then(() => undefined),
    expect: [
      { status: 'loading', events: [event(116)] },
      { status: 'failure', events: [event(116)] },
    ],
  })
})
