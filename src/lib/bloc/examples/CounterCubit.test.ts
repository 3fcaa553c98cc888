/*
 * Tests the counter through `blocTest`, which compares the full list of emitted states.
 */
import { describe } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { CounterCubit } from '#/lib/bloc/examples/CounterCubit'

describe('CounterCubit', () => {
  blocTest('counts up to its maximum and emits nothing more there', {
    build: () => new CounterCubit(2),
    act: (cubit) => {
      // The third and fourth calls compute count 2 again, and an equal state is not emitted.
      for (let i = 0; i < 4; i++) cubit.increment()
    },
    expect: [
      { count: 1, max: 2 },
      { count: 2, max: 2 },
    ],
  })

  blocTest('reset from a seeded count', {
    build: () => new CounterCubit(),
    seed: () => ({ count: 7, max: 10 }),
    act: (cubit) => cubit.reset(),
    expect: [{ count: 0, max: 10 }],
  })
})
