import '#/l10n/lazy/replay'
import { type CSSProperties, type MouseEvent, useRef } from 'react'
import { useVideoPlayerState } from '#/common/media/VideoSurface'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import type { VideoPlayerController } from '#/platform/video-player/types'
import { alpha, theme } from '#/style/theme'
import { replayTimeText, scrubberValue, skipTarget } from '../replayTime'
import { CaptionIcon, CloseIcon, PauseIcon, PlayIcon, SkipTenIcon, SpeedIcon } from './icons'
import './replay.css'

type Player = VideoPlayerController

/** What the controls ask of the view and its state holder. */
export type OverlayActions = Readonly<{
  close: () => void
  /** show or hide the controls */
  toggle: () => void
  /** restart the 2.5 s hide timer */
  restartHide: () => void
  stopHide: () => void
  openCaptions: () => void
  openSpeed: () => void
}>

// a tap on a control is not a tap on the video
const own = (event: MouseEvent) => event.stopPropagation()

/** The caption at the position, at the bottom centre. */
export function ClosedCaptionBox({ player }: Readonly<{ player: Player }>) {
  const { captionText } = useVideoPlayerState(player)
  if (captionText === '') return null
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="replay-caption"
        style={{
          margin: 16,
          padding: '4px 16px',
          background: alpha(theme.black, 0.5),
          color: theme.white,
          fontSize: 16,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {captionText}
      </div>
    </div>
  )
}

/** The caption and speed buttons; neither restarts the hide timer. */
export function TopController({ actions }: Readonly<{ actions: OverlayActions }>) {
  const t = useT()
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap off the video layer
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      onClick={own}
      style={{ position: 'absolute', top: 0, left: 0, padding: 12, display: 'flex', gap: 16 }}
    >
      <Clickable
        onTap={actions.openCaptions}
        ariaLabel={t('replay.a11y.captions')}
        testId="replay-captions-button"
      >
        <CaptionIcon />
      </Clickable>
      <Clickable onTap={actions.openSpeed} ariaLabel={t('replay.a11y.speed')} testId="replay-speed-button">
        <SpeedIcon />
      </Clickable>
    </div>
  )
}

export function ControllerCloseButton({ onClose }: Readonly<{ onClose: () => void }>) {
  const t = useT()
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap off the video layer
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div onClick={own} style={{ position: 'absolute', top: 0, right: 0, padding: '8px 12px' }}>
      <Clickable onTap={onClose} ariaLabel={t('replay.a11y.close')} testId="replay-close">
        <CloseIcon />
      </Clickable>
    </div>
  )
}

/** Back 10 s, play or pause, forward 10 s; each restarts the hide timer. */
export function CenterController({ player, actions }: Readonly<{ player: Player; actions: OverlayActions }>) {
  const t = useT()
  const { isPlaying } = useVideoPlayerState(player)
  const gap: CSSProperties = { width: '5cqh', minWidth: 12 }
  const skip = (direction: -1 | 1) => () => {
    player.seekTo(skipTarget(player.state.positionMs, direction))
    actions.restartHide()
  }
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap off the video layer */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div onClick={own} style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
        <Clickable onTap={skip(-1)} ariaLabel={t('replay.a11y.back10')} testId="replay-back10">
          <SkipTenIcon forward={false} />
        </Clickable>
        <div style={gap} />
        <Clickable
          onTap={() => {
            if (player.state.isPlaying) player.pause()
            else void player.play()
            actions.restartHide()
          }}
          ariaLabel={isPlaying ? t('replay.a11y.pause') : t('replay.a11y.play')}
          testId="replay-play-pause"
        >
          <span data-playing={isPlaying} style={{ display: 'block', lineHeight: 0 }}>
            {isPlaying ? <PauseIcon /> : <PlayIcon />}
          </span>
        </Clickable>
        <div style={gap} />
        <Clickable onTap={skip(1)} ariaLabel={t('replay.a11y.forward10')} testId="replay-forward10">
          <SkipTenIcon forward />
        </Clickable>
      </div>
    </div>
  )
}

/**
 * The scrubber: 0 to 100 of the length. A drag pauses a playing video and plays it again at the end
 * of the drag, unless it ended at the very end; a paused video stays paused.
 */
export function VideoProgressBar({
  player,
  onDragStart,
  onDragEnd,
}: Readonly<{ player: Player; onDragStart: () => void; onDragEnd: () => void }>) {
  const t = useT()
  const { positionMs, durationMs, isInitialized } = useVideoPlayerState(player)
  const wasPlaying = useRef(false)
  const dragging = useRef(false)
  const value = scrubberValue(positionMs, durationMs)
  const start = () => {
    if (dragging.current) return
    dragging.current = true
    onDragStart()
    if (!player.state.isInitialized) return
    wasPlaying.current = player.state.isPlaying
    if (wasPlaying.current) player.pause()
  }
  const end = () => {
    if (!dragging.current) return
    dragging.current = false
    onDragEnd()
    const { positionMs: at, durationMs: length } = player.state
    if (wasPlaying.current && at < length) void player.play()
    wasPlaying.current = false
  }
  return (
    <input
      type="range"
      className="replay-slider"
      data-testid="replay-scrubber"
      aria-label={t('replay.a11y.scrubber')}
      aria-valuetext={replayTimeText(positionMs)}
      min={0}
      max={100}
      step="any"
      value={value}
      onPointerDown={start}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={start}
      onKeyUp={end}
      onChange={(event) => {
        if (isInitialized) player.seekTo((player.state.durationMs * Number(event.target.value)) / 100)
      }}
      style={{
        flex: 1,
        margin: '0 8px',
        background: `linear-gradient(to right, ${alpha(theme.scrubber, 0.77)} ${value}%, ${alpha(theme.accent, 0.4)} ${value}%)`,
      }}
    />
  )
}

const timeStyle: CSSProperties = {
  color: theme.white,
  fontSize: 14,
  fontVariantNumeric: 'tabular-nums',
  textShadow: `0 1px 4px ${alpha(theme.black, 150 / 255)}`,
  padding: '8px 12px',
}

/** Elapsed time, the scrubber and the length; the controls stay while dragging and hide 2.5 s after. */
export function BottomController({ player, actions }: Readonly<{ player: Player; actions: OverlayActions }>) {
  const { positionMs, durationMs } = useVideoPlayerState(player)
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap off the video layer
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      onClick={own}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', alignItems: 'center' }}
    >
      <span data-testid="replay-position" style={timeStyle}>
        {replayTimeText(positionMs)}
      </span>
      <VideoProgressBar player={player} onDragStart={actions.stopHide} onDragEnd={actions.restartHide} />
      <span data-testid="replay-duration" style={timeStyle}>
        {replayTimeText(durationMs)}
      </span>
    </div>
  )
}

/** The tap layer over the video and, while shown, the veil with the four control groups. */
export function VideoOverlayController({
  player,
  shown,
  actions,
}: Readonly<{ player: Player; shown: boolean; actions: OverlayActions }>) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole video is the tap target; the controls have their own names
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid="replay-overlay"
      data-shown={shown}
      onClick={actions.toggle}
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        background: shown ? alpha(theme.black, 0.54) : 'transparent',
      }}
    >
      {shown && (
        <div data-testid="replay-controls" style={{ position: 'absolute', inset: 0 }}>
          <TopController actions={actions} />
          <ControllerCloseButton onClose={actions.close} />
          <CenterController player={player} actions={actions} />
          <BottomController player={player} actions={actions} />
        </div>
      )}
    </div>
  )
}
