/*
 * Shows a heading, a close button and one block of fixed, translated viewing notes that scrolls
 * when it is taller than the drawer. It holds no state and reads nothing from the chat cubits, so
 * it needs no ChatHolders around it.
 */
import '#/l10n/lazy/chat'
import { Clickable } from '#/common/ui/Clickable'
import { useScreenDrawer } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import { CloseIcon } from './chatIcons'

/** The fixed viewing notes of a live, for the page's side drawer; the close button closes that drawer. */
export function LiveChattingDrawer({ onClose }: Readonly<{ onClose?: () => void }>) {
  const t = useT()
  // Can be absent, hence the optional access below. A given onClose takes precedence and then the
  // surrounding drawer is not closed from here, so that callback has to do it.
  const drawer = useScreenDrawer()
  return (
    <div data-testid="chat-drawer" style={{ height: '100%', overflowY: 'auto', background: theme.dialog }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 10 }}
      >
        <span style={{ fontSize: 18, fontWeight: 700, color: theme.white }}>{t('chat.noticeTitle')}</span>
        <Clickable
          onTap={onClose ?? drawer?.close}
          ariaLabel={t('chat.a11y.close')}
          testId="chat-drawer-close"
          style={{ width: 55, height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CloseIcon size={24} />
        </Clickable>
      </div>
      <p
        style={{
          margin: 0,
          padding: 10,
          fontSize: 14,
          lineHeight: 1.4,
          color: alpha(theme.white, 0.7),
          whiteSpace: 'pre-line',
        }}
      >
        {t('chat.viewingNotes')}
      </p>
    </div>
  )
}
