import { renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStickToNewest } from './chatRows'

/** A scroller with the sizes a browser would give it; scrollTop is clamped as a browser clamps it. */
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

  it('stays with the newest row when the list grows and shrinks back before the browser reports the scroll', () => {
    const { element, sizes, scroll } = scroller()
    const { result } = renderHook(() => useStickToNewest(element, 'row 92'))
    // the pause box makes the list taller and the browser clamps the offset; the player is back
    // before the scroll for that clamp is fired, and that scroll comes before the new height is observed
    sizes.clientHeight = 604
    sizes.scrollTop = 3880
    resized()
    sizes.clientHeight = 507
    scroll()
    expect(result.current.current).toBe(true)
    expect(sizes.scrollTop).toBe(3977)
  })

  it('brings a list kept to the newest row back to it when it shrinks without a scroll', () => {
    const { element, sizes } = scroller()
    renderHook(() => useStickToNewest(element, 'row 92'))
    sizes.clientHeight = 604
    sizes.scrollTop = 3880
    resized()
    sizes.clientHeight = 507
    resized()
    expect(sizes.scrollTop).toBe(3977)
  })

  it.each([
    ['after a wheel', true],
    ['once the rows are still', false],
  ])(
    'lets go on a scroll away from the newest end %s, and a new height does not pull it back',
    (_, wheel) => {
      const { element, sizes, scroll } = scroller()
      const { result } = renderHook(() => useStickToNewest(element, 'row 92'))
      if (wheel) element.dispatchEvent(new Event('wheel'))
      sizes.scrollTop = 1200
      scroll()
      expect(result.current.current).toBe(false)
      sizes.clientHeight = 604
      resized()
      scroll()
      expect(result.current.current).toBe(false)
      expect(sizes.scrollTop).toBe(1200)
    },
  )
})
