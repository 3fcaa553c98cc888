/*
 * Checks which source wins when both the console setting and the test hook say whether KakaoTalk
 * is installed. `setUp` joins a real device channel to a stub socket, and the tests send settings
 * through that socket as the server would. Each test leaves its channel in `dispose`, which
 * `afterEach` calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoDeviceChannel } from '#/platform/device-channel/demo'
import type { WebSocketLike } from '#/platform/document-store/demo'
import { DemoKakaoSdk } from './demo'

type Listener = (event: { data?: unknown }) => void

/** One socket the test speaks for as the server. */
class ServerSocket implements WebSocketLike {
  /**
   * The channel creates its own socket, so the constructor leaves the instance here for `setUp` to
   * pick up.
   */
  static last: ServerSocket | null = null
  readyState = 1
  private readonly listeners = new Map<string, Listener[]>()

  constructor(_url: string) {
    ServerSocket.last = this
  }

  send(): void {}
  close(): void {}
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }

  settings(settings: Record<string, unknown>): void {
    // Listeners run synchronously: when this returns, they have all seen the message.
    for (const listener of this.listeners.get('message') ?? [])
      listener({ data: JSON.stringify({ op: 'settings', ...settings }) })
  }
}

function setUp() {
  const channel = new DemoDeviceChannel({
    url: 'ws://demo.invalid/demo/ws/device',
    installationId: 'phone-1',
    getIdToken: async () => null,
    WebSocket: ServerSocket,
  })
  // Starting is what makes the channel open its socket, so `ServerSocket.last` can be read only
  // after this. The hook likewise exists only once `DemoKakaoSdk` has been constructed.
  channel.start()
  const kakao = new DemoKakaoSdk({ baseUrl: 'http://demo.invalid', channel })
  const server = ServerSocket.last
  if (!server) throw new Error('the channel did not connect')
  return { channel, kakao, server, hooks: window.__demo?.kakao }
}

let dispose: (() => void) | undefined
afterEach(() => dispose?.())

describe('DemoKakaoSdk: KakaoTalk installed', () => {
  it('follows the console setting sent over the device channel, false while unset', async () => {
    const { channel, kakao, server } = setUp()
    dispose = () => channel.dispose()
    expect(await kakao.isKakaoTalkInstalled()).toBe(false)
    server.settings({ kakaoTalkInstalled: true })
    expect(await kakao.isKakaoTalkInstalled()).toBe(true)
    server.settings({ kakaoTalkInstalled: false, hasVibrator: true })
    expect(await kakao.isKakaoTalkInstalled()).toBe(false)
  })

  it('the test hook overrides it until the console sends another value', async () => {
    const { channel, kakao, server, hooks } = setUp()
    dispose = () => channel.dispose()
    server.settings({ kakaoTalkInstalled: false })
    hooks?.setKakaoTalkInstalled(true)
    expect(await kakao.isKakaoTalkInstalled()).toBe(true)
    // the merged settings come again with an unrelated change: the override stands
    server.settings({ kakaoTalkInstalled: false, hasVibrator: false })
    expect(await kakao.isKakaoTalkInstalled()).toBe(true)
    // The console's last value was false, so this true counts as a change even though the hook had
    // already set true.
    server.settings({ kakaoTalkInstalled: true })
    hooks?.setKakaoTalkInstalled(false)
    expect(await kakao.isKakaoTalkInstalled()).toBe(false)
    // The console's last value is true, and repeating it would be ignored. Going through false
    // first makes the next true a change, which then replaces the hook's false.
    server.settings({ kakaoTalkInstalled: false })
    server.settings({ kakaoTalkInstalled: true })
    expect(await kakao.isKakaoTalkInstalled()).toBe(true)
  })
})
