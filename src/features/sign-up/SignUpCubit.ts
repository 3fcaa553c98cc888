import { errorMessageOf } from '#/common/account/accountFailureText'
import {
  codeEdited,
  confirmationEdited,
  emailEdited,
  isAnswerStale,
  passwordEdited,
  requestEmailCode,
} from '#/common/account/emailCodeRequest'
import {
  ConfirmedPassword,
  Email,
  EmailVerificationCode,
  Nickname,
  Password,
  type VerifyCodeStatus,
  validateAll,
} from '#/common/account/formInputs'
import { Cubit } from '#/lib/bloc/Cubit'
import type { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { AccountRequestError, SignUpWithEmailAndPasswordFailure } from '#/repository/authFailures'
import type { MemberRepository } from '#/repository/MemberRepository'
import { EncryptUtils } from '#/utils/EncryptUtils'
import type { FormStatus } from '#/utils/FormStatus'
import { isValidated } from '#/utils/FormStatus'

export const NickNameChangeStatus = ['init', 'verifying', 'send'] as const
export type NickNameChangeStatus = (typeof NickNameChangeStatus)[number]

export const VerifyCodeCheckStatus = ['init', 'enable', 'disable'] as const
export type VerifyCodeCheckStatus = (typeof VerifyCodeCheckStatus)[number]

export type SignUpState = Readonly<{
  email: Email
  emailVerificationCode: EmailVerificationCode
  nickname: Nickname
  password: Password
  confirmedPassword: ConfirmedPassword
  status: FormStatus
  agreeTermsOfService: boolean
  agreePrivacyPolicy: boolean
  /** message of the last failed request that carried one */
  errorMessage: string
  verifyCodeStatus: VerifyCodeStatus
  /** the last code request or nickname check failed */
  isError: boolean
  /** the last code request succeeded, or the last nickname check found the nickname free */
  isSuccess: boolean
  /** the current nickname was checked and found free */
  isEnabled: boolean
  isVerifiedCode: boolean
  /** the sign-up button is enabled */
  isSignUpSuccess: boolean
  isNicknameChange: NickNameChangeStatus
  verifyCodeCheckStatus: VerifyCodeCheckStatus
  /** the server refused the last code request (as opposed to not answering it) */
  isCodeRequestRefused: boolean
  /** the last failed request got no answer at all (time-out, no connection) */
  failedWithoutAnswer: boolean
}>

export const initialSignUpState: SignUpState = {
  email: Email.pure(),
  emailVerificationCode: EmailVerificationCode.pure(),
  nickname: Nickname.pure(),
  password: Password.pure(),
  confirmedPassword: ConfirmedPassword.pure(),
  status: 'pure',
  agreeTermsOfService: false,
  agreePrivacyPolicy: false,
  errorMessage: '',
  verifyCodeStatus: 'init',
  isError: false,
  isSuccess: false,
  isEnabled: false,
  isVerifiedCode: false,
  isSignUpSuccess: false,
  isNicknameChange: 'init',
  verifyCodeCheckStatus: 'init',
  isCodeRequestRefused: false,
  failedWithoutAnswer: false,
}

const noAnswer = (error: unknown) => error instanceof AccountRequestError

export type SignUpAccountSource = Pick<
  AuthenticationRepository,
  'sendVerifyCode' | 'checkVerifyCode' | 'signUpWithEmail'
>
export type SignUpMemberSource = Pick<MemberRepository, 'checkNickName'>

/** The button rule: both consents, a nickname checked free, a code the server confirmed, a valid form. */
export function enableSignUpButtonChanged(
  agreePrivacyPolicy: boolean,
  agreeTermsOfService: boolean,
  isEnabled: boolean,
  isVerifiedCode: boolean,
  status: FormStatus,
): boolean {
  return agreePrivacyPolicy && agreeTermsOfService && isEnabled && isVerifiedCode && status === 'valid'
}

const withButton = (s: SignUpState): SignUpState => ({
  ...s,
  isSignUpSuccess: enableSignUpButtonChanged(
    s.agreePrivacyPolicy,
    s.agreeTermsOfService,
    s.isEnabled,
    s.isVerifiedCode,
    s.status,
  ),
})

// Every input takes part in every check, the confirmation included, so an account is never created
// with a confirmation that differs from the password sent.
const formStatusOf = (s: SignUpState): FormStatus =>
  validateAll([s.email, s.emailVerificationCode, s.nickname, s.password, s.confirmedPassword])
    ? 'valid'
    : 'invalid'

const withInputs = (s: SignUpState): SignUpState => withButton({ ...s, status: formStatusOf(s) })

/**
 * E-mail sign-up: a mailed code confirmed by the server, a nickname checked free, a password with its
 * confirmation and both consents. It does not sign in; the page leads back to sign-in on success.
 */
export class SignUpCubit extends Cubit<SignUpState> {
  private checkingCode = false
  private checkingNickname = false

  constructor(
    private readonly authentication: SignUpAccountSource,
    private readonly members: SignUpMemberSource,
  ) {
    super(initialSignUpState)
  }

  emailChanged(text: string): void {
    this.emit(withInputs(emailEdited(this.state, text)))
  }

  emailVerificationCodeChanged(text: string): void {
    const next = withInputs(codeEdited(this.state, text))
    // a code being typed is not a confirmed one
    this.emit({ ...next, isSignUpSuccess: withButton({ ...next, isVerifiedCode: false }).isSignUpSuccess })
  }

  /** A changed nickname needs a check of its own before the button can enable again. */
  nicknameChanged(text: string): void {
    this.emit(
      withInputs({
        ...this.state,
        nickname: Nickname.dirty(text),
        isNicknameChange: 'verifying',
        isEnabled: false,
        isSuccess: false,
      }),
    )
  }

  passwordChanged(text: string): void {
    this.emit(withInputs(passwordEdited(this.state, text)))
  }

  confirmedPasswordChanged(text: string): void {
    this.emit(withInputs(confirmationEdited(this.state, text)))
  }

  agreeTermsOfService(value: boolean): void {
    this.emit(withButton({ ...this.state, agreeTermsOfService: value }))
  }

  agreePrivacyPolicy(value: boolean): void {
    this.emit(withButton({ ...this.state, agreePrivacyPolicy: value }))
  }

  sendVerifyCode(): Promise<void> {
    return requestEmailCode<SignUpState>({
      holder: this,
      emit: (state) => this.emit(state),
      send: (address) => this.authentication.sendVerifyCode(address),
      sending: (s) => ({ ...s, verifyCodeStatus: 'sending', errorMessage: '', isError: false }),
      sent: (s) =>
        withButton({
          ...s,
          verifyCodeStatus: 'send',
          verifyCodeCheckStatus: 'init',
          isVerifiedCode: false,
          isSuccess: true,
          isError: false,
          isCodeRequestRefused: false,
        }),
      failed: (s, error) =>
        error instanceof SignUpWithEmailAndPasswordFailure
          ? {
              ...s,
              isError: true,
              isSuccess: false,
              // the dialog words a refusal that carries no reason of the server's own itself
              errorMessage: error.reason.kind === 'message' ? error.reason.message : '',
              verifyCodeStatus: 'error',
              isCodeRequestRefused: true,
              failedWithoutAnswer: false,
            }
          : // no answer, or no usable one: "Send Code" is offered again rather than a spinner for good
            {
              ...s,
              status: 'submissionFailure',
              isError: true,
              isSuccess: false,
              errorMessage: errorMessageOf(error),
              verifyCodeStatus: 'error',
              isCodeRequestRefused: false,
              failedWithoutAnswer: noAnswer(error),
            },
    })
  }

  async checkVerifyCode(): Promise<void> {
    if (this.checkingCode) return
    this.checkingCode = true
    const { email, emailVerificationCode: code } = this.state
    try {
      const verified = await this.authentication.checkVerifyCode(email.value, code.value)
      if (isAnswerStale(this, email) || !this.state.emailVerificationCode.equals(code)) return
      this.emit(
        withButton({
          ...this.state,
          isVerifiedCode: verified,
          verifyCodeCheckStatus: verified ? 'enable' : 'disable',
        }),
      )
    } catch (error) {
      this.emit(
        withButton({
          ...this.state,
          status: 'submissionFailure',
          isVerifiedCode: false,
          failedWithoutAnswer: noAnswer(error),
        }),
      )
    } finally {
      this.checkingCode = false
    }
  }

  async checkVerifyNickname(nickname: string): Promise<void> {
    if (this.checkingNickname) return
    this.checkingNickname = true
    try {
      const duplicated = await this.members.checkNickName(nickname)
      // an answer about a nickname no longer in the field says nothing about the current one
      if (this.state.nickname.value !== nickname) return
      this.emit(
        withButton({
          ...this.state,
          isEnabled: !duplicated,
          isSuccess: !duplicated,
          isNicknameChange: 'send',
        }),
      )
    } catch (error) {
      this.emit(
        withButton({
          ...this.state,
          status: 'submissionFailure',
          isError: true,
          isSuccess: false,
          failedWithoutAnswer: noAnswer(error),
        }),
      )
    } finally {
      this.checkingNickname = false
    }
  }

  async signUpWithEmail(): Promise<void> {
    const s = this.state
    if (!s.isSignUpSuccess || !isValidated(s.status) || s.status === 'submissionInProgress') return
    this.emit({ ...s, status: 'submissionInProgress' })
    try {
      await this.authentication.signUpWithEmail(
        s.email.value,
        s.emailVerificationCode.value,
        s.nickname.value,
        EncryptUtils.base64Encode(s.password.value),
      )
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch (error) {
      if (error instanceof SignUpWithEmailAndPasswordFailure) {
        this.emit({
          ...this.state,
          errorMessage: errorMessageOf(error),
          status: 'submissionFailure',
          failedWithoutAnswer: false,
        })
      } else {
        this.emit({
          ...this.state,
          status: 'submissionFailure',
          isError: false,
          failedWithoutAnswer: noAnswer(error),
        })
      }
    }
  }
}
