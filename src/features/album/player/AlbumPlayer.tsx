/*
 * Plays one album's tracks in a panel over the album screen, either full height or folded to a
 * bar. AlbumPlayer obtains an audio player and hands it to ShownPlayer, which starts playback and
 * passes the same player to the controls. The controls call the player's methods and read the
 * result back from its streams, so playing state is not copied here. AlbumViewControlCubit brings
 * in track taps as a changing count and carries whether the lyrics panel is expanded, which swaps
 * the app bar's content. The playlist sits in a ref that a repeated download replaces.
 */
import '#/l10n/lazy/album'
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { combineLatest, map } from 'rxjs'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { PanelController, SlidingUpPanel } from '#/common/ui/SlidingUpPanel'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { textStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { MemberCubit } from '#/global/member/MemberCubit'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { AudioPlayer, LoopMode, PlayerState, SequenceState } from '#/platform/audio-player/types'
import { usePlatform } from '#/platform/PlatformContext'
import type { AudioTrack, MyAlbumDetail } from '#/repository/model/album'
import { alpha, theme } from '#/style/theme'
import { AlbumViewControlCubit } from '../detail/AlbumViewControlCubit'
import { TrackDownloadCubit } from '../download/TrackDownloadCubit'
import {
  ArrowDownIcon,
  NextIcon,
  PauseIcon,
  PlayIcon,
  PreviousIcon,
  RepeatIcon,
  ShuffleIcon,
} from '../parts/icons'
import { AlbumCoverImage, ProductBackgroundImage } from '../parts/images'
import { formatDuration } from '../parts/timeFormat'
import { startPlayer } from './playerStart'
import { playlistIndexOf, playlistOf } from './playlist'
import { useStream } from './useStream'

/**
 * Used until the player's first state arrives, so a button starts out offering play. As a module
 * constant it is the same object on every render.
 */
const idleState: PlayerState = { playing: false, processingState: 'idle' }

/** The play/pause rule shared by the app bar, the full controls and the bottom bar. */
function PlayPauseButton({
  player,
  size,
  alsoPlayAfterRestart = false,
  testId,
}: Readonly<{ player: AudioPlayer; size: number; alsoPlayAfterRestart?: boolean; testId: string }>) {
  const t = useT()
  const state = useStream(player.playerState, idleState)
  // The playing flag can still be true when the playlist has run out. That case shows the play
  // icon and a tap restarts; playing in any other processing state shows pause.
  const completed = state.playing && state.processingState === 'completed'
  const showPause = state.playing && !completed
  // Three cases in order: not playing starts, playing but completed restarts from the first item,
  // and playing otherwise pauses.
  const onTap = () => {
    if (!state.playing) void player.play()
    else if (completed) {
      // The first item to play is the head of the play order, which under shuffle need not be item
      // 0: an order of 2, 0, 1 restarts at item 2. An empty order falls back to 0.
      const first = player.current.order[0] ?? 0
      // The explicit play waits for the seek to finish. The bottom bar asks for it; the other two
      // buttons leave it at the seek.
      void player.seek(0, first).then(() => (alsoPlayAfterRestart ? player.play() : undefined))
    } else player.pause()
  }
  return (
    <Clickable
      onTap={onTap}
      ariaLabel={showPause ? t('album.player.pause') : t('album.player.play')}
      testId={testId}
    >
      <div data-playing={showPause} style={{ display: 'flex', padding: 4 }}>
        {showPause ? (
          <PauseIcon size={size} color={theme.white} />
        ) : (
          <PlayIcon size={size} color={theme.white} />
        )}
      </div>
    </Clickable>
  )
}

/** The compact bars pause at the start of the item when the playlist has run out (loop off). */
function usePauseOnCompletion(player: AudioPlayer) {
  // Mounted by CompactBar and BottomPlayerBar, so it acts while one of them is shown. With the
  // full controls in view the completed state stays, and the play button handles the restart.
  useEffect(() => {
    const subscription = player.playerState.subscribe((s) => {
      if (s.processingState !== 'completed') return
      // Paused before the seek, so that the jump to 0 happens on a player that is no longer
      // playing. The seek names no index and therefore stays on the current item.
      player.pause()
      void player.seek(0)
    })
    // Without this, each switch between the bars would leave a subscription behind that goes on
    // pausing the player.
    return () => subscription.unsubscribe()
  }, [player])
}

/**
 * Empty before the first sequence arrives and for an item without a title.
 */
const currentTitle = (sequence: SequenceState | null) => sequence?.tag.title ?? ''

function AlbumPlayerAppBar({
  player,
  album,
  onCollapse,
}: Readonly<{ player: AudioPlayer; album: MyAlbumDetail; onCollapse: () => void }>) {
  const t = useT()
  // Written by TrackInfo when its panel opens or closes; the two components share nothing but this
  // cubit.
  const expanded = useBlocSelector(useBloc(AlbumViewControlCubit), (s) => s.isTrackInfoExpanded)
  const sequence = useStream(player.sequenceState, null)
  // The empty 40 wide box on the left equals the collapse button, 24 plus 8 on either side, and
  // keeps the title centred.
  return (
    <div
      style={{
        height: 60,
        marginTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 10,
        flexShrink: 0,
      }}
    >
      {expanded ? (
        <CompactBar player={player} album={album} sequence={sequence} />
      ) : (
        <>
          <div style={{ width: 40 }} />
          <div
            style={{
              ...VireoTextStyle.f16b,
              flex: 1,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {album.title}
          </div>
          <Clickable onTap={onCollapse} ariaLabel={t('album.player.collapse')} testId="player-collapse">
            <div style={{ display: 'flex', padding: 8 }}>
              <ArrowDownIcon size={24} color={theme.white} />
            </div>
          </Clickable>
        </>
      )}
    </div>
  )
}

function CompactBar({
  player,
  album,
  sequence,
}: Readonly<{ player: AudioPlayer; album: MyAlbumDetail; sequence: SequenceState | null }>) {
  // This bar is mounted while the lyrics panel is expanded, so the pause at the end applies for
  // just that time in the full view.
  usePauseOnCompletion(player)
  return (
    <>
      <div style={{ width: 22, flexShrink: 0 }}>
        <AlbumCoverImage imageUrl={album.imageUrl} />
      </div>
      <div
        style={{
          ...VireoTextStyle.f14,
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {currentTitle(sequence)}
      </div>
      <PlayPauseButton player={player} size={24} testId="player-compact-play" />
    </>
  )
}

/**
 * The memo skips renders of ShownPlayer that leave player and album unchanged, such as a new
 * height; a track change still gets through by the component's own stream.
 */
const PlayerInfo = memo(function PlayerInfo({
  player,
  album,
}: Readonly<{ player: AudioPlayer; album: MyAlbumDetail }>) {
  const sequence = useStream(player.sequenceState, null)
  // The cover waits too, so that it appears together with the title and artist.
  if (!sequence) return null
  return (
    <div style={{ padding: '0 28px' }}>
      <AlbumCoverImage imageUrl={album.imageUrl} />
      <div data-testid="player-title" style={{ ...VireoTextStyle.f20b, marginTop: 20 }}>
        {sequence.tag.title}
      </div>
      <div style={{ ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary }), marginTop: 4 }}>
        {sequence.tag.artist}
      </div>
    </div>
  )
})

/** Only this part follows the position, so a position update re-renders nothing else. */
function AlbumPlayerSeekBar({ player }: Readonly<{ player: AudioPlayer }>) {
  const t = useT()
  // Kept per player, because a stream built on each render would hand useStream a new source every
  // time. combineLatest emits once both streams have a value, and an unknown duration counts as 0.
  const positionData = useMemo(
    () =>
      combineLatest([player.position, player.duration]).pipe(
        map(([position, duration]) => ({ position, duration: duration ?? 0 })),
      ),
    [player],
  )
  const { position, duration } = useStream(positionData, { position: 0, duration: 0 })
  // Null means the bar follows the player; a number, in milliseconds, holds the thumb where the
  // user has put it.
  const [dragged, setDragged] = useState<number | null>(null)
  // The player's position is capped at the duration, so a position that arrives before the
  // duration is known shows as 0.
  const value = dragged ?? Math.min(position, duration)
  // The filled share of the track: 45000 of 180000 gives 25 %. The check avoids dividing by 0
  // before the duration is known.
  const percent = duration > 0 ? (value / duration) * 100 : 0
  // Pointer-down is stopped at the slider so that dragging the thumb does not also reach the
  // sliding panel around it.
  return (
    <div style={{ padding: '0 28px' }}>
      <input
        data-testid="player-seek"
        type="range"
        aria-label={t('album.player.position')}
        min={0}
        max={duration}
        value={value}
        onPointerDown={(e) => e.stopPropagation()}
        onChange={(e) => {
          // The input delivers its value as text; it is turned into whole milliseconds before it
          // goes to the player.
          const next = Math.round(Number(e.target.value))
          // Held first, so that position updates arriving during the seek do not pull the thumb
          // away from the finger.
          setDragged(next)
          void player.seek(next)
        }}
        onPointerUp={() => {
          // Seeks once more to the final value and lets go after that seek is done; letting go at
          // once could make the thumb jump back to the old position. A press that changed nothing
          // leaves dragged null and does nothing.
          if (dragged !== null) void player.seek(dragged).then(() => setDragged(null))
        }}
        onKeyUp={() => setDragged(null)}
        style={{
          width: '100%',
          height: 24,
          margin: 0,
          accentColor: theme.white,
          background: `linear-gradient(to right, ${theme.white} ${percent}%, ${theme.control} ${percent}%) center / 100% 2px no-repeat`,
          appearance: 'none',
          WebkitAppearance: 'none',
        }}
        className="album-seek"
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...textStyle(VireoTextStyle.f12, { color: theme.textSecondary }),
        }}
      >
        <span data-testid="player-position">{formatDuration(value / 1000)}</span>
        <span data-testid="player-duration">{formatDuration(duration / 1000)}</span>
      </div>
    </div>
  )
}

/**
 * The button's cycle is off, all, one, off. The Record type makes the compiler ask for an entry
 * when a LoopMode is added.
 */
const nextLoop: Record<LoopMode, LoopMode> = { off: 'all', all: 'one', one: 'off' }

function AlbumPlayerController({ player }: Readonly<{ player: AudioPlayer }>) {
  const t = useT()
  // The player's current values serve as the starting point, so the icons are right in the first
  // render even when the player is already set up.
  const shuffle = useStream(player.shuffleEnabled, player.current.shuffle)
  const loopMode = useStream(player.loopMode, player.current.loopMode)
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '8px 12px' }}
    >
      <Clickable
        testId="player-shuffle"
        ariaLabel={t('album.player.shuffle')}
        onTap={() => {
          // Read from the player and not from the rendered value, which may be a render behind
          // when two taps follow quickly.
          const on = !player.current.shuffle
          player.setShuffle(on)
          // Shuffling happens on switching on alone; switching off just clears the flag.
          if (on) player.shuffle()
        }}
      >
        <div data-on={shuffle} style={{ display: 'flex', padding: 8 }}>
          <ShuffleIcon size={24} color={shuffle ? theme.white : theme.textFaint} />
        </div>
      </Clickable>
      <Clickable
        testId="player-previous"
        ariaLabel={t('album.player.previous')}
        onTap={() => void player.seekToPrevious().then(() => player.play())}
      >
        <div style={{ display: 'flex', padding: 8 }}>
          <PreviousIcon size={32} color={theme.white} />
        </div>
      </Clickable>
      <PlayPauseButton player={player} size={60} testId="player-play" />
      <Clickable
        testId="player-next"
        ariaLabel={t('album.player.next')}
        onTap={() => void player.seekToNext().then(() => player.play())}
      >
        <div style={{ display: 'flex', padding: 8 }}>
          <NextIcon size={32} color={theme.white} />
        </div>
      </Clickable>
      <Clickable
        testId="player-loop"
        ariaLabel={t('album.player.loop')}
        onTap={() => {
          // The next mode also comes from the player's present one, so quick taps step through the
          // cycle without repeating a mode.
          player.setLoopMode(nextLoop[player.current.loopMode])
        }}
      >
        <div data-mode={loopMode} style={{ display: 'flex', padding: 8 }}>
          <RepeatIcon
            size={24}
            one={loopMode === 'one'}
            color={loopMode === 'off' ? theme.textFaint : theme.white}
          />
        </div>
      </Clickable>
    </div>
  )
}

