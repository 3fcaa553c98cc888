/*
 * Runs a real `SearchCubit` against a fake paged source and in-memory settings. The first group
 * covers the keyword history, the auto-save flag and what reaches storage; the second covers
 * paging, failures and overlapping calls. The tests read the cubit's state directly, and look into
 * the two maps or the source's recorded calls for effects outside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DebugLog } from '#/support/debugLog'
import { SearchFailure } from '#/support/failures'
import { SearchCubit, type SearchSettings, type SearchSource } from './SearchCubit'

/**
 * Has to pass `EventSchema`, since the cubit parses each item and one rejected item fails the
 * whole load.
 */
const event = (id: number) => ({
  id,
  title: `Event ${id}`,
  artistName: null,
  startAt: null,
  endAt: null,
  imageUrl: null,
})
/** `total` hits for every keyword, pages of 20 */
const hits = (total: number) =>
  vi.fn<SearchSource['getSearchResult']>(async (_keyword: string, n: number) => ({
    content: Array.from({ length: Math.max(0, Math.min(20, total - n * 20)) }, (_, i) => event(n * 20 + i)),
    pageable: { pageNumber: n },
    last: n * 20 + 20 >= total,
    totalElements: total,
  }))

/** The stored settings, as the preferences store keeps them. */
let lists: Map<string, string[]>
let flags: Map<string, boolean>
/**
 * Reads `lists` and `flags` at call time, so it can be one shared constant although both maps are
 * replaced before each test.
 */
const preferences: SearchSettings = {
  getStringList: (key) => {
    // an absent list is stored as empty first, as the preferences do
    if (!lists.has(key)) lists.set(key, [])
    // Hands out a copy, so changing a returned list can't alter what counts as stored.
    return [...(lists.get(key) ?? [])]
  },
  setStringList: async (key, value) => {
    lists.set(key, [...value])
  },
  getBool: (key) => flags.get(key) ?? false,
  setBool: (key, value) => {
    flags.set(key, value)
  },
}
beforeEach(() => {
  lists = new Map()
  flags = new Map()
})

/**
 * Loads the settings straight away, so a test that needs a stored history must write it before
 * calling this.
 */
const make = (getSearchResult: SearchSource['getSearchResult'], log: DebugLog = () => {}) => {
  const cubit = new SearchCubit({ getSearchResult }, preferences, log)
  cubit.initSearchSetting()
  return cubit
}
const stored = () => lists.get('search-keyword-history')

describe('SearchCubit settings and history', () => {
  it('first start: no history, auto-save off, and an empty list is stored', () => {
    const cubit = make(hits(1))
    expect(cubit.state).toMatchObject({ keywords: [], isOnAutoSave: false })
    expect(stored()).toEqual([])
  })

  it('with auto-save off nothing is remembered', async () => {
    const cubit = make(hits(1))
    await cubit.onEditingComplete('a')
    expect(cubit.state.keywords).toEqual([])
    expect(stored()).toEqual([])
  })

  it('with auto-save on, "a", "b", "a" leaves the history [a, b], stored too', async () => {
    const cubit = make(hits(1))
    cubit.onAutoSave()
    // Each search is awaited before the next, because one started during a load would be skipped.
    // The second "a" moves to the front instead of appearing twice.
    for (const keyword of ['a', 'b', 'a']) await cubit.onEditingComplete(keyword)
    expect(cubit.state.keywords).toEqual(['a', 'b'])
    // The cubit doesn't wait for its history write, so the stored list is polled rather than read
    // at once.
    await vi.waitFor(() => expect(stored()).toEqual(['a', 'b']))
    expect(flags.get('is-on-auto-save')).toBe(true)
  })

  it('the history has no limit: 11 searches keep 11 keywords, newest first, stored too', async () => {
    const cubit = make(hits(1))
    cubit.onAutoSave()
    const keywords = Array.from({ length: 11 }, (_, i) => `k${i + 1}`)
    for (const keyword of keywords) await cubit.onEditingComplete(keyword)
    const newestFirst = [...keywords].reverse()
    expect(cubit.state.keywords).toEqual(newestFirst)
    await vi.waitFor(() => expect(stored()).toEqual(newestFirst))
  })

  it('a failed search leaves the history and the shown view unchanged even with auto-save on', async () => {
    const lines: string[] = []
    const cubit = make(vi.fn().mockRejectedValue(new SearchFailure()), (line) => lines.push(line))
    cubit.onAutoSave()
    await cubit.onEditingComplete('a')
    expect(cubit.state).toMatchObject({ status: 'failure', keywords: [], isEditingCompleted: false })
    // Exactly one line is logged, and it names the method that failed.
    expect(lines).toEqual([expect.stringMatching(/^\]-----\] SearchCubit::onEditingComplete \[-----\[ /)])
  })

  it('removing the second of three keywords stores the other two in order', async () => {
    await preferences.setStringList('search-keyword-history', ['c', 'b', 'a'])
    const cubit = make(hits(1))
    // Index 1 is "b" in the order shown, which is newest first.
    cubit.removeKeyword(1)
    expect(cubit.state.keywords).toEqual(['c', 'a'])
    await vi.waitFor(() => expect(stored()).toEqual(['c', 'a']))
  })

  it('turning auto-save off keeps the remembered keywords', async () => {
    await preferences.setStringList('search-keyword-history', ['a'])
    const cubit = make(hits(1))
    cubit.offAutoSave()
    expect(cubit.state.keywords).toEqual(['a'])
    expect(flags.get('is-on-auto-save')).toBe(false)
  })
})

