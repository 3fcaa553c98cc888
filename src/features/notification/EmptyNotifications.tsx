/*
 * Shows the placeholder for an empty notification list. The side-effect import brings in the
 * notification texts that `t` looks up here.
 */
import '#/l10n/lazy/notifications'
import { assetUrl } from '#/common/ui/assetUrl'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

/** The empty list: the icon and a line of text, centred. */
export function EmptyNotifications() {
  // The 160 px spacer at the end is centred together with the rest, which lifts the icon and text
  // about 80 px above the middle.
  const t = useT()
  return (
    <div
      data-testid="notifications-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/images/icons/noti_empty.svg')} alt="" width={64} height={64} />
      <div style={{ height: 24 }} />
      <p style={{ margin: 0, color: theme.greyLight, fontSize: 14, textAlign: 'center' }}>
        {t('notifications.page.empty')}
      </p>
      <div style={{ height: 160 }} />
    </div>
  )
}
