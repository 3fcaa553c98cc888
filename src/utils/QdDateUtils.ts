const two = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 24 * 60 * 60 * 1000
const KST_OFFSET_MS = 9 * 60 * 60 * 1000

/** Date helpers that take the time as given (device-local fields), unless a function says otherwise. */
export const QdDateUtils = {
  /** "yyyy.MM.dd HH:mm" */
  formatNoticeDateTime(time: Date): string {
    return (
      `${time.getFullYear()}.${two(time.getMonth() + 1)}.${two(time.getDate())} ` +
      `${two(time.getHours())}:${two(time.getMinutes())}`
    )
  },

  /** "MMMM d (E) HH:mm" in English, e.g. "March 7 (Fri) 19:30". */
  getDateFormatWithEvent(time: Date): string {
    const month = new Intl.DateTimeFormat('en', { month: 'long' }).format(time)
    const weekday = new Intl.DateTimeFormat('en', { weekday: 'short' }).format(time)
    return `${month} ${time.getDate()} (${weekday}) ${two(time.getHours())}:${two(time.getMinutes())}`
  },

  /** Whole days from today in Korea to the calendar date of `date` (negative for a past date). */
  daysBetween(date: Date, now: Date = new Date()): number {
    const kst = new Date(now.getTime() + KST_OFFSET_MS)
    const today = Date.UTC(kst.getUTCFullYear(), kst.getUTCMonth(), kst.getUTCDate())
    const other = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
    return Math.round((other - today) / DAY_MS)
  },

  /** The device's current zone offset in whole hours, cut towards zero (+5:30 gives 5). */
  getZoneOffset(now: Date = new Date()): number {
    return Math.trunc(-now.getTimezoneOffset() / 60) + 0
  },
} as const
