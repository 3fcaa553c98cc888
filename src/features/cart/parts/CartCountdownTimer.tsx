/*
 * Shows the time left until a given date, worked out anew from the clock on each tick, so late
 * ticks don't add up to drift.
 */
import '#/l10n/lazy/shop'
import { useEffect, useState } from 'react'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import { getCountdownText } from '#/utils/dateTimeConverter'

/** "Sales Ends" and the time left, ticking each second until the end, where it stops at 00:00:00. */
export function CartCountdownTimer({ targetDate }: Readonly<{ targetDate: Date }>) {
  const t = useT()
  const [text, setText] = useState<string | null>(null)
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined
    const check = () => {
      const left = targetDate.getTime() - Date.now()
      if (left < 0 && timer !== undefined) clearInterval(timer)
      setText(left < 0 ? '00:00:00' : getCountdownText(targetDate))
    }
    check()
    timer = setInterval(check, 1000)
    // The first check ran before there was a timer to stop, so a date already past is tested again
    // here; without this the interval would run until its next tick.
    if (targetDate.getTime() - Date.now() < 0) clearInterval(timer)
    return () => clearInterval(timer)
  }, [targetDate])
  // Null just in the first render, before the effect has set a text.
  if (text === null) return null
  return (
    <span
      data-testid="cart-countdown"
      style={{
        display: 'inline-flex',
        gap: 6,
        padding: '2px 8px',
        borderRadius: 4,
        background: alpha(theme.accentLight, 0.2),
      }}
    >
      <span style={{ ...VireoTextStyle.f12b }}>{t('shop.salesEnds')}</span>
      <span style={{ ...VireoTextStyle.f12b, color: theme.accentLight }}>{text}</span>
    </span>
  )
}
