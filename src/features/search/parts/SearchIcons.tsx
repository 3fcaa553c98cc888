type IconProps = Readonly<{ size: number; color?: string }>

export function SearchIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" fill="none" aria-hidden="true">
      <circle cx="5.2" cy="5.2" r="4.2" stroke={color} strokeWidth="1.4" />
      <path d="m8.3 8.3 3 3" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  )
}

export function CloseIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden="true">
      <path d="m4 4 8 8M12 4l-8 8" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  )
}

/** A filled round clear mark, for the keyword field. */
export function ClearIcon({ size, color = 'rgba(255, 255, 255, 0.4)' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill={color} />
      <path d="m5.5 5.5 5 5m0-5-5 5" stroke="#212325" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  )
}
