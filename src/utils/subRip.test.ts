/*
 * Checks the SubRip parser against tables of text and expected cues, then looks up the caption
 * text at given positions. The lookup cues come from the parser itself, while the suite is being
 * collected, so a parse error there fails the file before its tests run.
 */
import { describe, expect, it } from 'vitest'
import { captionTextAt, parseSubRip, SubRipParseError } from '#/utils/subRip'

/**
 * Leaving out the text arguments gives an empty `lines` array, which is what the parser returns
 * for a cue with no text.
 */
const cue = (number: number, startMs: number, endMs: number, ...lines: string[]) => ({
  number,
  startMs,
  endMs,
  lines,
})

describe('parseSubRip', () => {
  // 00:01:05,250 is 65 seconds and 250 ms, hence 65_250. The block without a number gets its place
  // in the file, here 1.
  it.each([
    [
      'ordinary cues',
      '1\n00:00:01,000 --> 00:00:02,500\nHello\n\n2\n00:01:05,250 --> 01:00:00,000\nWorld\n\n',
      [cue(1, 1000, 2500, 'Hello'), cue(2, 65_250, 3_600_000, 'World')],
    ],
    [
      'overlapping cues keep their order',
      '1\n00:00:01,000 --> 00:00:05,000\nA\n\n2\n00:00:03,000 --> 00:00:04,000\nB\n',
      [cue(1, 1000, 5000, 'A'), cue(2, 3000, 4000, 'B')],
    ],
    [
      'CRLF line ends and a byte-order mark',
      '\uFEFF1\r\n00:00:00,000 --> 00:00:01,000\r\nKO\r\n\r\n2\r\n00:00:02,000 --> 00:00:03,000\r\nEN\r\n',
      [cue(1, 0, 1000, 'KO'), cue(2, 2000, 3000, 'EN')],
    ],
    ['no final blank line', '1\n00:00:00,000 --> 00:00:01,000\nlast', [cue(1, 0, 1000, 'last')]],
    [
      'multi-line cues',
      '1\n00:00:00,000 --> 00:00:01,000\nfirst line\nsecond line\n',
      [cue(1, 0, 1000, 'first line', 'second line')],
    ],
    [
      'extra blank lines between and around cues',
      '\n\n1\n00:00:00,000 --> 00:00:01,000\nA\n\n\n\n2\n00:00:01,000 --> 00:00:02,000\nB\n\n\n',
      [cue(1, 0, 1000, 'A'), cue(2, 1000, 2000, 'B')],
    ],
    [
      'a cue with no text',
      '1\n00:00:00,000 --> 00:00:01,000\n\n2\n00:00:01,000 --> 00:00:02,000\nB\n',
      [cue(1, 0, 1000), cue(2, 1000, 2000, 'B')],
    ],
    [
      'a block without its number, and positions after the end time',
      '00:00:00,500 --> 00:00:01,000 X1:10 X2:20\nA\n',
      [cue(1, 500, 1000, 'A')],
    ],
    ['an empty file', '', []],
  ])('%s', (_, text, expected) => {
    expect(parseSubRip(text)).toEqual(expected)
  })

  // 00:00:1,000 fails the two-digit pattern, while second 61 matches it and fails the range check.
  // The HTML page's first line is no number, so it is read as a time line.
  it.each([
    ['a bad time', '1\n00:00:1,000 --> 00:00:02,000\nA\n'],
    ['seconds past 59', '1\n00:00:61,000 --> 00:01:02,000\nA\n'],
    ['an end before the start', '1\n00:00:05,000 --> 00:00:02,000\nA\n'],
    ['a block without a time line', '1\nHello\n'],
    ['a page that is not a caption file', '<!doctype html>\n<html><body>Not found</body></html>\n'],
  ])('throws for %s', (_, text) => {
    expect(() => parseSubRip(text)).toThrow(SubRipParseError)
  })
})

describe('captionTextAt', () => {
  // Cues 1 and 2 overlap from 3000 to 4000, and cue 3 has no text, so 6500 shows nothing. Both
  // ends count as covered: 5000 still shows A.
  const cues = parseSubRip(
    '1\n00:00:01,000 --> 00:00:05,000\nA\n\n2\n00:00:03,000 --> 00:00:04,000\nB\nB2\n\n3\n00:00:06,000 --> 00:00:07,000\n',
  )
  it.each([
    [0, ''],
    [1000, 'A'],
    [3500, 'A\nB\nB2'],
    [5000, 'A'],
    [5500, ''],
    [6500, ''],
  ])('at %i ms shows %j', (position, text) => {
    expect(captionTextAt(cues, position)).toBe(text)
  })
})
