import '#/l10n/lazy/chat'
import { useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { ArrowUpIcon } from './chatIcons'
import { LiveChatCubit } from './LiveChatCubit'
import './chat.css'

const LINE_HEIGHT = 22

/**
 * The chat's input: Enter starts a new line, the field grows from one to three lines and then scrolls.
 * Sending clears the field at once and keeps the focus; a refused message comes back into the field.
 */
export function ChattingSendBar({ chatChannelUid }: Readonly<{ chatChannelUid: string }>) {
  const t = useT()
  const locale = useLocale()
  const overlays = useOverlays()
  const cubit = useBloc(LiveChatCubit)
  const log = useDebugLog()
  const members = useBloc(MemberCubit)
  const [text, setText] = useState('')
  const field = useRef<HTMLTextAreaElement>(null)
  const active = text !== ''

  const send = () => {
    if (!active) return
    const message = field.current?.value ?? text
    if (message === '') return
    setText('')
    field.current?.focus()
    cubit.sendMessaged(message, members.state.member, chatChannelUid).catch((error: unknown) => {
      logFailure(log, 'ChattingSendBar::send', error)
      // what was typed meanwhile stays after the message that came back
      setText((now) => (now === '' ? message : `${message}\n${now}`))
      const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : null
      void showVireoToast(overlays, getVireoErrorText(locale, code))
    })
  }

  return (
    <div style={{ background: theme.black, padding: '8px 12px', flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 8,
          background: theme.chatField,
          border: `1px solid ${theme.chatFieldBorder}`,
          borderRadius: 24,
          padding: '6px 6px 6px 16px',
        }}
      >
        <textarea
          ref={field}
          data-testid="chat-input"
          rows={1}
          value={text}
          enterKeyHint="enter"
          placeholder={t('chat.hint')}
          onChange={(e) => setText(e.target.value)}
          className="vireo-chat-input"
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: theme.text,
            font: 'inherit',
            fontSize: 16,
            lineHeight: `${LINE_HEIGHT}px`,
            padding: '5px 0',
            boxSizing: 'border-box',
            fieldSizing: 'content',
            minHeight: LINE_HEIGHT + 10,
            maxHeight: LINE_HEIGHT * 3 + 10,
            overflowY: 'auto',
          }}
        />
        <Clickable onTap={send} ariaLabel={t('chat.a11y.send')} testId="chat-send">
          <div
            data-active={active}
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              background: active ? theme.accent : theme.buttonIdle,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ArrowUpIcon size={20} color={theme.black} />
          </div>
        </Clickable>
      </div>
    </div>
  )
}
