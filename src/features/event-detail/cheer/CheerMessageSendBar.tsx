import '#/l10n/lazy/cheer'
import { useEffect, useRef, useState } from 'react'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import { theme } from '#/style/theme'
import { ArrowUpIcon } from '../parts/detailIcons'
import { CHEER_MAX_LENGTH } from './CheerEditOverlays'
import { CheerMessageBloc } from './CheerMessageBloc'
import { sendCheer } from './cheerFlows'

const LINE_HEIGHT = 20

/** The message field and its send button; a refused message stays in the field. */
export function CheerMessageSendBar({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const locale = useLocale()
  const overlays = useOverlays()
  const repository = useRepository(CheerMessageRepository)
  const bloc = useBloc(CheerMessageBloc)
  const [text, setText] = useState('')
  const [sending, setSending] = useState(false)
  const field = useRef<HTMLTextAreaElement>(null)
  const mounted = useRef(true)
  const active = text !== ''

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const send = async () => {
    if (!active || sending) return
    const message = field.current?.value ?? text
    if (message === '') return
    setSending(true)
    const ports = { overlays, locale, bloc, repository, isShown: () => mounted.current }
    const outcome = await sendCheer(ports, eventId, message)
    if (!mounted.current) return
    setSending(false)
    if (outcome === 'sent') {
      setText('')
      field.current?.focus()
    }
  }

  return (
    <div style={{ padding: '8px 16px 12px', flexShrink: 0 }}>
      <div
        className="vireo-field"
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 8,
          background: theme.inactive,
          borderRadius: 24,
          padding: '8px 8px 8px 16px',
        }}
      >
        <textarea
          ref={field}
          data-testid="cheer-input"
          rows={1}
          value={text}
          maxLength={CHEER_MAX_LENGTH}
          enterKeyHint="enter"
          placeholder={t('cheer.hint')}
          onChange={(e) => setText(e.target.value.slice(0, CHEER_MAX_LENGTH))}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: theme.text,
            font: 'inherit',
            fontSize: 14,
            lineHeight: `${LINE_HEIGHT}px`,
            padding: '6px 0',
            // grows from one to four lines, then scrolls
            fieldSizing: 'content',
            maxHeight: LINE_HEIGHT * 4,
            overflowY: 'auto',
          }}
        />
        <Clickable onTap={() => void send()} ariaLabel={t('cheer.a11y.send')} testId="cheer-send">
          <div
            data-active={active}
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: active ? theme.accent : theme.buttonIdle,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ArrowUpIcon size={18} />
          </div>
        </Clickable>
      </div>
    </div>
  )
}
