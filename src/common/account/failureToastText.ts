import '#/l10n/lazy/signUp'
import type { Translate } from '#/l10n/LocaleContext'

export type FailedRequest = Readonly<{ failedWithoutAnswer: boolean; errorMessage: string | null }>

/**
 * The toast of a failed account request: the message the state holds when the server answered (it may
 * have none), the network text only when nothing answered at all.
 */
export function failureToastText(state: FailedRequest, t: Translate): string {
  return state.failedWithoutAnswer ? t('signUp.noAnswer') : (state.errorMessage ?? '')
}
