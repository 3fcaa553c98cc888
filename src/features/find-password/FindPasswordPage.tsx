/*
 * Draws the forgotten-password form and turns the cubit's state into toasts, dialogs and the way
 * back to sign-in. FindPasswordPage creates one FindPasswordCubit for the subtree; each input
 * selects its own slice of that state and sends edits back through the cubit. The code is
 * requested from the address field, whose listener opens the code-sent dialog. The reset starts at
 * the button, and FindPasswordView handles its outcome. That view also toasts failed code
 * requests, since both kinds of failure end in the status 'submissionFailure'.
 */
import '#/l10n/lazy/signUp'
import '#/l10n/lazy/findPassword'
import { useEffect, useRef } from 'react'
import { AccountTextField, FieldAction, fieldColors } from '#/common/account/AccountTextField'
import { backToSignIn } from '#/common/account/backToSignIn'
import { ConfirmPasswordField } from '#/common/account/ConfirmPasswordField'
import { showCodeSentDialog } from '#/common/account/codeSentDialog'
import { EmailField } from '#/common/account/EmailField'
import { failureToastText } from '#/common/account/failureToastText'
import { NewPasswordField } from '#/common/account/NewPasswordField'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { SubmitButton } from '#/common/forms/SubmitButton'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { isValidated } from '#/utils/FormStatus'
import { FindPasswordCubit, type FindPasswordState } from './FindPasswordCubit'
import { showResetConfirmDialog } from './ResetConfirmDialog'

/** A forgotten password: a mailed code and the new password go out together. */
export function FindPasswordPage() {
  const t = useT()
  const repository = useRepository(AuthenticationRepository)
  return (
    <BlocProvider create={() => new FindPasswordCubit(repository)}>
      <ScreenLayout
        appBar={<AppbarDefault title={t('findPassword.title')} />}
        resizeToAvoidBottomInset={false}
        body={<FindPasswordView />}
      />
    </BlocProvider>
  )
}

/**
 * Compares just the two statuses, so typing that changes neither gives the page listener nothing
 * to react to.
 */
const pageReactsTo = (a: FindPasswordState, b: FindPasswordState) =>
  a.status !== b.status || a.verifyCodeStatus !== b.verifyCodeStatus

function FindPasswordView() {
  const t = useT()
  const cubit = useBloc(FindPasswordCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  // The success dialog may be answered after this view is gone, so its callback asks this ref
  // before it navigates.
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on mount, not just by useRef: in development, React's strict mode runs the effect,
    // its cleanup and the effect again, which would otherwise leave the ref false for good.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  useBlocListener(
    cubit,
    (previous, next) => {
      // Only the step into failure raises a toast, not a later change while the status stays
      // there. A repeated failure still shows: a new code request first passes through 'pure' and
      // a new reset through 'submissionInProgress', so the previous status differs again.
      if (next.status === 'submissionFailure' && previous.status !== 'submissionFailure') {
        void showVireoToast(overlays, failureToastText(next, t))
      } else if (next.status === 'submissionSuccess' && previous.status !== 'submissionSuccess') {
        // The button resolves the dialog with true and the back key with undefined, so closing it
        // by the back key leaves the user on the form.
        void showResetConfirmDialog(overlays).then((result) => {
          if (result === true && mounted.current) backToSignIn(navigator)
        })
      }
    },
    pageReactsTo,
  )

  return (
    <HideKeyboardOnTap style={{ height: '100%', minHeight: 0 }}>
      <div className="account-form" data-testid="find-password-page">
        <div style={{ height: 24 }} />
        <EmailInput />
        <div style={{ height: 12 }} />
        <EmailVerificationCodeInput />
        <div style={{ height: 12 }} />
        <PasswordInput />
        <div style={{ height: 12 }} />
        <ConfirmPasswordInput />
        <div style={{ height: 12 }} />
        <NextButton />
        <div style={{ height: 32 }} />
      </div>
    </HideKeyboardOnTap>
  )
}

/**
 * The trailing action depends on both the address and the progress of the code request, so they
 * are selected together.
 */
