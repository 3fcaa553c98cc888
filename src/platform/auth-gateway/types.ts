import type { Observable } from 'rxjs'

export type AuthUser = Readonly<{ uid: string; isAnonymous: boolean }>

/**
 * The identity service. Failures throw `PlatformError` whose `code` carries no "auth/" prefix
 * ("invalid-custom-token", "user-disabled", "email-not-verified", "user-not-found", "token-error",
 * "network-request-failed" …).
 */
export interface AuthGateway {
  currentUser(): AuthUser | null
  /** The signed-in user, or null; delivers the current value on subscribe. */
  authState(): Observable<AuthUser | null>
  /** Emits after every new ID token: sign-in, refresh, sign-out (sockets send their auth again). */
  idTokenChanges(): Observable<void>
  signInAnonymously(): Promise<AuthUser>
  signInWithCustomToken(token: string): Promise<AuthUser>
  signOut(): Promise<void>
  /** The ID token of the current user (refreshed when due, or always with `forceRefresh`); null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>
}

/** "auth/user-disabled" → "user-disabled" */
export const withoutAuthPrefix = (code: string): string => code.replace(/^auth\//, '')
