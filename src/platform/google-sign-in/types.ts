export type GoogleAccount = Readonly<{
  id: string
  idToken: string
  email: string | null
  displayName: string | null
}>

/**
 * Google Sign-In. `authenticate` runs the interactive account choice and throws `PlatformError` with
 * code "CANCELED" when the user backs out (any failure throws).
 */
export interface GoogleSignIn {
  initialize(): Promise<void>
  authenticate(): Promise<GoogleAccount>
  signOut(): Promise<void>
}
