import { describe, expect, it } from 'vitest'
import { DRIFT_TICK_MS, positionAt, slideFrom } from './highlightDrift'

/** The row's position after `ticks` ticks from `start`, each tick starting a new slide. */
function drift(start: number, ticks: number): number {
  let position = start
  for (let n = 0; n < ticks; n++) position = positionAt(slideFrom(position, 0), DRIFT_TICK_MS)
  return position
}

describe('the highlight row drift', () => {
  it.each([
    // a tenth of the way to the next thumbnail each second, so it slows as it nears it
    { name: 'from a thumbnail', start: 0, ticks: 1, position: 0.1 },
    { name: 'two ticks on', start: 0, ticks: 2, position: 0.19 },
    { name: 'just short of half way', start: 0.45, ticks: 1, position: 0.505 },
    // past half way the next target is one further on, so it speeds up again
    { name: 'at half way', start: 0.5, ticks: 1, position: 0.65 },
  ])('$name', ({ start, ticks, position }) => {
    expect(drift(start, ticks)).toBeCloseTo(position, 6)
  })

  it('a slide left alone for its 10 s ends on its thumbnail', () => {
    const slide = slideFrom(2.2, 5_000)
    expect(positionAt(slide, 5_000 + 5_000)).toBeCloseTo(2.6, 6)
    expect(positionAt(slide, 5_000 + 20_000)).toBe(3)
  })
})
