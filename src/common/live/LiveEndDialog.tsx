/*
 * Shows the closing screen of a live and remembers, per live id, that it was acknowledged.
 * `showLiveEndDialogOnce` reads the stored flag, opens the dialog through the overlays and waits
 * for its result. The component only reports the tap through `close`, so storing the flag stays in
 * one place.
 */
import '#/l10n/lazy/live'
import type { CloseOverlay, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { showEndLiveDialogKey } from '#/support/preferences/preferenceKeys'

/** "Live has Ended." over the blurred page; Close answers true. */
export function LiveEndDialog({ close }: Readonly<{ close: CloseOverlay<true> }>) {
  const t = useT()
  // The text block takes all free height and centres its lines in it, which pushes the button to
  // the bottom. The bottom padding adds the device's safe-area inset to 60px, so the button clears
  // the home indicator.
  return (
    <div
      data-testid="live-end-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 24px calc(60px + env(safe-area-inset-bottom))',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: theme.white }}>{t('live.endTitle')}</h2>
        <p style={{ margin: '8px 0 0', fontSize: 14, color: theme.textSoft }}>{t('live.endLine')}</p>
      </div>
      <Clickable
        onTap={() => close(true)}
        testId="live-end-close"
        style={{
          background: theme.white,
          borderRadius: 50,
          width: 175,
          padding: '16px 0',
          textAlign: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 700, color: theme.accent }}>{t('live.endClose')}</span>
      </Clickable>
    </div>
  )
}

/**
 * The end of a live, once per live on this installation: only Close stores that it was seen, so the
 * back key leaves it to come again at the next end.
 */
export async function showLiveEndDialogOnce(
  overlays: Overlays,
  preferences: Pick<PreferenceUtils, 'getBool' | 'setBool'>,
  liveId: number,
): Promise<void> {
  const key = showEndLiveDialogKey(liveId)
  if (preferences.getBool(key)) return
  // The promise stays pending while the dialog is open, so nothing is stored before the user has
  // answered.
  const closed = await overlays.showDialog<true>((close) => <LiveEndDialog close={close} />, {
    barrierColor: alpha(theme.black, 0.8),
    testId: 'live-end',
  })
  // `closed` is true only when the button called `close(true)`. Closing without a result gives
  // undefined, and the flag stays unset.
  if (closed) preferences.setBool(key, true)
}
