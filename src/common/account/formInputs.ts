/**
 * The validated inputs of the account forms. Each holds the typed text and whether it is untouched
 * ("pure"); validity comes from the validator alone, so an untouched input is judged like any other.
 * None of them ever writes its value anywhere.
 */

export const EmailValidationError = ['invalid'] as const
export type EmailValidationError = (typeof EmailValidationError)[number]
export const PasswordValidationError = ['invalid'] as const
export type PasswordValidationError = (typeof PasswordValidationError)[number]
export const ConfirmedPasswordValidationError = ['invalid'] as const
export type ConfirmedPasswordValidationError = (typeof ConfirmedPasswordValidationError)[number]
export const EmailVerificationCodeValidationError = ['invalid'] as const
export type EmailVerificationCodeValidationError = (typeof EmailVerificationCodeValidationError)[number]
export const NicknameValidationError = ['invalid'] as const
export type NicknameValidationError = (typeof NicknameValidationError)[number]

/** Progress of an e-mail code request. */
export const VerifyCodeStatus = ['init', 'sending', 'send', 'verifying', 'error'] as const
export type VerifyCodeStatus = (typeof VerifyCodeStatus)[number]

// No `u` flag: every character of these classes is one UTF-16 code unit. The apostrophe in the
// e-mail local part is U+2019, so the ASCII one is refused.
const emailPattern = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/
const passwordPattern = /^.{4,20}$/
const digitsPattern = /^[0-9]+$/
const nicknamePattern = /^[ㄱ-ㅎ가-힣a-zA-Z0-9一-龯ぁ-ゟ゠-ヿ々〆ヶ〤]{2,12}$/

/** The common shape: a value, the pure flag and one error value when the validator refuses. */
abstract class FormInput<E extends string> {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  abstract validator(value: string): E | null

  get error(): E | null {
    return this.validator(this.value)
  }

  get isValid(): boolean {
    return this.error === null
  }

  /** Same kind, value and pure flag (a confirmation's stored password plays no part). */
  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      other.value === this.value &&
      other.isPure === this.isPure
    )
  }

  // never the value: inputs end up in state dumps
  toString(): string {
    return `${this.constructor.name}(${this.isPure ? 'pure' : 'dirty'}, ${this.isValid ? 'valid' : 'invalid'})`
  }
}

export class Email extends FormInput<EmailValidationError> {
  static pure(): Email {
    return new Email('', true)
  }

  static dirty(value: string): Email {
    return new Email(value, false)
  }

  validator(value: string): EmailValidationError | null {
    return emailPattern.test(value) ? null : 'invalid'
  }
}

export class Password extends FormInput<PasswordValidationError> {
  static pure(): Password {
    return new Password('', true)
  }

  static dirty(value: string): Password {
    return new Password(value, false)
  }

  validator(value: string): PasswordValidationError | null {
    return passwordPattern.test(value) ? null : 'invalid'
  }
}

export class ConfirmedPassword extends FormInput<ConfirmedPasswordValidationError> {
  private constructor(
    value: string,
    isPure: boolean,
    /** the password this must repeat, as it was when the input was built */
    readonly password: string,
  ) {
    super(value, isPure)
  }

  static pure(password = ''): ConfirmedPassword {
    return new ConfirmedPassword('', true, password)
  }

  static dirty(password: string, value: string): ConfirmedPassword {
    return new ConfirmedPassword(value, false, password)
  }

  /** The same typed text (and pure flag) checked against another password. */
  against(password: string): ConfirmedPassword {
    return new ConfirmedPassword(this.value, this.isPure, password)
  }

  validator(value: string): ConfirmedPasswordValidationError | null {
    return value === this.password ? null : 'invalid'
  }
}

export class EmailVerificationCode extends FormInput<EmailVerificationCodeValidationError> {
  static pure(): EmailVerificationCode {
    return new EmailVerificationCode('', true)
  }

  static dirty(value: string): EmailVerificationCode {
    return new EmailVerificationCode(value, false)
  }

  validator(value: string): EmailVerificationCodeValidationError | null {
    return digitsPattern.test(value) && value.length > 4 ? null : 'invalid'
  }
}

export class Nickname extends FormInput<NicknameValidationError> {
  static pure(): Nickname {
    return new Nickname('', true)
  }

  static dirty(value: string): Nickname {
    return new Nickname(value, false)
  }

  validator(value: string): NicknameValidationError | null {
    return nicknamePattern.test(value) ? null : 'invalid'
  }
}

export type AnyFormInput = Readonly<{ isValid: boolean }>

/** true exactly when every input is valid. */
export function validateAll(inputs: readonly AnyFormInput[]): boolean {
  return inputs.every((input) => input.isValid)
}
