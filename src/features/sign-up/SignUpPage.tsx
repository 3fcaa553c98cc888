/*
 * Renders the e-mail sign-up form and turns the cubit's state into fields, dialogs and toasts. The
 * page creates one SignUpCubit from the two repositories, and the inputs below it select their own
 * slice of that state and send edits back as method calls, so no input keeps form data itself.
 * Effects that are not drawing run in two listeners: the form handles the end of a sign-up and
 * failure toasts, the e-mail input handles the dialogs of a code request. The welcome dialog then
 * leads back to sign-in.
 */
import '#/l10n/lazy/signUp'
import { useEffect, useRef, useState } from 'react'
import { AccountTextField, FieldAction, type FieldMessage } from '#/common/account/AccountTextField'
import { useOpenAccountDocument } from '#/common/account/accountDocuments'
import { backToSignIn } from '#/common/account/backToSignIn'
import { ConfirmPasswordField } from '#/common/account/ConfirmPasswordField'
import { showCodeSentDialog } from '#/common/account/codeSentDialog'
import { EmailField } from '#/common/account/EmailField'
import { failureToastText } from '#/common/account/failureToastText'
import { NewPasswordField } from '#/common/account/NewPasswordField'
import { showEmailValidDialog } from '#/common/dialogs/EmailValidDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { SubmitButton } from '#/common/forms/SubmitButton'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { MemberRepository } from '#/repository/MemberRepository'
import { theme } from '#/style/theme'
import { showSignUpConfirmDialog } from './SignUpConfirmDialog'
import { SignUpCubit, type SignUpState } from './SignUpCubit'
import './signUp.css'

/** E-mail sign-up; it ends back on the sign-in page, not signed in. */
export function SignUpPage() {
  const t = useT()
  // Resolved here and handed to the cubit's constructor, so the components below talk to the cubit
  // and not to a repository.
  const authentication = useRepository(AuthenticationRepository)
  const members = useRepository(MemberRepository)
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('signUp.title')} />}
      body={
        <BlocProvider create={() => new SignUpCubit(authentication, members)}>
          <SignUpForm />
        </BlocProvider>
      }
    />
  )
}

const selectColumn = (s: SignUpState) => ({ verifyCodeStatus: s.verifyCodeStatus, isError: s.isError })
/**
 * Limits the form's listener to changes that can end in a toast or the welcome, so typing that
 * leaves these three values alone does not run it. A repeated sign-up passes through
 * 'submissionInProgress', so a second failure with the same message still counts as a change of
 * status.
 */
const formReactsTo = (a: SignUpState, b: SignUpState) =>
  a.isError !== b.isError || a.errorMessage !== b.errorMessage || a.status !== b.status

function SignUpForm() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { verifyCodeStatus, isError } = useBlocSelector(cubit, selectColumn)
  const scroller = useRef<HTMLDivElement>(null)
  // Lets the welcome dialog's promise, which may settle after this form is gone, find out whether
  // navigating still makes sense.
  const mounted = useRef(true)

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs an effect's cleanup
    // and then the effect once more in development; the flag would otherwise stay false.
    mounted.current = true
    const element = scroller.current
    // Starts the form scrolled to its end. The browser clamps scrollTop to the largest valid
    // offset, so the full scrollHeight can be assigned.
    if (element) element.scrollTop = element.scrollHeight
    return () => {
      mounted.current = false
    }
  }, [])

  useBlocListener(
    cubit,
    (previous, next) => {
      // The listener also runs when just isError or errorMessage changes, so the comparison with
      // the previous status keeps a second welcome from opening.
      if (next.status === 'submissionSuccess' && previous.status !== 'submissionSuccess') {
        void showSignUpConfirmDialog(overlays, next.email.value).then((result) => {
          // The back key resolves with undefined, which leaves the user on this page instead of
          // navigating.
          if (result === true && mounted.current) backToSignIn(navigator)
        })
      } else if (next.status === 'submissionFailure') {
        // A refused code request does not set this status; EmailInput answers it with a dialog. An
        // unanswered one does set it and is reported here.
        void showVireoToast(overlays, failureToastText(next, t))
      }
    },
    formReactsTo,
  )

  // The code field is mounted once a request has started and while no error is set: 'init' hides
  // it, 'sending' and 'send' show it, and a failed request hides it again. Its text lives in the
  // cubit, so unmounting the field does not by itself lose it.
  return (
    <HideKeyboardOnTap style={{ height: '100%', minHeight: 0 }}>
      <div ref={scroller} className="account-form" data-testid="sign-up-page">
        <div style={{ height: 16 }} />
        <EmailInput />
        <div style={{ height: 12 }} />
        {verifyCodeStatus !== 'init' && !isError && <EmailVerificationCodeInput />}
        <NicknameInput />
        <div style={{ height: 12 }} />
        <PasswordInput />
        <div style={{ height: 12 }} />
        <ConfirmPasswordInput />
        <div style={{ height: 16 }} />
        <Terms />
        <div style={{ height: 48 }} />
        <SignUpButton />
        <div style={{ height: 24 }} />
      </div>
    </HideKeyboardOnTap>
  )
}

