import '#/l10n/lazy/poll'
import { useRef, useState } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { useT } from '#/l10n/LocaleContext'
import { isShareCancel } from '#/platform/share/types'
import { theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { ShareIcon } from './pollIcons'

/**
 * The share action of the poll bars: a spinner while the sheet is open, and taps meanwhile do nothing.
 * A failed share is logged and the button works again.
 */
export function ShareButton({ onShare, testId }: { onShare: () => Promise<void>; testId: string }) {
  const t = useT()
  const log = useDebugLog()
  const sharing = useRef(false)
  const [busy, setBusy] = useState(false)
  const tap = async () => {
    if (sharing.current) return
    sharing.current = true
    setBusy(true)
    try {
      await onShare()
    } catch (error) {
      if (!isShareCancel(error)) logFailure(log, 'ShareButton::share failed', error)
    } finally {
      sharing.current = false
      setBusy(false)
    }
  }
  return (
    <Clickable onTap={() => void tap()} ariaLabel={t('poll.a11y.share')} testId={testId}>
      <div style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {busy ? <CustomLoaderIndicator size={24} strokeWidth={3} color={theme.accent} /> : <ShareIcon />}
      </div>
    </Clickable>
  )
}
