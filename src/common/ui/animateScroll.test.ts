/*
 * Checks the easing curves against known values, then drives one horizontal scroll on a faked
 * clock to see where it stands part way and at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { animateScrollLeft, cubicBezier, easeOut } from './animateScroll'

describe('easing', () => {
  it.each([
    [0, 0],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [1, 1],
  ])('ease-out at %d is %d', (t, value) => {
    expect(easeOut(t)).toBeCloseTo(value, 3)
  })

  it('the straight curve is linear', () => {
    // Both control points lie on the diagonal, so the curve must return its input.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)
    for (const t of [0.1, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5)
  })
})

describe('animateScrollLeft', () => {
  afterEach(() => vi.useRealTimers())

  it('reaches the target after its duration, ahead of a straight line on the way', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const element = document.createElement('div')
    let left = 0
    Object.defineProperty(element, 'scrollLeft', {
      get: () => left,
      set: (value: number) => {
        left = value
      },
    })
    animateScrollLeft(element, 200, 250, easeOut)
    // The last frame within 141 ms comes at 128, 112 after the first; a straight line would then
    // stand at 200 * 112 / 250 = 89.6.
    vi.advanceTimersByTime(16 + 125)
    // near half the time (frames come every 16 ms), well past a straight line's 90
    expect(left).toBeGreaterThan(115)
    expect(left).toBeLessThan(150)
    vi.advanceTimersByTime(200)
    expect(left).toBe(200)
  })
})
