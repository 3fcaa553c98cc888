// The two currencies' marks, drawn so they need no files.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

/** The cube: an isometric box in the accent colours. */
export function CubeIcon({ size = 16, color = theme.accent }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path d="M12 2l9 5-9 5-9-5z" fill={theme.lavenderLight} />
      <path d="M3 7l9 5v10l-9-5z" fill={color} />
      <path d="M21 7l-9 5v10l9-5z" fill={theme.lavender} />
    </SvgIcon>
  )
}

/** The soul: a drop with a spark; grey when there is nothing to show. */
export function SoulIcon({ size = 16, grey = false }: IconProps & { grey?: boolean }) {
  return (
    <SvgIcon size={size}>
      <path
        d="M12 2.5c3.6 4.4 6.5 8 6.5 11.6a6.5 6.5 0 0 1-13 0C5.5 10.5 8.4 6.9 12 2.5z"
        fill={grey ? theme.wallet.inactive : theme.soul}
      />
      <path d="M12 10.2l1 2.3 2.3 1-2.3 1-1 2.3-1-2.3-2.3-1 2.3-1z" fill={theme.white} />
    </SvgIcon>
  )
}
