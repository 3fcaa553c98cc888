import '#/l10n/lazy/uiKit'
import type { Navigator } from '#/common/navigation/Navigator'
import type { DialogOptions, Overlays } from '#/common/overlay/Overlays'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'

/** "You can use it after signing in." with one Confirm button. */
export function CheckLoginDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useT()
  return (
    <div style={{ width: '100%', padding: '0 40px', boxSizing: 'border-box' }}>
      <div style={{ background: theme.alert, borderRadius: 16, padding: '36px 24px' }}>
        <p style={{ margin: 0, color: theme.text, fontSize: 16, textAlign: 'center' }}>
          {t('uiKit.dialog.checkLoginMessage')}
        </p>
        <div style={{ height: 24 }} />
        <Clickable onTap={onConfirm}>
          <div
            style={{
              background: theme.signIn,
              borderRadius: 10,
              padding: 12,
              textAlign: 'center',
              color: theme.text,
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {t('uiKit.dialog.confirm')}
          </div>
        </Clickable>
      </div>
    </div>
  )
}

/**
 * Asks a signed-out user to sign in. Confirm closes the dialog, then opens the sign-in page on top of
 * the current page; a tap outside closes it without opening anything. Black at 90 % behind it.
 */
export function showCheckLoginDialog(
  overlays: Overlays,
  navigator: Navigator,
  options?: DialogOptions,
): Promise<void> {
  return overlays
    .showDialog<true>((close) => <CheckLoginDialog onConfirm={() => close(true)} />, {
      barrierColor: alpha(theme.black, 0.9),
      ...options,
    })
    .then((confirmed) => {
      if (confirmed) void navigator.push(routes.signIn())
    })
}
