/*
 * Draws the buttons over the playing picture in one of two layouts, chosen by the portrait flag,
 * and the optional chat on top in landscape. Whether the buttons show comes from VideoPlayerCubit,
 * while the chat switch is kept locally. Quality and subtitles open as bottom sheets through the
 * overlays, and the full screen buttons turn the device first and then record the result in the
 * cubit.
 */
import '#/l10n/lazy/live'
import { type ReactNode, useState } from 'react'
import { LiveChatMessageList, OverlayChatHolder } from '#/common/chat/ChatOverlayList'
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { StreamPlayerController } from '#/platform/stream-player/types'
import type { ValidLiveResponse } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { ChatIcon, ExitIcon, FullScreenIcon, SettingsIcon, SubtitleIcon } from './icons'
import { LiveSubtitleSheet } from './LiveSubtitleSheet'
import { QualitySheet } from './QualitySheet'

/**
 * A labelled icon button. It turns pointer events on for itself, so it can be tapped even inside a
 * container that has them off.
 */
function Control({
  label,
  testId,
  onTap,
  children,
}: Readonly<{ label: string; testId: string; onTap: () => void; children: ReactNode }>) {
  return (
    <Clickable
      ariaLabel={label}
      testId={testId}
      onTap={onTap}
      style={{ display: 'inline-flex', padding: 6, pointerEvents: 'auto' }}
    >
      {children}
    </Clickable>
  )
}

/**
 * The controls over the live picture once it plays: leave, quality, subtitles and full screen; in full
 * screen also the chat over the picture, which stays while the controls hide.
 */
export function VideoPlayerControllerBox({
  response,
  player,
  portrait,
}: Readonly<{ response: ValidLiveResponse; player: StreamPlayerController; portrait: boolean }>) {
  const t = useT()
  const cubit = useBloc(VideoPlayerCubit)
  // Gates both button layouts but not the chat, which has its own switch.
  const shown = useBlocSelector(cubit, (s) => s.isShowController)
  const subtitlesOn = useBlocSelector(cubit, (s) => s.isShowSubtitle)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { orientation } = usePlatform()
  // Lives here rather than in the cubit, so it lasts as long as this component stays mounted.
  // Turning to portrait hides the chat without clearing the switch, and it is back on the next
  // turn to landscape.
  const [chat, setChat] = useState(false)

  // The sheet gets the player as a prop and uses no cubit, so unlike the subtitle sheet it needs
  // no provider around it.
  const quality = () =>
    void overlays.showBottomSheet((close) => <QualitySheet player={player} onClose={() => close()} />, {
      testId: 'live-quality-sheet-overlay',
      panelColor: theme.replaySheet,
    })
  // The sheet is drawn through the overlays, not as a child of this component, so the existing
  // cubit is handed over explicitly. LiveSubtitleSheet looks it up with useBloc and has to reach
  // the same instance that feeds the picture's subtitles.
  const subtitles = () =>
    void overlays.showBottomSheet(
      (close) => (
        <BlocProvider value={cubit}>
          <LiveSubtitleSheet liveId={response.id} onClose={() => close()} />
        </BlocProvider>
      ),
      { testId: 'live-subtitle-sheet-overlay', panelColor: theme.replaySheet },
    )
  // Used for both directions: true asks for landscape, false for upright portrait.
  const fullScreen = async (on: boolean) => {
    // A refused turn is swallowed, so the line below runs either way and callers can drop the
    // promise without an unhandled rejection.
    await (on ? orientation.setLandscapeMode() : orientation.portraitUp()).catch(() => undefined)
    // Runs after the turn has settled. The layout below does not read this flag; it follows the
    // portrait prop.
    cubit.setFullScreen(on)
  }

  // Shared by both layouts, which differ only in size: 24 in portrait and 28 in landscape. The
  // icon is filled while subtitles are on.
  const subtitleButton = (size: number) => (
    <Control label={t('live.a11y.subtitles')} testId="live-subtitles-button" onTap={subtitles}>
      <SubtitleIcon size={size} on={subtitlesOn} />
    </Control>
  )
  const qualityButton = (size: number) => (
    <Control label={t('live.a11y.quality')} testId="live-quality-button" onTap={quality}>
      <SettingsIcon size={size} />
    </Control>
  )

  // The two button layouts exclude each other through portrait, so their shared test id is on
  // screen at most once. In landscape the title turns blank while the chat is on, but its box
  // stays and keeps the buttons at the right edge. The chat ignores pointer events, so taps on it
  // reach what lies below.
  return (
    <>
      {shown && portrait && (
        <div
          data-testid="live-controls"
          role="toolbar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            display: 'flex',
            alignItems: 'center',
            padding: '8px 10px 24px',
            background: `linear-gradient(to bottom, ${alpha(theme.black, 0.7)}, ${alpha(theme.black, 0)})`,
          }}
        >
          <Control label={t('live.a11y.exit')} testId="live-exit" onTap={() => navigator.pop()}>
            <ExitIcon size={24} />
          </Control>
          <div style={{ flex: 1 }} />
          {qualityButton(24)}
          {subtitleButton(24)}
          <Control
            label={t('live.a11y.fullScreen')}
            testId="live-full-screen"
            onTap={() => void fullScreen(true)}
          >
            <FullScreenIcon size={24} exit={false} />
          </Control>
        </div>
      )}
      {shown && !portrait && (
        <div
          data-testid="live-controls"
          style={{ position: 'absolute', inset: 0, background: alpha(theme.black, 0.6) }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 80, padding: '12px 16px' }}>
            <div
              className="vireo-lines-1"
              data-testid="live-controls-title"
              style={{ flex: 1, minWidth: 0, color: theme.white, fontSize: 16 }}
            >
              {chat ? '' : response.title}
            </div>
            <div role="toolbar" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {qualityButton(28)}
              <Control
                label={t('live.a11y.chat')}
                testId="live-chat-button"
                onTap={() => setChat((on) => !on)}
              >
                <ChatIcon size={28} on={chat} />
              </Control>
              {subtitleButton(28)}
              <Control
                label={t('live.a11y.exitFullScreen')}
                testId="live-exit-full-screen"
                onTap={() => void fullScreen(false)}
              >
                <FullScreenIcon size={28} exit />
              </Control>
            </div>
          </div>
        </div>
      )}
      {!portrait && chat && (
        <div
          data-testid="live-overlay-chat"
          style={{ position: 'absolute', left: 16, top: 56, bottom: 16, width: '40%', pointerEvents: 'none' }}
        >
          <OverlayChatHolder chatChannelUid={response.chatChannelUid}>
            <LiveChatMessageList />
          </OverlayChatHolder>
        </div>
      )}
    </>
  )
}
