import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'
import '#/common/ui/ui.css'

export type ClickableProps = Readonly<{
  children: ReactNode
  /** absent: the element does not react */
  onTap?: () => void
  style?: CSSProperties
  className?: string
  ariaLabel?: string
  /** "tab" for one of a set of tabs, "switch" for an on/off control, both with `selected` */
  role?: 'button' | 'tab' | 'switch'
  selected?: boolean
  /** a decorative copy (a looping carousel's): still tappable, but hidden from assistive technology and Tab */
  ariaHidden?: boolean
  testId?: string
}>

/**
 * The app's tap wrapper: reports taps and shows no visual feedback (no ink or highlight); a keyboard
 * focus shows the shared focus ring.
 */
export function Clickable({
  children,
  onTap,
  style,
  className,
  ariaLabel,
  role = 'button',
  selected,
  ariaHidden,
  testId,
}: ClickableProps) {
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
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is "button", "tab" or "switch", all take a name
    <div
      role={role}
      tabIndex={ariaHidden ? -1 : 0}
      aria-label={ariaLabel}
      aria-selected={role === 'tab' ? selected === true : undefined}
      aria-checked={role === 'switch' ? selected === true : undefined}
      aria-hidden={ariaHidden || undefined}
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
