/*
 * Shows staff notices as a one-line bar that unfolds into a scrolling list. Both exported notices
 * wrap the same bar and choose just its colour. The bar reads its messages from the
 * LiveAdminChatCubit found through context, so it must be drawn below a provider of that cubit.
 * Whether it is open is local state, not shared with the cubit.
 */
import '#/l10n/lazy/chat'
import { useState } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { type AdminMessage, adminMessageText, type OnAirStatus } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { BellIcon, ChevronIcon } from './chatIcons'
import { useRowKeys } from './chatRows'
import { ageText } from './chatTime'
import { LiveAdminChatCubit } from './LiveAdminChatCubit'

/** Height of the opened list of notices. */
export const NOTICE_EXPANDED_HEIGHT = 180

/**
 * Returns a function instead of a text, so one hook call serves any number of messages, and the
 * bar can skip it when there is no notice. The pseudo locale reads the English text, and a notice
 * without a text becomes an empty string.
 */
function useNoticeText(): (message: AdminMessage) => string {
  const locale = useLocale()
  return (message) => adminMessageText(message, locale === 'pseudo' ? 'en' : locale) ?? ''
}

/** One staff notice in the app language with its age, worded when the row is drawn. */
function AdminMessageRow({ message }: Readonly<{ message: AdminMessage }>) {
  // The age takes the locale as it is, while the notice text maps pseudo to English. No timer runs
  // here, so the age moves on when the row is drawn again.
  const locale = useLocale()
  const text = useNoticeText()
  return (
    <div
      data-testid="chat-notice-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 16, padding: '6px 16px' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: theme.chatNoticeText,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text(message)}
      </span>
      <span style={{ flexShrink: 0, fontSize: 10, color: alpha(theme.white, 0.55) }}>
        {ageText(message.timestamp, Date.now(), locale)}
      </span>
    </div>
  )
}

/** The notice bar: the newest staff notice (or the title) in one line; a tap opens every notice. */
function NoticeBar({ title, colour }: Readonly<{ title: string; colour: string }>) {
  const t = useT()
  const text = useNoticeText()
  const { adminMessages } = useBlocState(useBloc(LiveAdminChatCubit))
  const [expanded, setExpanded] = useState(false)
  // The key depends on the message and not on its index, because a new notice at the front shifts
  // the index of the ones after it.
  const keyOf = useRowKeys<AdminMessage>()
  // Undefined while no notice is held, and then the title fills the line. A notice whose text is
  // empty still counts as held, so the line is blank and not the title.
  const newest = adminMessages[0]
  // The rows exist just while the bar is open. A tap on the list closes it too, as the header
  // does.
  return (
    <div
      data-testid="chat-notice"
      data-expanded={expanded}
      style={{ background: colour, borderRadius: 4, overflow: 'hidden', flexShrink: 0, margin: '0 8px' }}
    >
      <Clickable
        onTap={() => setExpanded((e) => !e)}
        ariaLabel={t('chat.a11y.notices')}
        testId="chat-notice-toggle"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}
      >
        <BellIcon size={24} />
        <span
          data-testid="chat-notice-line"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            color: theme.chatNoticeText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {newest ? text(newest) : title}
        </span>
        <ChevronIcon up={expanded} size={20} />
      </Clickable>
      {expanded && (
        <Clickable
          onTap={() => setExpanded(false)}
          testId="chat-notice-list"
          style={{
            height: NOTICE_EXPANDED_HEIGHT,
            background: colour,
            overflowY: 'auto',
            padding: '16px 0',
            boxSizing: 'border-box',
          }}
        >
          {adminMessages.map((message) => (
            <AdminMessageRow key={keyOf(message)} message={message} />
          ))}
        </Clickable>
      )}
    </div>
  )
}

/** The notice bar of a live or mini live: dark while on air, the accent colour otherwise. */
export function LiveChattingNotice({ status, title }: Readonly<{ status: OnAirStatus; title: string }>) {
  // STAND_BY, PAUSE and END therefore all get the accent colour.
  return <NoticeBar title={title} colour={status === 'ON_AIR' ? theme.dialog : theme.accent} />
}

/** The notice bar of a call waiting room, always dark. */
export function VideoCallChattingNotice({ title }: Readonly<{ title: string }>) {
  return <NoticeBar title={title} colour={theme.dialog} />
}