const selectEmailField = (s: FindPasswordState) => ({ email: s.email, verifyCodeStatus: s.verifyCodeStatus })
const emailDialogReactsTo = (a: FindPasswordState, b: FindPasswordState) =>
  a.verifyCodeStatus !== b.verifyCodeStatus || a.isError !== b.isError

function EmailInput() {
  const t = useT()
  const cubit = useBloc(FindPasswordCubit)
  const overlays = useOverlays()
  const { email, verifyCodeStatus } = useBlocSelector(cubit, selectEmailField)

  useBlocListener(
    cubit,
    (_, next) => {
      // Both tests matter: isSuccess stays true from an earlier request while a new one is
      // 'sending', and would open the dialog too early by itself.
      if (next.isSuccess && next.verifyCodeStatus === 'send')
        void showCodeSentDialog(overlays, t, next.email.value)
    },
    emailDialogReactsTo,
  )

  let trailing = null
  // A valid address shows the send action in 'init' and an inactive label in 'send' or 'error'.
  // During 'sending' the action stays in place even if the address is no longer valid, though
  // inactive then. An invalid address in any other status gets no action.
  if ((email.isValid && verifyCodeStatus === 'init') || verifyCodeStatus === 'sending')
    trailing = (
      <FieldAction
        testId="find-password-send-code"
        text={t('signUp.sendCode')}
        active={email.isValid}
        onTap={() => void cubit.sendFindPasswordCode()}
      />
    )
  else if (email.isValid)
    // a code went out, or the request failed: editing the address asks again
    trailing = <FieldAction testId="find-password-code-sent" text={t('signUp.confirm')} active={false} />

  return (
    <div>
      <EmailField
        testId="find-password-email"
        value={email.value}
        onChange={(text) => cubit.emailChanged(text)}
        trailing={trailing}
      />
      <p
        style={{
          margin: '8px 0 0',
          fontSize: 12,
          lineHeight: 1.4,
          color: fieldColors.note,
          whiteSpace: 'pre-line',
        }}
      >
        {t('findPassword.explain')}
      </p>
    </div>
  )
}

const selectCode = (s: FindPasswordState) => s.emailVerificationCode

/**
 * The numeric input mode suggests a keyboard; it does not itself refuse letters.
 */
function EmailVerificationCodeInput() {
  const t = useT()
  const cubit = useBloc(FindPasswordCubit)
  const code = useBlocSelector(cubit, selectCode)
  return (
    <AccountTextField
      testId="find-password-code"
      value={code.value}
      hint={t('findPassword.codeHint')}
      inputMode="numeric"
      onChange={(text) => cubit.emailVerificationCodeChanged(text)}
    />
  )
}

/**
 * Shared by both password inputs, each of which takes its own half of the pair.
 */
const selectPasswords = (s: FindPasswordState) => ({ password: s.password, confirmed: s.confirmedPassword })

function PasswordInput() {
  const t = useT()
  const cubit = useBloc(FindPasswordCubit)
  const { password } = useBlocSelector(cubit, selectPasswords)
  return (
    <NewPasswordField
      testId="find-password-password"
      hint={t('findPassword.newPasswordHint')}
      password={password}
      onChange={(text) => cubit.passwordChanged(text)}
    />
  )
}

function ConfirmPasswordInput() {
  const cubit = useBloc(FindPasswordCubit)
  const { confirmed } = useBlocSelector(cubit, selectPasswords)
  return (
    <ConfirmPasswordField
      testId="find-password-confirm-password"
      confirmed={confirmed}
      onChange={(text) => cubit.confirmedPasswordChanged(text)}
    />
  )
}

const selectStatus = (s: FindPasswordState) => s.status

/**
 * One status carries both form validity and request progress, so a single selector drives the
 * enabled and loading looks. passwordReset repeats the check itself and returns early when the
 * form is not validated or a reset is already running.
 */
function NextButton() {
  const t = useT()
  const cubit = useBloc(FindPasswordCubit)
  const status = useBlocSelector(cubit, selectStatus)
  return (
    <SubmitButton
      testId="find-password-submit"
      text={t('findPassword.next')}
      enabled={isValidated(status)}
      loading={status === 'submissionInProgress'}
      onTap={() => void cubit.passwordReset()}
    />
  )
}
