import '#/l10n/lazy/notifications'
import type { Navigator } from '#/common/navigation/Navigator'
import type { Overlays } from '#/common/overlay/Overlays'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { ScaleDownToFit } from '#/common/ui/ScaleDownToFit'
import { useT } from '#/l10n/LocaleContext'
import type { Orientation } from '#/platform/orientation/types'
import { alpha, theme } from '#/style/theme'

/** Told that another device took over this content; its one button leads back to the main page. */
export function DuplicateMemberDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useT()
  return (
    <div
      role="alertdialog"
      data-testid="duplicate-member-dialog"
      style={{
        margin: '0 24px',
        padding: 24,
        background: theme.alert,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: theme.text,
      }}
    >
      <ScaleDownToFit align="center" style={{ width: '100%' }}>
        <span style={{ fontSize: 20, fontWeight: 700 }}>{t('notifications.duplicate.title')}</span>
      </ScaleDownToFit>
      <div style={{ height: 24 }} />
      <ScaleDownToFit align="center" style={{ width: '100%' }}>
        <span style={{ fontSize: 16 }}>{t('notifications.duplicate.message')}</span>
      </ScaleDownToFit>
      <div style={{ height: 24 }} />
      <Clickable onTap={onConfirm} testId="duplicate-member-confirm">
        <div style={{ background: theme.accent, padding: '16px 32px', fontSize: 16, fontWeight: 700 }}>
          {t('notifications.duplicate.confirm')}
        </div>
      </Clickable>
    </div>
  )
}

/**
 * Shows the dialog over a black barrier at 90 %; neither the back key nor a tap outside closes it.
 * "Confirm" turns the screen upright and leaves only a fresh main page on the stack.
 */
export function showDuplicateMemberDialog(
  overlays: Overlays,
  navigator: Navigator,
  orientation: Pick<Orientation, 'portraitUp'>,
): Promise<undefined> {
  return overlays.showDialog<undefined>(
    (close) => (
      <DuplicateMemberDialog
        onConfirm={() => {
          void orientation.portraitUp().catch(() => undefined)
          close()
          void navigator.resetTo(routes.main())
        }}
      />
    ),
    {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: alpha(theme.black, 0.9),
      testId: 'duplicate-member',
    },
  ) as Promise<undefined>
}
