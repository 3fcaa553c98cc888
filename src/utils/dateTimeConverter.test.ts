/*
 * Pins the texts of the countdown and of the Korean-time date line. The countdown cases pass their
 * own current time, while the date cases freeze the system clock, because there the current year
 * is read from the default argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCountdownText, toMdEHmKST } from '#/utils/dateTimeConverter'

const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

describe('getCountdownText', () => {
  const now = new Date('2025-03-07T00:00:00Z')
  // Each case gives the milliseconds left. For 30 days and 2 hours the total is 722 hours, and 722
  // % 24 leaves the 02 shown after D-30.
  it.each([
    ['under a day', 23 * HOUR + 59 * 60 * SECOND + 59 * SECOND, '23:59:59'],
    ['hours, minutes and seconds padded', HOUR + 2 * 60 * SECOND + 3 * SECOND, '01:02:03'],
    ['exactly a day', DAY, 'D-1 \u2023 00:00:00'],
    ['30 days and 2 hours', 30 * DAY + 2 * HOUR, 'D-30 \u2023 02:00:00'],
    ['a part of a second is cut', 999, '00:00:00'],
    ['three seconds late', -3 * SECOND, '00:00:-3'],
  ])('%s', (_, left, text) => {
    expect(getCountdownText(new Date(now.getTime() + left), now)).toBe(text)
  })
})

describe('toMdEHmKST', () => {
  // Runs after a failed expectation too, so a frozen clock cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Columns are the current time, the instant to format, the locale and the text.
  // 2025-12-31T20:00Z is already 05:00 on 1 January 2026 in Korea, so the year is written when
  // seen from 2025 and dropped when seen from 2026.
  it.each([
    ['in the current year', '2025-06-01T03:00:00Z', '2025-03-07T10:30:00Z', 'en', '03.07 (Fri) 19:30 KST'],
    ['in another year', '2025-06-01T03:00:00Z', '2024-12-24T11:00:00Z', 'en', '2024.12.24 (Tue) 20:00 KST'],
    [
      'across the year boundary',
      '2025-06-01T03:00:00Z',
      '2025-12-31T20:00:00Z',
      'en',
      '2026.01.01 (Thu) 05:00 KST',
    ],
    [
      'across the boundary, seen from the new year',
      '2026-03-01T03:00:00Z',
      '2025-12-31T20:00:00Z',
      'en',
      '01.01 (Thu) 05:00 KST',
    ],
    ['weekday in Korean', '2025-06-01T03:00:00Z', '2025-03-07T10:30:00Z', 'ko', '03.07 (금) 19:30 KST'],
    ['weekday in Japanese', '2025-06-01T03:00:00Z', '2025-03-07T10:30:00Z', 'ja', '03.07 (金) 19:30 KST'],
  ])('%s', (_, today, time, locale, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(today))
    expect(toMdEHmKST(new Date(time), locale)).toBe(text)
  })
})
