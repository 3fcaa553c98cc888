/*
 * Draws the small line icons and the progress ring as inline SVG. Each icon has a fixed path in
 * its own viewBox and hands `size` to SvgIcon, so the coordinates stay the same at every size. The
 * stroke colour comes from the caller or from a theme default. The ring differs: it builds its
 * viewBox from `size` and works out its geometry on each render.
 */
import { SvgIcon } from '#/common/ui/SvgIcon'
import { alpha, theme } from '#/style/theme'

/**
 * Leaving `color` out, or passing undefined, selects the default in each icon's own signature;
 * those defaults differ between the muted and the text colours.
 */
type IconProps = Readonly<{ size: number; color?: string }>

/**
 * Both chevrons span the same 8 by 4 area of the 12-unit box, so flipping `up` turns the arrow
 * without moving it.
 */
export function ArrowIcon({ size, color = theme.greyStrong, up }: IconProps & { up: boolean }) {
  return (
    <SvgIcon size={size} viewBox="0 0 12 12" fill="none">
      <path
        d={up ? 'm2 8 4-4 4 4' : 'm2 4 4 4 4-4'}
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function GiftIcon({ size, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 16 16" fill="none">
      <rect x="2" y="6" width="12" height="3" rx="0.8" stroke={color} strokeWidth="1.3" />
      <path d="M3 9v5h10V9M8 6v8" stroke={color} strokeWidth="1.3" />
      <path
        d="M8 6C6.5 6 4.5 5.5 4.5 4S6.8 2.5 8 6Zm0 0c1.5 0 3.5-.5 3.5-2S9.2 2.5 8 6Z"
        stroke={color}
        strokeWidth="1.3"
      />
    </SvgIcon>
  )
}

export function CheckCircleIcon({ size, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 16 16" fill="none">
      <circle cx="8" cy="8" r="6.5" stroke={color} strokeWidth="1.3" />
      <path
        d="m5.2 8.2 1.9 1.9 3.7-3.9"
        stroke={color}
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function DownloadIcon({ size, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 16 16" fill="none">
      <path
        d="M8 2.5v7.5m0 0L5 7m3 3 3-3M3 12.5h10"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

/**
 * The tray line `M3 12.5h10` is the same as in DownloadIcon, so swapping one icon for the other
 * changes only the mark above it.
 */
export function DownloadDoneIcon({ size, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 16 16" fill="none">
      <path
        d="m4 7.5 2.8 2.8L12 5M3 12.5h10"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

/** The empty box's ticket. */
export function TicketIcon({ size, color = theme.greyStrong }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 48 48" fill="none">
      <path
        d="M8 14a2 2 0 0 1 2-2h28a2 2 0 0 1 2 2v5a5 5 0 0 0 0 10v5a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2v-5a5 5 0 0 0 0-10v-5Z"
        stroke={color}
        strokeWidth="2"
      />
      <path d="M30 13v22" stroke={color} strokeWidth="2" strokeDasharray="3 3" />
    </SvgIcon>
  )
}

/** A ring that fills with the progress (0 to 1). */
export function ProgressRing({ size, value }: Readonly<{ size: number; value: number }>) {
  // A stroke is centred on its circle, so half of the 2-unit width falls outside the radius. For
  // size 24 the radius is 11 and the outer edge reaches 12, just inside the box.
  const r = (size - 2) / 2
  // The circumference turns the progress into a dash length: radius 11 gives about 69.1, so a
  // value of 0.25 draws a dash of about 17.3. The gap is a full circumference, which keeps a
  // second dash from appearing. Values outside 0 to 1 are clamped.
  const length = 2 * Math.PI * r
  // SVG circles start at three o'clock; the -90 degree turn about the centre makes the filled arc
  // start at the top.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={alpha(theme.white, 0.12)}
        strokeWidth="2"
        fill="none"
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={theme.white}
        strokeWidth="2"
        fill="none"
        strokeDasharray={`${length * Math.min(1, Math.max(0, value))} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  )
}
