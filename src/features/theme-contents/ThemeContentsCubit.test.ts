/*
 * Tests the paging rules of the theme holder against a fake source that cuts a theme of a given
 * size into pages of 20. The cases cover the order of requests, the stop at the last page, a
 * failure partway, a refresh and an answer that comes after closing. Each checks the recorded
 * calls, the resulting state or both.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventFailure } from '#/support/failures'
import { ThemeContentsCubit, type ThemeContentsSource } from './ThemeContentsCubit'

const event = (id: number) => ({
  id,
  title: `Pick ${id}`,
  artistName: null,
  startAt: null,
  endAt: null,
  imageUrl: null,
})
/** a theme of `total` events, pages of 20 */
const themeOf = (total: number) => {
  const getThemeById = vi.fn(async (n: number, _themeId: number) => {
    // For 26 events page 0 has 20 items and page 1 has min(20, 26 - 20) = 6; the outer max gives
    // an empty page beyond the end instead of a negative length.
    const items = Array.from({ length: Math.max(0, Math.min(20, total - n * 20)) }, (_, i) =>
      event(n * 20 + i),
    )
    // With 26 events, page 0 gives 20 >= 26, not last, and page 1 gives 40 >= 26, last.
    return { content: items, pageable: { pageNumber: n }, last: n * 20 + 20 >= total, totalElements: total }
  })
  return { getThemeById } satisfies ThemeContentsSource
}

describe('ThemeContentsCubit', () => {
  it('loads pages one after the other until the last, for the given theme', async () => {
    const source = themeOf(26)
    const cubit = new ThemeContentsCubit(source)
    // The second of these calls finds the status at loading and is dropped. The next await loads
    // page 1, and the one after it stops at hasReachedMax, so four calls make two requests.
    await Promise.all([cubit.getThemeContents(51), cubit.getThemeContents(51)])
    await cubit.getThemeContents(51)
    await cubit.getThemeContents(51)
    expect(source.getThemeById.mock.calls).toEqual([
      [0, 51],
      [1, 51],
    ])
    expect(cubit.state).toMatchObject({ status: 'success', pageIndex: 2, hasReachedMax: true })
    expect(cubit.state.detailContents).toHaveLength(26)
  })

  it('a theme whose first page is its last sends one request however often it is asked', async () => {
    const source = themeOf(11)
    const cubit = new ThemeContentsCubit(source)
    for (let i = 0; i < 4; i++) await cubit.getThemeContents(7)
    expect(source.getThemeById).toHaveBeenCalledTimes(1)
    expect(cubit.state.detailContents).toHaveLength(11)
  })

  it('keeps the list object through the loading step of the next page', async () => {
    const cubit = new ThemeContentsCubit(themeOf(45))
    await cubit.getThemeContents(51)
    const list = cubit.state.detailContents
    const states: unknown[] = []
    cubit.subscribe((s) => states.push(s.detailContents))
    await cubit.getThemeContents(51)
    // toBe compares identity, so an equal copy of the list would fail here.
    expect(states[0]).toBe(list)
  })

  it('a failed third page drops the 40 events shown and keeps page index and end flag', async () => {
    const source = themeOf(60)
    const cubit = new ThemeContentsCubit(source)
    await cubit.getThemeContents(51)
    await cubit.getThemeContents(51)
    // Only the next call is rejected. Two pages have loaded by then, so the request is for page 2
    // and the index stays at 2, ready to ask for that page again.
    source.getThemeById.mockRejectedValueOnce(new EventFailure())
    await cubit.getThemeContents(51)
    expect(cubit.state).toMatchObject({
      status: 'failure',
      detailContents: [],
      pageIndex: 2,
      hasReachedMax: false,
    })
  })

  it('a refresh starts again from page 0', async () => {
    const source = themeOf(45)
    const cubit = new ThemeContentsCubit(source)
    await cubit.getThemeContents(51)
    await cubit.getThemeContents(51)
    await cubit.refreshThemeContents(51)
    expect(source.getThemeById.mock.calls.at(-1)).toEqual([0, 51])
    expect(cubit.state).toMatchObject({ pageIndex: 1, detailContents: expect.any(Array) })
    expect(cubit.state.detailContents).toHaveLength(20)
  })

  it('an answer that arrives after the page closed changes nothing', async () => {
    let fail: () => void = () => {}
    const cubit = new ThemeContentsCubit({
      getThemeById: () => new Promise((_, reject) => (fail = () => reject(new EventFailure()))),
    })
    const pending = cubit.getThemeContents(51)
    // The promise executor has already run by now, because getThemeContents calls the source
    // before its first await, so fail holds the real reject.
    await cubit.close()
    fail()
    await expect(pending).resolves.toBeUndefined()
    // The status stays at loading because the holder returns from its catch block without emitting
    // once it is closed.
    expect(cubit.state.status).toBe('loading')
  })
})
