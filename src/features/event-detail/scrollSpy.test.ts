/*
 * Checks the scroll spy's arithmetic on hand-written boxes, without a DOM. Positions are y values
 * from the top of the body, and the expected results sit on or near the limits where a tab, a chip
 * row or a scroll offset changes.
 */
import { describe, expect, it } from 'vitest'
import { activeMainIndex, anchorOffset, type SectionBoxes, subOwnerAndActive } from './scrollSpy'

const section = (s: Partial<SectionBoxes>): SectionBoxes => ({
  top: null,
  endBottom: null,
  anchorTops: [],
  inlineBarTop: null,
  ...s,
})

describe('the active main tab', () => {
  // The limit is 10 + 47 = 57, so a top of 57 is active and 58 is not; an unbuilt section (null)
  // is skipped without ending the search.
  it.each([
    [[0, 900, 2000], 0],
    [[-400, 40, 1200], 1],
    [[-2000, -900, 57], 2],
    [[-2000, -900, 58], 1],
    [[-2000, null, 10], 2],
  ])('tops %j give %s', (tops, expected) => {
    expect(activeMainIndex(tops.map((top) => section({ top })))).toBe(expected)
  })
})

describe('the owning section and its active chip', () => {
  const guides = (barTop: number, anchors: number[], end: number) =>
    section({ top: barTop - 16, inlineBarTop: barTop, anchorTops: anchors, endBottom: end })

  it('owns the floating row while its inline row is under the main tabs and its end below them', () => {
    // The middle is 400: guides at 60 and 300 have passed it and 600 has not, giving chip 1. The
    // row at 20 is above 47 and the end at 900 below it, so section 1 owns.
    const spy = subOwnerAndActive(
      [section({ top: -900, endBottom: -100 }), guides(20, [60, 300, 600], 900)],
      [0, 0],
      800,
    )
    expect(spy).toEqual({ owner: 1, activeSubIndexes: [0, 1] })
  })

  it.each([
    ['its inline row is still below the tabs', guides(48, [90], 900), null],
    ['its end has passed the tabs', guides(-900, [-800, -400], 40), null],
    ['a later section qualifies too', guides(-900, [-800], 600), 1],
  ])('none or another owner when %s', (_, first, owner) => {
    const later = guides(0, [40, 500], 1200)
    const sections = owner === 1 ? [first, later] : [first]
    expect(subOwnerAndActive(sections, [0, 0], 800).owner).toBe(owner)
  })

  it('a section without an inline row (one guide) never owns it', () => {
    const one = section({ top: -300, inlineBarTop: null, anchorTops: [-280], endBottom: 500 })
    expect(subOwnerAndActive([one], [0], 800)).toEqual({ owner: null, activeSubIndexes: [0] })
  })
})

// The first row is 100 + 500 - 56 = 544; the third gives -100, raised to 0, and the last gives
// 1000, cut to 700.
it.each([
  [500, 100, 56, 10_000, 544],
  [500, 100, 0, 10_000, 600],
  [-200, 100, 0, 10_000, 0],
  [900, 100, 0, 700, 700],
])(
  'anchor at %s from scroll %s with overlay %s (max %s) scrolls to %s',
  (top, scroll, overlay, max, expected) => {
    expect(anchorOffset(top, scroll, overlay, max)).toBe(expected)
  },
)