describe('SearchCubit results', () => {
  it('a search shows page 0; scrolling loads the next pages until the last', async () => {
    // 45 hits make pages of 20, 20 and 5, and only page 2 reports itself as the last.
    const source = hits(45)
    const cubit = make(source)
    await cubit.onEditingComplete('past')
    expect(cubit.state).toMatchObject({ isEditingCompleted: true, currentKeyword: 'past', page: 1 })
    // The first call sets the status to loading before it first waits, so the second returns
    // without a request. Page 1 is therefore asked for once.
    await Promise.all([cubit.fetchResult(), cubit.fetchResult()])
    await cubit.fetchResult()
    // By now page 2 has set `hasReachedMax`, so this call sends nothing and the source has three
    // calls in all.
    await cubit.fetchResult()
    expect(source.mock.calls).toEqual([
      ['past', 0],
      ['past', 1],
      ['past', 2],
    ])
    expect(cubit.state).toMatchObject({ status: 'success', hasReachedMax: true, page: 3 })
    expect(cubit.state.events).toHaveLength(45)
  })

  it('a search whose first page is the last sends no second request', async () => {
    const source = hits(3)
    const cubit = make(source)
    await cubit.onEditingComplete('spring')
    await cubit.fetchResult()
    expect(source).toHaveBeenCalledTimes(1)
  })

  it('a new search replaces the results, and a failed page keeps them', async () => {
    const source = hits(45)
    const cubit = make(source)
    await cubit.onEditingComplete('first')
    await cubit.fetchResult()
    await cubit.onEditingComplete('second')
    // 40 events were held after the first keyword's two pages; 20 shows that the new search
    // replaced them instead of appending.
    expect(cubit.state.events).toHaveLength(20)
    source.mockRejectedValueOnce(new SearchFailure())
    await cubit.fetchResult()
    // `page` stays 1 after the failure, so another fetch would ask for the same page again.
    expect(cubit.state).toMatchObject({ status: 'failure', page: 1 })
    expect(cubit.state.events).toHaveLength(20)
  })

  it('an item that does not decode ends in failure, and the next search runs', async () => {
    const source = hits(1)
    // Only the first call gets this answer; later ones fall back to the normal pages. The request
    // itself succeeds, so the failure comes from parsing the item.
    source.mockResolvedValueOnce({
      content: [{ id: 'x' }],
      pageable: { pageNumber: 0 },
      last: true,
      totalElements: 1,
    })
    const cubit = make(source)
    await cubit.onEditingComplete('broken')
    expect(cubit.state.status).toBe('failure')
    await cubit.onEditingComplete('fine')
    expect(cubit.state).toMatchObject({ status: 'success', currentKeyword: 'fine' })
  })

  it('a search asked for while one runs is skipped; clearing shows the history and keeps the results', async () => {
    const source = hits(1)
    const cubit = make(source)
    // "a" is already loading when "b" is asked for, so "b" is dropped, not queued.
    await Promise.all([cubit.onEditingComplete('a'), cubit.onEditingComplete('b')])
    expect(source).toHaveBeenCalledTimes(1)
    cubit.clearSearchBar()
    expect(cubit.state).toMatchObject({ isEditingCompleted: false, currentKeyword: 'a' })
    expect(cubit.state.events).toHaveLength(1)
  })
})
