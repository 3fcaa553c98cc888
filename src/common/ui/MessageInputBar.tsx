import type { CSSProperties, RefObject } from 'react'
import { theme } from '#/style/theme'
import { Clickable } from './Clickable'
import { ArrowUpIcon } from './icons'

/** How a message bar looks: the chat's and the cheer board's differ only in these. */
export type MessageInputLook = Readonly<{
  fontSize: number
  lineHeight: number
  /** the field grows up to this many lines, then scrolls */
  maxLines: number
  /** the field's padding above and below its text */
  fieldPaddingY: number
  /** the rounded box around the field and the button */
  box: CSSProperties
  buttonSize: number
  iconSize: number
  iconColor?: string
  /** on the box */
  className?: string
  /** on the field */
  fieldClassName?: string
}>

export type MessageInputBarProps = Readonly<{
  look: MessageInputLook
  fieldRef: RefObject<HTMLTextAreaElement | null>
  text: string
  onText(text: string): void
  onSend(): void
  placeholder: string
  sendLabel: string
  inputTestId: string
  sendTestId: string
  maxLength?: number
}>

/**
 * A message field with its round send button. Enter starts a new line; the button lights up once
 * there is text.
 */
export function MessageInputBar(props: MessageInputBarProps) {
  const { look, text, maxLength } = props
  const active = text !== ''
  return (
    <div
      className={look.className}
      style={{ display: 'flex', alignItems: 'flex-end', gap: 8, borderRadius: 24, ...look.box }}
    >
      <textarea
        ref={props.fieldRef}
        data-testid={props.inputTestId}
        rows={1}
        value={text}
        maxLength={maxLength}
        enterKeyHint="enter"
        placeholder={props.placeholder}
        className={look.fieldClassName}
        onChange={(e) => props.onText(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          resize: 'none',
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: theme.text,
          font: 'inherit',
          fontSize: look.fontSize,
          lineHeight: `${look.lineHeight}px`,
          padding: `${look.fieldPaddingY}px 0`,
          boxSizing: 'border-box',
          fieldSizing: 'content',
          minHeight: look.lineHeight + 2 * look.fieldPaddingY,
          maxHeight: look.lineHeight * look.maxLines + 2 * look.fieldPaddingY,
          overflowY: 'auto',
        }}
      />
      <Clickable onTap={props.onSend} ariaLabel={props.sendLabel} testId={props.sendTestId}>
        <div
          data-active={active}
          style={{
            width: look.buttonSize,
            height: look.buttonSize,
            borderRadius: '50%',
            background: active ? theme.accent : theme.buttonIdle,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArrowUpIcon size={look.iconSize} color={look.iconColor ?? theme.text} />
        </div>
      </Clickable>
    </div>
  )
}
