export type KakaoToken = Readonly<{ accessToken: string }>

export type KakaoUser = Readonly<{
  id: number
  kakaoAccount?: Readonly<{ email?: string | null; profile?: Readonly<{ nickname?: string | null }> }>
}>

/**
 * The Kakao SDK (login and user info). Failures throw `PlatformError`; code "CANCELED" means the user
 * backed out of the login.
 */
export interface KakaoSdk {
  /** Called once at start with the app's Kakao key. */
  init(appKey: string): Promise<void>
  isKakaoTalkInstalled(): Promise<boolean>
  loginWithKakaoTalk(): Promise<KakaoToken>
  loginWithKakaoAccount(): Promise<KakaoToken>
  me(): Promise<KakaoUser>
}
