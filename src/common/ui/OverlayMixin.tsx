import { useCallback, useState } from 'react'
import { usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { alpha, theme } from '#/style/theme'

/**
 * The blocking loading layer of a page that submits something: black at 50 % over the whole screen,
 * a centred spinner, every touch taken and the back key refused while it is shown.
 */
export function OverlayMixin({ shown }: { shown: boolean }) {
  usePageBackHandler(() => shown)
  if (!shown) return null
  return (
    <div
      data-testid="loading-overlay"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 950,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: alpha(theme.black, 0.5),
        touchAction: 'none',
      }}
    >
      <CustomLoaderIndicator strokeWidth={4} color={theme.accent} />
    </div>
  )
}

/**
 * The layer as page state: call `insertOverlay()` when the page's holder turns busy and `removeOverlay()`
 * on any other status (a second call of either is harmless); render `overlay` in the page.
 */
export function useLoadingOverlay() {
  const [shown, setShown] = useState(false)
  const insertOverlay = useCallback(() => setShown(true), [])
  const removeOverlay = useCallback(() => setShown(false), [])
  return { shown, insertOverlay, removeOverlay, overlay: <OverlayMixin shown={shown} /> }
}
