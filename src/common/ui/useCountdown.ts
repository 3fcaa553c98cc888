import { useEffect, useRef, useState } from 'react'
import { useLocale } from '#/l10n/LocaleContext'
import { getCountdownText } from '#/utils/dateTimeConverter'

export type CountdownPeriod = Readonly<{ startAt?: Date | null; endAt?: Date | null }>
export type CountdownPhase = 'start' | 'end' | 'none'

export type CountdownState = Readonly<{ phase: CountdownPhase; text: string | null }>

type Target = Readonly<{ phase: 'start' | 'end'; at: Date }> | null

function targetOf({ startAt, endAt }: CountdownPeriod, now: number): Target {
  if (startAt && startAt.getTime() > now) return { phase: 'start', at: startAt }
  if (endAt && endAt.getTime() > now) return { phase: 'end', at: endAt }
  return null
}

/**
 * A one-second countdown to `startAt` while it is ahead, else to `endAt`. The times are read when the
 * countdown starts: at mount and at each language change; `onNegative` runs on the tick that finds the
 * target passed, and `redrawOnNegative` says whether that tick still shows its text.
 */
export function useCountdown(
  period: CountdownPeriod,
  options: Readonly<{ onNegative?: () => void; redrawOnNegative: boolean }>,
): CountdownState {
  const locale = useLocale()
  const latest = useRef({ period, options })
  latest.current = { period, options }
  const [state, setState] = useState<CountdownState>(() => ({
    phase: targetOf(period, Date.now())?.phase ?? 'none',
    text: null,
  }))

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown restarts on a language change only
  useEffect(() => {
    const found = targetOf(latest.current.period, Date.now())
    if (!found) {
      setState({ phase: 'none', text: null })
      return
    }
    const { phase, at: target } = found
    let timer: ReturnType<typeof setInterval> | undefined
    const tick = () => {
      const left = target.getTime() - Date.now()
      if (left < 0) {
        clearInterval(timer)
        timer = undefined
        latest.current.options.onNegative?.()
        if (!latest.current.options.redrawOnNegative) return
      }
      setState({ phase, text: getCountdownText(target) })
    }
    tick()
    if (target.getTime() - Date.now() >= 0) timer = setInterval(tick, 1000)
    return () => clearInterval(timer)
  }, [locale])

  return state
}
