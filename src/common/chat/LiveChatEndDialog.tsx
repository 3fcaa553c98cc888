/*
 * Draws the full-screen panel that ends a chat and opens it as an overlay dialog. The overlay
 * supplies a closer, the exit button calls it with true, and that value settles the promise the
 * opener returned. The panel holds no state and does no navigation, so what happens next is up to
 * the caller.
 */
import '#/l10n/lazy/chat'
import type { CloseOverlay, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'

/** "Chat has Ended" over the blurred page; only "Exit" leaves it (with true). */
export function LiveChatEndDialog({ close }: Readonly<{ close: CloseOverlay<true> }>) {
  const t = useT()
  return (
    <div
      data-testid="chat-end-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '0 24px',
      }}
    >
      <div style={{ textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: theme.white }}>
          {t('chat.chatEnded')}
        </h2>
        <p style={{ margin: '8px 0 0', fontSize: 16, color: theme.textSoft, whiteSpace: 'pre-wrap' }}>
          {t('chat.thanks')}
        </p>
      </div>
      <Clickable
        onTap={() => close(true)}
        testId="chat-end-exit"
        style={{ background: theme.white, borderRadius: 50, padding: '18px 75px' }}
      >
        <span style={{ fontSize: 16, fontWeight: 700, color: theme.accent }}>{t('chat.exit')}</span>
      </Clickable>
    </div>
  )
}

/** Shows the end dialog over black at 20 %; neither the back key nor a tap beside it closes it. */
export function showLiveChatEndDialog(overlays: Overlays): Promise<true | undefined> {
  // Back key and barrier are both off, so a caller that reads true knows Exit was tapped;
  // undefined stays in the type for a dialog that goes away without it.
  return overlays.showDialog<true>((close) => <LiveChatEndDialog close={close} />, {
    barrierColor: alpha(theme.black, 0.2),
    barrierDismissible: false,
    backDismissible: false,
    testId: 'chat-end',
  })
}
