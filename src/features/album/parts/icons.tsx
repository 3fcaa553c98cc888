// The album screens' icons, drawn in the current text colour unless a colour is given.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'

export function PlayIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The coordinates are fixed drawing units; size goes to SvgIcon alone, so scaling an icon never
  // means editing its path.
  return (
    <SvgIcon size={size}>
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5Z" fill={color} />
    </SvgIcon>
  )
}

export function PauseIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The bars span 6 to 10 and 14 to 18, which keeps the pair centred on 12 with a gap of 4.
  return (
    <SvgIcon size={size}>
      <rect x="6" y="5" width="4" height="14" rx="1" fill={color} />
      <rect x="14" y="5" width="4" height="14" rx="1" fill={color} />
    </SvgIcon>
  )
}

export function NextIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The triangle ends near 15.3 and the bar starts at 16.5, so the two stay apart at small sizes.
  return (
    <SvgIcon size={size}>
      <path
        d="M5 6.2v11.6a.8.8 0 0 0 1.23.67L15 12.67a.8.8 0 0 0 0-1.34L6.23 5.53A.8.8 0 0 0 5 6.2Z"
        fill={color}
      />
      <rect x="16.5" y="5.5" width="2.5" height="13" rx="1" fill={color} />
    </SvgIcon>
  )
}

export function PreviousIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The mirror of NextIcon about x = 12: its left edge at 5 becomes 19 here, and its bar from 16.5
  // to 19 becomes 5 to 7.5. A change to one drawing has to be mirrored in the other.
  return (
    <SvgIcon size={size}>
      <path
        d="M19 6.2v11.6a.8.8 0 0 1-1.23.67L9 12.67a.8.8 0 0 1 0-1.34l8.77-5.8A.8.8 0 0 1 19 6.2Z"
        fill={color}
      />
      <rect x="5" y="5.5" width="2.5" height="13" rx="1" fill={color} />
    </SvgIcon>
  )
}

export function ShuffleIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // An outline icon: the fill is switched off and the colour goes to the stroke, otherwise the
  // open curves would be filled as areas.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M4 7h3.5c2 0 3.2 1 4.3 2.6l.9 1.3M4 17h3.5c2 0 3.2-1 4.3-2.6l2.4-3.5C15.3 9.3 16.5 7 18.5 7H20m0 0-2.5-2.5M20 7l-2.5 2.5M20 17h-1.5c-1.4 0-2.4-.6-3.2-1.6M20 17l-2.5-2.5M20 17l-2.5 2.5"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function RepeatIcon({
  size = 24,
  color = 'currentColor',
  one = false,
}: IconProps & { one?: boolean }) {
  // The arrows are the same for both values of one; the flag adds a small figure 1 in the middle.
  // Off and repeat-all therefore look alike here, and the caller tells them apart by colour.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M7 7h10a3 3 0 0 1 3 3v1M17 17H7a3 3 0 0 1-3-3v-1M17 4.5 19.5 7 17 9.5M7 19.5 4.5 17 7 14.5"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {one && (
        <path
          d="M11.2 10.6 12.4 10v4.2"
          stroke={color}
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </SvgIcon>
  )
}

/** The arrow that collapses the player (pointing down). */
export function ArrowDownIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The tip lies at 12,16 with both arms reaching 7.5 sideways, so the arrow is symmetrical.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M4.5 8.5 12 16l7.5-7.5"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function DownloadIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The shaft runs from 4 to 15, both head strokes meet at its lower end, and the base line lies
  // below at 19.5.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 19.5h14"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

/** The QR button's mark. */
export function QrIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // Four separate corner strokes and a line across the middle, from 8 to 16 at height 12.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M4 9V5a1 1 0 0 1 1-1h4M15 4h4a1 1 0 0 1 1 1v4M20 15v4a1 1 0 0 1-1 1h-4M9 20H5a1 1 0 0 1-1-1v-4M8 12h8"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </SvgIcon>
  )
}

/** The four corners drawn over the scan window. */
export function QrFrame({ size, color = 'currentColor' }: IconProps & { size: number }) {
  // Here size has no default, so the caller must give it. The stroke is 5 wide and centred on 3
  // and 247, so it covers 0.5 to 249.5 and is not clipped by the 250 box.
  return (
    <SvgIcon size={size} viewBox="0 0 250 250" fill="none">
      <path
        d="M3 48V23A20 20 0 0 1 23 3h25M202 3h25a20 20 0 0 1 20 20v25M247 202v25a20 20 0 0 1-20 20h-25M48 247H23A20 20 0 0 1 3 227v-25"
        stroke={color}
        strokeWidth="5"
        strokeLinecap="round"
      />
    </SvgIcon>
  )
}

/** The empty ALBUM tab's picture: a record. */
export function AlbumIcon({ size = 64, color = 'currentColor' }: IconProps) {
  // The outer ring reaches 26 + 1.5 = 27.5 from the centre, which leaves 4.5 free on each side of
  // the 64 box.
  return (
    <SvgIcon size={size} viewBox="0 0 64 64" fill="none">
      <circle cx="32" cy="32" r="26" stroke={color} strokeWidth="3" />
      <circle cx="32" cy="32" r="8" stroke={color} strokeWidth="3" />
      <circle cx="32" cy="32" r="2" fill={color} />
    </SvgIcon>
  )
}
