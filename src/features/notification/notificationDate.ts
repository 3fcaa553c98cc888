import type { Locale } from '#/l10n/locales'
import { memoByKey } from '#/utils/memoByKey'
import { QdDateUtils } from '#/utils/QdDateUtils'

const DAY_MS = 86_400_000
const KST_MS = 9 * 3_600_000

/** Whole Korean calendar days from `now` to `time` (negative for the past). */
export function kstDayDifference(time: Date, now: Date): number {
  const day = (t: Date) => {
    const k = new Date(t.getTime() + KST_MS)
    return Date.UTC(k.getUTCFullYear(), k.getUTCMonth(), k.getUTCDate())
  }
  return Math.round((day(time) - day(now)) / DAY_MS)
}

const relativeFormat = memoByKey((language) => new Intl.RelativeTimeFormat(language, { numeric: 'auto' }))

/** "5 minutes ago", "3 hours ago", "2 days ago" in the language given. */
export function relativeTimeText(time: Date, now: Date, locale: Locale): string {
  const format = relativeFormat(locale === 'zh' ? 'zh-CN' : locale)
  const seconds = Math.round((time.getTime() - now.getTime()) / 1000)
  const abs = Math.abs(seconds)
  if (abs < 60) return format.format(0, 'second')
  if (abs < 3600) return format.format(Math.trunc(seconds / 60), 'minute')
  if (abs < DAY_MS / 1000) return format.format(Math.trunc(seconds / 3600), 'hour')
  return format.format(Math.trunc(seconds / 86_400), 'day')
}

/** Nine or more Korean days old: "yyyy.MM.dd HH:mm" in local time; newer: the relative time. */
export function notificationDateText(createdAt: Date, now: Date, locale: Locale): string {
  if (kstDayDifference(createdAt, now) < -8) return QdDateUtils.formatNoticeDateTime(createdAt)
  return relativeTimeText(createdAt, now, locale)
}
