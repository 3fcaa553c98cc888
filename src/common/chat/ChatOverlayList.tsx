import { useMemo, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { ChatBlockMember, MessageChatView } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { useMyFirebaseUid, visibleRows } from './ChatMessageList'
import { useRowKeys, useStableFirstIndex, useStickToNewest } from './chatRows'
import { LiveChatCubit } from './LiveChatCubit'
import { ChatHolders } from './LiveChattingBox'

function OverlayRow({ view }: Readonly<{ view: MessageChatView }>) {
  return (
    <div data-testid="chat-overlay-row" style={{ padding: '3px 8px' }}>
      <div style={{ fontSize: 12, fontWeight: 700, color: alpha(theme.white, 0.55) }}>
        {`${view.messageChat.senderDisplayName} `}
      </div>
      <div style={{ fontSize: 14, color: theme.text, overflowWrap: 'anywhere' }}>
        {view.messageChat.message}
      </div>
    </div>
  )
}

/**
 * The narrow list over the video: newest at the bottom, following new messages while the user is at the
 * bottom and leaving him where he is once he scrolled up. Only the rows near the viewport are drawn: an
 * overlay chat has no row cap.
 */
function OverlayRows({ rows }: Readonly<{ rows: readonly MessageChatView[] }>) {
  const t = useT()
  const keyOf = useRowKeys<MessageChatView>()
  const firstItemIndex = useStableFirstIndex(rows)
  const [element, setElement] = useState<HTMLElement | null>(null)
  const stick = useStickToNewest(element)
  if (rows.length === 0) return null
  return (
    <div
      data-testid="chat-overlay"
      role="log"
      aria-label={t('chat.a11y.messages')}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: 200,
        background: `linear-gradient(to right, ${alpha(theme.black, 0.5)}, ${alpha(theme.black, 0)})`,
        padding: '16px 0 16px 4px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Virtuoso
        style={{ flex: 1, minHeight: 0 }}
        data={rows}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={{ index: rows.length - 1, align: 'end' }}
        alignToBottom
        scrollerRef={(scroller) => setElement(scroller instanceof HTMLElement ? scroller : null)}
        followOutput={() => (stick.current ? 'auto' : false)}
        computeItemKey={(_, view) => keyOf(view)}
        increaseViewportBy={{ top: 100, bottom: 100 }}
        components={{ Header: Pad, Footer: Pad }}
        itemContent={(_, view) => <OverlayRow view={view} />}
      />
    </div>
  )
}

function Pad() {
  return <div style={{ height: 8 }} />
}

const noBlocks: readonly ChatBlockMember[] = []

/** The live player's chat over the video in landscape; hidden senders stay hidden. */
export function LiveChatMessageList() {
  const { messages, chatBlockMembers } = useBlocState(useBloc(LiveChatCubit))
  const myUid = useMyFirebaseUid()
  const rows = useMemo(
    () => visibleRows(messages, chatBlockMembers, myUid),
    [messages, chatBlockMembers, myUid],
  )
  return <OverlayRows rows={rows} />
}

/** The mini-live player's chat over the video in landscape; it shows every message. */
export function MiniLiveChatMessageList() {
  const { messages } = useBlocState(useBloc(LiveChatCubit))
  const rows = useMemo(() => visibleRows(messages, noBlocks, ''), [messages])
  return <OverlayRows rows={rows} />
}

/**
 * The holder an overlay chat reads: its own subscription on the channel, with no content type (so no
 * row cap), made when the overlay appears and closed when it goes.
 */
export function OverlayChatHolder({
  chatChannelUid,
  children,
}: Readonly<{ chatChannelUid: string; children: React.ReactNode }>) {
  return (
    <ChatHolders chatChannelUid={chatChannelUid} withNotices={false}>
      {children}
    </ChatHolders>
  )
}
