/*
 * Draws one message with its sender and, for other people's messages, buttons to translate and
 * report. Translation writes its result into the view object that the cubit's state also holds, so
 * the row has to redraw itself after each change. Reports go through runReportFlow, which gets the
 * cubit call, the overlays and a check that the row is still shown. Both jobs can outlast the row,
 * so a mounted flag guards what happens afterwards.
 */
import '#/l10n/lazy/chat'
import { memo, useEffect, useReducer, useRef } from 'react'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { MoreVertIcon, TranslateIcon } from '#/common/ui/icons'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { translationTargetOf } from '#/platform/translator/types'
import type { ChatBlockMember, MessageChatView } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { LiveChatCubit } from './LiveChatCubit'
import { runReportFlow } from './reportFlow'

export type MessageItemProps = Readonly<{
  view: MessageChatView
  chatChannelUid: string
  /** the sender's block-list entry, if any */
  blockMember: ChatBlockMember | undefined
  myUid: string
}>

// The pending translation of a view, so a second tap while it is on its way keeps the message shown.
const wanted = new WeakMap<MessageChatView, boolean>()

/**
 * One chat row. The translated flag and text live in the view itself, so a row that scrolls out of the
 * virtual window and back is still translated.
 */
export const MessageItem = memo(function MessageItem({
  view,
  chatChannelUid,
  blockMember,
  myUid,
}: MessageItemProps) {
  const t = useT()
  const locale = useLocale()
  const overlays = useOverlays()
  const { translator } = usePlatform()
  const cubit = useBloc(LiveChatCubit)
  const log = useDebugLog()
  // The view changes in place and keeps its identity, so neither memo nor the cubit would cause a
  // new drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the initial true alone would be lost.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const { messageChat } = view
  const sender = messageChat.senderFirebaseUid
  // Own rows get no buttons. For others, an empty sender id still allows translating but hides the
  // report button, as there is nobody to report.
  const own = sender === myUid

  const toggleTranslation = async () => {
    // Going back to the original needs no request, but the next tap asks the translator again.
    if (view.isTranslated) {
      view.isTranslated = false
      redraw()
      return
    }
    // Three quick taps make the entry true, false, then true: one request goes out and the
    // translation is shown. With two taps the text is stored but the original stays.
    if (wanted.has(view)) {
      // a tap while the translation is on its way: it is kept, and shown only if wanted again
      wanted.set(view, !wanted.get(view))
      return
    }
    // Set before the await, so a tap during the request already finds the entry.
    wanted.set(view, true)
    try {
      const to = translationTargetOf(locale === 'pseudo' ? 'en' : locale)
      view.translatedMessage = await translator.translate(messageChat.message, { from: 'auto', to })
      if (wanted.get(view)) view.isTranslated = true
    } catch (error) {
      // the message's own text stays
      logFailure(log, 'MessageItem::translate', error)
    } finally {
      // Runs after a failure too; an entry left behind would make later taps flip the flag without
      // a new request.
      wanted.delete(view)
    }
    // The view is updated even when the row is gone, so a row mounted later for it starts out
    // translated.
    if (mounted.current) redraw()
  }

  const report = () =>
    runReportFlow(
      {
        overlays,
        locale,
        // Reported member first, reporter second; both are strings, so the compiler would not
        // notice a swap.
        report: () => cubit.sendReportBlockMember(sender, myUid, chatChannelUid),
        // A function, so the flow reads the flag at the moment it asks and not as it was at the
        // tap.
        isShown: () => mounted.current,
        log: (where, error) => logFailure(log, where, error),
      },
      blockMember,
      myUid,
    )

  return (
    <div
      data-testid="chat-row"
      data-sender={sender}
      data-translated={view.isTranslated}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '6px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{ fontSize: 12, fontWeight: 700, color: alpha(theme.white, 0.55), overflowWrap: 'anywhere' }}
        >
          {messageChat.senderDisplayName}
        </span>
        <span
          data-testid="chat-text"
          style={{ fontSize: 14, color: theme.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {view.isTranslated ? view.translatedMessage : messageChat.message}
        </span>
      </div>
      {!own && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
          <Clickable
            onTap={() => void toggleTranslation()}
            ariaLabel={t('chat.a11y.translate')}
            testId="chat-translate"
            style={{ padding: 4 }}
          >
            <TranslateIcon size={18} color={view.isTranslated ? theme.accent : theme.white} />
          </Clickable>
          {sender !== '' && (
            <Clickable
              onTap={() => void report()}
              ariaLabel={t('chat.a11y.more')}
              testId="chat-more"
              style={{ padding: 4 }}
            >
              <MoreVertIcon size={14} color={alpha(theme.white, 0.33)} />
            </Clickable>
          )}
        </div>
      )}
    </div>
  )
})
