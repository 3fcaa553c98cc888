import '#/l10n/lazy/uiKit'
import type { CSSProperties } from 'react'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import '#/common/ui/ui.css'

export type CustomLoaderIndicatorProps = Readonly<{
  strokeWidth?: number
  color?: string
  /** CSS padding around the spinner */
  padding?: CSSProperties['padding']
  /** outer size of the spinner, 36 by default */
  size?: number
}>

/** An indeterminate circular spinner; pages show it, mostly centred, while they load. */
export function CustomLoaderIndicator({
  strokeWidth = 4,
  color = theme.accent,
  padding,
  size = 36,
}: CustomLoaderIndicatorProps) {
  const t = useT()
  const r = (size - strokeWidth) / 2
  return (
    <div role="progressbar" aria-label={t('uiKit.a11y.loading')} style={{ padding, lineHeight: 0 }}>
      <svg
        className="vireo-loader"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} />
      </svg>
    </div>
  )
}
