/*
 * Shows a mini live from stand-by to its end. MiniLiveScreen keeps the screen awake and creates
 * the LiveCubit; MiniLivePage reads its status and chooses the picture, title box, app bar and
 * chat from it. ON_AIR mounts the player, which joins the media channel and leaves it on unmount,
 * while PAUSE puts a notice in the same kind of frame. Both pictures use PlayerArea, where a tap
 * asks VideoPlayerCubit to show the controls, and MiniLiveController draws them for the current
 * orientation.
 */
import '#/l10n/lazy/call'
import { useEffect, useState } from 'react'
import { useMemberConnectedGuard } from '#/common/account/useMemberConnectedGuard'
import { ExitIcon } from '#/common/call/callIcons'
import { RemoteVideoView } from '#/common/call/VideoViews'
import { MiniLiveChatMessageList, OverlayChatHolder } from '#/common/chat/ChatOverlayList'
import { ChatDraftProvider } from '#/common/chat/chatDraft'
import { LiveChattingBox } from '#/common/chat/LiveChattingBox'
import { LiveChattingDrawer } from '#/common/chat/LiveChattingDrawer'
import { LiveChattingTitleBox } from '#/common/chat/LiveChattingTitleBox'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { LiveCubit } from '#/common/live/LiveCubit'
import { showLiveEndDialogOnce } from '#/common/live/LiveEndDialog'
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { ScreenLayout, useScreenDrawer } from '#/common/ui/ScreenLayout'
import { usePortrait } from '#/common/ui/usePortrait'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { toDate } from '#/repository/model/fields'
import type { ValidMiniLiveResponse } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

type ResponseProps = Readonly<{ response: ValidMiniLiveResponse }>

/** A mini live: the artist's camera over the media engine as audience, or a pause notice, and the chat. */
export function MiniLiveScreen() {
  const { validMiniLiveResponse: response } = useRouteArgs(routes.miniLiveScreen)
  const store = useRepository(FirebaseStoreRepository)
  const log = useDebugLog()
  const member = useBlocSelector(useBloc(AppBloc), (s) => s.member)
  const { wakeLock } = usePlatform()
  useMemberConnectedGuard(member, response.id)
  useEffect(() => {
    // Held for as long as the screen is mounted. Failures are swallowed both ways, since the live
    // can be watched without the lock.
    void wakeLock.enable().catch(() => undefined)
    return () => void wakeLock.disable().catch(() => undefined)
  }, [wakeLock])
  return (
    <BlocProvider create={() => new LiveCubit(store, log)} onCreate={(c) => c.init(response.id)}>
      <MiniLivePage response={response} />
    </BlocProvider>
  )
}

/**
 * Calls the drawer hook from beneath the ScreenLayout that MiniLivePage renders, which
 * MiniLivePage itself could not do. If the hook yields no drawer, the tap does nothing.
 */
function NoticeButton() {
  const t = useT()
  const drawer = useScreenDrawer()
  return (
    <Clickable onTap={() => drawer?.open()} testId="mini-live-notice" style={{ padding: '8px 16px' }}>
      <span style={{ color: theme.textSoft, fontSize: 14 }}>{t('call.notice')}</span>
    </Clickable>
  )
}

