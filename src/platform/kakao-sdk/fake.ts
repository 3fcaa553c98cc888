/*
 * Answers from public fields, with both ways to log in sharing one private method. `me` returns
 * `user` whether or not a login came first.
 */
import type { KakaoSdk, KakaoToken, KakaoUser } from '#/platform/kakao-sdk/types'
import { PlatformError } from '#/platform/platformError'

export class FakeKakaoSdk implements KakaoSdk {
  appKey: string | null = null
  talkInstalled = false
  /** the next login's answer */
  next: KakaoToken | { error: string } = { accessToken: 'fake-kakao-token' }
  user: KakaoUser = { id: 1, kakaoAccount: { email: null, profile: { nickname: 'fake' } } }

  async init(appKey: string): Promise<void> {
    this.appKey = appKey
  }

  async isKakaoTalkInstalled(): Promise<boolean> {
    return this.talkInstalled
  }

  loginWithKakaoTalk(): Promise<KakaoToken> {
    return this.login()
  }

  loginWithKakaoAccount(): Promise<KakaoToken> {
    return this.login()
  }

  async me(): Promise<KakaoUser> {
    return this.user
  }

  private async login(): Promise<KakaoToken> {
    // The one string serves as code and message: `{ error: 'CANCELED' }` rejects with code
    // "CANCELED". `next` is not reset, so it holds for later logins too.
    if ('error' in this.next) throw new PlatformError(this.next.error, this.next.error)
    return this.next
  }
}
