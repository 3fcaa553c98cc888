/*
 * Draws a month calendar in a dialog and hands back one chosen day. `pickDay` opens the dialog and
 * turns its closing value into a promise, while `CalendarDialog` keeps two separate states: the
 * selected day and the month on view. Paging or changing the year moves only the view, so the
 * selection survives until another enabled day is tapped. Days travel as plain year, month and day
 * values, and the helpers at the top compare and format them without going back to `Date`.
 */
import { useState } from 'react'
import type { Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { ForwardArrowIcon } from '#/common/ui/formIcons'
import { BackArrowIcon } from '#/common/ui/icons'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import '#/l10n/lazy/orderInfo'

/** A calendar day without a time, so comparisons ignore the clock and the time zone. */
export type Day = Readonly<{ year: number; month: number; day: number }>

/**
 * Reads the local calendar date of the device. `getMonth` counts from 0, so 1 is added: April
 * arrives as 3 and is kept as 4.
 */
export const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
})
/**
 * Packs a day into one number that sorts by date: 1998-04-12 gives 19980000 + 400 + 12 = 19980412.
 * Month and day stay below 100, so they cannot spill into the part above them.
 */
const serial = (d: Day) => d.year * 10000 + d.month * 100 + d.day
/**
 * Only the sign, or zero, has a meaning. The difference is not a number of days: 1 May minus 30
 * April gives 71.
 */
export const compareDays = (a: Day, b: Day) => serial(a) - serial(b)
const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd" */
export const formatDay = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
/**
 * `month` counts from 1 here, but `Date` reads it from 0, so it points to the following month,
 * whose day 0 is the last day of the month asked for. `daysIn(2024, 2)` gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

export type CalendarDialogProps = Readonly<{
  /**
   * Seeds both the selection and the month on view. It should lie within `first` and `last`,
   * because OK returns it unchecked when no other day was tapped.
   */
  initial: Day
  first: Day
  last: Day
  /**
   * Gets `undefined` on Cancel, which callers must tell apart from a chosen day.
   */
  onDone: (day: Day | undefined) => void
}>

/** One date between `first` and `last`, today marked; OK gives the selected day, Cancel nothing. */
export function CalendarDialog({ initial, first, last, onDone }: CalendarDialogProps) {
  const t = useT()
  const locale = useLocale()
  const [selected, setSelected] = useState(initial)
  // Kept apart from `selected`, so browsing to another month does not alter what OK returns.
  const [shown, setShown] = useState({ year: initial.year, month: initial.month })
  const today = dayOf(new Date())
  // Weekday of the 1st with Sunday as 0, which is the number of empty cells before it. 1 April
  // 1998 was a Wednesday, so three blanks come first.
  const lead = new Date(shown.year, shown.month - 1, 1).getDay()
  const count = daysIn(shown.year, shown.month)
  const move = (delta: number) => {
    // Counts months from year 0, so a step across New Year needs no special case. From January
    // 2024 a step of -1 gives 24287, which divides back into year 2023 and remainder 11, that is
    // December.
    const index = shown.year * 12 + (shown.month - 1) + delta
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 })
  }
  // Compares whole months, so the arrow stops at the month holding `first` even when `first` is
  // not its opening day.
  const canBack = shown.year * 12 + shown.month > first.year * 12 + first.month
  const canForward = shown.year * 12 + shown.month < last.year * 12 + last.month
  const years: number[] = []
  // Newest year first, both ends included.
  for (let y = last.year; y >= first.year; y--) years.push(y)
  // 'pseudo' is an app locale and no real language, so the month name is taken in English instead
  // of whatever the runtime falls back to.
  const title = new Intl.DateTimeFormat(locale === 'pseudo' ? 'en' : locale, { month: 'long' }).format(
    new Date(shown.year, shown.month - 1, 1),
  )
  const blanks = Array.from({ length: lead }, (_, i) => `blank-${shown.year}-${shown.month}-${i}`)
  const days = Array.from({ length: count }, (_, i) => i + 1)
  return (
    <div
      data-testid="calendar-dialog"
      style={{
        width: 'calc(100vw - 32px)',
        maxWidth: 358,
        background: theme.dialog,
        borderRadius: 15,
        padding: 16,
        boxSizing: 'border-box',
        color: theme.text,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Clickable
          onTap={canBack ? () => move(-1) : undefined}
          ariaLabel={t('orderInfo.calendar.previous')}
          testId="calendar-previous"
        >
          <BackArrowIcon size={18} color={canBack ? theme.text : theme.textDisabled} />
        </Clickable>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <select
            data-testid="calendar-year"
            aria-label={t('orderInfo.applicant.birth')}
            value={shown.year}
            onChange={(event) => setShown({ ...shown, year: Number(event.target.value) })}
            style={{ background: theme.inactive, color: theme.text, border: 0, borderRadius: 4, padding: 4 }}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
          <span style={{ fontWeight: 700 }}>{title}</span>
        </div>
        <Clickable
          onTap={canForward ? () => move(1) : undefined}
          ariaLabel={t('orderInfo.calendar.next')}
          testId="calendar-next"
        >
          <ForwardArrowIcon size={18} color={canForward ? theme.text : theme.textDisabled} />
        </Clickable>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4, marginTop: 12 }}>
        {blanks.map((key) => (
          <span key={key} />
        ))}
        {days.map((n) => {
          const day = { year: shown.year, month: shown.month, day: n }
          // Both limits are selectable. The year list changes the year and keeps the month, so a
          // month beyond `last` can come into view; its days are then shown but cannot be tapped.
          const enabled = compareDays(day, first) >= 0 && compareDays(day, last) <= 0
          const isSelected = compareDays(day, selected) === 0
          const isToday = compareDays(day, today) === 0
          return (
            <Clickable
              key={n}
              onTap={enabled ? () => setSelected(day) : undefined}
              testId={`calendar-day-${n}`}
            >
              <div
                data-selected={isSelected}
                style={{
                  aspectRatio: '1',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: '50%',
                  fontSize: 13,
                  background: isSelected ? theme.accent : 'transparent',
                  border: isToday && !isSelected ? `1px solid ${theme.accent}` : '1px solid transparent',
                  color: enabled ? theme.text : theme.textDisabled,
                }}
              >
                {n}
              </div>
            </Clickable>
          )
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 12 }}>
        <Clickable onTap={() => onDone(undefined)} testId="calendar-cancel">
          <span style={{ color: theme.accentLight, fontSize: 14 }}>{t('orderInfo.calendar.cancel')}</span>
        </Clickable>
        <Clickable onTap={() => onDone(selected)} testId="calendar-ok">
          <span style={{ color: theme.accentLight, fontSize: 14, fontWeight: 700 }}>
            {t('orderInfo.calendar.ok')}
          </span>
        </Clickable>
      </div>
    </div>
  )
}

/** Shows the calendar; a tap outside or Cancel gives nothing. */
export function pickDay(
  overlays: Overlays,
  props: Omit<CalendarDialogProps, 'onDone'>,
): Promise<Day | undefined> {
  return overlays.showDialog<Day>((close) => <CalendarDialog {...props} onDone={(day) => close(day)} />, {
    testId: 'calendar',
  })
}
