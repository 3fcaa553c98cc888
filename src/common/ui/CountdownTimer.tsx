import '#/l10n/lazy/uiKit'
import { ScaleDownToFit } from '#/common/ui/ScaleDownToFit'
import { type CountdownPeriod, useCountdown } from '#/common/ui/useCountdown'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'

export type CountdownTimerProps = Readonly<{
  period: CountdownPeriod
  /** runs once, on the tick that finds the target passed */
  callbackOnNegative?: () => void
}>

/** "Sales Starts 01:02:03" or "Sales Ends …" every second; nothing when there is nothing to count to. */
export function CountdownTimer({ period, callbackOnNegative }: CountdownTimerProps) {
  const t = useT()
  const { phase, text } = useCountdown(period, { onNegative: callbackOnNegative, redrawOnNegative: true })
  if (text === null || phase === 'none') return <div />
  const label = phase === 'start' ? t('uiKit.countdown.salesStarts') : t('uiKit.countdown.salesEnds')
  return (
    <ScaleDownToFit align="center">
      <span style={VireoTextStyle.f16b}>{`${label} ${text}`}</span>
    </ScaleDownToFit>
  )
}
