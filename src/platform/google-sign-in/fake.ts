import type { GoogleAccount, GoogleSignIn } from '#/platform/google-sign-in/types'
import { PlatformError } from '#/platform/platformError'

/** Answers with the account it was given, or fails with the code it was told to. */
export class FakeGoogleSignIn implements GoogleSignIn {
  signOuts = 0
  failSignOut = false

  constructor(public next: GoogleAccount | { error: string }) {}

  async initialize(): Promise<void> {}

  async authenticate(): Promise<GoogleAccount> {
    if ('error' in this.next) throw new PlatformError(this.next.error, this.next.error)
    return this.next
  }

  async signOut(): Promise<void> {
    if (this.failSignOut) throw new PlatformError('FAILED', 'sign-out failed')
    this.signOuts++
  }
}
