import '#/l10n/lazy/findPassword'
import { OneConfirmDialog } from '#/common/dialogs/OneConfirmDialog'
import type { Overlays } from '#/common/overlay/Overlays'
import { useT } from '#/l10n/LocaleContext'

/** Says the password was reset; its one button leads back to sign-in. */
export function ResetConfirmDialog({ onBack }: Readonly<{ onBack: () => void }>) {
  const t = useT()
  return (
    <OneConfirmDialog
      title={t('findPassword.done.title')}
      message={t('findPassword.done.message')}
      buttonText={t('findPassword.done.back')}
      onTap={onBack}
    />
  )
}

/** Resolves with true for the button; the back key closes it with nothing. */
export function showResetConfirmDialog(overlays: Overlays): Promise<true | undefined> {
  return overlays.showDialog<true>((close) => <ResetConfirmDialog onBack={() => close(true)} />, {
    barrierDismissible: false,
    testId: 'reset-confirm-dialog',
  })
}
