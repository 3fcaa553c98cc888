/*
 * Checks the Korean day count, the switch from relative text to a full date, and the wording per
 * language, all against one fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { kstDayDifference, notificationDateText, relativeTimeText } from './notificationDate'

// 2026-03-10 10:00 in Korea
const now = new Date('2026-03-10T01:00:00Z')
const ago = (ms: number) => new Date(now.getTime() - ms)
const MIN = 60_000
const DAY = 86_400_000

describe('notification dates', () => {
  // The middle rows sit on both sides of Korean midnight: 14:59Z is 23:59 on March 1 there, nine
  // days back, while 15:00Z is already March 2, eight days back.
  it.each([
    // 8 Korean calendar days back still reads relative; 9 and more shows the date
    ['2026-03-02T01:00:00Z', -8, false],
    ['2026-03-01T14:59:00Z', -9, true],
    ['2026-03-01T15:00:00Z', -8, false],
    ['2026-02-01T00:00:00Z', -37, true],
  ])('%s is %i days away', (iso, days, dated) => {
    const time = new Date(iso)
    expect(kstDayDifference(time, now)).toBe(days)
    expect(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/.test(notificationDateText(time, now, 'en'))).toBe(dated)
  })

  it.each([
    [ago(20_000), 'en', 'now'],
    [ago(5 * MIN), 'en', '5 minutes ago'],
    [ago(3 * 60 * MIN), 'en', '3 hours ago'],
    [ago(2 * DAY), 'en', '2 days ago'],
    [ago(5 * MIN), 'ko', '5분 전'],
    [ago(3 * 60 * MIN), 'ja', '3 時間前'],
    [ago(2 * DAY), 'zh', '前天'],
  ] as const)('%s in %s reads "%s"', (time, locale, text) => {
    expect(relativeTimeText(time, now, locale)).toBe(text)
  })
})
