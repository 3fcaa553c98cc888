// Icons of the poll screens, drawn here so they follow the text colour and need no files.
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'
import { theme } from '#/style/theme'

export const SOUL_PINK = theme.soul

/** The soul: a drop with a spark. */
export function SoulIcon({ size = 16, color = SOUL_PINK }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path d="M12 2.5c3.6 4.4 6.5 8 6.5 11.6a6.5 6.5 0 0 1-13 0C5.5 10.5 8.4 6.9 12 2.5z" fill={color} />
      <path d="M12 10.2l1 2.3 2.3 1-2.3 1-1 2.3-1-2.3-2.3-1 2.3-1z" fill={theme.white} />
    </SvgIcon>
  )
}

export function CloseIcon({ size = 24, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

/** The reset of the chosen count: a cross in a circle. */
export function CancelIcon({ size = 18, color = theme.greyLight }: IconProps) {
  return (
    <SvgIcon size={size}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={theme.control} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  )
}

export function ShareIcon({ size = 22, color = theme.text }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <circle cx="18" cy="5" r="2.6" stroke={color} strokeWidth="1.8" />
      <circle cx="6" cy="12" r="2.6" stroke={color} strokeWidth="1.8" />
      <circle cx="18" cy="19" r="2.6" stroke={color} strokeWidth="1.8" />
      <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke={color} strokeWidth="1.8" />
    </SvgIcon>
  )
}

// the mark's lettering, the same in every language
const VOTE_WORD = 'VOTE'

/** The vote mark under a poll event's banner. */
export function VoteMark({ size = 20 }: IconProps) {
  return (
    <svg width={size * 2.8} height={size} viewBox="0 0 56 20" aria-hidden="true">
      <rect x="0.5" y="0.5" width="55" height="19" rx="9.5" fill="none" stroke={theme.accent} />
      <path
        d="M9 10.5l2.6 2.6L17 7.6"
        stroke={theme.accent}
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
      <text
        x="21"
        y="14"
        fontSize="10"
        fontWeight="700"
        fill={theme.accent}
        fontFamily="Pretendard, sans-serif"
      >
        {VOTE_WORD}
      </text>
    </svg>
  )
}

/** The round app mark that stands in for an option's picture. */
export function AppLogoBadge({ size = 50 }: IconProps) {
  return (
    <SvgIcon size={size} viewBox="0 0 50 50">
      <circle cx="25" cy="25" r="25" fill={theme.accent} />
      <path d="M14 17l6 17h2l3-9 3 9h2l6-17h-3.4l-3.7 11-3-9h-1.8l-3 9-3.7-11z" fill={theme.white} />
    </SvgIcon>
  )
}
