import '#/l10n/lazy/uiKit'
import type { ReactNode } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { Clickable } from '#/common/ui/Clickable'
import { BackArrowIcon } from '#/common/ui/icons'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'

export type AppbarDefaultProps = Readonly<{
  title: string
  /** drawn in the title's place (a countdown, for example); the title text then names the bar */
  titleContent?: ReactNode
  backgroundColor?: string
  /** the start element; a back arrow that closes the page when absent */
  leading?: ReactNode
  elevation?: number
  actions?: readonly ReactNode[]
  height?: number
}>

function BackArrowButton() {
  const navigator = useNavigator()
  const t = useT()
  return (
    <Clickable onTap={() => navigator.pop()} ariaLabel={t('uiKit.a11y.back')} testId="appbar-back">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 56, height: 56 }}>
        <BackArrowIcon size={22} color={theme.text} />
      </div>
    </Clickable>
  )
}

function shadowOf(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 3}px ${alpha(theme.black, 0.35)}` : undefined
}

/** The default top bar: the centred title, a start element (a back arrow by default) and actions. */
export function AppbarDefault({
  title,
  titleContent,
  backgroundColor = theme.black,
  leading,
  elevation = 1,
  actions = [],
  height = 56,
}: AppbarDefaultProps) {
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: backgroundColor,
        boxShadow: shadowOf(elevation),
        zIndex: 1,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height }}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {leading === undefined ? <BackArrowButton /> : leading}
        </div>
        {/* the page's name is its heading; a bar without a title has none */}
        {titleContent === undefined ? (
          title !== '' && (
            <h1
              style={{
                ...VireoTextStyle.f16b,
                position: 'absolute',
                left: 72,
                right: 72,
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          )
        ) : (
          <div
            data-testid="appbar-title-content"
            style={{
              position: 'absolute',
              left: 72,
              right: 72,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {titleContent}
          </div>
        )}
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {actions.map((action, i) => (
            // actions are a fixed list per bar, so their position is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i}>{action}</div>
          ))}
        </div>
      </div>
    </header>
  )
}
