import '#/l10n/lazy/uiKit'
import { DialogCard } from '#/common/dialogs/DialogCard'
import { dialogMessageStyle } from '#/common/dialogs/OneConfirmDialog'
import type { CloseOverlay, DialogOptions, Overlays } from '#/common/overlay/Overlays'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'

export type TwoConfirmDialogProps = Readonly<{
  title: string
  message?: string
  /** "Yes" in the current language when absent */
  yesText?: string
  /** "No" in the current language when absent */
  noText?: string
  onYes: () => void
  onNo: () => void
}>

/** A question with No (inactive look) and Yes; it closes only when the actions close it. */
export function TwoConfirmDialog({ title, message, yesText, noText, onYes, onNo }: TwoConfirmDialogProps) {
  const t = useT()
  return (
    <DialogCard>
      <h2 style={{ ...VireoTextStyle.f16b, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {title}
      </h2>
      <div style={{ height: 16 }} />
      {message !== undefined && <p style={dialogMessageStyle}>{message}</p>}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        <DefaultButton
          text={noText ?? t('uiKit.dialog.no')}
          isActive={false}
          onTap={onNo}
          containerStyle={{ flex: 1 }}
        />
        <DefaultButton text={yesText ?? t('uiKit.dialog.yes')} onTap={onYes} containerStyle={{ flex: 1 }} />
      </div>
    </DialogCard>
  )
}

/** Shows the dialog: true for Yes, nothing for No (unless the actions are given, which get the closer). */
export function showTwoConfirmDialog(
  overlays: Overlays,
  props: Omit<TwoConfirmDialogProps, 'onYes' | 'onNo'> & {
    onYes?: (close: CloseOverlay<true>) => void
    onNo?: (close: CloseOverlay<true>) => void
  },
  options?: DialogOptions,
): Promise<true | undefined> {
  const { onYes, onNo, ...rest } = props
  return overlays.showDialog<true>(
    (close) => (
      <TwoConfirmDialog
        {...rest}
        onYes={() => (onYes ? onYes(close) : close(true))}
        onNo={() => (onNo ? onNo(close) : close())}
      />
    ),
    options,
  )
}
