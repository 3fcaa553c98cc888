/*
 * Checks the list envelopes at their edges and the choice of language from a header, by calling
 * the helpers directly with no server.
 */
import { describe, expect, it } from 'vitest'
import { langOf, page, pollPage } from './http'

describe('page envelopes', () => {
  const items = Array.from({ length: 25 }, (_, i) => i)

  // Ranges are inclusive indices, and null expects an empty page. Page 2 of size 10 is last
  // because (2 + 1) * 10 >= 25.
  it.each([
    [0, 10, [0, 9], false],
    [2, 10, [20, 24], true],
    [3, 10, null, true],
    [0, 25, [0, 24], true],
  ] as const)('page %i of size %i', (n, size, range, last) => {
    const p = page(items, n, size)
    expect(p.content).toEqual(range ? items.slice(range[0], range[1] + 1) : [])
    expect(p).toMatchObject({ pageable: { pageNumber: n }, last, totalElements: 25 })
  })

  it('gives the poll API its own keys', () => {
    expect(pollPage(items, 2, 10)).toEqual({
      content: items.slice(20),
      page: 2,
      isLast: true,
      totalCount: 25,
    })
  })
})

describe('langOf', () => {
  it.each([
    ['ko', 'ko'],
    ['ko-KR,ko;q=0.9,en;q=0.8', 'ko'],
    ['zhhans', 'zhhans'],
    ['zh-Hans-CN', 'zhhans'],
    ['fr-FR, ja;q=0.5', 'ja'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('%s → %s', (header, lang) => {
    expect(langOf(header)).toBe(lang)
  })
})
