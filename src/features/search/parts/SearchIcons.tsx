/*
 * Draws the search feature's small marks as vector shapes in a fixed view box, scaled by the
 * caller's size and tinted by an optional colour.
 */
import { SvgIcon } from '#/common/ui/SvgIcon'
import { alpha, theme } from '#/style/theme'

type IconProps = Readonly<{ size: number; color?: string }>

export function SearchIcon({ size, color = theme.text }: IconProps) {
  // The handle ends at 11.3 and its round cap adds 0.7, so it just reaches the edge of the 12-unit
  // box; a wider stroke would be cut off.
  return (
    <SvgIcon size={size} viewBox="0 0 12 12" fill="none">
      <circle cx="5.2" cy="5.2" r="4.2" stroke={color} strokeWidth="1.4" />
      <path d="m8.3 8.3 3 3" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </SvgIcon>
  )
}

export function CloseIcon({ size, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 16 16" fill="none">
      <path d="m4 4 8 8M12 4l-8 8" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** A filled round clear mark, for the keyword field. */
export function ClearIcon({ size, color = alpha(theme.text, 0.4) }: IconProps) {
  // The disc fills the whole box and must come first, since the cross is painted over it.
  return (
    <SvgIcon size={size} viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="8" fill={color} />
      <path d="m5.5 5.5 5 5m0-5-5 5" stroke={theme.searchField} strokeWidth="1.5" strokeLinecap="round" />
    </SvgIcon>
  )
}
