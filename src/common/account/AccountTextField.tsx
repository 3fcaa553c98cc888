import type { ReactNode } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { theme } from '#/style/theme'
import '#/common/account/forms.css'

export const fieldColors = {
  box: theme.field,
  ok: theme.success,
  error: theme.error,
  /** the explanation under a field */
  note: theme.fieldNote,
} as const

export type FieldMessage = Readonly<{ text: string; tone: 'ok' | 'error' }>

export type AccountTextFieldProps = Readonly<{
  testId: string
  value: string
  hint: string
  onChange: (text: string) => void
  onFocusChange?: (hasFocus: boolean) => void
  obscure?: boolean
  /** the on-screen keyboard; the field stays a plain text field so the value is never rewritten */
  inputMode?: 'email' | 'numeric' | 'text'
  disabled?: boolean
  maxLength?: number
  /** the button or box at the right of the field */
  trailing?: ReactNode
  /** a line under the box */
  message?: FieldMessage | null
  /** extra room kept below the field when it scrolls into view (px) */
  scrollMarginBottom?: number
}>

/** The dark rounded field of the account forms, with an optional action at its right and a line under it. */
export function AccountTextField({
  testId,
  value,
  hint,
  onChange,
  onFocusChange,
  obscure = false,
  inputMode,
  disabled = false,
  maxLength,
  trailing,
  message,
  scrollMarginBottom,
}: AccountTextFieldProps) {
  return (
    <div data-testid={`${testId}-field`}>
      <div className="account-field vireo-field" data-disabled={disabled}>
        <input
          data-testid={testId}
          className="account-field-input"
          value={value}
          placeholder={hint}
          aria-label={hint}
          type={obscure ? 'password' : 'text'}
          inputMode={inputMode}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          disabled={disabled}
          maxLength={maxLength}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          style={{ scrollMarginBottom }}
        />
        {trailing}
      </div>
      {message && (
        <p
          data-testid={`${testId}-message`}
          data-tone={message.tone}
          className="account-field-message"
          style={{ color: message.tone === 'ok' ? fieldColors.ok : fieldColors.error }}
        >
          {message.text}
        </p>
      )}
    </div>
  )
}

export type FieldActionProps = Readonly<{
  testId: string
  text: string
  /** accent-coloured when true, grey otherwise */
  active: boolean
  /** absent: an inert box */
  onTap?: () => void
}>

/** The small button inside a field ("Send Code", "Confirm"). */
export function FieldAction({ testId, text, active, onTap }: FieldActionProps) {
  return (
    <Clickable onTap={onTap} testId={testId}>
      <div
        className="account-field-action"
        data-active={active}
        style={{
          background: active ? theme.accent : theme.inactive,
          color: active ? theme.text : theme.greyLight,
        }}
      >
        {text}
      </div>
    </Clickable>
  )
}