const selectEmailField = (s: SignUpState) => ({ email: s.email, verifyCodeStatus: s.verifyCodeStatus })
/**
 * A failed request changes isError and verifyCodeStatus in one emit, so one failure opens one
 * dialog. Editing text without changing either value opens none.
 */
const emailDialogsReactTo = (a: SignUpState, b: SignUpState) =>
  a.isError !== b.isError || a.verifyCodeStatus !== b.verifyCodeStatus

function EmailInput() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const overlays = useOverlays()
  const { email, verifyCodeStatus } = useBlocSelector(cubit, selectEmailField)

  useBlocListener(
    cubit,
    (_, next) => {
      // isCodeRequestRefused separates a server's refusal from a request without an answer, which
      // has the same 'error' status but is reported by the form's toast. In the other branch,
      // isSuccess matters because a failed nickname check also flips isError while the code status
      // may still be 'send'; that failure clears isSuccess, so the code-sent dialog does not open
      // again.
      if (next.isError && next.verifyCodeStatus === 'error' && next.isCodeRequestRefused) {
        // the server's own reason when it gave one: not every refusal means the address is taken
        void showEmailValidDialog(
          overlays,
          { title: next.errorMessage || t('signUp.emailInUse'), email: next.email.value },
          { barrierDismissible: false, testId: 'sign-up-email-refused-dialog' },
        )
      } else if (next.isSuccess && next.verifyCodeStatus === 'send') {
        void showCodeSentDialog(overlays, t, next.email.value)
      }
    },
    emailDialogsReactTo,
  )

  // The slot follows the code request. With 'init' an invalid address shows nothing and a valid
  // one shows the send action; with 'error' the action stays visible but is inactive until the
  // address is valid. Once a code is out, a valid address shows an inactive label instead, and
  // editing the address returns the status to 'init'.
  let trailing = null
  if (
    (email.isValid && verifyCodeStatus === 'init') ||
    verifyCodeStatus === 'sending' ||
    verifyCodeStatus === 'error'
  )
    trailing = (
      <FieldAction
        testId="sign-up-send-code"
        text={t('signUp.sendCode')}
        active={email.isValid}
        onTap={() => void cubit.sendVerifyCode()}
      />
    )
  else if (email.isValid && (verifyCodeStatus === 'send' || verifyCodeStatus === 'verifying'))
    trailing = <FieldAction testId="sign-up-code-sent" text={t('signUp.confirm')} active={false} />

  return (
    <EmailField
      testId="sign-up-email"
      value={email.value}
      onChange={(text) => cubit.emailChanged(text)}
      trailing={trailing}
    />
  )
}

