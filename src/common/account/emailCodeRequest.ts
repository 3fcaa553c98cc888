import {
  ConfirmedPassword,
  Email,
  EmailVerificationCode,
  Password,
  type VerifyCodeStatus,
} from '#/common/account/formInputs'

/** The part of an account form's state that asks for a mailed code and holds the typed one. */
export type EmailCodeFields = Readonly<{
  email: Email
  emailVerificationCode: EmailVerificationCode
  verifyCodeStatus: VerifyCodeStatus
}>

export type PasswordPairFields = Readonly<{ password: Password; confirmedPassword: ConfirmedPassword }>

/** A new address throws away the code typed for the old one and offers a request again. */
export function emailEdited<S extends EmailCodeFields>(s: S, text: string): S {
  return {
    ...s,
    email: Email.dirty(text),
    emailVerificationCode: EmailVerificationCode.pure(),
    verifyCodeStatus: 'init',
  }
}

export function codeEdited<S extends EmailCodeFields>(s: S, text: string): S {
  return { ...s, emailVerificationCode: EmailVerificationCode.dirty(text), verifyCodeStatus: 'verifying' }
}

/** The confirmation already typed is checked again against the new password. */
export function passwordEdited<S extends PasswordPairFields>(s: S, text: string): S {
  return { ...s, password: Password.dirty(text), confirmedPassword: s.confirmedPassword.against(text) }
}

export function confirmationEdited<S extends PasswordPairFields>(s: S, text: string): S {
  return { ...s, confirmedPassword: ConfirmedPassword.dirty(s.password.value, text) }
}

type Holder<S> = Readonly<{ state: S; isClosed: boolean }>

/** The answer is about an address no longer in the field, or nobody is listening any more. */
export function isAnswerStale(holder: Holder<EmailCodeFields>, email: Email): boolean {
  return holder.isClosed || holder.state.email.value !== email.value
}

export type EmailCodeRequest<S extends EmailCodeFields> = Readonly<{
  /** read again once the answer is in */
  holder: Holder<S>
  emit: (state: S) => void
  send: (address: string) => Promise<unknown>
  sending: (s: S) => S
  sent: (s: S) => S
  failed: (s: S, error: unknown) => S
}>

/**
 * Asks for a code for the address in the field: only for a valid one, one request at a time, and an
 * answer that comes after the address changed (or the holder closed) is dropped.
 */
export async function requestEmailCode<S extends EmailCodeFields>({
  holder,
  emit,
  send,
  sending,
  sent,
  failed,
}: EmailCodeRequest<S>): Promise<void> {
  const { email } = holder.state
  if (!email.isValid || holder.state.verifyCodeStatus === 'sending') return
  emit(sending(holder.state))
  try {
    await send(email.value)
    if (isAnswerStale(holder, email)) return
    emit(sent(holder.state))
  } catch (error) {
    if (isAnswerStale(holder, email)) return
    emit(failed(holder.state, error))
  }
}
