/*
 * Keeps the signed-in user and the custom tokens in memory, so code that needs the gateway runs
 * without a server. Both sign-in methods first use up a planned failure, then switch the user in
 * one shared step that raises the token version and emits on both streams. Token strings contain
 * that version, so a test can tell a renewed token from an old one.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs'
import { PlatformError } from '../platformError'
import type { AuthGateway, AuthUser } from './types'

export type FakeAuthOptions = Readonly<{
  user?: AuthUser | null
  /** custom token → the user it signs in, or the error code it fails with */
  customTokens?: Readonly<Record<string, AuthUser | { error: string }>>
}>

/** In memory; tests add custom tokens and may make the next call fail. */
export class FakeAuthGateway implements AuthGateway {
  private readonly state: BehaviorSubject<AuthUser | null>
  private readonly tokens = new Subject<void>()
  private readonly customTokens: Map<string, AuthUser | { error: string }>
  private nextFailure: string | null = null
  private serial = 0
  private tokenVersion = 0

  constructor(opts: FakeAuthOptions = {}) {
    this.state = new BehaviorSubject<AuthUser | null>(opts.user ?? null)
    this.customTokens = new Map(Object.entries(opts.customTokens ?? {}))
  }

  /** The next sign-in call fails with this code. */
  failNext(code: string): void {
    // Stays set until a sign-in uses it up; signOut and getIdToken ignore it.
    this.nextFailure = code
  }

  addCustomToken(token: string, result: AuthUser | { error: string }): void {
    this.customTokens.set(token, result)
  }

  currentUser(): AuthUser | null {
    return this.state.value
  }

  authState(): Observable<AuthUser | null> {
    return this.state.asObservable()
  }

  idTokenChanges(): Observable<void> {
    return this.tokens.asObservable()
  }

  async signInAnonymously(): Promise<AuthUser> {
    this.throwIfFailing()
    // The serial only grows, so each anonymous sign-in is a new user: anon-fake-1, then
    // anon-fake-2.
    return this.become({ uid: `anon-fake-${++this.serial}`, isAnonymous: true })
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    this.throwIfFailing()
    const found = this.customTokens.get(token)
    if (!found)
      throw new PlatformError('invalid-custom-token', 'The custom token is invalid, expired or used.')
    // Thrown before the delete, so a token set up to fail keeps failing with the same code.
    if ('error' in found) throw new PlatformError(found.error, found.error)
    // a custom token is good for one use
    this.customTokens.delete(token)
    return this.become(found)
  }

  async signOut(): Promise<void> {
    this.state.next(null)
    this.tokens.next()
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this.state.value
    if (!user) return null
    if (forceRefresh) {
      // After a first sign-in as u1 the token is fake-token.u1.1; a forced call returns
      // fake-token.u1.2.
      this.tokenVersion++
      this.tokens.next()
    }
    return `fake-token.${user.uid}.${this.tokenVersion}`
  }

  private become(user: AuthUser): AuthUser {
    // Raised before the emissions, so a subscriber that asks for a token gets the new one.
    this.tokenVersion++
    this.state.next(user)
    this.tokens.next()
    return user
  }

  private throwIfFailing(): void {
    const code = this.nextFailure
    if (code === null) return
    this.nextFailure = null
    throw new PlatformError(code, code)
  }
}
