import '#/l10n/lazy/chat'
import { useEffect, useRef, useState } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { useT } from '#/l10n/LocaleContext'
import type { OnAirStatus } from '#/repository/model/live'
import { theme } from '#/style/theme'
import { countdownParts } from './chatTime'
import { showLiveChatEndDialog } from './LiveChatEndDialog'

export type LiveChattingTitleBoxProps = Readonly<{
  title: string
  status: OnAirStatus
  /** the start for STAND_BY, the chat's close time otherwise */
  endAt: Date
}>

/**
 * The title with a countdown while a live is not playing. For END, the countdown's end shows the
 * chat end dialog, whose "Exit" closes the page with true; for other statuses it stops at 00:00:00.
 */
export function LiveChattingTitleBox({ title, status, endAt }: LiveChattingTitleBoxProps) {
  const t = useT()
  const overlays = useOverlays()
  const navigator = useNavigator()
  // each tick reads what the box holds then
  const latest = useRef({ endAt, status })
  latest.current = { endAt, status }
  const [left, setLeft] = useState(() => Math.max(0, endAt.getTime() - Date.now()))
  // a countdown that reached zero does not start again while the box is shown
  const ended = useRef(false)

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined
    const end = () => {
      ended.current = true
      clearInterval(timer)
      if (latest.current.status !== 'END') return
      void showLiveChatEndDialog(overlays).then((exit) => {
        if (exit) navigator.pop(true)
      })
    }
    if (ended.current) return
    const tick = () => {
      const now = Math.max(0, latest.current.endAt.getTime() - Date.now())
      setLeft(now)
      if (now === 0) end()
    }
    tick()
    if (!ended.current) timer = setInterval(tick, 1000)
    return () => clearInterval(timer)
  }, [overlays, navigator])

  const [hours, minutes, seconds] = countdownParts(left)
  const digit = { fontSize: 14, fontWeight: 700, color: theme.chatCountdown } as const
  const colon = <span style={{ ...digit, margin: '0 10px' }}>:</span>
  return (
    <div data-testid="chat-title-box" style={{ padding: '0 16px' }}>
      <h2
        style={{
          margin: 0,
          fontSize: 20,
          fontWeight: 700,
          color: theme.text,
          textAlign: 'left',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <span data-testid="chat-title-label" style={{ fontSize: 14, color: theme.chatCountdown }}>
          {status === 'END' ? t('chat.untilChatEnds') : t('chat.untilLiveStarts')}
        </span>
        <span
          data-testid="chat-countdown"
          role="timer"
          aria-label={`${hours}:${minutes}:${seconds}`}
          style={{ marginLeft: 8, display: 'flex' }}
        >
          <span style={digit}>{hours}</span>
          {colon}
          <span style={digit}>{minutes}</span>
          {colon}
          <span style={digit}>{seconds}</span>
        </span>
      </div>
    </div>
  )
}
