/*
 * Plays both ends of the device channel: a raw WebSocket acts as the device, and HTTP calls to the
 * console routes act as the operator. One server serves the whole file and is not reset between
 * tests, so the delivery tests use installation ids of their own to keep queued pushes and stored
 * settings apart. A message that arrives before a test asks for it waits in the socket's inbox, so
 * the HTTP call can be awaited first and the message read afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MEMBERS } from '../seed/ids'
import { openSocket, startTestServer, type TestServer } from '../testing/testServer'

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

const wsUrl = () => `${s.url.replace('http', 'ws')}/demo/ws/device`

/**
 * Returns a socket that has finished the handshake: auth, authed, hello, ready. Pushing before
 * `ready` could miss the installation. The push token is derived from the id, so inst-a gets
 * demo-fcm-inst-a, and the uid in the hello is wrong on purpose.
 */
async function device(installationId: string, idToken: string) {
  const sock = await openSocket(wsUrl())
  sock.send({ op: 'auth', idToken })
  await sock.next((m) => m.op === 'authed')
  sock.send({ op: 'hello', installationId, pushToken: `demo-fcm-${installationId}`, uid: 'ignored' })
  await sock.next((m) => m.op === 'ready')
  return sock
}

const push = (body: unknown) => s.call('POST', '/demo/console/push', { body })

describe('device channel', () => {
  it('answers only the auth op until it succeeds', async () => {
    const sock = await openSocket(wsUrl())
    try {
      sock.send({ op: 'hello', installationId: 'x' })
      expect(await sock.next()).toMatchObject({ op: 'error', code: 'unauthenticated' })
      // The socket stays open after the first refusal, so a second try on the same connection gets
      // its own answer.
      sock.send({ op: 'auth', idToken: 'demo1.bad.sig' })
      expect(await sock.next()).toMatchObject({ op: 'error', code: 'unauthenticated' })
    } finally {
      sock.close()
    }
  })

  it('delivers a console push to the installation, in the foreground or as opened', async () => {
    const sock = await device('inst-a', await s.anonymousToken())
    try {
      const r = await push({
        to: { installationId: 'inst-a' },
        delivery: 'foreground',
        notification: { title: 'Hi', body: 'There' },
        data: { pushType: 'EVENT', id: 101 },
      })
      expect(r.body).toMatchObject({ delivered: ['inst-a'] })
      // The number 101 that was pushed arrives as the string '101': data values reach the device
      // as text.
      expect(await sock.next((m) => m.op === 'push')).toMatchObject({
        delivery: 'foreground',
        message: {
          notification: { title: 'Hi', body: 'There', android: {} },
          data: { pushType: 'EVENT', id: '101' },
        },
      })
      // Addressed by push token this time, not by installation id, and with no notification part.
      await push({ to: { token: 'demo-fcm-inst-a' }, delivery: 'opened', data: { pushType: 'HOME' } })
      const opened = await sock.next((m) => m.op === 'push')
      expect(opened).toMatchObject({ delivery: 'opened', message: { data: { pushType: 'HOME' } } })
      expect((opened.message as Record<string, unknown>).notification).toBeUndefined()
    } finally {
      sock.close()
    }
  })

  it("targets a member's devices by the uid of the socket's token, not the hello", async () => {
    const mine = await device('inst-mina', await s.memberToken(MEMBERS.mina.id))
    const other = await device('inst-other', await s.anonymousToken())
    try {
      const r = await push({ to: { memberId: MEMBERS.mina.id }, data: { pushType: 'NOTICE' } })
      expect(r.body).toMatchObject({ delivered: ['inst-mina'] })
      await expect(mine.next((m) => m.op === 'push')).resolves.toMatchObject({
        message: { data: { pushType: 'NOTICE' } },
      })
      // Silence is shown by letting `next` time out, after 200 ms instead of the default 3
      // seconds.
      await expect(other.next((m) => m.op === 'push', 200)).rejects.toThrow()
    } finally {
      mine.close()
      other.close()
    }
  })

  it('queues a launch push that GET /demo/push/initial hands out once', async () => {
    // No socket has said hello as inst-cold, so the push must wait in the queue and be found by
    // the token that belongs to that id.
    await push({ to: { installationId: 'inst-cold' }, delivery: 'initial', data: { pushType: 'MY_BOX' } })
    const first = await s.call('GET', '/demo/push/initial?token=demo-fcm-inst-cold')
    expect(first.body).toMatchObject({ message: { data: { pushType: 'MY_BOX' } } })
    expect((await s.call('GET', '/demo/push/initial?token=demo-fcm-inst-cold')).body).toEqual({
      message: null,
    })
  })

  it('relays device commands and keeps settings for the next hello', async () => {
    const sock = await device('inst-cmd', await s.anonymousToken())
    try {
      const link = 'https://www.morvala-demo.invalid/applink?type=poll&eventId=120'
      // toEqual wants exactly this one id for "all", so a device left connected by an earlier test
      // would break it.
      expect(
        (await s.call('POST', '/demo/console/devices/all/app-link', { body: { url: link } })).body,
      ).toEqual({
        reached: ['inst-cmd'],
      })
      expect(await sock.next((m) => m.op === 'appLink')).toEqual({ op: 'appLink', url: link })
      await s.call('POST', '/demo/console/devices/inst-cmd/lifecycle', { body: { state: 'paused' } })
      expect(await sock.next((m) => m.op === 'lifecycle')).toEqual({ op: 'lifecycle', state: 'paused' })
      await s.call('PUT', '/demo/console/devices/inst-cmd/settings', { body: { hasVibrator: false } })
      expect(await sock.next((m) => m.op === 'settings')).toMatchObject({ hasVibrator: false })
      expect(
        (await s.call('POST', '/demo/console/devices/inst-cmd/lifecycle', { body: { state: 'x' } })).status,
      ).toBe(400)
    } finally {
      sock.close()
    }
    const again = await openSocket(wsUrl())
    try {
      again.send({ op: 'auth', idToken: await s.anonymousToken() })
      // Sent without waiting for `authed`, so the server has to handle the two messages in order.
      // The settings expected next come from the PUT made while the first socket was open.
      again.send({ op: 'hello', installationId: 'inst-cmd' })
      expect(await again.next((m) => m.op === 'settings')).toMatchObject({ hasVibrator: false })
    } finally {
      again.close()
    }
  })
})
