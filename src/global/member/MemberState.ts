import { emptyMember, type Member, memberEquals } from '#/repository/model/member'

/** The holder's own load status; not the account status of `Member`. */
export const MEMBER_LOAD_STATUSES = ['initial', 'loading', 'success', 'failure', 'withdrawing'] as const
export type MemberLoadStatus = (typeof MEMBER_LOAD_STATUSES)[number]

export type MemberState = Readonly<{
  member: Member
  status: MemberLoadStatus
  displayName: string
  /** once set, kept until another failure replaces it */
  errorMessage: string | null
}>

export const initialMemberState: MemberState = {
  member: emptyMember,
  status: 'initial',
  displayName: '',
  errorMessage: null,
}

export const memberStateEquals = (a: MemberState, b: MemberState): boolean =>
  a.status === b.status &&
  a.displayName === b.displayName &&
  a.errorMessage === b.errorMessage &&
  memberEquals(a.member, b.member)