export function MiniLivePage({ response }: ResponseProps) {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const preferences = useRepository(PreferenceUtils)
  const live = useBloc(LiveCubit)
  const status = useBlocSelector(live, (s) => s.liveStatus.status)
  const [box, portrait] = usePortrait()
  const { orientation } = usePlatform()
  // Both states draw their own controls over a picture, so the app bar is left out for them and
  // the chat box gives way in landscape.
  const playing = status === 'ON_AIR' || status === 'PAUSE'

  // the end-of-live dialog once per mini live, under its own id in the lives' key space
  useBlocListener(
    live,
    (_, next) => {
      // The predicate below passes only changes of status, so other updates of the cubit while the
      // live is at END don't ask for the dialog again.
      if (next.liveStatus.status === 'END') void showLiveEndDialogOnce(overlays, preferences, response.id)
    },
    (previous, next) => previous.liveStatus.status !== next.liveStatus.status,
  )

  // the end of the live turns a landscape screen upright
  useEffect(() => {
    // portrait is among the dependencies, so a screen turned to landscape after the end is turned
    // back as well. A platform that refuses the turn is ignored.
    if (status === 'END' && !portrait) void orientation.portraitUp().catch(() => undefined)
  }, [status, portrait, orientation])

  // Portrait shows this under whatever is on top, landscape only when there is no picture: ON_AIR
  // in landscape drops it, STAND_BY in landscape keeps it.
  const chat = (
    <div style={{ flex: 1, minHeight: 0 }}>
      <LiveChattingBox
        imageUrl={response.imageUrl}
        title={response.title}
        contentType={response.contentType}
        chatChannelUid={response.chatChannelUid}
        status={status}
      />
    </div>
  )
  // Both picture branches have WithControls at the same place, so React keeps it when ON_AIR and
  // PAUSE alternate, but the child inside is of another type and is remounted. A pause therefore
  // leaves the media channel, and going back ON_AIR joins it again. STAND_BY hands the title box
  // the start time as endAt, END the time the chat closes; other statuses draw nothing here.
  const top =
    status === 'ON_AIR' ? (
      <WithControls>
        <MiniLivePlayer response={response} portrait={portrait} />
      </WithControls>
    ) : status === 'PAUSE' ? (
      <WithControls>
        <MiniLivePausePlayView response={response} portrait={portrait} />
      </WithControls>
    ) : status === 'STAND_BY' || status === 'END' ? (
      <div style={{ paddingTop: 16 }}>
        <LiveChattingTitleBox
          title={response.title}
          status={status}
          endAt={toDate(status === 'STAND_BY' ? response.startAt : response.chatCloseAt)}
        />
      </div>
    ) : null
  // ChatDraftProvider sits outside the layout, so it stays mounted when a turn to landscape
  // removes the chat box.
  return (
    <div
      ref={box}
      data-testid="mini-live-screen"
      data-status={status}
      data-portrait={portrait}
      style={{ height: '100%' }}
    >
      <ChatDraftProvider>
        <HideKeyboardOnTap style={{ height: '100%' }}>
          <ScreenLayout
            resizeToAvoidBottomInset={false}
            appBar={
              playing ? undefined : (
                <AppbarDefault
                  title=""
                  elevation={0}
                  leading={
                    <Clickable
                      onTap={() => navigator.pop()}
                      ariaLabel={t('call.a11y.exitLive')}
                      testId="mini-live-exit"
                      style={{ padding: 14 }}
                    >
                      <ExitIcon size={28} color={theme.white} />
                    </Clickable>
                  }
                  actions={[<NoticeButton key="notice" />]}
                />
              )
            }
            body={
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
                {top}
                {(portrait || !playing) && chat}
              </div>
            }
            drawer={<LiveChattingDrawer />}
          />
        </HideKeyboardOnTap>
      </ChatDraftProvider>
    </div>
  )
}

/** The picture's controls with their auto-hide, one holder per picture (the player or the pause view). */
function WithControls({ children }: Readonly<{ children: React.ReactNode }>) {
  const store = useRepository(FirebaseStoreRepository)
  const log = useDebugLog()
  return <BlocProvider create={() => new VideoPlayerCubit(store, log)}>{children}</BlocProvider>
}

/**
 * Frame shared by the live picture and the pause notice. It reads a VideoPlayerCubit from above,
 * so it must be rendered inside WithControls. The controller comes after the children and is
 * painted over the picture.
 */
function PlayerArea({
  response,
  portrait,
  children,
  testId,
}: ResponseProps & Readonly<{ portrait: boolean; children: React.ReactNode; testId: string }>) {
  const overlay = useBloc(VideoPlayerCubit)
  const shown = useBlocSelector(overlay, (s) => s.isShowController)
  // In portrait the height follows from the width, 202.5 px for 360 px with no top inset; in
  // landscape the box fills its parent's height. flexShrink 0 keeps the chat from squeezing it.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture shows its controls; they are reachable by keyboard too
    // biome-ignore lint/a11y/useKeyWithClickEvents: the controls themselves take the keyboard
    <div
      data-testid={testId}
      onClick={(e) => {
        // a tap on a control is that control's, not the picture's
        if (e.target instanceof Element && e.target.closest('[data-controls]')) return
        // Reached only by taps outside a data-controls element. The check above tests for Element,
        // not HTMLElement, because a tap on an icon can have an SVG node as its target.
        overlay.displayController()
      }}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: portrait ? '16 / 9' : undefined,
        height: portrait ? undefined : '100%',
        background: theme.black,
        flexShrink: 0,
        paddingTop: portrait ? 'env(safe-area-inset-top)' : 0,
      }}
    >
      {children}
      <MiniLiveController response={response} portrait={portrait} shown={shown} />
    </div>
  )
}

/** Joins the live's channel as audience while ON_AIR, and leaves it when it goes. */
export function MiniLivePlayer({ response, portrait }: ResponseProps & Readonly<{ portrait: boolean }>) {
  const rtc = useBloc(AgoraRtcCubit)
  const members = useBloc(MemberCubit)
  // biome-ignore lint/correctness/useExhaustiveDependencies: one join per showing of the player
  useEffect(() => {
    // Read at mount, so the cleanup leaves on the engine the player started with, whatever
    // rtc.engine holds by then.
    const engine = rtc.engine
    // Uses the member id and token of the moment the player mounts; a later change to either does
    // not rejoin, that takes a remount.
    void rtc.joinMiniLiveChannel(
      response.chatChannelUid,
      members.state.member.memberDefault.id,
      response.rtcToken,
    )
    return () => void engine?.leaveChannel().catch(() => undefined)
  }, [])
  // The video ignores pointer events, so a tap on it goes to the surrounding PlayerArea and brings
  // up the controls.
  return (
    <PlayerArea response={response} portrait={portrait} testId="mini-live-player">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', aspectRatio: '16 / 9', maxHeight: '100%' }}>
          <RemoteVideoView
            uid={response.artistMemberId}
            channelId={response.chatChannelUid}
            style={{ pointerEvents: 'none' }}
          />
        </div>
      </div>
    </PlayerArea>
  )
}

