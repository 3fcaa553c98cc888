/*
 * Shows the newest subtitle line over the picture, or nothing. The tile takes the lines and the
 * on/off flag from VideoPlayerCubit, lets a pure function decide with the current time, and draws
 * the result in a box sized for the orientation.
 */
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { Subtitle } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'

export const SUBTITLE_MAX_AGE_MS = 60_000

/** The newest line to show: none while off, for "|", or once it is older than a minute (checked on drawing). */
export function subtitleToShow(
  subtitles: readonly Subtitle[],
  isShowSubtitle: boolean,
  nowMs: number,
): Subtitle | null {
  // New lines are put in front, so index 0 is the newest; with no lines yet it is undefined and
  // nothing is drawn.
  const newest = subtitles[0]
  if (!isShowSubtitle || !newest) return null
  // Returns null instead of trying the next entry, so a "|" line also clears the older text behind
  // it.
  if (newest.text === '|') return null
  // Both times are in milliseconds. A line stamped 1 000 000 still shows at 1 060 000 and is gone
  // at 1 060 001.
  if (nowMs > newest.timestamp + SUBTITLE_MAX_AGE_MS) return null
  return newest
}

/** The live subtitle at the bottom of the picture. */
export function SubTitleTile({ portrait }: Readonly<{ portrait: boolean }>) {
  const cubit = useBloc(VideoPlayerCubit)
  const subtitles = useBlocSelector(cubit, (s) => s.subtitles)
  const show = useBlocSelector(cubit, (s) => s.isShowSubtitle)
  // The value is not needed, but the selector redraws the tile when the language changes, and the
  // age of the line is then checked again.
  useBlocSelector(cubit, (s) => s.subtitleLang)
  const subtitle = subtitleToShow(subtitles, show, Date.now())
  if (!subtitle) return null
  // The wrapper spans the picture's width, so it takes no pointer events; taps there go to what
  // lies beneath.
  return (
    <div
      style={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 10,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <LiveSubTitle subtitle={subtitle} portrait={portrait} />
    </div>
  )
}

/**
 * Leaves 40 px of the screen's width free in portrait and 160 px in landscape: a screen 400 px
 * wide allows a box of 360 px, one 800 px wide a box of 640 px.
 */
export function LiveSubTitle({ subtitle, portrait }: Readonly<{ subtitle: Subtitle; portrait: boolean }>) {
  return (
    <div
      data-testid="live-subtitle"
      className="live-lines-3"
      style={{
        maxWidth: portrait ? 'calc(100vw - 40px)' : 'calc(100vw - 160px)',
        background: alpha(theme.black, 0.5),
        padding: '5px 12px',
        color: theme.white,
        fontWeight: 500,
        fontSize: portrait ? 14 : 20,
        textAlign: 'center',
      }}
    >
      {subtitle.text}
    </div>
  )
}
