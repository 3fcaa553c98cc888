/*
 * Draws six icons as simple shapes inside `SvgIcon`: captions, a speed dial, a cross, a ten-second
 * skip, play and pause. Each is stateless and takes a size and a colour, white by default. The
 * outlined ones pass `fill="none"` and stroke with the colour, while play and pause fill their
 * shapes with it. The skip icon sets its own 40-unit box; the other coordinates fit a 24-unit
 * square.
 */
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

export function CaptionIcon({ size = 24, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" stroke={color} strokeWidth="1.8" />
      <path
        d="M10.5 10.2a2.2 2.2 0 1 0 0 3.6M17 10.2a2.2 2.2 0 1 0 0 3.6"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </SvgIcon>
  )
}

/**
 * The dot is drawn last, so it covers the needle's lower end, which starts at the same point (12,
 * 13.5).
 */
export function SpeedIcon({ size = 24, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M4.2 17.5a9 9 0 1 1 15.6 0" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <path d="M12 13.5l4-5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="13.5" r="1.6" fill={color} />
    </SvgIcon>
  )
}

export function CloseIcon({ size = 24, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** A circular arrow with "10" inside; `forward` turns it clockwise. */
export function SkipTenIcon({ size = 40, color = theme.white, forward }: IconProps & { forward: boolean }) {
  // The mirror maps x to 40 - x, so the arrow's corner at 10 lands on 30; its 40 must match the
  // viewBox width. The digits stay outside the group, or they would be mirrored too.
  return (
    <SvgIcon size={size} viewBox="0 0 40 40" fill="none">
      <g transform={forward ? 'translate(40 0) scale(-1 1)' : undefined}>
        <path d="M10 11.5A13 13 0 1 1 7 20" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
        <path d="M10 5v7h7" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </g>
      <path
        d="M15.5 17l2.5-1.5V26"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="21" y="15.5" width="5" height="10.5" rx="2.5" stroke={color} strokeWidth="2" />
    </SvgIcon>
  )
}

export function PlayIcon({ size = 80, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.5-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" fill={color} />
    </SvgIcon>
  )
}

export function PauseIcon({ size = 80, color = theme.white }: IconProps) {
  return (
    <SvgIcon size={size}>
      <rect x="6" y="5" width="4" height="14" rx="1" fill={color} />
      <rect x="14" y="5" width="4" height="14" rx="1" fill={color} />
    </SvgIcon>
  )
}