function BottomPlayerBar({
  player,
  album,
  onOpen,
}: Readonly<{ player: AudioPlayer; album: MyAlbumDetail; onOpen: () => void }>) {
  const t = useT()
  const sequence = useStream(player.sequenceState, null)
  // When the playlist runs out while folded, the bar goes back to the start of the item and offers
  // play.
  usePauseOnCompletion(player)
  // The previous, play and next buttons are siblings of the area that opens the panel, not
  // children of it, so tapping them does not unfold the player. Previous and next play after the
  // seek, even if the player was paused.
  return (
    <div
      data-testid="bottom-player-bar"
      style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px' }}
    >
      <Clickable onTap={onOpen} style={{ flex: 1, minWidth: 0 }} testId="bottom-player-open">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ width: 22, flexShrink: 0 }}>
            <AlbumCoverImage imageUrl={album.imageUrl} />
          </div>
          <div
            style={{
              ...VireoTextStyle.f14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {currentTitle(sequence)}
          </div>
        </div>
      </Clickable>
      <Clickable
        ariaLabel={t('album.player.previous')}
        onTap={() => void player.seekToPrevious().then(() => player.play())}
      >
        <div style={{ display: 'flex', padding: 6 }}>
          <PreviousIcon size={22} color={theme.white} />
        </div>
      </Clickable>
      <PlayPauseButton player={player} size={26} alsoPlayAfterRestart testId="bottom-player-play" />
      <Clickable
        ariaLabel={t('album.player.next')}
        onTap={() => void player.seekToNext().then(() => player.play())}
      >
        <div style={{ display: 'flex', padding: 6 }}>
          <NextIcon size={22} color={theme.white} />
        </div>
      </Clickable>
    </div>
  )
}

