/*
 * Wraps the native social-login plugin and reduces its results and errors to the app's own account
 * type and PlatformError codes. authenticate does not initialise the plugin itself, so callers run
 * initialize first.
 */
import { registerPlugin } from '@capacitor/core'
import type { GoogleAccount, GoogleSignIn } from '#/platform/google-sign-in/types'
import { PlatformError } from '#/platform/platformError'

type GoogleLoginResult = Readonly<{
  idToken?: string | null
  profile?: Readonly<{ id?: string | null; email?: string | null; name?: string | null }>
}>

/** What we use of the social-login Capacitor plugin (Google provider). */
type SocialLoginPlugin = Readonly<{
  initialize(options: { google: { webClientId: string } }): Promise<void>
  login(options: {
    provider: 'google'
    options: Record<string, never>
  }): Promise<{ result: GoogleLoginResult }>
  logout(options: { provider: 'google' }): Promise<void>
}>

/**
 * The string must match the name under which the native side registers the plugin; calls are
 * routed by it.
 */
const SocialLogin = registerPlugin<SocialLoginPlugin>('SocialLogin')

/** The platform's Google sign-in; the web client id is a deployment setting. */
export class NativeGoogleSignIn implements GoogleSignIn {
  private initialized: Promise<void> | null = null

  constructor(private readonly webClientId: string) {}

  initialize(): Promise<void> {
    // Concurrent and later callers share one promise. A failure clears it before rethrowing, so
    // the next call tries again instead of getting the old rejection.
    this.initialized ??= SocialLogin.initialize({ google: { webClientId: this.webClientId } }).catch(
      (error: unknown) => {
        this.initialized = null
        throw error
      },
    )
    return this.initialized
  }

  async authenticate(): Promise<GoogleAccount> {
    let result: GoogleLoginResult
    try {
      result = (await SocialLogin.login({ provider: 'google', options: {} })).result
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      // Cancelling is recognised by the message text alone: "User cancelled" gives CANCELED,
      // "Timed out" gives FAILED.
      throw new PlatformError(/cancel/i.test(message) ? 'CANCELED' : 'FAILED', message)
    }
    const id = result.profile?.id
    // An account needs both an id and an ID token, and empty strings are refused too. Email and
    // name may be missing and become null.
    if (!id || !result.idToken) throw new PlatformError('FAILED', 'Google gave no account')
    return {
      id,
      idToken: result.idToken,
      email: result.profile?.email ?? null,
      displayName: result.profile?.name ?? null,
    }
  }

  async signOut(): Promise<void> {
    await SocialLogin.logout({ provider: 'google' })
  }
}
