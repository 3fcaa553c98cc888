import { map, type Observable, tap } from 'rxjs'
import { z } from 'zod'
import type { AuthGateway, AuthUser } from '#/platform/auth-gateway/types'
import type { DeviceInfo } from '#/platform/device-info/types'
import type { GoogleSignIn } from '#/platform/google-sign-in/types'
import { PlatformError } from '#/platform/platformError'
import {
  AccountRequestError,
  FindPasswordFailure,
  SignInWithEmailFailure,
  SignInWithGoogleFailure,
  SignInWithKakaoFailure,
  SignOutFailure,
  SignUpWithEmailAndPasswordFailure,
} from '#/repository/authFailures'
import { BaseRepository } from '#/repository/BaseRepository'
import { CacheClient } from '#/repository/CacheClient'
import {
  emptyMemberDefault,
  type MemberDefault,
  readSignInByEmailRes,
  readSnsSignInRes,
  readVerifiedByEmailRes,
  type SnsSignIn,
  writeSnsSignIn,
} from '#/repository/model/member'
import { bodyText } from '#/support/failures'
import type { HttpContext } from '#/support/http/apiClients'
import { HttpError } from '#/support/http/HttpError'
import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { EncryptUtils } from '#/utils/EncryptUtils'

export const memberDefaultCacheKey = '__MemberDefault_cache_key__'

export type AuthenticationDeps = Readonly<{
  auth: AuthGateway
  google: GoogleSignIn
  device: DeviceInfo
  preferences: PreferenceUtils
  cache?: CacheClient
}>

export type KakaoSignInArgs = Readonly<{
  accessToken: string
  email: string | null
  displayName: string | null
  kakaoUserId: string
}>

const isMemberDefault = (value: unknown): value is MemberDefault =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as MemberDefault).id === 'number' &&
  typeof (value as MemberDefault).firebaseUid === 'string'

const readIsVerified = z.object({ isVerified: z.boolean() })

/** The identity service's refusal of a token sign-in, kept apart from the steps before it. */
class TokenSignInError extends Error {
  constructor(readonly code: string) {
    super(code)
  }
}

/** The session identity of a user: nobody and anonymous users are the empty member. */
export function memberDefaultOf(user: AuthUser | null): MemberDefault {
  if (!user || user.isAnonymous) return emptyMemberDefault
  return { id: -1, firebaseUid: user.uid }
}

/**
 * The session (the identity service's current user) and the account calls: sign-in by e-mail, Google
 * and Kakao through a server-minted custom token, sign-up, verification codes, password reset and the
 * sign-outs. Errors become the calls' failure types.
 */
export class AuthenticationRepository extends BaseRepository {
  protected override readonly logName = 'AuthenticationRepository'

  private readonly auth: AuthGateway
  private readonly google: GoogleSignIn
  private readonly device: DeviceInfo
  private readonly preferences: PreferenceUtils
  readonly cache: CacheClient

  constructor(http: HttpContext, deps: AuthenticationDeps) {
    super(http)
    this.auth = deps.auth
    this.google = deps.google
    this.device = deps.device
    this.preferences = deps.preferences
    this.cache = deps.cache ?? new CacheClient()
  }

  /** A new stream of identities: the current one on subscription, then one per sign-in and sign-out. */
  get member(): Observable<MemberDefault> {
    return this.auth.authState().pipe(
      map(memberDefaultOf),
      tap((member) => this.cache.write(memberDefaultCacheKey, member)),
    )
  }

  /** The last identity the stream produced, or null before any. */
  cachedMember(): MemberDefault | null {
    return this.cache.read(memberDefaultCacheKey, isMemberDefault)
  }

  /** Makes an anonymous user when there is no user at all; fails with the identity service's error. */
  async signInByAnonymously(): Promise<void> {
    if (this.auth.currentUser() !== null) return
    await this.auth.signInAnonymously()
  }

  /** Tells the server (failures only logged), then signs out of the identity service and Google. */
  async signOut(): Promise<void> {
    await this.sendApiSignOut()
    await this.signOutLocally()
  }

  async sendApiSignOut(): Promise<void> {
    try {
      await this.apiClient.get('/api/v1/auth/sign-out', (body) => body)
    } catch (error) {
      this.logFailure('sendApiSignOut', error instanceof HttpError ? error.toString() : error)
    }
  }

  /** The advertising service refused an anonymous user: end that session without telling the server. */
  async signOutByStatusCode(): Promise<void> {
    await this.signOutLocally()
  }

  /**
   * What the advertising 403 triggers: the refused anonymous session ends and a new anonymous user
   * takes its place, so requests keep their bearer token.
   */
  async replaceForbiddenSession(): Promise<void> {
    await this.signOutByStatusCode()
    await this.signInByAnonymously()
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    try {
      const credential = `Basic ${EncryptUtils.base64Encode(`${email}:${password}`)}`
      const { data } = await this.authorizationApiClient.get(
        '/api/v1/auth/sign-in-email',
        readSignInByEmailRes,
        {
          headers: { 'Access-Control-Allow-Origin': '*', Authorization: credential },
        },
      )
      this.log('signInWithEmail answered')
      await this.signInWithToken(data.customToken)
    } catch (error) {
      if (error instanceof TokenSignInError)
        throw new SignInWithEmailFailure({ kind: 'emailCode', code: error.code })
      throw this.httpFailure(
        error,
        (message) => new SignInWithEmailFailure(message),
        new SignInWithEmailFailure(),
      )
    }
  }

