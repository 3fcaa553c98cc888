/*
 * Draws the repeated-password input as an obscured AccountTextField. It holds no state: the text
 * and its validity both come in through confirmed, and edits go out through onChange, so the
 * caller must pass back an updated object for typing to show.
 */
import '#/l10n/lazy/signUp'
import { AccountTextField } from '#/common/account/AccountTextField'
import type { ConfirmedPassword } from '#/common/account/formInputs'
import { useT } from '#/l10n/LocaleContext'

export type ConfirmPasswordFieldProps = Readonly<{
  testId: string
  /**
   * Validity is decided by this object, not compared here; an empty value can be invalid and still
   * shows no message.
   */
  confirmed: ConfirmedPassword
  onChange: (text: string) => void
  scrollMarginBottom?: number
}>

/** The repeated password: a mismatch is flagged once something is typed. */
export function ConfirmPasswordField({
  testId,
  confirmed,
  onChange,
  scrollMarginBottom,
}: ConfirmPasswordFieldProps) {
  const t = useT()
  return (
    <AccountTextField
      testId={testId}
      value={confirmed.value}
      hint={t('signUp.confirmHint')}
      obscure
      onChange={onChange}
      scrollMarginBottom={scrollMarginBottom}
      message={
        confirmed.value !== '' && !confirmed.isValid
          ? { text: t('signUp.confirmMismatch'), tone: 'error' }
          : null
      }
    />
  )
}
