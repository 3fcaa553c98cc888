import { type ReactNode, useId, useState } from 'react'
import type { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import { Clickable } from '#/common/ui/Clickable'
import { theme } from '#/style/theme'
import './orderForms.css'

export type OrderFieldLabelProps = Readonly<{ label: string; required?: boolean; htmlFor?: string }>

/** A form label with the red mark of a required value. */
export function OrderFieldLabel({ label, required = true, htmlFor }: OrderFieldLabelProps) {
  return (
    <label htmlFor={htmlFor} style={{ display: 'block', fontSize: 13, color: theme.text, marginBottom: 8 }}>
      {required && <span style={{ color: theme.required }}>*</span>}
      {required && ' '}
      {label}
    </label>
  )
}

export type OrderTextFieldProps = Readonly<{
  testId: string
  label: string
  /** the label when absent */
  hint?: string
  initial: string
  onChange: (text: string) => void
  required?: boolean
  readOnly?: boolean
  /** keeps only what it allows; it may toast for each refused character */
  filter?: CustomTextInputFormatter
  /** a "+code" prefix and the numeric keyboard */
  dialCode?: string
  /** makes the prefix a button (the applicant form picks the calling code there) */
  onDialTap?: () => void
  dialLabel?: string
  inputMode?: 'text' | 'numeric' | 'email'
  trailing?: ReactNode
}>

/**
 * One labelled text input of the order forms. It keeps its own text from `initial` on; give it a new
 * `key` to start it again from another value.
 */
export function OrderTextField({
  testId,
  label,
  hint,
  initial,
  onChange,
  required = true,
  readOnly = false,
  filter,
  dialCode,
  onDialTap,
  dialLabel,
  inputMode,
  trailing,
}: OrderTextFieldProps) {
  const id = useId()
  const [text, setText] = useState(initial)
  const change = (typed: string) => {
    const kept = filter ? filter.filter(typed) : typed
    setText(kept)
    onChange(kept)
  }
  const prefix =
    dialCode === undefined ? null : (
      <Clickable onTap={onDialTap} ariaLabel={onDialTap ? dialLabel : undefined} testId={`${testId}-dial`}>
        <div
          style={{
            width: 52,
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 700,
            color: theme.text,
            borderRight: `1px solid ${theme.inactive}`,
          }}
        >
          +{dialCode}
        </div>
      </Clickable>
    )
  return (
    <div style={{ paddingTop: 16 }} data-testid={`${testId}-field`}>
      {label !== '' && <OrderFieldLabel label={label} required={required} htmlFor={id} />}
      <div className="order-field" data-readonly={readOnly}>
        {prefix}
        <input
          id={id}
          data-testid={testId}
          className="order-field-input"
          value={text}
          placeholder={hint ?? label}
          aria-label={label === '' ? hint : undefined}
          readOnly={readOnly}
          inputMode={dialCode !== undefined ? 'numeric' : inputMode}
          enterKeyHint="next"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => change(event.target.value)}
        />
        {trailing}
      </div>
    </div>
  )
}
