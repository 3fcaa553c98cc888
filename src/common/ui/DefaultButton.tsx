import type { CSSProperties } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { type TextStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { theme } from '#/style/theme'

export type DefaultButtonProps = Readonly<{
  onTap: () => void
  text: string
  /** only the fill changes: the tap is reported either way */
  isActive?: boolean
  /** shows a spinner instead of the text; the tap is still reported */
  isLoading?: boolean
  color?: string
  style?: TextStyle
  radius?: number
  height?: number
  padding?: CSSProperties['padding']
  /** for the box around the button, e.g. flex: 1 in a row */
  containerStyle?: CSSProperties
  testId?: string
}>

/**
 * The app's filled button. Its flags change only its look; every caller decides in `onTap` whether to
 * act, e.g. a form answers a tap on its inactive button with a hint.
 */
export function DefaultButton({
  onTap,
  text,
  isActive = true,
  isLoading = false,
  color = theme.accent,
  style = VireoTextStyle.f13b,
  radius = 4,
  height,
  padding = '15px 0',
  containerStyle,
  testId,
}: DefaultButtonProps) {
  return (
    <Clickable onTap={onTap} style={containerStyle} testId={testId} ariaLabel={isLoading ? text : undefined}>
      <div
        data-active={isActive}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height,
          padding,
          background: isActive ? color : theme.inactive,
          borderRadius: radius,
        }}
      >
        {isLoading ? (
          <div style={{ width: 17, height: 17 }}>
            <CustomLoaderIndicator size={17} strokeWidth={3} color={theme.text} />
          </div>
        ) : (
          <span style={{ ...style, textAlign: 'center' }}>{text}</span>
        )}
      </div>
    </Clickable>
  )
}
