/*
 * Shows the e-mail sign-in form and connects it to a SignInCubit of its own. Typing goes to the
 * cubit, which checks both fields again and emits a new status; that status enables the button,
 * shows it as loading and triggers the failure toast. Each input selects just its own part of the
 * state. A successful sign-in gets no handling here.
 */
import '#/l10n/lazy/signIn'
import { AccountTextField } from '#/common/account/AccountTextField'
import { EmailField } from '#/common/account/EmailField'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { SubmitButton } from '#/common/forms/SubmitButton'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { isValidated } from '#/utils/FormStatus'
import { SignInCubit, type SignInState } from './SignInCubit'
import './signIn.css'

/**
 * Keeps the toast to one per failure. A focus change after a failed attempt emits a state that
 * still says submissionFailure, and without this check it would toast again. A failed retry does
 * toast, because the status passes through submissionInProgress in between.
 */
const statusChanged = (a: SignInState, b: SignInState) => a.status !== b.status
const selectEmail = (s: SignInState) => s.email
const selectPassword = (s: SignInState) => s.password
const selectStatus = (s: SignInState) => s.status

/** E-mail and password; a fresh form each time it opens. */
export function EmailSignInPage() {
  const repository = useRepository(AuthenticationRepository)
  const { kakao } = usePlatform()
  // The provider sits inside the body, so the cubit is there for the form but not for the app bar.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <BlocProvider create={() => new SignInCubit(repository, kakao)}>
          <SignInForm />
        </BlocProvider>
      }
    />
  )
}

/**
 * A component apart from the page because `useBloc` needs the provider above it in the tree.
 */
function SignInForm() {
  const t = useT()
  const cubit = useBloc(SignInCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  // one toast per failed attempt; the reason itself is not shown
  useBlocListener(
    cubit,
    (_, next) => {
      if (next.status === 'submissionFailure') void showVireoToast(overlays, t('signIn.failed'))
    },
    statusChanged,
  )
  return (
    <HideKeyboardOnTap style={{ height: '100%', minHeight: 0 }}>
      <div className="sign-in-form" data-testid="email-sign-in-page">
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={assetUrl('assets/images/logo.svg')} alt={t('signIn.logo')} style={{ width: 135 }} />
        </div>
        <div style={{ height: 48 }} />
        <EmailInput />
        <div style={{ height: 12 }} />
        <PasswordInput />
        <div style={{ height: 12 }} />
        <LoginButton />
        <Clickable onTap={() => void navigator.push(routes.findPassword())} testId="email-sign-in-reset">
          <span className="sign-in-reset">{t('signIn.resetPassword')}</span>
        </Clickable>
      </div>
    </HideKeyboardOnTap>
  )
}

/**
 * A controlled field: the text goes to the cubit and comes back as `email.value`. Focus is
 * reported too, and it changes only `isEmailFocus`, leaving the status alone.
 */
function EmailInput() {
  const cubit = useBloc(SignInCubit)
  const email = useBlocSelector(cubit, selectEmail)
  return (
    <EmailField
      testId="email-sign-in-email"
      value={email.value}
      onChange={(text) => cubit.emailChanged(text)}
      onFocusChange={(hasFocus) => cubit.onEmailFocus(hasFocus)}
    />
  )
}

/**
 * Editing the password also judges the e-mail again, as the cubit works out one status from both
 * fields.
 */
function PasswordInput() {
  const t = useT()
  const cubit = useBloc(SignInCubit)
  const password = useBlocSelector(cubit, selectPassword)
  return (
    <AccountTextField
      testId="email-sign-in-password"
      value={password.value}
      hint={t('signIn.passwordHint')}
      obscure
      onChange={(text) => cubit.passwordChanged(text)}
    />
  )
}

function LoginButton() {
  const t = useT()
  const cubit = useBloc(SignInCubit)
  const status = useBlocSelector(cubit, selectStatus)
  // Still true after a refused attempt, so the same entries can be sent again without an edit.
  const enabled = isValidated(status)
  return (
    <SubmitButton
      testId="email-sign-in-submit"
      text={t('signIn.signIn')}
      enabled={enabled}
      loading={status === 'submissionInProgress'}
      onTap={() => {
        // Checked here as well as in the cubit, which also turns away a start while an attempt is
        // running.
        if (enabled) void cubit.signInWithEmail()
      }}
    />
  )
}
