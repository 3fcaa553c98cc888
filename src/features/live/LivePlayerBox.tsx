/*
 * Plays the live stream and recovers from failed set-ups. A successful address in the status cubit
 * starts `setUp`, which opens, initializes and plays a new player; a failure at any of those steps
 * releases the player and asks the cubit for another address, whose arrival starts the circle
 * again. Because each step is asynchronous, a generation counter tells a running set-up whether it
 * has been overtaken. The picture appears only once the status, the player and the sign-in guard
 * all agree.
 */
import '#/l10n/lazy/live'
import { useCallback, useEffect, useRef, useState } from 'react'
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import { VideoSurface } from '#/common/media/VideoSurface'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { StreamBuffering, StreamPlayerController } from '#/platform/stream-player/types'
import type { ValidLiveResponse } from '#/repository/model/live'
import { theme } from '#/style/theme'
import { SubTitleTile } from './parts/SubTitleTile'
import { VideoPlayerControllerBox } from './parts/VideoPlayerControllerBox'
import {
  MAX_PLAY_URL_TRIES,
  VideoPlayerStatusCubit,
  type VideoPlayerStatusState,
} from './VideoPlayerStatusCubit'

export const LIVE_BUFFERING: StreamBuffering = {
  minMs: 50_000,
  maxMs: 131_072,
  startMs: 2_500,
  resumeMs: 5_000,
}
const PIP_DELAY_MS = 1_000

/** The stream's headers: a missing value travels as the text "null". */
export function streamHeaders(state: VideoPlayerStatusState): Record<string, string> {
  // `??` replaces only null and undefined, so any other value goes out as it is.
  const { liveKey, token } = state.playUrlResponse
  return { cookie: state.cookie ?? 'null', 'x-live-key': liveKey ?? 'null', 'x-live-token': token ?? 'null' }
}

/**
 * The live stream while the live is on air: a player for each play address, a new address when a
 * set-up fails (the failed player released first), the loader or the unstable-network message, and
 * the subtitle line and controls over the picture.
 */