function TrackInfo({
  player,
  height,
  controller,
}: Readonly<{ player: AudioPlayer; height: number; controller: PanelController }>) {
  const t = useT()
  const control = useBloc(AlbumViewControlCubit)
  const { screenPadding } = useDeviceSize()
  // -1 is no tab chosen, 0 the lyrics and 1 the credits.
  const [tab, setTab] = useState<-1 | 0 | 1>(-1)
  // Separate from tab because it also decides whether the panel can be dragged: a closed panel
  // opens by its tabs, not by a pull.
  const [open, setOpen] = useState(false)
  const sequence = useStream(player.sequenceState, null)
  // The lyrics travel in the tag's subtitle and the credits in its description. A missing or empty
  // text leads to the message that there is none.
  const text = tab === 0 ? sequence?.tag.displaySubtitle : tab === 1 ? sequence?.tag.displayDescription : null
  const select = (index: 0 | 1) => {
    setTab(index)
    // Set before the panel moves, so the text is already there while it slides up.
    setOpen(true)
    // The controller can move a panel only while it is attached to one.
    if (controller.isAttached) void controller.open()
  }
  const tabStyle = (index: 0 | 1) =>
    textStyle(VireoTextStyle.f14b, { color: tab === index ? theme.white : theme.textFaint })
  // Closed, the panel shows its 45 high tab row above the device inset. Open, a measured player
  // height of 780 arrives here as 720, and a top inset of 47 makes it 720 - 47 - 60 = 613; very
  // low windows are held at 100.
  return (
    <SlidingUpPanel
      controller={controller}
      closedHeight={screenPadding.bottom + 45}
      openHeight={Math.max(height - screenPadding.top - 60, 100)}
      draggable={open}
      borderRadius="12px 12px 0 0"
      color={alpha(theme.black, 0.8)}
      onOpened={() => {
        // Tells the app bar to show its compact content, as the panel now covers the large title
        // and controls.
        control.expandTrackInfo(true)
        setOpen(true)
      }}
      onClosed={() => {
        control.expandTrackInfo(false)
        // Clearing the choice on closing removes the highlight and the text, so the folded row
        // shows two plain tabs.
        setTab(-1)
        setOpen(false)
      }}
      panel={
        <div
          data-testid="track-info"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', backdropFilter: 'blur(7px)' }}
        >
          <div role="tablist" style={{ height: 45, display: 'flex', flexShrink: 0 }}>
            {(
              [
                [0, 'track-info-lyrics', t('album.player.lyrics')],
                [1, 'track-info-credit', t('album.player.credit')],
              ] as const
            ).map(([index, testId, label]) => (
              <Clickable
                key={testId}
                role="tab"
                selected={tab === index}
                onTap={() => select(index)}
                style={{ flex: 1 }}
                testId={testId}
              >
                <div
                  style={{
                    ...tabStyle(index),
                    height: 45,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {label}
                </div>
              </Clickable>
            ))}
          </div>
          {open && tab !== -1 && (
            <>
              <div style={{ height: 1, background: theme.divider }} />
              <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                {text ? (
                  <div
                    data-testid="track-info-text"
                    onPointerDown={(e) => e.stopPropagation()}
                    style={{
                      ...textStyle(VireoTextStyle.f15, { color: alpha(theme.white, 0.8), lineHeight: 1.7 }),
                      height: '100%',
                      overflowY: 'auto',
                      overscrollBehavior: 'contain',
                      whiteSpace: 'pre-line',
                      padding: `20px 24px ${screenPadding.bottom + 65}px`,
                      boxSizing: 'border-box',
                    }}
                  >
                    {text}
                  </div>
                ) : (
                  <div
                    data-testid="track-info-text"
                    style={{
                      ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary }),
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      paddingBottom: screenPadding.bottom + 120,
                      boxSizing: 'border-box',
                    }}
                  >
                    {tab === 0 ? t('album.player.noLyrics') : t('album.player.noCredits')}
                  </div>
                )}
                <div
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 100,
                    pointerEvents: 'none',
                    background: `linear-gradient(to top, ${theme.black}, ${alpha(theme.black, 0.2)})`,
                  }}
                />
              </div>
            </>
          )}
        </div>
      }
    />
  )
}

