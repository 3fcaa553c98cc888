// The chat's icons, of our own drawing.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

export function TranslateIcon({ size = 18, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="m12.87 15.07-2.54-2.51.03-.03A17.5 17.5 0 0 0 14.07 6H17V4h-7V2H8v2H1v2h11.17A15.7 15.7 0 0 1 9 11.35 15.6 15.6 0 0 1 6.69 8h-2a17.6 17.6 0 0 0 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7 1.62-4.33L19.12 17h-3.24z"
      />
    </SvgIcon>
  )
}

export function MoreVertIcon({ size = 14, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
      />
    </SvgIcon>
  )
}

export function ArrowUpIcon({ size = 20, color = theme.black }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path fill={color} d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />
    </SvgIcon>
  )
}

/** The ringing bell of the notice bar. */
export function BellIcon({ size = 24, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M7.58 4.08 6.15 2.65A10.4 10.4 0 0 0 2.03 10.5h2a8.4 8.4 0 0 1 3.55-6.42zM19.97 10.5h2a10.4 10.4 0 0 0-4.12-7.85l-1.42 1.43a8.4 8.4 0 0 1 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2z"
      />
    </SvgIcon>
  )
}

/** The notice bar's arrow: down when collapsed, up when expanded. */
export function ChevronIcon({ size = 20, color = theme.text, up }: IconProps & { up: boolean }) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d={
          up
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </SvgIcon>
  )
}

export function CloseIcon({ size = 24, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** The siren of the report row. */
export function ReportIcon({ size = 20, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 18v-6a6 6 0 0 1 12 0v6" stroke={color} strokeWidth="2" />
      <path
        d="M4 18h16v3H4zM12 2v2M4.2 5.2l1.4 1.4M19.8 5.2l-1.4 1.4"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </SvgIcon>
  )
}
