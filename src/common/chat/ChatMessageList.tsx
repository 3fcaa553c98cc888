import '#/l10n/lazy/chat'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { ContentType } from '#/repository/model/event'
import type { ChatBlockMember, MessageChatView } from '#/repository/model/live'
import { logFailure } from '#/support/debugLog'
import { useRowKeys, useStableFirstIndex, useStickToNewest } from './chatRows'
import { isHiddenSender, LiveChatCubit } from './LiveChatCubit'
import { MessageItem } from './MessageItem'

/** Within this distance of the oldest end a waiting-room chat asks for an older page. */
const OLDEST_END_PX = 30
/** The height of a row with one line of text. */
const ROW_HEIGHT_PX = 48

export type ChatMessageListProps = Readonly<{ contentType?: ContentType; chatChannelUid: string }>

/** The signed-in member's Firebase uid, "" when nobody is signed in. */
export function useMyFirebaseUid(): string {
  return useBlocSelector(useBloc(MemberCubit), (s) => s.member.memberDefault.firebaseUid)
}

/** The rows shown: hidden senders left out, oldest first (the newest sits at the bottom). */
export function visibleRows(
  messages: readonly MessageChatView[],
  blockMembers: readonly ChatBlockMember[],
  myUid: string,
): MessageChatView[] {
  const rows: MessageChatView[] = []
  for (let i = messages.length - 1; i >= 0; i--) {
    const view = messages[i]
    if (view && !isHiddenSender(view.messageChat, blockMembers, myUid)) rows.push(view)
  }
  return rows
}

/**
 * The chat's message list: only the rows near the viewport are drawn. It opens at the newest message
 * and follows new ones while the user is at the bottom; a waiting-room chat pages back at the top.
 */
export function ChatMessageList({ contentType, chatChannelUid }: ChatMessageListProps) {
  const t = useT()
  const cubit = useBloc(LiveChatCubit)
  const log = useDebugLog()
  const { messages, chatBlockMembers } = useBlocState(cubit)
  const myUid = useMyFirebaseUid()
  const rows = useMemo(
    () => visibleRows(messages, chatBlockMembers, myUid),
    [messages, chatBlockMembers, myUid],
  )
  const firstItemIndex = useStableFirstIndex(rows)
  const keyOf = useRowKeys()
  const entryOf = useCallback(
    (uid: string) => chatBlockMembers.find((e) => e.firebaseUid === uid),
    [chatBlockMembers],
  )
  const newest = rows.at(-1)
  const newestIsMine = newest?.messageChat.senderFirebaseUid === myUid && myUid !== ''
  const pagesBack = contentType === 'VIDEO_CALL'

  const list = useRef<VirtuosoHandle>(null)
  const [element, setElement] = useState<HTMLElement | null>(null)
  const stick = useStickToNewest(element)

  // At the row cap a new row pushes the oldest out, so the count stays put and the list's own
  // following (which waits for the count to grow) never fires: follow the newest row here.
  const shown = useRef({ count: rows.length, newest })
  // biome-ignore lint/correctness/useExhaustiveDependencies: stick is a ref, read when the rows change
  useEffect(() => {
    const before = shown.current
    shown.current = { count: rows.length, newest }
    if (newest === before.newest || rows.length !== before.count) return
    if (stick.current || newestIsMine) list.current?.scrollToIndex({ index: 'LAST', align: 'end' })
  }, [rows.length, newest, newestIsMine])

  // armed while the user may ask for another page: after a page came in, only once he left the top
  const paging = useRef({ armed: true })
  useEffect(() => {
    if (!element || !pagesBack) return
    const onScroll = () => {
      const top = element.scrollTop
      if (top > OLDEST_END_PX) {
        paging.current.armed = true
        return
      }
      if (top < 0 || !paging.current.armed) return
      paging.current.armed = false
      cubit.fetch(chatChannelUid).catch((error: unknown) => {
        logFailure(log, 'ChatMessageList::fetch', error)
        paging.current.armed = true
      })
    }
    element.addEventListener('scroll', onScroll, { passive: true })
    return () => element.removeEventListener('scroll', onScroll)
  }, [cubit, chatChannelUid, pagesBack, element, log])

  return (
    <div
      data-testid="chat-list"
      data-count={messages.length}
      data-visible={rows.length}
      role="log"
      aria-label={t('chat.a11y.messages')}
      style={{ flex: 1, minHeight: 0 }}
    >
      {rows.length > 0 && (
        <Virtuoso
          ref={list}
          style={{ height: '100%' }}
          scrollerRef={(scroller) => setElement(scroller instanceof HTMLElement ? scroller : null)}
          data={rows}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={{ index: rows.length - 1, align: 'end' }}
          // a one-line row; the list skips its first pass that draws one row only to measure it
          defaultItemHeight={ROW_HEIGHT_PX}
          alignToBottom
          followOutput={() => (stick.current || newestIsMine ? 'auto' : false)}
          computeItemKey={(_, view) => keyOf(view)}
          increaseViewportBy={{ top: 200, bottom: 200 }}
          components={{ Header: Pad, Footer: Pad }}
          itemContent={(_, view) => (
            <div style={{ padding: '0 8px' }}>
              <MessageItem
                view={view}
                chatChannelUid={chatChannelUid}
                blockMember={entryOf(view.messageChat.senderFirebaseUid)}
                myUid={myUid}
              />
            </div>
          )}
        />
      )}
    </div>
  )
}

function Pad() {
  return <div style={{ height: 8 }} />
}
