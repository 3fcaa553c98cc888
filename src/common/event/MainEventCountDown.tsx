/*
 * Turns an event's start and end of sales into a one-line bar. The two dates go to the countdown
 * hook, whose phase then picks the label and the colour: orchid while counting to the start,
 * lavender while counting to the end. In the phase `none` a single text replaces both label and
 * time.
 */
import '#/l10n/lazy/uiKit'
import { ScaleDownToFit } from '#/common/ui/ScaleDownToFit'
import { useCountdown } from '#/common/ui/useCountdown'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import type { Event } from '#/repository/model/event'
import { toDate } from '#/repository/model/fields'
import { alpha, theme } from '#/style/theme'

const lavender = theme.lavender
const pink = theme.orchid

/** The sales countdown bar of an event card; when there is nothing to count, a pointer to the details. */
export function MainEventCountDown({ event }: { event: Pick<Event, 'startAt' | 'endAt'> }) {
  const t = useT()
  // A missing or empty date becomes null and is not parsed. The object is new on every render, so
  // its identity does not tell whether the dates changed.
  const period = {
    startAt: event.startAt ? toDate(event.startAt) : null,
    endAt: event.endAt ? toDate(event.endAt) : null,
  }
  // a passed target only stops the timer: the last value stays
  const { phase, text } = useCountdown(period, { redrawOnNegative: false })
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '5px 8px',
        background: alpha(theme.lavender, 0.2),
        borderRadius: 4,
      }}
    >
      <ScaleDownToFit>
        {phase === 'none' ? (
          <span style={{ ...VireoTextStyle.f12b, color: lavender }}>{t('uiKit.countdown.seeSchedule')}</span>
        ) : (
          <>
            <span style={VireoTextStyle.f12b}>
              {phase === 'start' ? t('uiKit.countdown.salesStarts') : t('uiKit.countdown.salesEnds')}
            </span>
            <span
              style={{ ...VireoTextStyle.f12b, color: phase === 'start' ? pink : lavender, marginLeft: 4 }}
            >
              {text ?? ''}
            </span>
          </>
        )}
      </ScaleDownToFit>
    </div>
  )
}
