/*
 * Takes a cheer message from the input and passes it to sendCheer, which talks to the repository
 * and asks the holder for a reload. The text and a busy flag are state of this component, and the
 * flag is checked on entry to send. A ref tells both this component and the flow whether the bar
 * is still mounted when the answer comes.
 */
import '#/l10n/lazy/cheer'
import { useEffect, useRef, useState } from 'react'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { MessageInputBar, type MessageInputLook } from '#/common/ui/MessageInputBar'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import { theme } from '#/style/theme'
import { CHEER_MAX_LENGTH } from './CheerEditOverlays'
import { CheerMessageBloc } from './CheerMessageBloc'
import { sendCheer } from './cheerFlows'

const CHEER_LOOK: MessageInputLook = {
  fontSize: 14,
  lineHeight: 20,
  maxLines: 4,
  fieldPaddingY: 6,
  box: { background: theme.inactive, padding: '8px 8px 8px 16px' },
  buttonSize: 32,
  iconSize: 18,
  className: 'vireo-field',
}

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

  // The effect sets the ref to true again because React's StrictMode runs cleanup and effect once
  // more on mount in development; with the initial value alone the ref would stay false there.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const send = async () => {
    if (sending) return
    // The field's live value wins over text, which is the value of the last render; text serves
    // when no field is attached. Nothing is trimmed, so spaces around a message are sent as typed.
    const message = field.current?.value ?? text
    if (message === '') return
    setSending(true)
    const ports = { overlays, locale, bloc, repository, isShown: () => mounted.current }
    const outcome = await sendCheer(ports, eventId, message)
    // Once the bar is gone there is no state to update and no field to focus.
    if (!mounted.current) return
    setSending(false)
    if (outcome === 'sent') {
      setText('')
      field.current?.focus()
    }
  }

  return (
    <div style={{ padding: '8px 16px 12px', flexShrink: 0 }}>
      <MessageInputBar
        look={CHEER_LOOK}
        fieldRef={field}
        text={text}
        onText={setText}
        onSend={() => void send()}
        placeholder={t('cheer.hint')}
        sendLabel={t('cheer.a11y.send')}
        inputTestId="cheer-input"
        sendTestId="cheer-send"
        maxLength={CHEER_MAX_LENGTH}
      />
    </div>
  )
}
