// Line icons of the forms and lists, in the current text colour unless a colour is given.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'

/** The forward chevron at the end of a row. */
export function ForwardArrowIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path
        d="M8.5 3.5 17 12l-8.5 8.5"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function SearchIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth="2" />
      <path d="m15.5 15.5 5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** A check in a circle: filled when `filled`, else outlined. */
export function CheckCircleIcon({
  size = 24,
  color = 'currentColor',
  filled = false,
}: IconProps & { filled?: boolean }) {
  return (
    <SvgIcon size={size} fill="none">
      <circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth="1.6" fill={filled ? color : 'none'} />
      <path
        d="m7.5 12.2 3 3 6-6.2"
        stroke={filled ? 'var(--vireo-black)' : color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  )
}

export function CloseIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}