const selectCodeField = (s: SignUpState) => ({
  code: s.emailVerificationCode,
  isVerifiedCode: s.isVerifiedCode,
  verifyCodeCheckStatus: s.verifyCodeCheckStatus,
})

function EmailVerificationCodeInput() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const { code, isVerifiedCode, verifyCodeCheckStatus } = useBlocSelector(cubit, selectCodeField)
  // Both values must agree before a message appears. A new code request resets them to false and
  // 'init', which clears it, and a first check that fails without a verdict leaves 'init', so the
  // code is not called wrong.
  let message: FieldMessage | null = null
  if (isVerifiedCode && verifyCodeCheckStatus === 'enable')
    message = { text: t('signUp.codeVerified'), tone: 'ok' }
  else if (!isVerifiedCode && verifyCodeCheckStatus === 'disable')
    message = { text: t('signUp.codeRejected'), tone: 'error' }
  // A confirmed code locks the field and its action, because the sign-up sends whatever code the
  // state holds and an edit here would replace the confirmed one.
  return (
    <>
      <AccountTextField
        testId="sign-up-code"
        value={code.value}
        hint={t('signUp.codeHint')}
        inputMode="numeric"
        disabled={isVerifiedCode}
        onChange={(text) => cubit.emailVerificationCodeChanged(text)}
        trailing={
          isVerifiedCode ? (
            <FieldAction testId="sign-up-check-code" text={t('signUp.confirm')} active={false} />
          ) : (
            <FieldAction
              testId="sign-up-check-code"
              text={t('signUp.confirm')}
              active={code.isValid}
              onTap={() => void cubit.checkVerifyCode()}
            />
          )
        }
        message={message}
      />
      {!isVerifiedCode && <div style={{ height: 12 }} />}
    </>
  )
}

const selectNicknameField = (s: SignUpState) => ({
  nickname: s.nickname,
  isNicknameChange: s.isNicknameChange,
  isEnabled: s.isEnabled,
})

function NicknameInput() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const { nickname, isNicknameChange, isEnabled } = useBlocSelector(cubit, selectNicknameField)
  // Each edit sets 'verifying', and an answer for the current text sets 'send', so the same
  // nickname cannot be checked again until it is edited. A failed request leaves 'verifying' in
  // place, which keeps the action available for another try.
  const checkable = isNicknameChange === 'verifying' && nickname.isValid
  let message: FieldMessage | null = null
  // 'send' means an answer has arrived, and isEnabled says which one: a taken nickname gives
  // 'send' with false and shows the error text. The next edit leaves 'send' and removes the
  // message.
  if (nickname.isValid && isNicknameChange === 'send')
    message = isEnabled
      ? { text: t('signUp.nicknameFree'), tone: 'ok' }
      : { text: t('signUp.nicknameTaken'), tone: 'error' }
  // The tap passes the nickname as rendered, and the cubit compares it with the field when the
  // answer comes back, so typing on during a check is harmless to the result.
  return (
    <AccountTextField
      testId="sign-up-nickname"
      value={nickname.value}
      hint={t('signUp.nicknameHint')}
      maxLength={20}
      onChange={(text) => cubit.nicknameChanged(text)}
      trailing={
        <FieldAction
          testId="sign-up-check-nickname"
          text={t('signUp.confirm')}
          active={checkable}
          onTap={checkable ? () => void cubit.checkVerifyNickname(nickname.value) : undefined}
        />
      }
      message={message}
    />
  )
}

/**
 * Shared by both password inputs, since an edit of the password can also change the validity of
 * the confirmation.
 */
const selectPasswords = (s: SignUpState) => ({ password: s.password, confirmed: s.confirmedPassword })

function PasswordInput() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const { password } = useBlocSelector(cubit, selectPasswords)
  return (
    <NewPasswordField
      testId="sign-up-password"
      hint={t('signUp.passwordHint')}
      password={password}
      onChange={(text) => cubit.passwordChanged(text)}
    />
  )
}