  async signInWithGoogle(): Promise<void> {
    try {
      await this.google.initialize()
      const account = await this.google.authenticate()
      const body: SnsSignIn = {
        snsId: account.id,
        snsType: 'GOOGLE',
        snsToken: account.idToken,
        firebaseUid: null,
        username: null,
        email: account.email,
        language: this.device.preferredLanguages()[0] ?? null,
        locale: this.device.currentLocale(),
        displayName: account.displayName,
        code: null,
        zoneOffset: this.device.utcOffsetHours(),
        referralCode: null,
      }
      const { data } = await this.apiClient.post(
        '/api/v1/auth/sign-in-sns',
        writeSnsSignIn(body),
        readSnsSignInRes,
      )
      await this.signInWithToken(data.customToken)
    } catch (error) {
      if (error instanceof TokenSignInError)
        throw new SignInWithGoogleFailure({ kind: 'googleCode', code: error.code })
      this.logFailure('signInWithGoogle', error)
      throw new SignInWithGoogleFailure()
    }
  }

  /** The Kakao login itself is the sign-in page's; this exchanges its token for a session. */
  async signInWithKakao({ accessToken, email, displayName, kakaoUserId }: KakaoSignInArgs): Promise<void> {
    try {
      const body: SnsSignIn = {
        snsId: kakaoUserId,
        snsType: 'KAKAO',
        snsToken: accessToken,
        firebaseUid: null,
        username: null,
        email,
        language: this.device.preferredLanguages()[0] ?? null,
        locale: this.device.currentLocale(),
        displayName,
        code: null,
        zoneOffset: this.device.utcOffsetHours(),
        referralCode: this.preferences.getString('referralCode'),
      }
      const { data } = await this.apiClient.post(
        '/api/v1/auth/sign-in-sns',
        writeSnsSignIn(body),
        readSnsSignInRes,
      )
      await this.signInWithToken(data.customToken)
    } catch (error) {
      this.logFailure('signInWithKakao', error)
      throw new SignInWithKakaoFailure()
    }
  }

  /** `password` arrives already encoded by the sign-up form; it is sent as given. */
  async signUpWithEmail(
    email: string,
    verificationCode: string,
    nickname: string,
    password: string,
  ): Promise<void> {
    try {
      await this.apiClient.post('/api/v1/auth/sign-up-email', {
        email,
        password,
        nickname,
        verificationCode,
        referralCode: this.preferences.getString('referralCode'),
      })
    } catch (error) {
      throw this.httpFailure(
        error,
        (message) => new SignUpWithEmailAndPasswordFailure(message),
        new SignUpWithEmailAndPasswordFailure(),
      )
    }
  }

  /** true when the server mailed the code to this very address. */
  async sendVerifyCode(email: string): Promise<boolean> {
    return this.codeCall(async () => {
      const { data } = await this.apiClient.post(
        '/api/v1/auth/verify-email/sign-up',
        { email },
        readVerifiedByEmailRes,
      )
      return data.email === email
    })
  }

  async checkVerifyCode(email: string, verificationCode: string): Promise<boolean> {
    return this.codeCall(async () => {
      const { data } = await this.apiClient.post(
        '/api/v1/auth/check-verification-code',
        { email, verificationCode },
        readIsVerified,
      )
      return data.isVerified
    })
  }

  async sendFindPasswordCode(email: string): Promise<boolean> {
    return this.codeCall(async () => {
      const { data } = await this.apiClient.post(
        '/api/v1/auth/verify-email/reset-password',
        { email },
        readVerifiedByEmailRes,
      )
      return data.email === email
    })
  }

  /** `nextPassword` arrives already encoded by the reset form; it is sent as given. */
  async passwordReset(email: string, verificationCode: string, nextPassword: string): Promise<void> {
    try {
      await this.apiClient.post('/api/v1/auth/reset-password', { email, nextPassword, verificationCode })
    } catch (error) {
      throw this.httpFailure(error, (message) => new FindPasswordFailure(message), new FindPasswordFailure())
    }
  }

  private async codeCall<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run()
    } catch (error) {
      throw this.httpFailure(
        error,
        (message) => new SignUpWithEmailAndPasswordFailure(message),
        new SignInWithEmailFailure(),
      )
    }
  }

  private async signInWithToken(customToken: string): Promise<void> {
    try {
      await this.auth.signInWithCustomToken(customToken)
    } catch (error) {
      throw new TokenSignInError(error instanceof PlatformError ? error.code : 'unknown')
    }
  }

  private async signOutLocally(): Promise<void> {
    try {
      await this.auth.signOut()
      await this.google.signOut()
    } catch (error) {
      this.logFailure('signOut', error)
      throw new SignOutFailure()
    }
  }

  /**
   * An answer: the call's failure with the body's "message" (its default text without one); no answer
   * at all: a textless error; anything else: `other`.
   */
  private httpFailure(error: unknown, answered: (message?: string) => Error, other: Error): Error {
    if (error instanceof HttpError) {
      if (!error.hasResponse) return new AccountRequestError(error)
      return answered(bodyText(error, 'message') ?? undefined)
    }
    this.logFailure('account call', error)
    return other
  }

  private log(detail: string): void {
    this.http.interceptors.log(`]-----] AuthenticationRepository::${detail}`)
  }
}
