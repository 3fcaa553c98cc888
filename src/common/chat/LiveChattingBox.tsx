/*
 * Lays out a whole chat area: a dimmed cover image behind a notice bar, the message list and the
 * send bar. The live box and the waiting-room box share one layout and differ in the notice, the
 * top gap and the content type they pass. That layout sits inside ChatHolders, which creates the
 * cubits and starts their subscriptions, so the parts below reach them through context instead of
 * props. The channel id goes to the cubits, the list and the send bar alike, and all of them must
 * get the same one.
 */
import type { ReactNode } from 'react'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import type { ContentType } from '#/repository/model/event'
import type { OnAirStatus, ValidVideoCallResponse } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { ChatMessageList } from './ChatMessageList'
import { ChattingSendBar } from './ChattingSendBar'
import { LiveAdminChatCubit } from './LiveAdminChatCubit'
import { LiveChatCubit } from './LiveChatCubit'
import { LiveChattingNotice, VideoCallChattingNotice } from './LiveChattingNotice'

/**
 * The two holders of one chat area, made when the area is first drawn and closed with it. Two areas on
 * one channel follow it independently.
 */
export function ChatHolders({
  chatChannelUid,
  contentType,
  withNotices = true,
  children,
}: Readonly<{
  chatChannelUid: string
  /**
   * Decides whether the chat cubit trims its rows: LIVE and MINI_LIVE stop at 300, and leaving it
   * out means no limit.
   */
  contentType?: ContentType
  /**
   * False skips the admin cubit, so children that read it, such as the notice bar, then need
   * another provider above them.
   */
  withNotices?: boolean
  children: ReactNode
}>) {
  const repository = useRepository(FirebaseStoreRepository)
  const log = useDebugLog()
  // LiveChatCubit.init ignores a second call, so the channel and content type a cubit starts with
  // stay until it closes.
  const chat = (
    <BlocProvider
      create={() => new LiveChatCubit(repository, log)}
      onCreate={(c) => c.init(chatChannelUid, contentType)}
    >
      {children}
    </BlocProvider>
  )
  if (!withNotices) return chat
  // The admin provider wraps the chat one, so the children can reach both cubits.
  return (
    <BlocProvider
      create={() => new LiveAdminChatCubit(repository, log)}
      onCreate={(c) => c.initAdminMessage(chatChannelUid)}
    >
      {chat}
    </BlocProvider>
  )
}

function ChatBackground({ imageUrl }: Readonly<{ imageUrl: string }>) {
  // The gradient is solid black at the bottom and 95 % black from the middle up, so about 5 % of
  // the image shows there. The 50 px strip on top lets 30 % of that through, about 1.5 %.
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ResizeCachedNetworkImage imageUrl={imageUrl} fit="cover" style={{ width: '100%', height: '100%' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to top, ${theme.black} 0%, ${alpha(theme.black, 0.95)} 50%, ${alpha(theme.black, 0.95)} 100%)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 50,
          background: alpha(theme.black, 0.7),
        }}
      />
    </div>
  )
}

type AreaProps = Readonly<{
  imageUrl: string
  chatChannelUid: string
  contentType: ContentType
  /**
   * Drawn inside ChatHolders, so its bar finds the admin cubit although the element is made by the
   * component outside.
   */
  notice: ReactNode
  topGap: boolean
}>

function ChatArea({ imageUrl, chatChannelUid, contentType, notice, topGap }: AreaProps) {
  // The background is absolute and the content after it is positioned too, so the content paints
  // above it. minHeight 0 lets the column shrink to the given height, whatever the list holds.
  return (
    <ChatHolders chatChannelUid={chatChannelUid} contentType={contentType}>
      <div
        data-testid="chat-area"
        data-channel={chatChannelUid}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <ChatBackground imageUrl={imageUrl} />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingTop: topGap ? 'calc(8px + env(safe-area-inset-top))' : 0,
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {notice}
          <ChatMessageList contentType={contentType} chatChannelUid={chatChannelUid} />
          <ChattingSendBar chatChannelUid={chatChannelUid} />
        </div>
      </div>
    </ChatHolders>
  )
}

export type LiveChattingBoxProps = Readonly<{
  imageUrl: string
  title: string
  contentType: ContentType
  chatChannelUid: string
  status: OnAirStatus
}>

/** The chat of a live or mini live, below the video in portrait; it takes the height it is given. */
export function LiveChattingBox({
  imageUrl,
  title,
  contentType,
  chatChannelUid,
  status,
}: LiveChattingBoxProps) {
  return (
    <ChatArea
      imageUrl={imageUrl}
      chatChannelUid={chatChannelUid}
      contentType={contentType}
      notice={<LiveChattingNotice status={status} title={title} />}
      topGap
    />
  )
}

/** The chat of a call waiting room: no top gap and no top safe-area inset. */
export function VideoCallChattingBox({
  response,
}: Readonly<{ response: Pick<ValidVideoCallResponse, 'imageUrl' | 'title' | 'chatChannelUid'> }>) {
  // VIDEO_CALL is not among the capped types, so this chat keeps all rows it receives.
  return (
    <ChatArea
      imageUrl={response.imageUrl}
      chatChannelUid={response.chatChannelUid}
      contentType="VIDEO_CALL"
      notice={<VideoCallChattingNotice title={response.title} />}
      topGap={false}
    />
  )
}
