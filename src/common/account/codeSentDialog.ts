import '#/l10n/lazy/signUp'
import { showEmailValidDialog } from '#/common/dialogs/EmailValidDialog'
import type { Overlays } from '#/common/overlay/Overlays'
import type { Translate } from '#/l10n/LocaleContext'

/** Tells where the code went; only its Confirm button closes it. */
export function showCodeSentDialog(
  overlays: Overlays,
  t: Translate,
  email: string,
): Promise<true | undefined> {
  return showEmailValidDialog(
    overlays,
    { title: t('signUp.codeSent.title'), email, message: t('signUp.codeSent.message') },
    { barrierDismissible: false, testId: 'code-sent-dialog' },
  )
}
