import type { DisplayLocale } from '#/l10n/locales'
import { memoByKey } from '#/utils/memoByKey'

const two = (n: number) => String(n).padStart(2, '0')

/** Whole hours (not capped at a day), minutes and seconds of a time left, at least two digits each. */
export function countdownParts(leftMs: number): readonly [string, string, string] {
  const seconds = Math.max(0, Math.floor(leftMs / 1000))
  return [two(Math.floor(seconds / 3600)), two(Math.floor((seconds % 3600) / 60)), two(seconds % 60)]
}

const relativeFormat = memoByKey((language) => new Intl.RelativeTimeFormat(language, { numeric: 'auto' }))

/** The age of a time in the app language: "now", "5 minutes ago", "3 hours ago", "2 days ago". */
export function ageText(timeMs: number, nowMs: number, locale: DisplayLocale): string {
  const language = locale === 'pseudo' ? 'en' : locale === 'zh' ? 'zh-CN' : locale
  const format = relativeFormat(language)
  const seconds = Math.round((timeMs - nowMs) / 1000)
  const abs = Math.abs(seconds)
  if (abs < 60) return format.format(0, 'second')
  if (abs < 3600) return format.format(Math.trunc(seconds / 60), 'minute')
  if (abs < 86_400) return format.format(Math.trunc(seconds / 3600), 'hour')
  if (abs < 30 * 86_400) return format.format(Math.trunc(seconds / 86_400), 'day')
  if (abs < 365 * 86_400) return format.format(Math.trunc(seconds / (30 * 86_400)), 'month')
  return format.format(Math.trunc(seconds / (365 * 86_400)), 'year')
}
