import { useMemo } from 'react'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { ChatBlockMember, MessageChatView } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { useMyFirebaseUid, visibleRows } from './ChatMessageList'
import { useRowKeys } from './chatRows'
import { LiveChatCubit } from './LiveChatCubit'
import { ChatHolders } from './LiveChattingBox'

/** The overlay keeps this many of the newest rows in the page; it does not scroll back. */
const OVERLAY_ROWS = 60

function OverlayRows({ rows }: Readonly<{ rows: readonly MessageChatView[] }>) {
  const keyOf = useRowKeys<MessageChatView>()
  if (rows.length === 0) return null
  return (
    <div
      data-testid="chat-overlay"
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
        justifyContent: 'flex-end',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          padding: 8,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {rows.slice(-OVERLAY_ROWS).map((view) => (
          <div key={keyOf(view)} data-testid="chat-overlay-row" style={{ padding: '3px 0' }}>
            <div style={{ fontSize: 12, fontWeight: 700, color: alpha(theme.white, 0.55) }}>
              {`${view.messageChat.senderDisplayName} `}
            </div>
            <div style={{ fontSize: 14, color: theme.text, overflowWrap: 'anywhere' }}>
              {view.messageChat.message}
            </div>
          </div>
        ))}
      </div>
    </div>
  )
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
