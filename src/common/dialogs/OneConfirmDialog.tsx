import { DialogCard } from '#/common/dialogs/DialogCard'
import type { CloseOverlay, DialogOptions, Overlays } from '#/common/overlay/Overlays'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { theme } from '#/style/theme'

export type OneConfirmDialogProps = Readonly<{
  title: string
  message?: string
  buttonText: string
  onTap: () => void
}>

export const dialogMessageStyle = {
  color: theme.textSoft,
  fontSize: 14,
  fontWeight: 500,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  margin: 0,
} as const

/** A title, an optional message and one button; it closes only when `onTap` closes it. */
export function OneConfirmDialog({ title, message, buttonText, onTap }: OneConfirmDialogProps) {
  return (
    <DialogCard radius={4}>
      <h2 style={{ ...VireoTextStyle.f16b, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {title}
      </h2>
      {message !== undefined && <p style={{ ...dialogMessageStyle, marginTop: 16 }}>{message}</p>}
      <div style={{ height: 16 }} />
      <DefaultButton text={buttonText} onTap={onTap} />
    </DialogCard>
  )
}

/** Shows the dialog; the button closes it with true unless `onTap` is given, which gets the closer. */
export function showOneConfirmDialog(
  overlays: Overlays,
  props: Omit<OneConfirmDialogProps, 'onTap'> & { onTap?: (close: CloseOverlay<true>) => void },
  options?: DialogOptions,
): Promise<true | undefined> {
  return overlays.showDialog<true>(
    (close) => <OneConfirmDialog {...props} onTap={() => (props.onTap ? props.onTap(close) : close(true))} />,
    options,
  )
}
