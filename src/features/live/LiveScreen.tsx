import '#/l10n/lazy/live'
import './live.css'
import { useCallback, useEffect, useLayoutEffect, useState } from 'react'
import { useMemberConnectedGuard } from '#/common/account/useMemberConnectedGuard'
import { ChatDraftProvider } from '#/common/chat/chatDraft'
import { LiveChattingBox } from '#/common/chat/LiveChattingBox'
import { LiveChattingTitleBox } from '#/common/chat/LiveChattingTitleBox'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { LiveCubit } from '#/common/live/LiveCubit'
import { showLiveEndDialogOnce } from '#/common/live/LiveEndDialog'
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { usePortrait } from '#/common/ui/usePortrait'
import { AppBloc } from '#/global/app/AppBloc'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { LiveRepository } from '#/repository/LiveRepository'
import { toDate } from '#/repository/model/fields'
import type { ValidLiveResponse } from '#/repository/model/live'
import { theme } from '#/style/theme'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { LivePlayerBox } from './LivePlayerBox'
import { ExitIcon } from './parts/icons'
import { VideoPlayerStatusCubit } from './VideoPlayerStatusCubit'

/** The longest the chat waits for the picture on entry. */
const CHAT_WAIT_MS = 1_500

/**
 * One live from entry to end: the screen stays on, the single-device guard runs, and the live's status
 * document decides between the player and the title box, with the chat below in portrait. Leaving
 * turns the screen lock off and ends the guard.
 */
export function LiveScreen() {
  const { validLiveResponse } = useRouteArgs(routes.liveScreen)
  const member = useBlocSelector(useBloc(AppBloc), (s) => s.member)
  const { wakeLock, orientation, streamPlayer } = usePlatform()
  const store = useRepository(FirebaseStoreRepository)
  const log = useDebugLog()

  useMemberConnectedGuard(member, validLiveResponse.id)

  // the player's code loads while the status and the play address are on their way; open loads it
  // again if this fails
  useEffect(() => {
    void streamPlayer.prepare().catch(() => undefined)
  }, [streamPlayer])

  useEffect(() => {
    void wakeLock.enable().catch(() => undefined)
    return () => {
      void wakeLock.disable().catch(() => undefined)
      void orientation.portraitUp().catch(() => undefined)
    }
  }, [wakeLock, orientation])

  return (
    <BlocProvider create={() => new LiveCubit(store, log)}>
      <LivePage response={validLiveResponse} />
    </BlocProvider>
  )
}

function TopBar({ onExit }: Readonly<{ onExit: () => void }>) {
  const t = useT()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 8,
        background: theme.black,
        flexShrink: 0,
      }}
    >
      <Clickable
        ariaLabel={t('live.a11y.exit')}
        testId="live-exit"
        onTap={onExit}
        style={{ display: 'inline-flex', padding: 8 }}
      >
        <ExitIcon size={28} />
      </Clickable>
    </div>
  )
}

/** The player area's two holders, made each time the live goes on air and closed when it leaves. */
function PlayerArea({
  response,
  portrait,
  onPictureShown,
}: Readonly<{ response: ValidLiveResponse; portrait: boolean; onPictureShown: () => void }>) {
  const store = useRepository(FirebaseStoreRepository)
  const repository = useRepository(LiveRepository)
  const locale = useLocale()
  const log = useDebugLog()
  return (
    <BlocProvider
      create={() => new VideoPlayerCubit(store, log)}
      onCreate={(c) => c.init(response.id, locale === 'pseudo' ? 'en' : locale)}
    >
      <BlocProvider
        create={() => new VideoPlayerStatusCubit(repository, log)}
        onCreate={(c) => void c.setPlayUrl(response.id)}
      >
        <LivePlayerBox response={response} portrait={portrait} onPictureShown={onPictureShown} />
      </BlocProvider>
    </BlocProvider>
  )
}

export function LivePage({ response }: Readonly<{ response: ValidLiveResponse }>) {
  const cubit = useBloc(LiveCubit)
  const liveStatus = useBlocSelector(cubit, (s) => s.liveStatus)
  const status = liveStatus.status
  const navigator = useNavigator()
  const overlays = useOverlays()
  const preferences = useRepository(PreferenceUtils)
  const { orientation } = usePlatform()
  const [ref, portrait] = usePortrait()

  // in a layout effect, so the status is asked for ahead of the watches of anything drawn below
  useLayoutEffect(() => cubit.init(response.id), [cubit, response.id])

  // On air, the chat joins once the picture shows (or after a moment): its first page of rows costs a
  // phone as much as starting the picture, which is what the fan came for. Once shown it stays.
  const [chatShown, setChatShown] = useState(false)
  const showChat = useCallback(() => setChatShown(true), [])
  useEffect(() => {
    if (status !== 'NONE' && status !== 'ON_AIR') showChat()
  }, [status, showChat])
  useEffect(() => {
    const timer = setTimeout(showChat, CHAT_WAIT_MS)
    return () => clearTimeout(timer)
  }, [showChat])

  useBlocListener(
    cubit,
    (_, next) => {
      if (next.liveStatus.status === 'END') void showLiveEndDialogOnce(overlays, preferences, response.id)
    },
    (previous, next) => previous.liveStatus.status !== next.liveStatus.status,
  )

  useEffect(() => {
    if (status === 'END' && !portrait) void orientation.portraitUp().catch(() => undefined)
  }, [status, portrait, orientation])

  const endAt = toDate(status === 'STAND_BY' ? response.startAt : response.chatCloseAt)
  const onAir = status === 'ON_AIR'
  return (
    <ChatDraftProvider>
      <HideKeyboardOnTap style={{ position: 'absolute', inset: 0 }}>
        <div
          ref={ref}
          data-testid="live-page"
          data-status={status}
          data-timestamp={liveStatus.timestamp}
          data-portrait={portrait}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: theme.black,
            overflow: 'hidden',
          }}
        >
          {/* leaving ON_AIR releases the player area; coming back makes it anew with a fresh count */}
          {onAir ? (
            <div style={{ paddingTop: portrait ? 'env(safe-area-inset-top)' : 0, flexShrink: 0 }}>
              <PlayerArea response={response} portrait={portrait} onPictureShown={showChat} />
            </div>
          ) : (
            <TopBar onExit={() => navigator.pop()} />
          )}
          {(status === 'STAND_BY' || status === 'PAUSE' || status === 'END') && (
            <div style={{ marginTop: 16, flexShrink: 0 }} data-testid="live-title-box">
              <LiveChattingTitleBox title={response.title} status={status} endAt={endAt} />
            </div>
          )}
          {portrait && (
            <div style={{ flex: 1, minHeight: 0 }}>
              {chatShown && (
                <LiveChattingBox
                  imageUrl={response.imageUrl}
                  title={response.title}
                  contentType={response.contentType}
                  chatChannelUid={response.chatChannelUid}
                  status={status}
                />
              )}
            </div>
          )}
        </div>
      </HideKeyboardOnTap>
    </ChatDraftProvider>
  )
}
