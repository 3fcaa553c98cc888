// The chat's icons, of our own drawing.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

/** The ringing bell of the notice bar. */
export function BellIcon({ size = 24, color = theme.text }: IconProps) {
  // One path holds the two ringing arcs, the bell and the clapper, so a single fill colours them
  // all.
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M7.58 4.08 6.15 2.65A10.4 10.4 0 0 0 2.03 10.5h2a8.4 8.4 0 0 1 3.55-6.42zM19.97 10.5h2a10.4 10.4 0 0 0-4.12-7.85l-1.42 1.43a8.4 8.4 0 0 1 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2z"
      />
    </SvgIcon>
  )
}

/** The notice bar's arrow: down when collapsed, up when expanded. */
export function ChevronIcon({ size = 20, color = theme.text, up }: IconProps & { up: boolean }) {
  // The two paths mirror each other about y = 12: the tip lies at 16 when down and at 8 when up,
  // so the arrow flips in place.
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d={
          up
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </SvgIcon>
  )
}

/**
 * A cross of two diagonal strokes between 6 and 18; bare lines enclose no area, so the colour goes
 * to the stroke.
 */
export function CloseIcon({ size = 24, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** The siren of the report row. */
export function ReportIcon({ size = 20, color = theme.text }: IconProps) {
  // Dome, base and rays are outlines coloured by their stroke; with a fill, the open dome would be
  // painted as a solid shape.
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 18v-6a6 6 0 0 1 12 0v6" stroke={color} strokeWidth="2" />
      <path
        d="M4 18h16v3H4zM12 2v2M4.2 5.2l1.4 1.4M19.8 5.2l-1.4 1.4"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </SvgIcon>
  )
}
