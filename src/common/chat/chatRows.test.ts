import { renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStickToNewest } from './chatRows'

/** A scroller at its newest end, with the sizes a browser would give it; the offset is clamped as a browser clamps it. */
function scroller() {
  const sizes = { scrollHeight: 4484, clientHeight: 507, scrollTop: 3977 }
  const element = document.createElement('div')
  Object.defineProperties(element, {
    scrollHeight: { get: () => sizes.scrollHeight },
    clientHeight: { get: () => sizes.clientHeight },
    scrollTop: {
      get: () => sizes.scrollTop,
      set: (top: number) => {
        sizes.scrollTop = Math.max(0, Math.min(top, sizes.scrollHeight - sizes.clientHeight))
      },
    },
  })
  const scroll = () => element.dispatchEvent(new Event('scroll'))
  return { element, sizes, scroll }
}

describe('useStickToNewest', () => {
  let resized: () => void
  beforeEach(() => {
    resized = () => undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback
        }
        observe() {}
        disconnect() {}
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  type Sizes = ReturnType<typeof scroller>['sizes']
  it.each<[string, (sizes: Sizes, scroll: () => void) => void, number]>([
    [
      // the pause box makes the list taller and back within one frame: the browser clamps the offset
      // to the taller list and reports that scroll only once the list is short again
      'the list grows and shrinks back before a frame',
      (sizes, scroll) => {
        sizes.clientHeight = 604
        sizes.scrollTop = 3880
        sizes.clientHeight = 507
        scroll()
      },
      // the next row brings it down
      3880,
    ],
    [
      'the scroll for a taller list comes before the shorter height is observed',
      (sizes, scroll) => {
        sizes.clientHeight = 604
        sizes.scrollTop = 3880
        resized()
        sizes.clientHeight = 507
        scroll()
      },
      3977,
    ],
    [
      'the list shrinks without a scroll',
      (sizes) => {
        sizes.clientHeight = 604
        sizes.scrollTop = 3880
        resized()
        sizes.clientHeight = 507
        resized()
      },
      3977,
    ],
    [
      'the list moves itself away from the newest end',
      (sizes, scroll) => {
        sizes.scrollTop = 1200
        scroll()
      },
      1200,
    ],
  ])('keeps to the newest row when %s', (_, move, offset) => {
    const { element, sizes, scroll } = scroller()
    const { result } = renderHook(() => useStickToNewest(element))
    move(sizes, scroll)
    expect(result.current.current).toBe(true)
    expect(sizes.scrollTop).toBe(offset)
  })

  it('lets go on the user’s own scroll away from the newest end and holds again once he is back there', () => {
    const { element, sizes, scroll } = scroller()
    const { result } = renderHook(() => useStickToNewest(element))
    element.dispatchEvent(new Event('wheel'))
    sizes.scrollTop = 1200
    scroll()
    expect(result.current.current).toBe(false)
    // a new height does not pull him back
    sizes.clientHeight = 604
    resized()
    scroll()
    expect(sizes.scrollTop).toBe(1200)
    sizes.scrollTop = sizes.scrollHeight
    scroll()
    expect(result.current.current).toBe(true)
  })
})
