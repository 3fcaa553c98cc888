/*
 * Plays the Kakao login against the demo server, with a chooser sheet in place of Kakao's own
 * screens. A login fetches the users, opens the sheet, waits for a pick and trades the picked id
 * for an access token. That token is kept for `me`, which fails before any login. Tests drive the
 * open sheet through the `kakao` hook, and all requests go through `call`, which turns failures
 * into `PlatformError`.
 */
import { openDemoChooser } from '#/platform/demoChooser'
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import type { KakaoSdk, KakaoToken, KakaoUser } from '#/platform/kakao-sdk/types'
import { PlatformError } from '#/platform/platformError'

export type DemoKakaoHooks = Readonly<{
  /** answers the open login sheet with a demo user id (e.g. "3003"), "CANCELED" or "FAILED" */
  respond(userIdOrCode: string): void
  isOpen(): boolean
  setKakaoTalkInstalled(installed: boolean): void
  appKey(): string | null
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    kakao: DemoKakaoHooks
  }
}

type DemoKakaoUser = Readonly<{ id: string; email?: string | null; nickname?: string | null }>

const outcomes = ['CANCELED', 'FAILED'] as const

/**
 * A login sheet over the demo server's Kakao users (/demo/kakao/…). Whether KakaoTalk is installed is
 * the console setting `kakaoTalkInstalled` (false when unset) or the test hook, whichever changed it last.
 */
export class DemoKakaoSdk implements KakaoSdk {
  /**
   * Holds the sheet's answer function only while a sheet is open; null means there is nothing to
   * answer.
   */
  private answer: ((value: string) => void) | null = null
  private token: string | null = null
  private key: string | null = null
  private talkInstalled = false
  /** the console's value last seen: the merged settings come again with every other change */
  private talkSetting: boolean | undefined
  private readonly fetchFn: typeof fetch

  constructor(
    private readonly options: Readonly<{
      baseUrl: string
      fetch?: typeof fetch
      channel?: DemoDeviceChannel | null
    }>,
  ) {
    // The arrow calls the global `fetch` as a plain function; stored directly, it would run with
    // this object as `this`, which browsers reject. It also picks up a `fetch` replaced later.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    options.channel?.settings().subscribe(({ kakaoTalkInstalled: value }) => {
      // Compared with the console's last value, not with `talkInstalled`. After console false and
      // hook true, a repeated false is skipped and the hook's true stands.
      if (typeof value !== 'boolean' || value === this.talkSetting) return
      this.talkSetting = value
      this.talkInstalled = value
    })
    registerDemoHook('kakao', {
      // Does nothing when no sheet is open.
      respond: (value) => this.answer?.(value),
      isOpen: () => this.answer !== null,
      setKakaoTalkInstalled: (installed) => {
        this.talkInstalled = installed
      },
      appKey: () => this.key,
    })
  }

  async init(appKey: string): Promise<void> {
    this.key = appKey
  }

  async isKakaoTalkInstalled(): Promise<boolean> {
    return this.talkInstalled
  }

  loginWithKakaoTalk(): Promise<KakaoToken> {
    return this.login('talk')
  }

  loginWithKakaoAccount(): Promise<KakaoToken> {
    return this.login('account')
  }

  async me(): Promise<KakaoUser> {
    if (!this.token) throw new PlatformError('FAILED', 'Not logged in to Kakao')
    return (await this.call('GET', '/demo/kakao/me', undefined, this.token)) as KakaoUser
  }

  private async login(via: 'talk' | 'account'): Promise<KakaoToken> {
    // Fetched before the sheet opens, so an unreachable server rejects the login without showing
    // one.
    const users = (await this.call('GET', '/demo/kakao/users')) as DemoKakaoUser[]
    const sheet = openDemoChooser({
      testId: 'demo-kakao-login',
      title: via === 'talk' ? 'KakaoTalk login' : 'Kakao account login',
      options: users.map((u) => ({ value: u.id, label: u.nickname ?? u.id, detail: u.email ?? '' })),
      actions: outcomes.map((code) => ({ value: code, label: code === 'CANCELED' ? 'Cancel' : 'Fail' })),
    })
    this.answer = sheet.answer
    // Cleared however the sheet ends, so `isOpen` does not stay true after a failure.
    const picked = await sheet.result.finally(() => {
      this.answer = null
    })
    // The sheet gives back either a user id or an outcome code. "CANCELED" is thrown with that
    // same code, and no login request is sent.
    if ((outcomes as readonly string[]).includes(picked))
      throw new PlatformError(picked, `Kakao login ${picked}`)
    const { accessToken } = (await this.call('POST', '/demo/kakao/login', {
      userId: picked,
      via,
    })) as KakaoToken
    // Replaced only after the server accepted the login; a canceled or failed one keeps the
    // earlier token.
    this.token = accessToken
    return { accessToken }
  }

  private async call(method: string, path: string, body?: unknown, bearer?: string): Promise<unknown> {
    const headers: Record<string, string> = {}
    if (body !== undefined) headers['content-type'] = 'application/json'
    if (bearer) headers.authorization = `Bearer ${bearer}`
    let res: Response
    try {
      // One trailing slash is cut from the base address, since each path brings its own leading
      // slash.
      res = await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    } catch {
      // Reached only when no response came at all; an error status is handled below.
      throw new PlatformError('FAILED', 'Kakao cannot be reached')
    }
    if (!res.ok) throw new PlatformError('FAILED', `Kakao answered ${res.status}`)
    return res.json()
  }
}
