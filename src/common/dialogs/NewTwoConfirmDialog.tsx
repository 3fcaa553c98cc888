/*
 * Asks a titled question with two buttons and room for the caller's own element between the text
 * and the buttons. The component only draws and reports taps. showNewTwoConfirmDialog decides what
 * a tap does: by default it closes the overlay with a result, but a caller can take over either
 * action and receives the closer instead.
 */
import type { ReactNode } from 'react'
import { DialogCard } from '#/common/dialogs/DialogCard'
import type { CloseOverlay, DialogOptions, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { theme } from '#/style/theme'

/**
 * Both button texts are required, as this dialog has no translated defaults.
 */
export type NewTwoConfirmDialogProps = Readonly<{
  title: string
  /**
   * Left out only when undefined; an empty string still draws its paragraph.
   */
  subtitle?: string
  /** the caller's own element, e.g. a summary of what will be sent */
  content?: ReactNode
  confirmText: string
  cancelText: string
  onConfirm: () => void
  onCancel: () => void
}>

/**
 * Both buttons take flex 1, so they stay equally wide when one text is longer.
 */
function DialogButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <Clickable onTap={onTap} style={{ flex: 1 }}>
      <div
        style={{
          background: color,
          borderRadius: 6,
          padding: '14px 0',
          textAlign: 'center',
          color: theme.text,
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        {text}
      </div>
    </Clickable>
  )
}

/** A titled question with optional detail, Cancel on the left and Confirm on the right. */
export function NewTwoConfirmDialog(props: NewTwoConfirmDialogProps) {
  // The 32px spacer above the buttons is drawn even when there is no subtitle or content.
  const { title, subtitle, content, confirmText, cancelText, onConfirm, onCancel } = props
  return (
    <DialogCard inset={20} padding={20}>
      <h2 style={{ margin: 0, color: theme.text, fontSize: 20, fontWeight: 700, lineHeight: 1.4 }}>
        {title}
      </h2>
      {subtitle !== undefined && (
        <p style={{ margin: 0, color: theme.textMuted, fontSize: 14, fontWeight: 400, lineHeight: 1.4 }}>
          {subtitle}
        </p>
      )}
      {content}
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        <DialogButton text={cancelText} color={theme.inactive} onTap={onCancel} />
        <DialogButton text={confirmText} color={theme.accent} onTap={onConfirm} />
      </div>
    </DialogCard>
  )
}

/** Shows the dialog: true for Confirm, nothing for Cancel (unless the actions are given). */
export function showNewTwoConfirmDialog(
  overlays: Overlays,
  props: Omit<NewTwoConfirmDialogProps, 'onConfirm' | 'onCancel'> & {
    /**
     * An action given here replaces the default close. It must call close itself, now or later,
     * for instance after a request has finished; until then its tap leaves the dialog open and the
     * promise pending.
     */
    onConfirm?: (close: CloseOverlay<true>) => void
    onCancel?: (close: CloseOverlay<true>) => void
  },
  options?: DialogOptions,
): Promise<true | undefined> {
  // Taken out of the rest because these two expect the closer, while the component calls its
  // actions with no argument.
  const { onConfirm, onCancel, ...rest } = props
  return overlays.showDialog<true>(
    (close) => (
      <NewTwoConfirmDialog
        {...rest}
        onConfirm={() => (onConfirm ? onConfirm(close) : close(true))}
        onCancel={() => (onCancel ? onCancel(close) : close())}
      />
    ),
    options,
  )
}
