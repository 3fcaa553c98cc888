/*
 * Supplies by hand what jsdom lacks, layout widths and a resize observer. The component is
 * rendered first, then the widths are set and the stored observer callback is fired, because the
 * widths are read at the moment that callback runs. The result is read from the inline transform
 * of the content box.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScaleDownToFit } from './ScaleDownToFit'

// jsdom lays nothing out: each test gives the two boxes their widths and fires the observer itself
let observed: (() => void) | null = null
class FakeResizeObserver {
  constructor(callback: () => void) {
    observed = callback
  }
  observe() {}
  disconnect() {
    observed = null
  }
}

/**
 * Patched on the prototype, so both boxes report the same pair. The component reads clientWidth
 * from the outer box and scrollWidth from the inner one, which keeps the two numbers apart.
 */
function widths(available: number, natural: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(available)
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural)
}

describe('ScaleDownToFit', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('scales a too-wide line down once laid out, and back to its size once it fits', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    render(
      <ScaleDownToFit>
        <span>D-1 23:59:59</span>
      </ScaleDownToFit>,
    )
    const content = screen.getByText('D-1 23:59:59').parentElement!
    widths(100, 200)
    act(() => observed?.())
    // 100 available / 200 natural = 0.5.
    expect(content.style.transform).toBe('scale(0.5)')
    widths(300, 200)
    act(() => observed?.())
    expect(content.style.transform).toBe('')
  })

  it.each([
    ['no room measured yet', 0, 200],
    ['a line that fits', 200, 200],
  ])('leaves %s unscaled', (_case, available, natural) => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    render(<ScaleDownToFit>text</ScaleDownToFit>)
    widths(available, natural)
    act(() => observed?.())
    expect(screen.getByText('text').style.transform).toBe('')
  })
})
