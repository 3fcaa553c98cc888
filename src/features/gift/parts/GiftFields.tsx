/*
 * Supplies the controlled inputs of the gift form and the text measuring they share. Each field
 * holds no text of its own: what is typed is filtered or cut first, passed to the parent through
 * onChange, and comes back as value. The message field counts and cuts by the same segmenter, so
 * its counter and its limit agree on what one character is.
 */
import { type Ref, useId } from 'react'
import type { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import { theme } from '#/style/theme'
import './gift.css'

/**
 * Counted in graphemes, not UTF-16 units, so 200 emoji fit although their string length is at
 * least 400.
 */
export const MEMO_MAX = 200

/**
 * Built once for the module and shared by counting and cutting; the undefined locale means the
 * runtime's default one.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The characters of a text as a reader counts them: an emoji or a letter with its marks is one. */
export const characterCount = (text: string): number => [...segmenter.segment(text)].length

/** The text cut to its first `max` characters (counted as above). */
export function cutToCharacters(text: string, max: number): string {
  // Whole segments are appended, so a cut can't split an emoji or part a letter from its accent.
  // For an e with a combining accent followed by "ab" and a max of 2, the result is the accented e
  // and "a", which is three code units long.
  let kept = ''
  let n = 0
  for (const { segment } of segmenter.segment(text)) {
    // Tested before appending, so a max of 0 gives an empty text. The test is for equality, so max
    // has to be a whole number from 0 up.
    if (n === max) break
    kept += segment
    n += 1
  }
  return kept
}

/**
 * The star is hidden from screen readers, which leaves the label text alone as the field's
 * accessible name.
 */
function FieldLabel({ label, htmlFor }: { label: string; htmlFor: string }) {
  return (
    <label htmlFor={htmlFor} style={{ display: 'block', fontSize: 14, fontWeight: 600, marginBottom: 8 }}>
      {label}
      <span style={{ color: theme.error }} aria-hidden="true">
        {' *'}
      </span>
    </label>
  )
}

/**
 * The alert role makes screen readers announce the message when it appears. The id has to match
 * the aria-describedby of the field it belongs to.
 */
function ErrorText({ id, text }: { id: string; text: string }) {
  return (
    <span id={id} role="alert" style={{ fontSize: 12, color: theme.error, lineHeight: 1.4 }}>
      {text}
    </span>
  )
}

type GiftContentInputProps = Readonly<{
  testId: string
  label: string
  value: string
  hint: string
  onChange: (text: string) => void
  /**
   * When left out, the typed text is passed on unchanged.
   */
  filter?: CustomTextInputFormatter
  error?: string | null
  inputMode?: 'text' | 'email'
  onSubmit?: () => void
}>

/** A one-line field of the gift form; characters its filter refuses never reach it. */
export function GiftContentInput({
  testId,
  label,
  value,
  hint,
  onChange,
  filter,
  error,
  inputMode = 'text',
  onSubmit,
}: GiftContentInputProps) {
  // A generated id keeps label, input and error linked even when several fields are on one page.
  // The error id is referenced only while an error is shown, so the input never points at a
  // missing element.
  const id = useId()
  const errorId = `${id}-error`
  return (
    <div style={{ marginTop: 24 }}>
      <FieldLabel label={label} htmlFor={id} />
      <div className="gift-field vireo-field" data-error={!!error}>
        <input
          id={id}
          data-testid={testId}
          className="gift-field-input"
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          type={inputMode === 'email' ? 'email' : 'text'}
          enterKeyHint="next"
          autoComplete="off"
          spellCheck={false}
          aria-invalid={!!error}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(filter ? filter.filter(event.target.value) : event.target.value)}
          onKeyDown={(event) => {
            // Enter would otherwise submit a surrounding form by browser default. Here it only
            // calls onSubmit, and does nothing when none was given.
            if (event.key === 'Enter') {
              event.preventDefault()
              onSubmit?.()
            }
          }}
        />
      </div>
      {error && (
        <div style={{ marginTop: 6 }}>
          <ErrorText id={errorId} text={error} />
        </div>
      )}
    </div>
  )
}

type GiftContentTextFieldProps = Readonly<{
  testId: string
  label: string
  value: string
  hint: string
  onChange: (text: string) => void
  counter: (n: number) => string
  error?: string | null
  inputRef?: Ref<HTMLTextAreaElement>
}>

/** The message: six lines, at most 200 characters, with its counter (red at the limit) below. */
export function GiftContentTextField({
  testId,
  label,
  value,
  hint,
  onChange,
  counter,
  error,
  inputRef,
}: GiftContentTextFieldProps) {
  const id = useId()
  const errorId = `${id}-error`
  // Counted from the value passed in, which is not cut here; only edits are. That is why the limit
  // is tested with >= below: a longer initial value also shows as full.
  const count = characterCount(value)
  return (
    <div style={{ marginTop: 24 }}>
      <FieldLabel label={label} htmlFor={id} />
      <div className="gift-field vireo-field" data-error={!!error}>
        <textarea
          id={id}
          ref={inputRef}
          data-testid={testId}
          className="gift-field-input"
          value={value}
          placeholder={hint}
          rows={6}
          spellCheck={false}
          aria-invalid={!!error}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(cutToCharacters(event.target.value, MEMO_MAX))}
        />
      </div>
      <div style={{ marginTop: 6, display: 'flex', gap: 8, alignItems: 'baseline' }}>
        <span
          data-testid={`${testId}-counter`}
          data-full={count >= MEMO_MAX}
          style={{ fontSize: 12, lineHeight: 1.4, color: count >= MEMO_MAX ? theme.error : theme.greyStrong }}
        >
          {counter(count)}
        </span>
        {error && <ErrorText id={errorId} text={error} />}
      </div>
    </div>
  )
}

/** A bullet row of the guides: a small round dot and the text, both grey. */
export function ListText({ text }: { text: string }) {
  // The dot sits in a 17 px box, about one line of the text (12 px at 1.4 is 16.8), so it stays
  // centred on the first line when the text wraps.
  return (
    <li style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
      <span style={{ height: 17, display: 'flex', alignItems: 'center', flex: 'none' }} aria-hidden="true">
        <span style={{ width: 3, height: 3, borderRadius: '50%', background: theme.textMuted }} />
      </span>
      <span style={{ fontSize: 12, fontWeight: 400, lineHeight: 1.4, color: theme.textMuted }}>{text}</span>
    </li>
  )
}
