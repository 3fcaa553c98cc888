import { errorMessageOf } from '#/common/account/accountFailureText'
import {
  codeEdited,
  confirmationEdited,
  emailEdited,
  passwordEdited,
  requestEmailCode,
} from '#/common/account/emailCodeRequest'
import {
  ConfirmedPassword,
  Email,
  EmailVerificationCode,
  Password,
  type VerifyCodeStatus,
  validateAll,
} from '#/common/account/formInputs'
import { Cubit } from '#/lib/bloc/Cubit'
import { equals } from '#/lib/bloc/equals'
import type { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { AccountRequestError, FindPasswordFailure } from '#/repository/authFailures'
import { EncryptUtils } from '#/utils/EncryptUtils'
import type { FormStatus } from '#/utils/FormStatus'
import { isValidated } from '#/utils/FormStatus'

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
  /** the last failed request got no answer at all (time-out, no connection) */
  failedWithoutAnswer: boolean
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
  failedWithoutAnswer: false,
}

const noAnswer = (error: unknown) => error instanceof AccountRequestError

export type FindPasswordSource = Pick<AuthenticationRepository, 'sendFindPasswordCode' | 'passwordReset'>

// All four inputs take part in every check, so a reset never goes out with an unmatched confirmation.
const withInputs = (s: FindPasswordState): FindPasswordState => ({
  ...s,
  status: validateAll([s.email, s.emailVerificationCode, s.password, s.confirmedPassword])
    ? 'valid'
    : 'invalid',
})

/** Password reset: a code mailed to the address travels with the new password in one request. */
export class FindPasswordCubit extends Cubit<FindPasswordState> {
  constructor(private readonly repository: FindPasswordSource) {
    super(initialFindPasswordState)
  }

  emailChanged(text: string): void {
    this.emit(withInputs(emailEdited(this.state, text)))
  }

  emailVerificationCodeChanged(text: string): void {
    this.emit(withInputs(codeEdited(this.state, text)))
  }

  passwordChanged(text: string): void {
    this.emit(withInputs(passwordEdited(this.state, text)))
  }

  confirmedPasswordChanged(text: string): void {
    this.emit(withInputs(confirmationEdited(this.state, text)))
  }

  sendFindPasswordCode(): Promise<void> {
    return requestEmailCode<FindPasswordState>({
      holder: this,
      emit: (state) => this.emit(state),
      send: (address) => this.repository.sendFindPasswordCode(address),
      // "Next" stays off until the next edit
      sending: (s) => ({ ...s, status: 'pure', verifyCodeStatus: 'sending' }),
      sent: (s) => ({ ...s, verifyCodeStatus: 'send', isSuccess: true }),
      failed: (s, error) => ({
        ...s,
        isError: true,
        isSuccess: false,
        verifyCodeStatus: 'error',
        status: 'submissionFailure',
        errorMessage: errorMessageOf(error),
        failedWithoutAnswer: noAnswer(error),
      }),
    })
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
        this.emit({
          ...this.state,
          errorMessage: errorMessageOf(error),
          status: 'submissionFailure',
          failedWithoutAnswer: false,
        })
      } else {
        this.emit({ ...this.state, status: 'submissionFailure', failedWithoutAnswer: noAnswer(error) })
      }
    }
  }

  // the message takes no part: a state that differs from the last one only in its message is not emitted
  protected override equalStates(a: FindPasswordState, b: FindPasswordState): boolean {
    return equals({ ...a, errorMessage: null }, { ...b, errorMessage: null })
  }
}
