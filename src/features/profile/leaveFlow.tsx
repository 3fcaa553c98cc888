/*
 * Runs account deletion from the question to the sign-out. The flow opens the question on the
 * overlay host, and its "yes" handler sends the request and closes the dialog only on
 * confirmation. What follows hangs on the dialog's promise: a flag shared by the handler and that
 * continuation decides between ending quietly and showing the completion notice before signing
 * out.
 */
import { useState } from 'react'
import { showEmailValidDialog } from '#/common/dialogs/EmailValidDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import type { CloseOverlay, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { CloseIcon } from '#/common/ui/formIcons'
import type { LeaveOutcome } from '#/global/member/MemberCubit'
import { type Translate, useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import '#/l10n/lazy/profile'

export type LeaveFlowPorts = Readonly<{
  overlays: Overlays
  t: Translate
  /** the withdrawal request */
  leave: () => Promise<LeaveOutcome>
  signOut: () => void
}>

/** 'left' after the server confirmed and the member was signed out; 'kept' when the member stays. */
export type LeaveFlowOutcome = 'left' | 'kept'

type DialogProps = Readonly<{ onYes: () => Promise<void>; onNo: () => void }>

/**
 * Draws the question and guards its "yes" button; what an answer means is left to the caller. The
 * close icon and the "no" button share one handler.
 */
export function LeaveDialog({ onYes, onNo }: DialogProps) {
  const t = useT()
  const [busy, setBusy] = useState(false)
  const yes = async () => {
    // A tap while the request is still running is dropped, so one dialog does not send a second
    // withdrawal alongside the first.
    if (busy) return
    setBusy(true)
    try {
      await onYes()
    } finally {
      // Needed because a refused or skipped request leaves the dialog open: without it the button
      // would keep loading and ignore another try.
      setBusy(false)
    }
  }
  return (
    <div style={{ width: '100%', padding: '0 24px', boxSizing: 'border-box' }}>
      <div
        style={{
          position: 'relative',
          background: theme.dialog,
          borderRadius: 16,
          padding: '40px 20px 20px',
        }}
      >
        <div style={{ position: 'absolute', top: 8, right: 8 }}>
          <Clickable onTap={onNo} ariaLabel={t('profile.leave.close')} testId="leave-dialog-close">
            <div style={{ padding: 8, lineHeight: 0 }}>
              <CloseIcon size={20} color={theme.text} />
            </div>
          </Clickable>
        </div>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          {t('profile.leave.question')}
        </h2>
        <div style={{ height: 24 }} />
        <DefaultButton
          testId="leave-yes"
          text={t('profile.leave.yes')}
          color={theme.white}
          style={{ fontSize: 14, fontWeight: 700, color: theme.accent }}
          isLoading={busy}
          onTap={() => void yes()}
        />
        <div style={{ height: 14 }} />
        <DefaultButton testId="leave-no" text={t('profile.leave.no')} onTap={onNo} />
      </div>
    </div>
  )
}

/**
 * The question, then the withdrawal; "Deletion Complete" only once the server has confirmed it, and
 * closing that notice any way signs out. A refusal is said and the member stays signed in.
 */
export function runLeaveFlow(ports: LeaveFlowPorts): Promise<LeaveFlowOutcome> {
  const { overlays, t } = ports
  let left = false
  // Takes the dialog's close function first and returns the handler for "yes", so the handler can
  // decide whether the dialog goes away.
  const ask = (close: CloseOverlay<true>) => async () => {
    const outcome = await ports.leave()
    if (outcome.kind === 'failed') {
      void showVireoToast(overlays, outcome.message)
      return
    }
    // Ends without a message; the question stays open as after a refusal.
    if (outcome.kind === 'skipped') return
    // Set before closing, because the continuation below reads it once the dialog's promise
    // resolves.
    left = true
    close(true)
  }
  return overlays
    .showDialog<true>((close) => <LeaveDialog onYes={ask(close)} onNo={() => close()} />, {
      barrierDismissible: false,
      testId: 'leave-dialog',
    })
    .then(async () => {
      if (!left) return 'kept'
      // Awaited so that the sign-out happens after the notice is closed, not underneath it.
      await showEmailValidDialog(
        overlays,
        { title: t('profile.leave.doneTitle'), message: t('profile.leave.doneMessage') },
        { barrierDismissible: false, testId: 'leave-done-dialog' },
      )
      ports.signOut()
      return 'left'
    })
}
