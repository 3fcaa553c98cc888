/*
 * Line icons for the live controls and sheets, each drawn as strokes inside a shared SvgIcon
 * frame. Size and colour come in as props, white by default. Icons that stand for a switch also
 * take a flag and change their fill, path or strike with it.
 */
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

/**
 * Stroke settings spread into the paths so they look alike. Circles and the subtitle frame set
 * only the width, as they have no line ends or sharp corners to round.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const

/** A door with an arrow leaving it. */
export function ExitIcon({ size = 24, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" stroke={color} {...line} />
      <path d="M15 8l4 4-4 4M19 12H9" stroke={color} {...line} />
    </SvgIcon>
  )
}

/**
 * Two slider rails, each with a round knob.
 */
export function SettingsIcon({ size = 24, color = theme.white }: IconProps) {
  // The rails leave gaps for the knobs, because the circles are not filled and a full line would
  // show through. The upper rail stops at x 14 and resumes at 18, just where a knob centred at 16
  // with radius 2 begins and ends; the lower one leaves 6 to 10 free around 8.
  return (
    <SvgIcon size={size} fill="none">
      <path d="M4 7h10M18 7h2M4 17h2M10 17h10" stroke={color} {...line} />
      <circle cx="16" cy="7" r="2" stroke={color} strokeWidth={1.8} />
      <circle cx="8" cy="17" r="2" stroke={color} strokeWidth={1.8} />
    </SvgIcon>
  )
}

/** The subtitle mark, filled while subtitles show. */
export function SubtitleIcon({ size = 24, color = theme.white, on }: IconProps & { on: boolean }) {
  // When on, the frame is filled with the icon's colour, so the letter strokes switch to black; in
  // the same colour they would vanish into the fill.
  return (
    <SvgIcon size={size} fill="none">
      <rect
        x="2.5"
        y="5"
        width="19"
        height="14"
        rx="2.5"
        stroke={color}
        strokeWidth={1.8}
        fill={on ? color : 'none'}
      />
      <path
        d="M10.5 10.2a2.2 2.2 0 1 0 0 3.6M17 10.2a2.2 2.2 0 1 0 0 3.6"
        stroke={on ? theme.black : color}
        {...line}
      />
    </SvgIcon>
  )
}

export function FullScreenIcon({ size = 24, color = theme.white, exit }: IconProps & { exit: boolean }) {
  // Both paths draw four corner brackets. For exit their bends sit inside, the first at (9, 9);
  // otherwise they sit at the outer corners, the first at (4, 4).
  const d = exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'
  return (
    <SvgIcon size={size} fill="none">
      <path d={d} stroke={color} {...line} />
    </SvgIcon>
  )
}

/** A speech bubble, struck through while the chat is off. */
export function ChatIcon({ size = 24, color = theme.white, on }: IconProps & { on: boolean }) {
  // The strike comes after the bubble because SVG paints in order, which puts it on top.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M5 5h14a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-8l-4 3v-3H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
        stroke={color}
        {...line}
      />
      {!on && <path d="M3 3l18 18" stroke={color} {...line} />}
    </SvgIcon>
  )
}

/**
 * Has a smaller default size, 16 instead of 24, and a heavier stroke of its own, so it does not
 * use the shared line settings.
 */
export function CheckIcon({ size = 16, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}