/**
 * Measures the element that gets the ref. The effect runs once, so the caller has to attach the
 * ref in its first render.
 */
function useHeight() {
  const ref = useRef<HTMLDivElement>(null)
  const [height, setHeight] = useState(780)
  // A layout effect reads the height before the browser paints, which keeps the 780 starting value
  // from flashing up.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    // A height of 0, as for an element that is not laid out, falls back to 780 so the panel keeps
    // a usable size.
    const read = () => setHeight(el.clientHeight || 780)
    read()
    // Where ResizeObserver does not exist, the first reading stands.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read)
    observer?.observe(el)
    return () => observer?.disconnect()
  }, [])
  return { ref, height }
}

/**
 * The offline player of the album screen: its own audio player and its single-device watch for as long
 * as it is shown. Each row tap plays the tapped track, found by its id in the stored order.
 */
export function AlbumPlayer(props: Readonly<{ tracks: readonly AudioTrack[]; album: MyAlbumDetail }>) {
  const { audio } = usePlatform()
  const [player, setPlayer] = useState<AudioPlayer | null>(null)
  useEffect(() => {
    // Creating the player is asynchronous and may finish after this component has gone. If it
    // finishes in time, the cleanup disposes of it through made; if it comes late, the callback
    // sees live as false and disposes of it at once.
    let live = true
    let made: AudioPlayer | null = null
    void audio.create().then((p) => {
      made = p
      if (live) setPlayer(p)
      else p.dispose()
    })
    return () => {
      live = false
      // ShownPlayer's cleanup disposes of the same player, so dispose() has to bear a repeated
      // call.
      made?.dispose()
    }
  }, [audio])
  return player ? <ShownPlayer {...props} player={player} /> : null
}

