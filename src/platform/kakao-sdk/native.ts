/*
 * Forwards each call to the native Kakao plugin and gives failures a common shape. Every plugin
 * call runs inside `guarded`, so callers have one error type to handle, `PlatformError`. Nothing
 * is remembered on this side between calls.
 */
import { registerPlugin } from '@capacitor/core'
import type { KakaoSdk, KakaoToken, KakaoUser } from '#/platform/kakao-sdk/types'
import { PlatformError } from '#/platform/platformError'

/** Our own plugin over the Kakao Android SDK's user module (android/: KakaoLoginPlugin). */
type KakaoLoginPlugin = Readonly<{
  init(options: { appKey: string }): Promise<void>
  isKakaoTalkLoginAvailable(): Promise<{ value: boolean }>
  loginWithKakaoTalk(): Promise<KakaoToken>
  loginWithKakaoAccount(): Promise<KakaoToken>
  me(): Promise<KakaoUser>
}>

const KakaoLogin = registerPlugin<KakaoLoginPlugin>('KakaoLogin')

/**
 * Runs one plugin call and rethrows its failure. A string code such as "CANCELED" is kept, so
 * callers can still tell a cancel apart; any other code becomes "FAILED".
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: without it a rejection would pass by the catch.
    return await run()
  } catch (error) {
    const e = error as { code?: unknown; message?: unknown }
    throw new PlatformError(
      typeof e.code === 'string' ? e.code : 'FAILED',
      typeof e.message === 'string' ? e.message : String(error),
    )
  }
}

export class NativeKakaoSdk implements KakaoSdk {
  init(appKey: string): Promise<void> {
    return guarded(() => KakaoLogin.init({ appKey }))
  }

  async isKakaoTalkInstalled(): Promise<boolean> {
    return (await guarded(() => KakaoLogin.isKakaoTalkLoginAvailable())).value
  }

  loginWithKakaoTalk(): Promise<KakaoToken> {
    return guarded(() => KakaoLogin.loginWithKakaoTalk())
  }

  loginWithKakaoAccount(): Promise<KakaoToken> {
    return guarded(() => KakaoLogin.loginWithKakaoAccount())
  }

  me(): Promise<KakaoUser> {
    return guarded(() => KakaoLogin.me())
  }
}
