import type { AndroidInfo, PackageInfo } from '#/platform/device-info/types'
import type { DebugLog } from '#/support/debugLog'
import type { StringPreferenceKey, StringPreferenceValue } from '#/support/preferences/preferenceKeys'

export type SessionUser = Readonly<{ uid: string; isAnonymous: boolean }>

/** The part of the identity service the interceptors read: the current user and its ID token. */
export type SessionSource = Readonly<{
  currentUser(): SessionUser | null
  getIdToken(forceRefresh?: boolean): Promise<string | null>
}>

/** Ends the session after the advertising service refused an anonymous user (the auth repository). */
export type ForbiddenSignOut = Readonly<{ signOutByStatusCode(): Promise<void> }>

/** What the interceptors read afresh for every request. */
export type InterceptorContext = Readonly<{
  session: SessionSource
  preferences: Readonly<{ getString<K extends StringPreferenceKey>(key: K): StringPreferenceValue<K> | null }>
  device: Readonly<{ readonly androidInfo: AndroidInfo | null; packageInfo(): Promise<PackageInfo> }>
  installationId: Readonly<{ readonly localUniqueId: string }>
  forbiddenSignOut: ForbiddenSignOut
  log: DebugLog
}>
