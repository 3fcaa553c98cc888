/*
 * Lays out one chat area inside a screen with an end-side drawer, driven by the route's arguments.
 * From top to bottom come an optional title box, the notice button, an optional 240 px overlay
 * list and a chatting box that takes the remaining height. The overlay and the main box get the
 * same channel id, so both show one channel; the content type picks the video call box or the live
 * box.
 */
import '#/l10n/lazy/chat'
import { LiveChatMessageList, MiniLiveChatMessageList } from '#/common/chat/ChatOverlayList'
import { ChatHolders, LiveChattingBox, VideoCallChattingBox } from '#/common/chat/LiveChattingBox'
import { LiveChattingDrawer } from '#/common/chat/LiveChattingDrawer'
import { LiveChattingTitleBox } from '#/common/chat/LiveChattingTitleBox'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { ScreenLayout, useScreenDrawer } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

/**
 * Takes the drawer handle from the surrounding ScreenLayout, so it has to be rendered inside the
 * layout's body. Without a handle onTap is undefined and the label stays visible.
 */
function NoticeButton() {
  const t = useT()
  const drawer = useScreenDrawer()
  return (
    <Clickable
      onTap={drawer?.open}
      testId="chat-lab-notice"
      style={{ padding: '4px 16px', alignSelf: 'flex-end' }}
    >
      <span style={{ fontSize: 14, color: theme.greyLight }}>{t('chat.noticeButton')}</span>
    </Clickable>
  )
}

/**
 * Demo builds only: one chat area on a page of its own, for browser tests and screenshots, until the
 * live and call screens host it. The route's arguments choose the channel, the kind and the extras.
 */
export function ChatLabPage() {
  const args = useRouteArgs(routes.chatLab)
  // Defaults replace undefined arguments alone. A route with just a channel id gives a LIVE,
  // ON_AIR chat titled "Chat lab", which ends in the LiveChattingBox branch below.
  const { chatChannelUid, contentType = 'LIVE', status = 'ON_AIR', title = 'Chat lab', imageUrl = '' } = args
  // Kept apart from the chat's own status: the title box has a status and an end time of its own
  // and shares just the title.
  const titleBox = args.titleBox
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      drawer={<LiveChattingDrawer />}
      drawerEdge="end"
      body={
        <div
          data-testid="chat-lab"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {titleBox && (
            <LiveChattingTitleBox title={title} status={titleBox.status} endAt={new Date(titleBox.endAt)} />
          )}
          <NoticeButton />
          {args.overlay && (
            <div
              data-testid="chat-lab-overlay"
              style={{ position: 'relative', height: 240, flexShrink: 0, background: theme.surface }}
            >
              <ChatHolders chatChannelUid={chatChannelUid} withNotices={false}>
                {args.overlay === 'mini' ? <MiniLiveChatMessageList /> : <LiveChatMessageList />}
              </ChatHolders>
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0 }}>
            {contentType === 'VIDEO_CALL' ? (
              <VideoCallChattingBox response={{ imageUrl, title, chatChannelUid }} />
            ) : (
              <LiveChattingBox
                imageUrl={imageUrl}
                title={title}
                contentType={contentType}
                chatChannelUid={chatChannelUid}
                status={status}
              />
            )}
          </div>
        </div>
      }
    />
  )
}
