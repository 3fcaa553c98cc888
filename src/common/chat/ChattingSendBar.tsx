/*
 * Holds the text of the chat input, hands it to LiveChatCubit on send and brings it back if the
 * send fails. The text starts from the shared draft, when there is one, and is written back to it
 * after each change. The cubit only reports failure by rejecting; the row itself is not added
 * here.
 */
import '#/l10n/lazy/chat'
import { useEffect, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { MessageInputBar, type MessageInputLook } from '#/common/ui/MessageInputBar'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { useChatDraft } from './chatDraft'
import { LiveChatCubit } from './LiveChatCubit'
import './chat.css'

const CHAT_LOOK: MessageInputLook = {
  fontSize: 16,
  lineHeight: 22,
  maxLines: 3,
  fieldPaddingY: 5,
  box: {
    background: theme.chatField,
    border: `1px solid ${theme.chatFieldBorder}`,
    padding: '6px 6px 6px 16px',
  },
  buttonSize: 36,
  iconSize: 20,
  iconColor: theme.black,
  fieldClassName: 'vireo-chat-input',
}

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
  // The bloc is used without subscribing to its state; the member is read at the moment of
  // sending.
  const members = useBloc(MemberCubit)
  const draft = useChatDraft()
  const [text, setText] = useState(() => draft?.current ?? '')
  const field = useRef<HTMLTextAreaElement>(null)
  useEffect(() => {
    if (draft) draft.current = text
  }, [draft, text])

  const send = () => {
    // Takes what the field holds right now and falls back to the state when no field is mounted.
    const message = field.current?.value ?? text
    // Only a truly empty text is held back; spaces and line breaks are sent as typed.
    if (message === '') return
    // Clearing before the answer arrives lets the user type the next message while this one is on
    // its way.
    setText('')
    field.current?.focus()
    cubit.sendMessaged(message, members.state.member, chatChannelUid).catch((error: unknown) => {
      logFailure(log, 'ChattingSendBar::send', error)
      // what was typed meanwhile stays after the message that came back
      setText((now) => (now === '' ? message : `${message}\n${now}`))
      // Not every thrown value carries a code; without one the error text is looked up with null.
      const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : null
      void showVireoToast(overlays, getVireoErrorText(locale, code))
    })
  }

  return (
    <div style={{ background: theme.black, padding: '8px 12px', flexShrink: 0 }}>
      <MessageInputBar
        look={CHAT_LOOK}
        fieldRef={field}
        text={text}
        onText={setText}
        onSend={send}
        placeholder={t('chat.hint')}
        sendLabel={t('chat.a11y.send')}
        inputTestId="chat-input"
        sendTestId="chat-send"
      />
    </div>
  )
}
