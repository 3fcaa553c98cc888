// The order card's own icons, drawn with the shared icon frame.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'

/** Two overlapping sheets: copy to the clipboard. */
export function CopyIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <rect x="8" y="8" width="12" height="12" rx="2" stroke={color} strokeWidth="2" />
      <path d="M16 4H6a2 2 0 0 0-2 2v10" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** An "i" in a circle, before a note. */
export function InfoIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <circle cx="12" cy="12" r="9" stroke={color} strokeWidth="2" />
      <path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}
