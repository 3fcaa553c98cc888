import { Failure, PlainFailure } from '#/support/failures'

/**
 * What went wrong with an account call, as codes. The screens word it (`accountFailureText` in
 * `common/account/`); a repository never builds user text.
 */
export type AccountFailureReason =
  /** the server's own "message" */
  | Readonly<{ kind: 'message'; message: string }>
  /** an identity-service code after an e-mail sign-in */
  | Readonly<{ kind: 'emailCode'; code: string }>
  /** an identity-service code after a Google sign-in */
  | Readonly<{ kind: 'googleCode'; code: string }>
  | Readonly<{ kind: 'unknown' }>
  | Readonly<{ kind: 'googleUnknown' }>

const reasonOf = (reason: AccountFailureReason | string): AccountFailureReason =>
  typeof reason === 'string' ? { kind: 'message', message: reason } : reason

const messageOf = (reason: AccountFailureReason): string => {
  if (reason.kind === 'message') return reason.message
  return 'code' in reason ? reason.code : ''
}

/** An account call's failure; a text given is the server's message. */
export abstract class AccountFailure extends Failure {
  readonly reason: AccountFailureReason

  constructor(reason: AccountFailureReason | string = { kind: 'unknown' }) {
    super(messageOf(reasonOf(reason)))
    this.reason = reasonOf(reason)
  }
}

/** Raised by the e-mail sign-in, and by the code calls for errors that are not HTTP errors. */
export class SignInWithEmailFailure extends AccountFailure {}

export class SignInWithGoogleFailure extends AccountFailure {
  constructor(reason: AccountFailureReason | string = { kind: 'googleUnknown' }) {
    super(reason)
  }
}

export class SignInWithKakaoFailure extends AccountFailure {
  constructor() {
    super({ kind: 'unknown' })
  }
}

export class SignUpWithEmailAndPasswordFailure extends AccountFailure {}

export class FindPasswordFailure extends AccountFailure {}

export class SignOutFailure extends PlainFailure {}

/**
 * An account call whose request got no answer at all (time-out, no connection): it carries no failure
 * text, so callers treat it as any other error. The transport error is its cause.
 */
export class AccountRequestError extends Error {
  override readonly name = 'AccountRequestError'

  constructor(cause: unknown) {
    super('', { cause })
  }
}
