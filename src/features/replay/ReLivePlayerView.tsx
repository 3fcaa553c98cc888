/*
 * Runs one replay from entry check to exit, tying the cubit, the platform player and the overlays
 * together. The mount effect hands `startReplay` a set of callbacks; the opened player comes back
 * through `opened`, and `ready` turns true once the outcome is `playing`. From then on cubit state
 * drives the controls and the caption choice, while the player's own state drives errors and the
 * aspect ratio. Refs carry the player and the exit flag to callbacks that outlive a render, so the
 * player's ref and state have to be set and released together.
 */
import '#/l10n/lazy/replay'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useMemberConnectedGuard } from '#/common/account/useMemberConnectedGuard'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useVideoPlayerState, VideoSurface } from '#/common/media/VideoSurface'
import { useNavigator, usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { VideoPlayerController } from '#/platform/video-player/types'
import { theme } from '#/style/theme'
import { PlaySpeedControls } from './parts/PlaySpeedControls'
import { ReplaySubtitleSheet } from './parts/ReplaySubtitleSheet'
import { ClosedCaptionBox, type OverlayActions, VideoOverlayController } from './parts/VideoOverlayController'
import { ReplayVideoPlayerCubit, type ReplayVideoPlayerState } from './ReplayVideoPlayerCubit'
import { startReplay } from './replayStartFlow'

/**
 * Outside the component, so the selector is the same function on each render.
 */
const selectShown = (s: ReplayVideoPlayerState) => s.isShowController

/**
 * The replay in landscape: the entry check, then the stream with its cookie, captions over it and
 * controls on a tap. Every way out returns to portrait; leaving releases the player and the wake lock
 * and ends the single-device guard.
 */
export function ReLivePlayerView({ replayId }: Readonly<{ replayId: number }>) {
  const cubit = useBloc(ReplayVideoPlayerCubit)
  const member = useBlocSelector(useBloc(AppBloc), (s) => s.member)
  const guard = useBloc(MemberConnectedCubit)
  const { orientation, wakeLock, videoPlayer } = usePlatform()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const locale = useLocale()
  const [player, setPlayer] = useState<VideoPlayerController | null>(null)
  // Separate from `player`: a player exists from `opened` on, but its surface stays hidden behind
  // the loader until the start reports `playing`.
  const [ready, setReady] = useState(false)
  const shown = useBlocSelector(cubit, selectShown)
  // Mirrors `player` for code that runs outside a render. The mount effect's cleanup closes over
  // the first render, where the state is still null, so it could not dispose the player through
  // the state.
  const playerRef = useRef<VideoPlayerController | null>(null)
  const closeCaptionSheet = useRef<(() => void) | null>(null)
  const isShown = useRef(true)
  // Set once and not reset, so a second back press or an error during the exit does not pop
  // another page.
  const leaving = useRef(false)

  useMemberConnectedGuard(member, replayId)

  const close = useCallback(async () => {
    if (leaving.current) return
    leaving.current = true
    // A failed rotation is swallowed: a rejection here would skip the pop, and with `leaving`
    // already set no later call could leave the page.
    await orientation.portraitUp().catch(() => undefined)
    navigator.pop()
  }, [orientation, navigator])

  // the back key always leaves through the close action, also while the check runs
  usePageBackHandler(() => {
    void close()
    return true
  })

  // Does nothing harmful without a player or on a second call, as the ref is emptied after the
  // first dispose. Clearing the state takes the surface and its controls out of the tree; `ready`
  // keeps its value, so after a start the loader does not come back and the ground stays black.
  const release = useCallback(() => {
    playerRef.current?.dispose()
    playerRef.current = null
    setPlayer(null)
  }, [])

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per view
  useEffect(() => {
    // Set again because the cleanup turns it off, and React's Strict Mode runs effect, cleanup and
    // effect on the same refs in development.
    isShown.current = true
    void startReplay({
      landscape: () => orientation.setLandscapeMode(),
      keepAwake: () => wakeLock.enable(),
      // `validReplay` resolves on failure too, so the result is read from the state afterwards:
      // `success` with address and cookie, or `failure` with a code that may be null.
      check: async () => {
        await cubit.validReplay(replayId)
        return cubit.state
      },
      // Two conditions, as the view can unmount or the cubit can close while a step is still
      // awaited.
      isShown: () => isShown.current && !cubit.isClosed,
      open: (url, cookie) => videoPlayer.open(url, cookie === null ? {} : { headers: { Cookie: cookie } }),
      opened: (opened) => {
        playerRef.current = opened
        setPlayer(opened)
      },
      close,
      toast: (message) => void showVireoToast(overlays, message),
      failureText: (code) => getVireoErrorText(locale, code),
    }).then((outcome) => {
      if (outcome.kind !== 'playing') return
      // `displayController` toggles, so the check below keeps it from hiding controls that a tap
      // has already shown. Showing them also starts the 2.5 s hide timer.
      setReady(true)
      // a refused autoplay leaves the play button for a tap
      if (!outcome.started && !cubit.state.isShowController) cubit.displayController()
    })
    // Also covers a removal that did not pass through `close`. Rejections are caught because
    // nothing awaits a cleanup.
    return () => {
      isShown.current = false
      playerRef.current?.dispose()
      playerRef.current = null
      void wakeLock.disable().catch(() => undefined)
      void orientation.portraitUp().catch(() => undefined)
    }
  }, [])

  // another device took the replay over: stop here (the guard shows its dialog)
  useBlocListener(guard, release, (previous, next) => !previous.isDuplicateSignIn && next.isDuplicateSignIn)

  // a stream that breaks after the start leaves as a failed start does
  const { errorText, aspectRatio } = useVideoPlayerState(player)
  // Before `ready` the start is still running and reports its own outcome, so errors are left to
  // it. Later the player is released first, then the page is left, and the toast follows once
  // `close` has settled.
  useEffect(() => {
    if (errorText === null || !ready) return
    release()
    void close().then(() => showVireoToast(overlays, errorText))
  }, [errorText, ready, release, close, overlays])

  // a new caption choice goes to the player, then the sheet it was made on closes
  useBlocListener(
    cubit,
    (_, next) => {
      // Index -1 finds no entry, so null is sent for "none". With `ko` and `en` loaded, index 1
      // sends the `en` cues.
      playerRef.current?.setCaptions(next.subtitles[next.currentSubtitleIndex]?.captions ?? null)
      closeCaptionSheet.current?.()
      closeCaptionSheet.current = null
    },
    (previous, next) => previous.currentSubtitleIndex !== next.currentSubtitleIndex,
  )

  const actions: OverlayActions = {
    close: () => void close(),
    toggle: () => cubit.displayController(),
    restartHide: () => cubit.hideControllerTimer(),
    stopHide: () => cubit.stopTimer(),
    openCaptions: () => {
      void overlays
        .showBottomSheet(
          (closeSheet) => {
            // Kept so that the listener above can close the sheet from outside when the choice
            // changes.
            closeCaptionSheet.current = () => closeSheet()
            return (
              <BlocProvider value={cubit}>
                <ReplaySubtitleSheet cubit={cubit} />
              </BlocProvider>
            )
          },
          { testId: 'replay-caption-sheet-overlay', panelColor: theme.replaySheet },
        )
        .finally(() => {
          // A sheet dismissed without a choice clears this too, so a later caption change does not
          // call the closer of a sheet that is gone.
          closeCaptionSheet.current = null
        })
    },
    openSpeed: () => {
      // The sheet keeps the player that was current when it opened; without one nothing opens.
      const current = playerRef.current
      if (!current) return
      void overlays.showBottomSheet(
        (closeSheet) => <PlaySpeedControls player={current} onClose={() => closeSheet()} />,
        { testId: 'replay-speed-sheet-overlay', barrierColor: 'transparent', panelColor: 'transparent' },
      )
    },
  }

  // The width is the smaller of the full width and the height times the ratio, so the whole
  // picture fits. At ratio 2 in a 900 by 400 area, min(900, 800) gives 800 by 400.
  return (
    <div
      data-testid="replay-page"
      data-ready={ready}
      style={{ position: 'absolute', inset: 0, background: theme.black, overflow: 'hidden' }}
    >
      {player && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            containerType: 'size',
            visibility: ready ? 'visible' : 'hidden',
          }}
        >
          <div
            style={{
              position: 'relative',
              width: `min(100cqw, calc(100cqh * ${aspectRatio}))`,
              aspectRatio,
            }}
          >
            <VideoSurface player={player} />
            {ready && <ClosedCaptionBox player={player} />}
            {ready && <VideoOverlayController player={player} shown={shown} actions={actions} />}
          </div>
        </div>
      )}
      {!ready && (
        <div
          data-testid="replay-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomLoaderIndicator strokeWidth={4} />
        </div>
      )}
    </div>
  )
}
