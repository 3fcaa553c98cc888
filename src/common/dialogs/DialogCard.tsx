import type { CSSProperties, ReactNode } from 'react'
import { theme } from '#/style/theme'

export type DialogCardProps = Readonly<{
  children: ReactNode
  /** the space between the card and the screen's sides */
  inset?: number
  radius?: number
  padding?: CSSProperties['padding']
  /** between the card's rows; none unless given */
  gap?: number
}>

/** The shell of the confirmation dialogs: a card in the dialog colour, its rows stacked. */
export function DialogCard({
  children,
  inset = 16,
  radius = 8,
  padding = '25px 16px',
  gap,
}: DialogCardProps) {
  return (
    <div style={{ width: '100%', padding: `0 ${inset}px`, boxSizing: 'border-box' }}>
      <div
        style={{
          background: theme.dialog,
          borderRadius: radius,
          padding,
          display: 'flex',
          flexDirection: 'column',
          gap,
        }}
      >
        {children}
      </div>
    </div>
  )
}
