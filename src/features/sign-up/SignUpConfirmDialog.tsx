/*
 * Draws the welcome card that follows a successful sign-up and opens it as a dialog. The card
 * knows nothing of overlays: it puts translated text around the address it is given and reports a
 * tap through onStart, which the opener turns into close(true). The caller therefore learns of the
 * tap from the promise alone and has to treat undefined as a close without it.
 */
import '#/l10n/lazy/signUp'
import { dialogMessageStyle } from '#/common/dialogs/OneConfirmDialog'
import type { Overlays } from '#/common/overlay/Overlays'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

export type SignUpConfirmDialogProps = Readonly<{ email: string; onStart: () => void }>

/** The welcome after a sign-up, with the new account's address. */
export function SignUpConfirmDialog({ email, onStart }: SignUpConfirmDialogProps) {
  const t = useT()
  // Read for the line break after the address; the wording itself comes through t.
  const locale = useLocale()
  return (
    <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <div
        data-testid="sign-up-welcome"
        style={{
          background: theme.dialog,
          borderRadius: 4,
          padding: '25px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ ...VireoTextStyle.f16b, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {t('signUp.welcome.title')}
        </h2>
        <p style={{ ...dialogMessageStyle, marginTop: 16 }}>
          <strong style={{ color: theme.accentLight, fontWeight: 700 }}>{email}</strong>
          {/* in English the sentence starts on its own line; elsewhere it continues from the address */}
          {locale === 'en' && <br />}
          {t('signUp.welcome.message')}
        </p>
        <div style={{ height: 16 }} />
        <DefaultButton text={t('signUp.welcome.start')} onTap={onStart} testId="sign-up-welcome-start" />
      </div>
    </div>
  )
}

/** Resolves with true for "Start"; the back key closes it with nothing. */
export function showSignUpConfirmDialog(overlays: Overlays, email: string): Promise<true | undefined> {
  // The type argument lets close deliver nothing but true, so a caller's test for true tells the
  // tap apart from the back key.
  return overlays.showDialog<true>(
    (close) => <SignUpConfirmDialog email={email} onStart={() => close(true)} />,
    {
      barrierDismissible: false,
      testId: 'sign-up-welcome-dialog',
    },
  )
}
