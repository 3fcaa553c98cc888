/*
 * Checks the preview geometry as plain functions on one fixed screen: the start position, the snap
 * on release, the move on a size change and the resize curve. The expected points are literals, so
 * changing a margin or a box size in the geometry means working them out again.
 */
import { describe, expect, it } from 'vitest'
import { elasticOut, initialPosition, LARGE, nearestSnap, SMALL, toggledPosition } from './previewGeometry'

/**
 * The large box gives 844 - 191 - 64 = 589 and 390 - 134 - 16 = 240; the small one gives 638 and
 * 274.
 */
const screen = { W: 390, H: 844 }
// anchors at the large size: bottom-left (16, 589), top-left (16, 114), top-right (240, 114)

describe('the own preview of a call', () => {
  it('starts at (16, H - 256)', () => {
    expect(initialPosition(screen)).toEqual({ x: 16, y: 588 })
  })

  // In the first tie both anchors are 237.5 away. `nearestSnap` replaces its best only on a
  // strictly smaller distance, so the order of `anchors` decides.
  it.each([
    ['near the bottom-left', { x: 40, y: 560 }, { x: 16, y: 589 }],
    ['near the top-left', { x: 0, y: 90 }, { x: 16, y: 114 }],
    ['near the top-right', { x: 260, y: 200 }, { x: 240, y: 114 }],
    // halfway between bottom-left and top-left: the earlier anchor
    ['halfway between bottom-left and top-left', { x: 16, y: (589 + 114) / 2 }, { x: 16, y: 589 }],
    // halfway between top-left and top-right: the earlier anchor
    ['halfway between top-left and top-right', { x: 128, y: 114 }, { x: 16, y: 114 }],
  ])('released %s it snaps to %j', (_, at, anchor) => {
    expect(nearestSnap(at, screen, LARGE)).toEqual(anchor)
  })

  it.each([
    [
      'at the top-right shrinks flush with the right edge',
      { x: 240, y: 114 },
      LARGE,
      SMALL,
      { x: 274, y: 114 },
    ],
    ['at the top-left stays there', { x: 20, y: 120 }, LARGE, SMALL, { x: 16, y: 114 }],
    ['at the bottom-left keeps its bottom edge', { x: 16, y: 589 }, LARGE, SMALL, { x: 16, y: 638 }],
    ['small at the bottom-left grows upwards', { x: 16, y: 638 }, SMALL, LARGE, { x: 16, y: 589 }],
    ['far from every anchor is only clamped', { x: 380, y: 900 }, SMALL, LARGE, { x: 240, y: 589 }],
    ['far from every anchor, inside, stays', { x: 150, y: 300 }, LARGE, SMALL, { x: 150, y: 300 }],
  ])('a double tap %s', (_, at, size, target, expected) => {
    expect(toggledPosition(at, screen, size, target)).toEqual(expected)
  })

  // The ends are exact because `elasticOut` returns 0 and 1 there without computing; at t = 0.2 it
  // gives 1.25.
  it('resizes on an elastic curve that overshoots and settles', () => {
    const samples = Array.from({ length: 21 }, (_, i) => elasticOut(i / 20))
    expect(samples[0]).toBe(0)
    expect(samples[20]).toBe(1)
    expect(Math.max(...samples)).toBeGreaterThan(1)
  })
})
