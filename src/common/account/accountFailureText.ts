/*
 * Turns a failure's reason into display text: a message passes through as it is, a known code
 * picks its catalogue entry, and other codes are echoed inside a general text. errorMessageOf puts
 * this behind one call that accepts whatever was thrown.
 */
import '#/l10n/lazy/account'
import { signInWithEmailCodes, signInWithGoogleCodes } from '#/l10n/texts/account'
import { translate } from '#/l10n/translate'
import { AccountFailure, type AccountFailureReason } from '#/repository/authFailures'

// The account calls' texts are the service's Korean ones in every language.
export function accountFailureText(reason: AccountFailureReason): string {
  switch (reason.kind) {
    case 'message':
      return reason.message
    case 'emailCode': {
      // Searching the list, rather than building the key from reason.code, guarantees that a key
      // is formed only for a listed code.
      const known = signInWithEmailCodes.find((c) => c === reason.code)
      return known ? translate('ko', `account.signInWithEmail.${known}`) : unknownCodeText(reason.code)
    }
    case 'googleCode': {
      const known = signInWithGoogleCodes.find((c) => c === reason.code)
      return known ? translate('ko', `account.signInWithGoogle.${known}`) : unknownCodeText(reason.code)
    }
    case 'unknown':
      return translate('ko', 'account.unknown')
    case 'googleUnknown':
      return translate('ko', 'account.googleUnknown')
  }
}

const unknownCodeText = (code: string) => translate('ko', 'account.unknownCode', { code })

// An unanswered request carries no text; the pages word that case themselves.
export const errorMessageOf = (error: unknown): string => {
  // Tested before the Error branch, so an account failure is worded from its reason and not from a
  // message property.
  if (error instanceof AccountFailure) return accountFailureText(error.reason)
  return error instanceof Error ? error.message : String(error)
}
