/*
 * Checks the pure time helpers with tables of inputs and results, mostly at the edges: partial
 * seconds, unknown lengths, and positions outside the recording.
 */
import { describe, expect, it } from 'vitest'
import { PLAYBACK_SPEEDS, replayTimeText, scrubberValue, skipTarget, speedLabel } from './replayTime'

describe('replay times', () => {
  // Partial seconds are dropped, not rounded: 65_900 ms still reads as 65 s. -5 ms floors to -1 s
  // and is then raised to 0.
  it.each([
    [0, '0:00:00'],
    [999, '0:00:00'],
    [65_000, '0:01:05'],
    [65_900, '0:01:05'],
    [3_599_000, '0:59:59'],
    [36_000_000, '10:00:00'],
    [-5, '0:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(replayTimeText(ms)).toBe(text)
  })

  it.each([
    ['an unknown length', 5_000, 0, 0],
    ['a length that is not a number', 5_000, Number.NaN, 0],
    ['the middle', 30_000, 60_000, 50],
    ['a position past the end', 61_000, 60_000, 100],
    ['a position before the start', -1, 60_000, 0],
  ])('the scrubber with %s sits at %d', (_, position, duration, value) => {
    expect(scrubberValue(position, duration)).toBe(value)
  })

  // 7_800 is first cut to 7_000, so a step back gives -3_000; the helper itself lets negatives
  // through.
  it.each([
    [7_800, -1, -3_000],
    [7_800, 1, 17_000],
    [65_000, -1, 55_000],
  ])('from %i ms a skip %i lands on %i ms before the player clamps it', (from, direction, to) => {
    expect(skipTarget(from, direction as -1 | 1)).toBe(to)
  })

  it('offers the eight speeds with their labels', () => {
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ])
  })
})
