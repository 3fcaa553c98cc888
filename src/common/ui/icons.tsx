// Line icons of our own drawing, in the current text colour unless a colour is given.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'

/** The iOS-style back chevron. */
export function BackArrowIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The open path runs from (15.5, 3.5) to its tip at (7, 12) and back out to (15.5, 20.5); with
  // no fill, the space between the arms stays empty.
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function PlusIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // Both strokes are 14 long and cross at (12, 12); the round caps add half the stroke width, 1,
  // at each end.
  return (
    <SvgIcon size={size} fill="none">
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** The drop-down arrow (pointing down). */
export function ArrowDropDownIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // A closed triangle, 10 wide and 5 high, so the colour goes to the fill and there is no stroke.
  return (
    <SvgIcon size={size}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </SvgIcon>
  )
}

export function ArrowUpIcon({ size = 20, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path fill={color} d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />
    </SvgIcon>
  )
}

/** The three dots of a message's menu. */
export function MoreVertIcon({ size = 20, color = 'currentColor' }: IconProps) {
  // An arc cannot end where it starts, so each dot is two half circles of radius 2; the centres
  // are at y 6, 12 and 18.
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
      />
    </SvgIcon>
  )
}

export function TranslateIcon({ size = 18, color = 'currentColor' }: IconProps) {
  // The last subpath runs against the outline around it, which leaves the hole in the A.
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="m12.87 15.07-2.54-2.51.03-.03A17.5 17.5 0 0 0 14.07 6H17V4h-7V2H8v2H1v2h11.17A15.7 15.7 0 0 1 9 11.35 15.6 15.6 0 0 1 6.69 8h-2a17.6 17.6 0 0 0 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7 1.62-4.33L19.12 17h-3.24z"
      />
    </SvgIcon>
  )
}
