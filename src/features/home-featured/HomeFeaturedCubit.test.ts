/*
 * Checks the states the banner holder emits on reload and failure, and how it treats overlapping
 * and late answers. Each test hands the cubit a fake source whose answer it controls: at once, by
 * throwing, or by a promise the test resolves itself. That last form holds a request open while
 * something else happens.
 */
import { describe, expect, it } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { type MainFeatured, readMainFeatured } from '#/repository/model/event'
import { HomeFailure } from '#/support/failures'
import { HomeFeaturedCubit, type HomeFeaturedSource } from './HomeFeaturedCubit'

const banner = (id: number): MainFeatured =>
  readMainFeatured({
    id,
    linkType: 'EVENT',
    openStartAt: '2025-01-01T00:00:00Z',
    openEndAt: '2025-12-31T00:00:00Z',
    isDisplay: true,
    imageUrl: `https://cdn.test/b${id}.jpg`,
    sortPosition: id,
    internalId: 101,
  })

/**
 * Returns the very object that `getFeatured` counts on, so `calls` can be read after the cubit has
 * run.
 */
const source = (answer: () => Promise<readonly MainFeatured[]>): HomeFeaturedSource & { calls: number } => {
  const s = {
    calls: 0,
    getFeatured: () => {
      s.calls++
      return answer()
    },
  }
  return s
}

describe('HomeFeaturedCubit', () => {
  blocTest('a reload empties the list and starts again at banner 0', {
    build: () => new HomeFeaturedCubit(source(async () => [banner(1)])),
    // Starts from three banners with index 2, so that both the emptied list and the index going
    // back to 0 show up in the first emitted state.
    seed: () => ({
      featured: [banner(1), banner(2), banner(3)],
      featuredStatus: 'success' as const,
      featuredIndex: 2,
    }),
    act: (cubit) => cubit.initFeatured(),
    expect: [
      { featured: [], featuredStatus: 'initial', featuredIndex: 0 },
      { featured: [], featuredStatus: 'loading', featuredIndex: 0 },
      { featured: [banner(1)], featuredStatus: 'success', featuredIndex: 0 },
    ],
  })

  blocTest('a failure leaves an empty list with status failure', {
    build: () =>
      new HomeFeaturedCubit(
        source(async () => {
          throw new HomeFailure()
        }),
      ),
    act: (cubit) => cubit.getFeatured(),
    expect: [
      { featured: [], featuredStatus: 'loading', featuredIndex: 0 },
      { featured: [], featuredStatus: 'failure', featuredIndex: 0 },
    ],
  })

  it('sends no second request while one is loading', async () => {
    let release: (v: readonly MainFeatured[]) => void = () => {}
    // The promise executor runs as soon as `getFeatured` is called, so `release` already holds the
    // real resolver when the test reaches it.
    const s = source(() => new Promise((resolve) => (release = resolve)))
    const cubit = new HomeFeaturedCubit(s)
    const first = cubit.getFeatured()
    // Awaiting this is possible only because the second call returns early; had it joined the
    // pending request, the test would hang before `release`.
    await cubit.getFeatured()
    release([banner(1)])
    await first
    expect(s.calls).toBe(1)
    expect(cubit.state.featured).toHaveLength(1)
  })

  it('drops an answer that arrives after the main page closed the holder', async () => {
    let release: (v: readonly MainFeatured[]) => void = () => {}
    const cubit = new HomeFeaturedCubit(source(() => new Promise((resolve) => (release = resolve))))
    const load = cubit.getFeatured()
    await cubit.close()
    release([banner(1)])
    await expect(load).resolves.toBeUndefined()
    // The state stays at the last one emitted before closing, as the late answer is dropped
    // without an emit.
    expect(cubit.state.featuredStatus).toBe('loading')
  })
})
