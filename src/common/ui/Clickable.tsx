import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'

export type ClickableProps = Readonly<{
  children: ReactNode
  /** absent: the element does not react */
  onTap?: () => void
  style?: CSSProperties
  className?: string
  ariaLabel?: string
  testId?: string
}>

/** The app's tap wrapper: reports taps and shows no visual feedback (no ink, highlight or focus colour). */
export function Clickable({ children, onTap, style, className, ariaLabel, testId }: ClickableProps) {
  const classes = ['vireo-clickable', className].filter(Boolean).join(' ')
  if (!onTap) {
    return (
      <div data-testid={testId} className={classes} style={style}>
        {children}
      </div>
    )
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onTap()
  }
  return (
    // a div, not a button: no user-agent look, and it may hold block content
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      data-testid={testId}
      className={classes}
      style={{ cursor: 'pointer', ...style }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  )
}
