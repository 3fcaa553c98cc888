/*
 * Three stateless icons, each a single filled path inside the shared SvgIcon wrapper. The caller's
 * size goes to the wrapper and the colour to the path, so the two can be changed separately.
 */
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

export function ShareIcon({ size = 24, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 6 15c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </SvgIcon>
  )
}

/**
 * The default size is 22 here against 24 for the share icon; a row mixing them needs an explicit
 * size to match.
 */
export function EditIcon({ size = 22, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </SvgIcon>
  )
}

export function DeleteIcon({ size = 22, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path fill={color} d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </SvgIcon>
  )
}
