/*
 * Asks the user to allow the camera and microphone and reports the choice as a boolean. Both
 * buttons go through the single onClose callback, which showPermissionDialog connects to the
 * overlay's closer. Nothing here requests a permission or opens the settings; acting on the result
 * is left to the caller.
 */
import '#/l10n/lazy/notifications'
import type { Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'

/** Asks for the camera and microphone; closes with true for "Confirm" (the caller opens the settings). */
export function PermissionDialog({ onClose }: { onClose: (confirmed: boolean) => void }) {
  // The title, message and both labels are looked up in the current language, so callers pass no
  // text.
  const t = useT()
  // Shared by both buttons, which add only their colour and one rounded bottom corner. Its flex 1
  // works because each Clickable is a flex container itself: the coloured area fills the whole
  // half of the row, not just the space around the label.
  const button = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px 0',
    fontSize: 16,
    fontWeight: 700,
    color: theme.text,
  } as const
  return (
    <div
      role="dialog"
      data-testid="permission-dialog"
      style={{ margin: '0 24px', background: theme.alert, borderRadius: 16, overflow: 'hidden' }}
    >
      <div style={{ padding: '36px 20px' }}>
        <h2
          style={{
            margin: 0,
            color: theme.text,
            fontSize: 20,
            fontWeight: 700,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {t('notifications.permission.title')}
        </h2>
        <p
          style={{
            margin: '8px 0 0',
            color: alpha(theme.text, 0.675),
            fontSize: 16,
            letterSpacing: -0.1,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {t('notifications.permission.message')}
        </p>
      </div>
      <div style={{ display: 'flex' }}>
        <Clickable
          onTap={() => onClose(false)}
          testId="permission-cancel"
          style={{ flex: 1, display: 'flex' }}
        >
          <div style={{ ...button, background: theme.greyLight, borderBottomLeftRadius: 16 }}>
            {t('notifications.permission.cancel')}
          </div>
        </Clickable>
        <Clickable
          onTap={() => onClose(true)}
          testId="permission-confirm"
          style={{ flex: 1, display: 'flex' }}
        >
          <div style={{ ...button, background: theme.accent, borderBottomRightRadius: 16 }}>
            {t('notifications.permission.confirm')}
          </div>
        </Clickable>
      </div>
    </div>
  )
}

/** true for "Confirm", false for "Cancel", undefined when dismissed. */
export function showPermissionDialog(overlays: Overlays): Promise<boolean | undefined> {
  // Cancel closes with an explicit false, unlike the sibling dialogs that close with no value, so
  // a refusal can be told from a dismissal. A plain truth test treats the two alike; compare with
  // false where the difference matters.
  return overlays.showDialog<boolean>(
    (close) => <PermissionDialog onClose={(confirmed) => close(confirmed)} />,
    {
      testId: 'permission',
    },
  )
}
