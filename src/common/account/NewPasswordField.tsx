/*
 * Renders an obscured password input that shows a confirming message under itself once the
 * password it is given validates; the parent owns the value.
 */
import '#/l10n/lazy/signUp'
import { AccountTextField } from '#/common/account/AccountTextField'
import type { Password } from '#/common/account/formInputs'
import { useT } from '#/l10n/LocaleContext'

export type NewPasswordFieldProps = Readonly<{
  testId: string
  hint: string
  /**
   * Text and verdict come from this one object, so they can't disagree: 'abc' shows no message,
   * 'abcd' shows the confirmation.
   */
  password: Password
  onChange: (text: string) => void
}>

/** A password being chosen: an acceptable one is confirmed under the field. */
export function NewPasswordField({ testId, hint, password, onChange }: NewPasswordFieldProps) {
  const t = useT()
  return (
    <AccountTextField
      testId={testId}
      value={password.value}
      hint={hint}
      obscure
      onChange={onChange}
      message={
        password.isValid && password.value !== '' ? { text: t('signUp.passwordOk'), tone: 'ok' } : null
      }
    />
  )
}