function ConfirmPasswordInput() {
  const cubit = useBloc(SignUpCubit)
  const { keyboard } = usePlatform()
  const { confirmed } = useBlocSelector(cubit, selectPasswords)
  // Height covered by the on-screen keyboard as last reported; 0 until the first report.
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const subscription = keyboard.bottomInset().subscribe(setInset)
    // Ends the subscription on unmount or when the keyboard object changes, so setInset is not
    // called for an old source.
    return () => subscription.unsubscribe()
  }, [keyboard])
  // The margin grows with the keyboard: an inset of 300 is passed on as 1200, and a closed
  // keyboard with 0 adds nothing.
  return (
    <ConfirmPasswordField
      testId="sign-up-confirm-password"
      confirmed={confirmed}
      onChange={(text) => cubit.confirmedPasswordChanged(text)}
      scrollMarginBottom={inset * 4}
    />
  )
}

const selectConsents = (s: SignUpState) => ({
  terms: s.agreeTermsOfService,
  privacy: s.agreePrivacyPolicy,
})

function Terms() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const open = useOpenAccountDocument()
  // The rows hold no state of their own. A toggle sends the opposite of the value drawn here, and
  // the tick changes when the cubit emits the new consent, which also runs the button rule.
  const { terms, privacy } = useBlocSelector(cubit, selectConsents)
  return (
    <div className="sign-up-terms">
      <ConsentRow
        testId="sign-up-agree-terms"
        checked={terms}
        label={t('signUp.agreeTerms')}
        onToggle={() => cubit.agreeTermsOfService(!terms)}
        onMore={() => open('terms')}
      />
      <ConsentRow
        testId="sign-up-agree-privacy"
        checked={privacy}
        label={t('signUp.agreePrivacy')}
        onToggle={() => cubit.agreePrivacyPolicy(!privacy)}
        onMore={() => open('privacy')}
      />
    </div>
  )
}

type ConsentRowProps = Readonly<{
  testId: string
  checked: boolean
  label: string
  /**
   * Takes no argument: the parent knows the current value and works out the new one.
   */
  onToggle: () => void
  onMore: () => void
}>

function ConsentRow({ testId, checked, label, onToggle, onMore }: ConsentRowProps) {
  const t = useT()
  // The toggle and the "more" link are siblings, not nested, so opening a document does not change
  // the consent. The label also names the toggle for assistive technology, which is why the tick
  // itself is hidden from it.
  return (
    <div className="sign-up-consent">
      <Clickable onTap={onToggle} testId={testId} className="sign-up-consent-toggle" ariaLabel={label}>
        <span className="sign-up-checkbox" data-checked={checked}>
          {checked && (
            <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
              <path d="M2 6.5l2.5 2.5L10 3.5" fill="none" stroke={theme.white} strokeWidth="2" />
            </svg>
          )}
        </span>
        <span className="sign-up-consent-label">{label}</span>
      </Clickable>
      <Clickable onTap={onMore} testId={`${testId}-more`}>
        <span className="sign-up-more">{t('signUp.more')}</span>
      </Clickable>
    </div>
  )
}

/**
 * Loading covers a running code request as well as the sign-up itself. The enabled flag stays true
 * during a submission, because the cubit changes just the status when it starts one, so loading
 * has to be read separately.
 */
const selectButton = (s: SignUpState) => ({
  enabled: s.isSignUpSuccess,
  loading: s.status === 'submissionInProgress' || s.verifyCodeStatus === 'sending',
})

function SignUpButton() {
  const t = useT()
  const cubit = useBloc(SignUpCubit)
  const { enabled, loading } = useBlocSelector(cubit, selectButton)
  return (
    <SubmitButton
      testId="sign-up-submit"
      text={t('signUp.submit')}
      enabled={enabled}
      loading={loading}
      onTap={() => {
        // The cubit repeats this check on its current state and also returns while a submission is
        // in progress, so a second tap before the next render sends no second sign-up.
        if (enabled) void cubit.signUpWithEmail()
      }}
    />
  )
}
