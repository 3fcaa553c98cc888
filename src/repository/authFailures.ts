import { signInWithEmailCodes, signInWithGoogleCodes } from '#/l10n/texts/account'
import { translate } from '#/l10n/translate'
import { Failure, PlainFailure } from '#/support/failures'

// The account calls' texts are the service's Korean ones in every language.
const unknownText = () => translate('ko', 'account.unknown')
const unknownCodeText = (code: string) => translate('ko', 'account.unknownCode', { code })

/** The text of an identity-service error code after an e-mail sign-in. */
export function signInWithEmailText(code: string): string {
  const known = signInWithEmailCodes.find((c) => c === code)
  return known ? translate('ko', `account.signInWithEmail.${known}`) : unknownCodeText(code)
}

/** The text of an identity-service error code after a Google sign-in. */
export function signInWithGoogleText(code: string): string {
  const known = signInWithGoogleCodes.find((c) => c === code)
  return known ? translate('ko', `account.signInWithGoogle.${known}`) : unknownCodeText(code)
}

/** Raised by the e-mail sign-in, and by the code calls for errors that are not HTTP errors. */
export class SignInWithEmailFailure extends Failure {
  constructor(message: string = unknownText()) {
    super(message)
  }

  override toString(): string {
    return this.message
  }
}

export class SignInWithGoogleFailure extends Failure {
  constructor(message: string = translate('ko', 'account.googleUnknown')) {
    super(message)
  }
}

export class SignInWithKakaoFailure extends Failure {
  constructor() {
    super(unknownText())
  }
}

export class SignUpWithEmailAndPasswordFailure extends Failure {
  constructor(message: string = unknownText()) {
    super(message)
  }
}

export class FindPasswordFailure extends Failure {
  constructor(message: string = unknownText()) {
    super(message)
  }
}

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