export function LivePlayerBox({
  response,
  portrait,
  onPictureShown,
}: Readonly<{ response: ValidLiveResponse; portrait: boolean; onPictureShown?: () => void }>) {
  const t = useT()
  const status = useBloc(VideoPlayerStatusCubit)
  const overlay = useBloc(VideoPlayerCubit)
  const guard = useBloc(MemberConnectedCubit)
  const { streamPlayer, appLifecycle } = usePlatform()
  const playerStatus = useBlocSelector(status, (s) => s.status)
  // Chooses what fills the box while there is no picture: the loader below `MAX_PLAY_URL_TRIES`,
  // the unstable-network message from that count on.
  const tryCount = useBlocSelector(status, (s) => s.tryCount)
  const [player, setPlayer] = useState<StreamPlayerController | null>(null)
  const [ready, setReady] = useState(false)
  const [pip, setPip] = useState(false)
  const [needsTap, setNeedsTap] = useState(false)
  // The same player as in the state, for timers and callbacks that must see the current one at
  // once and not the one from the render they were created in.
  const playerRef = useRef<StreamPlayerController | null>(null)
  // Goes up whenever the current player is given up. A set-up that started at 4 and finds 5 after
  // an await knows it is stale and must not touch the state.
  const generation = useRef(0)
  const mounted = useRef(true)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const liveId = response.id

  // Every delayed call is kept in the set until it runs, so that unmounting can cancel those still
  // waiting.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      run()
    }, ms)
    timers.current.add(timer)
  }, [])

  const release = useCallback(() => {
    // Raised even when no player exists yet, since a set-up may still be waiting for `open`; that
    // one is then stale when it wakes.
    generation.current++
    playerRef.current?.dispose()
    playerRef.current = null
    setPlayer(null)
    setReady(false)
    setNeedsTap(false)
  }, [])

  const setUp = useCallback(
    async (state: VideoPlayerStatusState) => {
      // one player at a time: the one of an earlier address goes first
      release()
      // Must be read after `release`, which raises the counter; a value taken before it would make
      // this set-up stale from the start.
      const mine = generation.current
      const current = () => mounted.current && generation.current === mine
      let opened: StreamPlayerController | null = null
      try {
        opened = await streamPlayer.open(state.playUrlResponse.playUrl, {
          headers: streamHeaders(state),
          buffering: LIVE_BUFFERING,
        })
        // An overtaken set-up still owns the player it has just opened. It is not in `playerRef`
        // yet, so nobody else could dispose it.
        if (!current()) {
          opened.dispose()
          return
        }
        // From here on `playerRef` owns the player. The later stale checks can simply return,
        // because whoever raised the counter has also disposed it.
        playerRef.current = opened
        // Set before `initialize`, so the video surface is mounted, though hidden, while the
        // player gets ready.
        setPlayer(opened)
        await opened.initialize()
        if (!current()) return
        const started = await opened.play()
        if (!current()) return
        setReady(opened.state.isInitialized)
        // `play` may resolve to false without throwing. The player is then kept and a tap layer
        // offered, instead of asking for a new address.
        setNeedsTap(!started)
        status.reset()
        const shown = opened
        later(() => {
          // A player replaced within that second is skipped; its successor schedules its own call.
          if (playerRef.current === shown) shown.enablePictureInPicture()
        }, PIP_DELAY_MS)
      } catch {
        // An error from an overtaken set-up, for instance one whose player was disposed midway,
        // must not release the newer player or request another address.
        if (!current()) return
        release()
        void status.setPlayUrl(liveId)
      }
    },
    [streamPlayer, status, liveId, release, later],
  )

  useBlocListener(
    status,
    (_, next) => {
      // Reacts to a change of status only, as the condition below demands; two states in a row
      // with the same status start nothing.
      if (next.status === 'success') void setUp(next)
      else if (next.status === 'failure') void status.setPlayUrl(liveId)
    },
    (previous, next) => previous.status !== next.status,
  )

  // another device took the live over: the sound stops before the guard's dialog shows
  const duplicate = useBlocSelector(guard, (s) => s.isDuplicateSignIn)
  // Fires on the step from false to true. `release` also makes a set-up in flight stale, so no
  // player can start sounding behind the dialog.
  useBlocListener(guard, release, (previous, next) => !previous.isDuplicateSignIn && next.isDuplicateSignIn)

  useEffect(() => {
    // Set here and not just by `useRef`, because the cleanup sets it to false and the ref survives
    // when React runs the effect again, as Strict Mode does in development.
    mounted.current = true
    const subscription = appLifecycle.states().subscribe((state) => {
      if (state === 'inactive') {
        // The flag below is set without waiting for the result, so subtitles and controls hide on
        // `inactive` even if there is no player to shrink.
        void playerRef.current?.enterPictureInPicture()
        setPip(true)
      } else if (state === 'resumed') setPip(false)
    })
    // The set itself is never replaced, so this reference also covers timers added after the
    // effect ran.
    const pending = timers.current
    return () => {
      mounted.current = false
      subscription.unsubscribe()
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
      // Makes a set-up still waiting for `open` stale, so it disposes its player when it wakes
      // after the unmount.
      generation.current++
      playerRef.current?.dispose()
      playerRef.current = null
    }
  }, [appLifecycle])

  // each change of full screen allows picture-in-picture again a second later
  useBlocListener(
    overlay,
    () => later(() => playerRef.current?.enablePictureInPicture(), PIP_DELAY_MS),
    (previous, next) => previous.isFullScreen !== next.isFullScreen,
  )

  // `duplicate` is checked too, so the picture goes in the same render in which the guard's state
  // changes.
  const showPicture = playerStatus === 'success' && ready && player !== null && !duplicate
  // Calls back each time the picture comes up, so again after a recovery, and also when the parent
  // passes a new callback while it is showing.
  useEffect(() => {
    if (showPicture) onPictureShown?.()
  }, [showPicture, onPictureShown])
  // Later children lie over earlier ones. The controls' wrapper ignores pointer events, so a tap
  // beside the buttons falls through to the layer beneath, which brings the controls up. The
  // tap-to-play layer comes last and covers everything while playback waits for the user.
  return (
    <div
      data-testid="live-player-box"
      data-ready={showPicture}
      data-tries={tryCount}
      data-pip={pip}
      style={
        portrait
          ? { position: 'relative', width: '100%', aspectRatio: 16 / 9, background: theme.black }
          : { position: 'absolute', inset: 0, background: theme.black }
      }
    >
      {player && !duplicate && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            containerType: 'size',
            visibility: showPicture ? 'visible' : 'hidden',
          }}
        >
          <div
            style={{ position: 'relative', width: 'min(100cqw, calc(100cqh * 16 / 9))', aspectRatio: 16 / 9 }}
          >
            <VideoSurface player={player} />
          </div>
        </div>
      )}
      {!showPicture && (
        <div
          data-testid={tryCount < MAX_PLAY_URL_TRIES ? 'live-player-loading' : 'live-player-unstable'}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
          }}
        >
          {tryCount < MAX_PLAY_URL_TRIES ? (
            <CustomLoaderIndicator strokeWidth={4} />
          ) : (
            <p
              style={{
                margin: 0,
                color: theme.white,
                fontSize: 13,
                lineHeight: 1.4,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {t('live.unstable')}
            </p>
          )}
        </div>
      )}
      {!pip && <SubTitleTile portrait={portrait} />}
      {ready && player && (
        <>
          <Clickable
            testId="live-controls-layer"
            ariaLabel={t('live.a11y.showControls')}
            onTap={() => overlay.displayController()}
            style={{ position: 'absolute', inset: 0 }}
          >
            {null}
          </Clickable>
          <div
            data-testid="live-controls-shade"
            style={{
              position: 'absolute',
              inset: 0,
              paddingLeft: 'env(safe-area-inset-left)',
              paddingRight: 'env(safe-area-inset-right)',
              opacity: pip ? 0 : 1,
              pointerEvents: 'none',
            }}
          >
            <VideoPlayerControllerBox response={response} player={player} portrait={portrait} />
          </div>
        </>
      )}
      {needsTap && player && (
        <Clickable
          testId="live-tap-to-play"
          onTap={() => {
            // The layer goes away only if playback really started; otherwise it stays for another
            // tap.
            void player.play().then((started) => setNeedsTap(!started))
          }}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ color: theme.white, fontSize: 14, fontWeight: 700 }}>{t('live.tapToPlay')}</span>
        </Clickable>
      )}
    </div>
  )
}