/**
 * Touches no media engine: the notice takes the video's place while the same controls stay
 * available, so the viewer can still leave or turn the screen.
 */
export function MiniLivePausePlayView({
  response,
  portrait,
}: ResponseProps & Readonly<{ portrait: boolean }>) {
  const t = useT()
  return (
    <PlayerArea response={response} portrait={portrait} testId="mini-live-pause">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.white,
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {t('call.livePause')}
      </div>
    </PlayerArea>
  )
}

/** The reduced live controls: exit and full screen in portrait; title, chat and exit full screen in landscape. */
export function MiniLiveController({
  response,
  portrait,
  shown,
}: ResponseProps & Readonly<{ portrait: boolean; shown: boolean }>) {
  const t = useT()
  const navigator = useNavigator()
  const { orientation } = usePlatform()
  // Landscape chat starts hidden. The state sits in the controller, which stays mounted when the
  // controls hide or the screen turns, so the choice outlasts both.
  const [chat, setChat] = useState(false)
  // Drops the tap's arguments and no more: the event still bubbles, and the data-controls check in
  // PlayerArea is what keeps it from counting as a tap on the picture.
  const stop = (action: () => void) => () => action()
  // The outer layer lets taps through to the picture, and the control groups take them back with
  // pointerEvents auto. The portrait group is a strip at the top, so the rest of the picture still
  // reacts; the landscape one covers the whole picture, so while it is shown no tap on it calls
  // displayController. The chat doesn't depend on shown and stays when the controls hide.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        pointerEvents: 'none',
      }}
    >
      {!portrait && chat && (
        <div style={{ position: 'absolute', right: 16, bottom: 16, width: '40%', height: '60%' }}>
          <OverlayChatHolder chatChannelUid={response.chatChannelUid}>
            <MiniLiveChatMessageList />
          </OverlayChatHolder>
        </div>
      )}
      {shown && portrait && (
        <div
          style={{ display: 'flex', justifyContent: 'space-between', padding: 8, pointerEvents: 'auto' }}
          data-controls
        >
          <Clickable
            onTap={stop(() => navigator.pop())}
            ariaLabel={t('call.a11y.exitLive')}
            testId="mini-live-player-exit"
            style={{ padding: 6 }}
          >
            <ExitIcon size={24} color={theme.white} />
          </Clickable>
          <Clickable
            onTap={stop(() => void orientation.setLandscapeMode().catch(() => undefined))}
            ariaLabel={t('call.a11y.fullScreen')}
            testId="mini-live-fullscreen"
            style={{ padding: 6 }}
          >
            <FullScreenIcon exit={false} />
          </Clickable>
        </div>
      )}
      {shown && !portrait && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: alpha(theme.black, 0.6),
            display: 'flex',
            alignItems: 'flex-start',
            padding: 16,
            gap: 16,
            pointerEvents: 'auto',
          }}
          data-controls
        >
          <span style={{ flex: 1, color: theme.white, fontSize: 16, fontWeight: 700 }}>
            {chat ? '' : response.title}
          </span>
          <div style={{ width: 80 }} />
          <Clickable
            onTap={() => setChat((c) => !c)}
            role="switch"
            selected={chat}
            ariaLabel={t('call.a11y.chat')}
            testId="mini-live-chat-toggle"
          >
            <ChatBubbleIcon off={!chat} />
          </Clickable>
          <Clickable
            onTap={() => void orientation.portraitUp().catch(() => undefined)}
            ariaLabel={t('call.a11y.exitFullScreen')}
            testId="mini-live-exit-fullscreen"
          >
            <FullScreenIcon exit />
          </Clickable>
        </div>
      )}
    </div>
  )
}

/**
 * exit flips the corners: their vertices sit at 9 and 15 of the 24-unit box, drawn inward, instead
 * of at 4 and 20.
 */
function FullScreenIcon({ exit }: Readonly<{ exit: boolean }>) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d={exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'}
        stroke={theme.white}
        strokeWidth="2"
      />
    </svg>
  )
}

/**
 * The slash marks the chat as hidden. The controller passes !chat, so the icon shows the current
 * state, not what a tap will do.
 */
function ChatBubbleIcon({ off }: Readonly<{ off: boolean }>) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" stroke={theme.white} strokeWidth="1.8" strokeLinejoin="round" />
      {off && <path d="M3 3l18 18" stroke={theme.white} strokeWidth="1.8" />}
    </svg>
  )
}
