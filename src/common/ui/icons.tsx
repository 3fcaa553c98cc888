// Line icons of our own drawing, in the current text colour unless a colour is given.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'

/** The iOS-style back chevron. */
export function BackArrowIcon({ size = 24, color = 'currentColor' }: IconProps) {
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
  return (
    <SvgIcon size={size} fill="none">
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** The drop-down arrow (pointing down). */
export function ArrowDropDownIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </SvgIcon>
  )
}
