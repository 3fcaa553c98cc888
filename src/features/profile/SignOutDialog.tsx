/*
 * Shows the sign-out question and turns the answer into calls on the session and the member. The
 * component only draws the panel and hands taps to its two callbacks; the function below it opens
 * the panel on the overlay host and supplies them. Cancelling just closes the panel, while
 * confirming touches both holders and then closes it.
 */
import type { Overlays } from '#/common/overlay/Overlays'
import { DefaultButton } from '#/common/ui/DefaultButton'
import type { AppBloc } from '#/global/app/AppBloc'
import type { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import '#/l10n/lazy/profile'

export type SignOutDialogProps = Readonly<{ onSignOut: () => void; onCancel: () => void }>

export function SignOutDialog({ onSignOut, onCancel }: SignOutDialogProps) {
  const t = useT()
  return (
    <div style={{ width: '100%', padding: '0 24px', boxSizing: 'border-box' }}>
      <div style={{ background: theme.alert, borderRadius: 16, padding: 24 }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          {t('profile.signOutQuestion')}
        </h2>
        <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
          <DefaultButton
            testId="sign-out-cancel"
            text={t('profile.cancel')}
            color={theme.white}
            style={{ fontSize: 14, fontWeight: 700, color: theme.accent }}
            onTap={onCancel}
            containerStyle={{ flex: 1 }}
          />
          <DefaultButton
            testId="sign-out-confirm"
            text={t('profile.signOut')}
            onTap={onSignOut}
            containerStyle={{ flex: 1 }}
          />
        </div>
      </div>
    </div>
  )
}

/** "Sign out" asks the session to end and empties the member; the session listener then resets the stack. */
export function showSignOutDialog(
  overlays: Overlays,
  holders: Readonly<{ appBloc: AppBloc; memberCubit: MemberCubit }>,
): Promise<unknown> {
  // The host's promise goes back to the caller as it is; both close calls pass no value, so the
  // result does not tell a cancel from a sign-out.
  return overlays.showDialog(
    (close) => (
      <SignOutDialog
        onCancel={() => close()}
        onSignOut={() => {
          // The session event goes in first, then the member reset starts. The reset is not
          // awaited, so the dialog closes without waiting for it to finish.
          holders.appBloc.add({ type: 'AppSignOutRequested' })
          void holders.memberCubit.reset()
          close()
        }}
      />
    ),
    { barrierDismissible: false, testId: 'sign-out-dialog' },
  )
}
