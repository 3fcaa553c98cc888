/*
 * Sends pushes through the demo server's console routes and checks how DemoPushMessaging hands
 * them out: foreground, opened from the background, or as the launch message. device() builds a
 * channel and its messaging object for one installation, then waits until the server lists it.
 * Listeners are attached before a push is sent, and the channels opened by a test are disposed of
 * after it.
 */
import { firstValueFrom, take, toArray } from 'rxjs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DemoDeviceChannel, deviceSocketUrl } from '#/platform/device-channel/demo'
import type { WebSocketConstructorLike } from '#/platform/document-store/demo'
import { DemoPushMessaging } from '#/platform/push-messaging/demo'
import { MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let s: TestServer
const channels: DemoDeviceChannel[] = []
beforeAll(async () => {
  s = await startTestServer()
})
afterEach(() => {
  for (const c of channels.splice(0)) c.dispose()
})
afterAll(() => s.close())

async function device(installationId: string) {
  const token = await s.memberToken(MEMBERS.mina.id)
  const channel = new DemoDeviceChannel({
    url: deviceSocketUrl(s.url),
    installationId,
    getIdToken: async () => token,
    WebSocket: WebSocket as unknown as WebSocketConstructorLike,
  })
  channels.push(channel)
  const push = new DemoPushMessaging({ channel, baseUrl: s.url, search: '' })
  // the hub knows the installation once it has said hello
  for (let i = 0; i < 50; i++) {
    const list = (await s.call('GET', '/demo/console/devices')).body as { installationId: string }[]
    if (list.some((d) => d.installationId === installationId)) break
    await new Promise((r) => setTimeout(r, 20))
  }
  return { channel, push }
}

const consolePush = (body: unknown) => s.call('POST', '/demo/console/push', { body })

describe('demo push messaging over the device channel', () => {
  it('splits foreground and opened pushes, and keeps a data-only push without a notification part', async () => {
    const { push } = await device('inst-push')
    // Completes once two foreground pushes have arrived and yields them in order, which lets the
    // test tell them apart by position.
    const foreground = firstValueFrom(push.onMessage().pipe(take(2), toArray()))
    // Takes the first opened push. As two foreground pushes are sent earlier, one leaking into
    // this stream would be picked up here and fail the last assertion.
    const opened = firstValueFrom(push.onMessageOpenedApp())
    await consolePush({
      to: { installationId: 'inst-push' },
      delivery: 'foreground',
      notification: { title: 'Live', body: 'Starts now' },
      data: { pushType: 'EVENT_OPEN', id: 123 },
    })
    await consolePush({
      to: { installationId: 'inst-push' },
      delivery: 'foreground',
      data: { pushType: 'LIVE_START' },
    })
    await consolePush({
      to: { installationId: 'inst-push' },
      delivery: 'opened',
      data: { pushType: 'REPLAY_OPEN' },
    })
    const [withNotification, dataOnly] = await foreground
    // Data values arrive as strings: the number 123 sent above comes back as '123'. The
    // notification also gains an android object that the sender did not give.
    expect(withNotification).toMatchObject({
      notification: { title: 'Live', body: 'Starts now', android: {} },
      data: { pushType: 'EVENT_OPEN', id: '123' },
    })
    expect(dataOnly?.notification).toBeUndefined()
    expect((await opened).data).toEqual({ pushType: 'REPLAY_OPEN' })
  })

  it('gives the launch push once, and the token names the installation', async () => {
    const { push } = await device('inst-cold')
    expect(await push.getToken()).toBe('demo-fcm-inst-cold')
    // Addresses the push by token instead of installation id, so delivery also shows that the
    // server maps the token back to its installation.
    await consolePush({
      to: { token: 'demo-fcm-inst-cold' },
      delivery: 'initial',
      data: { pushType: 'EVENT_OPEN', id: '7' },
    })
    expect((await push.getInitialMessage())?.data).toEqual({ pushType: 'EVENT_OPEN', id: '7' })
    // The first read consumes the launch push, so a second read must not hand the same one out
    // again.
    expect(await push.getInitialMessage()).toBeNull()
  })

  it('takes the launch push from ?push= before asking the server', async () => {
    const token = await s.memberToken(MEMBERS.mina.id)
    // Built by hand because device() fixes search to an empty string. There is no wait for the
    // server to list the installation, since no push is sent through it.
    const channel = new DemoDeviceChannel({
      url: deviceSocketUrl(s.url),
      installationId: 'inst-url',
      getIdToken: async () => token,
      WebSocket: WebSocket as unknown as WebSocketConstructorLike,
    })
    channels.push(channel)
    // The base64url alphabet has no plus, slash or padding, so the value can stand in a query
    // string without further escaping.
    const encoded = Buffer.from(JSON.stringify({ data: { pushType: 'LIVE_START' } })).toString('base64url')
    const push = new DemoPushMessaging({ channel, baseUrl: s.url, search: `?push=${encoded}` })
    expect((await push.getInitialMessage())?.data).toEqual({ pushType: 'LIVE_START' })
  })
})
