/*
 * Puts Firebase Authentication behind the gateway interface and turns the SDK's errors into
 * PlatformError. Every public method except currentUser starts one shared load, which imports the
 * SDK, waits for the persisted user and then listens for changes. Those listeners feed both
 * streams, so signing in and out emits nothing by itself.
 */
import type { FirebaseApp } from 'firebase/app'
import type { Auth, User } from 'firebase/auth'
import { BehaviorSubject, filter, type Observable, Subject } from 'rxjs'
import { PlatformError } from '../platformError'
import { type AuthGateway, type AuthUser, withoutAuthPrefix } from './types'

type Sdk = typeof import('firebase/auth')
type Loaded = Readonly<{ sdk: Sdk; auth: Auth }>

/**
 * A PlatformError passes through unchanged. An SDK error with the code "auth/user-disabled"
 * becomes 'user-disabled', and a value without a code becomes 'unknown'.
 */
function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'unknown'
  return new PlatformError(withoutAuthPrefix(code), error instanceof Error ? error.message : code)
}

const userOf = (u: User | null): AuthUser | null => (u ? { uid: u.uid, isAnonymous: u.isAnonymous } : null)

/** Firebase Authentication through the web SDK, loaded on first use, persisted in IndexedDB. */
export class NativeAuthGateway implements AuthGateway {
  /**
   * A promise, so calls made during the first load share it instead of initialising auth twice.
   */
  private loaded: Promise<Loaded> | null = null
  // undefined until the SDK has told us who is signed in
  private readonly state = new BehaviorSubject<AuthUser | null | undefined>(undefined)
  private readonly tokens = new Subject<void>()

  /** `app`: the initialised Firebase app (the default app when omitted). */
  constructor(private readonly app?: () => Promise<FirebaseApp>) {}

  currentUser(): AuthUser | null {
    // Null also stands for "not known yet"; authState() waits for the real answer instead.
    return this.state.value ?? null
  }

  authState(): Observable<AuthUser | null> {
    this.load().catch(() => {
      // the next call tries again
    })
    return this.state.pipe(filter((u): u is AuthUser | null => u !== undefined))
  }

  idTokenChanges(): Observable<void> {
    this.load().catch(() => {})
    return this.tokens.asObservable()
  }

  async signInAnonymously(): Promise<AuthUser> {
    const { sdk, auth } = await this.load()
    return this.run(async () => userOf((await sdk.signInAnonymously(auth)).user)!)
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const { sdk, auth } = await this.load()
    return this.run(async () => userOf((await sdk.signInWithCustomToken(auth, token)).user)!)
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.load()
    await this.run(() => sdk.signOut(auth))
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const { sdk, auth } = await this.load()
    // load() has waited for the persisted user, so null here means signed out, not still
    // restoring.
    const user = auth.currentUser
    if (!user) return null
    return this.run(() => sdk.getIdToken(user, forceRefresh))
  }

  private async run<T>(fn: () => Promise<T>): Promise<T> {
    try {
      return await fn()
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  private load(): Promise<Loaded> {
    this.loaded ??= (async () => {
      const sdk = await import('firebase/auth')
      const app = this.app ? await this.app() : (await import('firebase/app')).getApp()
      let auth: Auth
      try {
        auth = sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence })
      } catch {
        // initialised by an earlier attempt that failed later
        auth = sdk.getAuth(app)
      }
      // Without this wait currentUser could still be null for a persisted user, and the first
      // state sent out would be a false sign-out.
      await auth.authStateReady()
      this.state.next(userOf(auth.currentUser))
      // Subscribed after the steps that can fail, so a retried load does not add a second pair of
      // listeners. Firebase also reports the current user to a new observer, so the same user can
      // arrive twice.
      sdk.onAuthStateChanged(auth, (u) => this.state.next(userOf(u)))
      sdk.onIdTokenChanged(auth, () => this.tokens.next())
      return { sdk, auth }
    })()
    // Forgets a failed load so that the next call starts over; the current callers still get the
    // rejection from the promise returned below.
    this.loaded.catch(() => {
      this.loaded = null
    })
    return this.loaded
  }
}
