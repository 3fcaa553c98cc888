export const FORM_STATUSES = [
  'pure',
  'valid',
  'invalid',
  'submissionInProgress',
  'submissionSuccess',
  'submissionFailure',
  'submissionCanceled',
] as const
export type FormStatus = (typeof FORM_STATUSES)[number]

/** Whether the form passed validation: every status but `pure` and `invalid`. */
export function isValidated(status: FormStatus): boolean {
  return status !== 'pure' && status !== 'invalid'
}
