import '#/l10n/lazy/replay'
import { useVideoPlayerState } from '#/common/media/VideoSurface'
import { Clickable } from '#/common/ui/Clickable'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useT } from '#/l10n/LocaleContext'
import type { VideoPlayerController } from '#/platform/video-player/types'
import { alpha, theme } from '#/style/theme'
import { PLAYBACK_SPEEDS, speedLabel } from '../replayTime'
import { CloseIcon } from './icons'
import './replay.css'

/** The sheet host's grab handle above the panel (its padding and bar). */
const HOST_HANDLE_PX = 24

/**
 * The sheet is 60 % of the screen width high; in landscape that is more than the screen is high, so it
 * stops at the share of the height a bottom sheet may take and the video stays in sight above it.
 */
export function speedSheetHeight(screenWidth: number, screenHeight: number): number {
  return Math.round(Math.min(screenWidth * 0.6, (screenHeight * 9) / 16))
}

/** The speed panel, under the sheet's own handle on a clear ground: eight steps from 0.25 to 2.0; each step sets the player's speed at once. */
export function PlaySpeedControls({
  player,
  onClose,
}: Readonly<{ player: VideoPlayerController; onClose: () => void }>) {
  const t = useT()
  const { speed } = useVideoPlayerState(player)
  const { screenWidth, screenHeight } = useDeviceSize()
  const height = speedSheetHeight(screenWidth, screenHeight) - HOST_HANDLE_PX
  const index = Math.max(0, PLAYBACK_SPEEDS.indexOf(speed as (typeof PLAYBACK_SPEEDS)[number]))
  const share = (index / (PLAYBACK_SPEEDS.length - 1)) * 100
  return (
    <div data-testid="replay-speed-sheet" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          boxSizing: 'border-box',
          background: theme.dialog,
          borderRadius: '20px 20px 0 0',
          padding: '12px 20% 3%',
          color: theme.white,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Clickable onTap={onClose} ariaLabel={t('replay.a11y.closeSpeed')} testId="replay-speed-close">
            <CloseIcon />
          </Clickable>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, padding: '8px 0' }}>
          {PLAYBACK_SPEEDS.map((s) => (
            <span key={s} data-testid="replay-speed-label">
              {speedLabel(s)}
            </span>
          ))}
        </div>
        <input
          type="range"
          className="replay-slider"
          data-testid="replay-speed-slider"
          aria-label={t('replay.a11y.speed')}
          min={0}
          max={PLAYBACK_SPEEDS.length - 1}
          step={1}
          value={index}
          aria-valuetext={speedLabel(PLAYBACK_SPEEDS[index] ?? 1)}
          onChange={(event) => player.setPlaybackSpeed(PLAYBACK_SPEEDS[Number(event.target.value)] ?? 1)}
          style={{
            background: `linear-gradient(to right, ${theme.accent} ${share}%, ${alpha(theme.accent, 0.4)} ${share}%)`,
          }}
        />
      </div>
    </div>
  )
}