function ShownPlayer({
  tracks,
  album,
  player,
}: Readonly<{ tracks: readonly AudioTrack[]; album: MyAlbumDetail; player: AudioPlayer }>) {
  const { audio } = usePlatform()
  const overlays = useOverlays()
  const t = useT()
  const control = useBloc(AlbumViewControlCubit)
  const downloads = useBloc(TrackDownloadCubit)
  const guard = useBloc(MemberConnectedCubit)
  const members = useBloc(MemberCubit)
  // Built from the first tracks given; later changes of that prop do not reach it, and the
  // repeated download below replaces it. A ref suffices because the list is not rendered.
  const items = useRef(playlistOf(tracks, album))
  const [controller] = useState(() => new PanelController())
  const [trackInfo] = useState(() => new PanelController())
  // Matches the panel's OPEN initial state; the two must agree, or the bar would be drawn in a
  // full-height panel.
  const [panelOpen, setPanelOpen] = useState(true)
  const { screenPadding } = useDeviceSize()
  const { ref, height } = useHeight()
  // Stays false until playback has begun, and the tap listener ignores taps until then.
  const started = useRef(false)

  // one start per showing; later taps go through the listener below
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    // Handed to startPlayer as a function, so it can find out during its waits that the player has
    // been let go.
    let released = false
    const { id, firebaseUid } = members.state.member.memberDefault
    // The single-device watch begins along with playback and is cancelled in the cleanup.
    void guard.initMemberConnected({ id, firebaseUid }, album.id)
    void startPlayer(
      {
        player,
        configureSession: () => audio.configureSession('music'),
        playlist: () => items.current,
        // Translates the tapped album index into the given list. The list is a parameter because
        // it may be a different one after a repeated download.
        startIndex: (list) => playlistIndexOf(album, control.state.initialTrackIndex, list),
        redownload: async () => {
          await downloads.downloadTrack(album.id, album.audioTracks)
          // Read after the download has finished, since the cubit's tracks are the new ones by
          // then. playlist is a function for the same reason: a later call returns this new list.
          items.current = playlistOf(downloads.state.tracks, album)
        },
      },
      () => released,
    ).then((outcome) => {
      // Both outcomes mean the playlist is playing, the second after downloading again.
      started.current = outcome === 'playing' || outcome === 'redownloaded'
      if (outcome === 'failed') {
        void showVireoToast(overlays, t('album.reDownload.failure'))
        // Sent after the toast has been requested, as stopping may take this component off the
        // screen.
        control.stopPlayer()
      }
    })
    return () => {
      // Set before the dispose, so a start still under way can see that it should not go on with
      // this player.
      released = true
      player.dispose()
      guard.cancel()
    }
  }, [player])

  // the back key folds what the player has open, the lyrics first, before it may close the album
  usePageBackHandler(() => {
    // The array order makes the lyrics fold before the player. A position above 0 also catches a
    // half-open panel. The lyrics panel is not mounted while the player is folded, hence the
    // attached check first.
    const panel = [trackInfo, controller].find((c) => c.isAttached && c.panelPosition > 0)
    // With both folded, false leaves the back key to the page.
    if (!panel) return false
    void panel.close()
    return true
  })

  // Compares the tap count and not the index, so tapping the same track again starts it over.
  useBlocListener(
    control,
    (_, next) => {
      if (!started.current) return
      // With a stored order of C, A, B, a tap on A at album index 0 gives playlist index 1.
      const index = playlistIndexOf(album, next.initialTrackIndex, items.current)
      // A negative index means the track is not in the playlist; the current one plays on.
      if (index < 0) return
      void player.seek(0, index).then(() => player.play())
    },
    (previous, next) => previous.trackTaps !== next.trackTaps,
  )

  // The covering layer ignores pointers, so the album screen stays usable around the folded bar.
  // Children inherit this, so the panel has to accept pointers for itself.
  return (
    <div
      ref={ref}
      data-testid="album-player"
      style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: 'none' }}
    >
      <SlidingUpPanel
        controller={controller}
        initialState="OPEN"
        closedHeight={screenPadding.bottom + 60}
        openHeight={height}
        color={theme.black}
        boxShadow={`0 -2px 12px ${alpha(theme.black, 0.6)}`}
        onOpened={() => setPanelOpen(true)}
        onClosed={() => setPanelOpen(false)}
        panel={
          panelOpen ? (
            <div
              data-testid="album-player-full"
              style={{ position: 'relative', height: '100%', background: theme.black }}
            >
              <div style={{ position: 'absolute', inset: 0 }}>
                <ProductBackgroundImage imageUrl={album.imageUrl} />
              </div>
              <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
                <AlbumPlayerAppBar player={player} album={album} onCollapse={() => void controller.close()} />
                <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <div
                    style={{
                      height: '100%',
                      display: 'flex',
                      flexDirection: 'column',
                      justifyContent: 'center',
                      paddingBottom: screenPadding.bottom + 38 + 45,
                      boxSizing: 'border-box',
                      gap: 16,
                    }}
                  >
                    <PlayerInfo player={player} album={album} />
                    <AlbumPlayerSeekBar player={player} />
                    <AlbumPlayerController player={player} />
                  </div>
                  <TrackInfo player={player} height={height - 60} controller={trackInfo} />
                </div>
              </div>
            </div>
          ) : (
            <BottomPlayerBar
              player={player}
              album={album}
              onOpen={() => {
                // The full view is mounted before the slide begins; closing works the other way
                // round, with the bar taking over once the panel is down.
                setPanelOpen(true)
                void controller.open()
              }}
            />
          )
        }
      />
    </div>
  )
}
