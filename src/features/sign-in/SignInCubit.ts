import { Email, Password, validateAll } from '#/common/account/formInputs'
import { Cubit } from '#/lib/bloc/Cubit'
import type { KakaoSdk, KakaoToken } from '#/platform/kakao-sdk/types'
import { PlatformError } from '#/platform/platformError'
import type { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import type { FormStatus } from '#/utils/FormStatus'
import { isValidated } from '#/utils/FormStatus'

export type SignInState = Readonly<{
  email: Email
  password: Password
  isEmailFocus: boolean
  status: FormStatus
}>

export const initialSignInState: SignInState = {
  email: Email.pure(),
  password: Password.pure(),
  isEmailFocus: false,
  status: 'pure',
}

/** What sign-in needs of `AuthenticationRepository`. */
export type SignInSource = Pick<
  AuthenticationRepository,
  'signInWithEmail' | 'signInWithGoogle' | 'signInWithKakao'
>

export type KakaoLogin = Pick<
  KakaoSdk,
  'isKakaoTalkInstalled' | 'loginWithKakaoTalk' | 'loginWithKakaoAccount' | 'me'
>

const isCanceled = (error: unknown) => error instanceof PlatformError && error.code === 'CANCELED'

/**
 * The three ways in. Success is only reported: the session listener replaces the whole stack once the
 * identity service holds the user, so nothing here navigates.
 */
export class SignInCubit extends Cubit<SignInState> {
  constructor(
    private readonly repository: SignInSource,
    private readonly kakao: KakaoLogin,
  ) {
    super(initialSignInState)
  }

  emailChanged(text: string): void {
    const email = Email.dirty(text)
    this.emit({ ...this.state, email, status: this.statusOf(email, this.state.password) })
  }

  passwordChanged(text: string): void {
    const password = Password.dirty(text)
    this.emit({ ...this.state, password, status: this.statusOf(this.state.email, password) })
  }

  onEmailFocus(hasFocus: boolean): void {
    this.emit({ ...this.state, isEmailFocus: hasFocus })
  }

  /** Runs again after a failure without a further edit; every failure reads the same to the user. */
  async signInWithEmail(): Promise<void> {
    if (!isValidated(this.state.status) || this.state.status === 'submissionInProgress') return
    this.emit({ ...this.state, status: 'submissionInProgress' })
    try {
      await this.repository.signInWithEmail(this.state.email.value, this.state.password.value)
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch {
      this.emit({ ...this.state, status: 'submissionFailure' })
    }
  }

  async signInWithGoogle(): Promise<void> {
    if (this.state.status === 'submissionInProgress') return
    this.emit({ ...this.state, status: 'submissionInProgress' })
    try {
      await this.repository.signInWithGoogle()
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch {
      // a closed chooser included: back to the buttons, silently
      if (!this.isClosed) this.emit({ ...this.state, status: 'pure' })
    }
  }

  /**
   * Through KakaoTalk when it is installed; there a cancel ends the attempt, and any other failure
   * (the server exchange included) tries the Kakao account login once.
   */
  async signInWithKakao(): Promise<void> {
    if (this.state.status === 'submissionInProgress') return
    this.emit({ ...this.state, status: 'submissionInProgress' })
    try {
      if (await this.kakao.isKakaoTalkInstalled()) {
        try {
          await this.exchange(await this.kakao.loginWithKakaoTalk())
          this.emit({ ...this.state, status: 'submissionSuccess' })
          return
        } catch (error) {
          if (isCanceled(error)) {
            if (!this.isClosed) this.emit({ ...this.state, status: 'pure' })
            return
          }
        }
      }
      await this.exchange(await this.kakao.loginWithKakaoAccount())
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch {
      if (!this.isClosed) this.emit({ ...this.state, status: 'pure' })
    }
  }

  private async exchange(token: KakaoToken): Promise<void> {
    const user = await this.kakao.me()
    await this.repository.signInWithKakao({
      accessToken: token.accessToken,
      email: user.kakaoAccount?.email ?? null,
      displayName: user.kakaoAccount?.profile?.nickname ?? null,
      kakaoUserId: String(user.id),
    })
  }

  private statusOf(email: Email, password: Password): FormStatus {
    return validateAll([email, password]) ? 'valid' : 'invalid'
  }
}
