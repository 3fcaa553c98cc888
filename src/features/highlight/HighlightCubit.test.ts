/*
 * Pins the exact sequence of states the highlight cubit emits for good, failed, malformed and
 * overlapping loads. Each case builds a cubit over a stub source, drives it, and compares every
 * emitted state in order. The state set by the constructor is not among the expected ones, so an
 * initial entry comes from initHighlights.
 */
import { describe } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { HighlightFailure } from '#/support/failures'
import { HighlightCubit, type HighlightSource } from './HighlightCubit'

const highlight = {
  id: 71,
  youtubeUrl: 'https://www.youtube.com/watch?v=demoClip01',
  thumbnail: 'https://cdn.morvala-demo.invalid/img/h71.jpg',
  sortPosition: 1,
  isDisplay: true,
}
/**
 * The answer is typed unknown so that a case can also return a body of the wrong shape.
 */
const source = (answer: () => Promise<unknown>): HighlightSource => ({ getHighlights: answer })

describe('HighlightCubit', () => {
  blocTest('shows every highlight of the answer, in its order', {
    // The second item has a lower id and its display flag off, so sorting by id or filtering by
    // the flag would fail this case.
    build: () =>
      new HighlightCubit(source(async () => [highlight, { ...highlight, id: 2, isDisplay: false }])),
    act: (cubit) => cubit.initHighlights(),
    expect: [
      { highlights: [], status: 'initial' },
      { highlights: [], status: 'loading' },
      { highlights: [highlight, { ...highlight, id: 2, isDisplay: false }], status: 'success' },
    ],
  })

  // One answer rejects and the other resolves to an object where the schema wants an array. Both
  // must end in the same failure state.
  for (const [name, answer] of [
    ['a failed request', () => Promise.reject(new HighlightFailure())],
    ['a body that is not a list of highlights', () => Promise.resolve({ content: [] })],
  ] as const) {
    blocTest(`${name} ends in failure with no highlights, and the next refresh loads`, {
      build: () => {
        let calls = 0
        // Only the first call gets the bad answer; the second returns one highlight, which proves
        // the cubit did not stay stuck in loading.
        return new HighlightCubit(source(() => (++calls === 1 ? answer() : Promise.resolve([highlight]))))
      },
      act: async (cubit) => {
        await cubit.getHighlights()
        await cubit.initHighlights()
      },
      expect: [
        { highlights: [], status: 'loading' },
        { highlights: [], status: 'failure' },
        { highlights: [], status: 'initial' },
        { highlights: [], status: 'loading' },
        { highlights: [highlight], status: 'success' },
      ],
    })
  }

  blocTest('a load asked for while one runs is skipped', {
    build: () => {
      let calls = 0
      return new HighlightCubit(
        source(async () => {
          // The list is as long as the number of calls so far, so a second request would show up
          // as two highlights instead of one.
          calls++
          return Array.from({ length: calls }, () => highlight)
        }),
      )
    },
    // The first call emits loading before its first await, so the second, made in the same turn,
    // already finds that status and returns.
    act: (cubit) => Promise.all([cubit.getHighlights(), cubit.getHighlights()]).then(() => undefined),
    expect: [
      { highlights: [], status: 'loading' },
      { highlights: [highlight], status: 'success' },
    ],
  })
})
