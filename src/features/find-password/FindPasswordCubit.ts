import {
  ConfirmedPassword,
  Email,
  EmailVerificationCode,
  Password,
  type VerifyCodeStatus,
  validateAll,
} from '#/common/forms/formInputs'
import { EncryptUtils } from '#/common/utils/EncryptUtils'
import type { FormStatus } from '#/common/utils/FormStatus'
import { isValidated } from '#/common/utils/FormStatus'
import { Cubit } from '#/lib/bloc/Cubit'
import type { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { FindPasswordFailure } from '#/repository/authFailures'

export type FindPasswordState = Readonly<{
  email: Email
  emailVerificationCode: EmailVerificationCode
  password: Password
  confirmedPassword: ConfirmedPassword
  status: FormStatus
  /** message of the last failure that carried one */
  errorMessage: string | null
  verifyCodeStatus: VerifyCodeStatus
  /** a code request failed once; never cleared */
  isError: boolean
  /** the last code request succeeded */
  isSuccess: boolean
}>

export const initialFindPasswordState: FindPasswordState = {
  email: Email.pure(),
  emailVerificationCode: EmailVerificationCode.pure(),
  password: Password.pure(),
  confirmedPassword: ConfirmedPassword.pure(),
  status: 'pure',
  errorMessage: null,
  verifyCodeStatus: 'init',
  isError: false,
  isSuccess: false,
}

export type FindPasswordSource = Pick<AuthenticationRepository, 'sendFindPasswordCode' | 'passwordReset'>

// All four inputs take part in every check, so a reset never goes out with an unmatched confirmation.
const withInputs = (s: FindPasswordState): FindPasswordState => ({
  ...s,
  status: validateAll([s.email, s.emailVerificationCode, s.password, s.confirmedPassword])
    ? 'valid'
    : 'invalid',
})

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Password reset: a code mailed to the address travels with the new password in one request. */
export class FindPasswordCubit extends Cubit<FindPasswordState> {
  constructor(private readonly repository: FindPasswordSource) {
    super(initialFindPasswordState)
  }

  emailChanged(text: string): void {
    this.emit(
      withInputs({
        ...this.state,
        email: Email.dirty(text),
        emailVerificationCode: EmailVerificationCode.pure(),
        verifyCodeStatus: 'init',
      }),
    )
  }

  emailVerificationCodeChanged(text: string): void {
    this.emit(
      withInputs({
        ...this.state,
        emailVerificationCode: EmailVerificationCode.dirty(text),
        verifyCodeStatus: 'verifying',
      }),
    )
  }

  passwordChanged(text: string): void {
    this.emit(
      withInputs({
        ...this.state,
        password: Password.dirty(text),
        confirmedPassword: this.state.confirmedPassword.against(text),
      }),
    )
  }

  confirmedPasswordChanged(text: string): void {
    this.emit(
      withInputs({
        ...this.state,
        confirmedPassword: ConfirmedPassword.dirty(this.state.password.value, text),
      }),
    )
  }

  async sendFindPasswordCode(): Promise<void> {
    const { email } = this.state
    if (!email.isValid || this.state.verifyCodeStatus === 'sending') return
    // "Next" stays off until the next edit
    this.emit({ ...this.state, status: 'pure', verifyCodeStatus: 'sending' })
    try {
      await this.repository.sendFindPasswordCode(email.value)
      if (this.isStale(email)) return
      this.emit({ ...this.state, verifyCodeStatus: 'send', isSuccess: true })
    } catch (error) {
      if (this.isStale(email)) return
      this.emit({
        ...this.state,
        isError: true,
        isSuccess: false,
        verifyCodeStatus: 'error',
        status: 'submissionFailure',
        errorMessage: messageOf(error),
      })
    }
  }

  async passwordReset(): Promise<void> {
    const s = this.state
    if (!isValidated(s.status) || s.status === 'submissionInProgress') return
    this.emit({ ...s, status: 'submissionInProgress' })
    try {
      await this.repository.passwordReset(
        s.email.value,
        s.emailVerificationCode.value,
        EncryptUtils.base64Encode(s.password.value),
      )
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch (error) {
      if (error instanceof FindPasswordFailure) {
        this.emit({ ...this.state, errorMessage: error.message, status: 'submissionFailure' })
      } else {
        this.emit({ ...this.state, status: 'submissionFailure' })
      }
    }
  }

  private isStale(email: Email): boolean {
    return this.isClosed || this.state.email.value !== email.value
  }
}
