/*
 * Defines the session states and the events that lead to them. AppBloc maps an empty identity to
 * the shared unauthenticatedState and a non-empty one to a new authenticatedState.
 */
import { emptyMemberDefault, type MemberDefault } from '#/repository/model/member'

export const APP_STATUSES = ['authenticated', 'unauthenticated'] as const
export type AppStatus = (typeof APP_STATUSES)[number]

/** The session: authenticated with a non-empty identity, or unauthenticated with the empty one. */
export type AppState = Readonly<{ status: AppStatus; member: MemberDefault }>

export const unauthenticatedState: AppState = { status: 'unauthenticated', member: emptyMemberDefault }

/**
 * Does not check the member, so the caller must rule out an empty one first.
 */
export const authenticatedState = (member: MemberDefault): AppState => ({ status: 'authenticated', member })

export type AppMemberChanged = Readonly<{ type: 'AppMemberChanged'; member: MemberDefault }>
export type AppSignOutRequested = Readonly<{ type: 'AppSignOutRequested' }>
export type AppEvent = AppMemberChanged | AppSignOutRequested
