import '#/l10n/lazy/signIn'
import type { ReactNode } from 'react'
import { AccountTextField } from '#/common/account/AccountTextField'
import { useT } from '#/l10n/LocaleContext'

export type EmailFieldProps = Readonly<{
  testId: string
  value: string
  onChange: (text: string) => void
  onFocusChange?: (hasFocus: boolean) => void
  trailing?: ReactNode
}>

/** The e-mail field of the account forms: the e-mail keyboard, and the text exactly as typed (no trimming). */
export function EmailField({ testId, value, onChange, onFocusChange, trailing }: EmailFieldProps) {
  const t = useT()
  return (
    <AccountTextField
      testId={testId}
      value={value}
      hint={t('signIn.emailHint')}
      inputMode="email"
      onChange={onChange}
      onFocusChange={onFocusChange}
      trailing={trailing}
    />
  )
}
