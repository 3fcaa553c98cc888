const KST_OFFSET_MS = 9 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The instant shifted by nine hours. Read its UTC fields (`getUTCHours()` …) to get the Korean
 * wall-clock time; every text ending in " KST" is made from such a shifted time.
 */
export function toKST(date: Date): Date {
  return new Date(date.getTime() + KST_OFFSET_MS)
}

const two = (n: number) => String(n).padStart(2, '0')

// a formatter is costly to make and lists write many dates at once, so each locale keeps its own
const weekdayFormats = new Map<string, Intl.DateTimeFormat>()

function weekdayShort(shifted: Date, locale: string): string {
  let format = weekdayFormats.get(locale)
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' })
    weekdayFormats.set(locale, format)
  }
  return format.format(shifted)
}

/**
 * "MM.dd (E) HH:mm KST" in Korean time, with the year in front ("yyyy.MM.dd (E) …") when the Korean
 * date falls in another year than the device's current one. The weekday is in `locale`.
 */
export function toMdEHmKST(date: Date, locale: string, now: Date = new Date()): string {
  const kst = toKST(date)
  const monthDay = `${two(kst.getUTCMonth() + 1)}.${two(kst.getUTCDate())}`
  const day = kst.getUTCFullYear() === now.getFullYear() ? monthDay : `${kst.getUTCFullYear()}.${monthDay}`
  return `${day} (${weekdayShort(kst, locale)}) ${two(kst.getUTCHours())}:${two(kst.getUTCMinutes())} KST`
}

/**
 * The time left until `target`: "HH:mm:ss" under a whole day, else "D-<days> ‣ HH:mm:ss". Each part is
 * cut towards zero, so a past target gives zero or negative parts (written with their minus sign).
 */
export function getCountdownText(target: Date, now: Date = new Date()): string {
  const left = target.getTime() - now.getTime()
  const days = Math.trunc(left / DAY_MS)
  const totalSeconds = Math.trunc(left / 1000)
  const hours = Math.trunc(totalSeconds / 3600) % 24
  const minutes = Math.trunc(totalSeconds / 60) % 60
  const seconds = totalSeconds % 60
  const clock = `${two(hours + 0)}:${two(minutes + 0)}:${two(seconds + 0)}`
  return days >= 1 ? `D-${days} \u2023 ${clock}` : clock
}
