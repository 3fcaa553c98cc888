/*
 * Checks real-time messaging at two levels: the demo and fake RtmClients against one contract,
 * then AgoraRtmCubit on top of the demo client. In the contract part loggedIn() creates a session,
 * logs it in and registers it for release after the test. In the second part fanHolder() builds a
 * subscribed cubit, faults and messages are injected through the server's console routes, and the
 * next state shows what the cubit made of them.
 */
import { firstValueFrom, take } from 'rxjs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { demoSocketUrl } from '#/platform/demo-socket/demoSocket'
import type { WebSocketConstructorLike } from '#/platform/document-store/demo'
import { DemoRtmClient } from '#/platform/rtm-client/demo'
import { FakeRtmClient } from '#/platform/rtm-client/fake'
import type { RtmClient, RtmSession } from '#/platform/rtm-client/types'
import { STAFF_UID } from '../realtime/rtm'
import { MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let s: TestServer
const sessions: RtmSession[] = []
beforeAll(async () => {
  s = await startTestServer()
})
afterEach(async () => {
  // Sessions are released before the reset, so none of them is still connected when the server's
  // state is cleared.
  for (const session of sessions.splice(0)) await session.release()
  await s.call('POST', '/demo/reset')
})
afterAll(() => s.close())

const CALL = 'chat-2104'
const FAN = MEMBERS.mina

type World = Readonly<{
  /** an RtmClient for the member of this seed id */
  client(memberId: number): Promise<RtmClient>
  /** the signalling token a call's entry check would give */
  callToken(userId: string, channel: string): Promise<string>
}>

const demoWorld: World = {
  async client(memberId) {
    const token = await s.memberToken(memberId)
    return new DemoRtmClient({
      url: demoSocketUrl(s.url, 'rtm'),
      getIdToken: async () => token,
      WebSocket: WebSocket as unknown as WebSocketConstructorLike,
      reconnect: { initialMs: 20, maxMs: 100 },
    })
  },
  async callToken(userId, channel) {
    const r = await s.call('POST', '/demo/console/rtm/tokens', { body: { userId, channel } })
    return (r.body as { token: string }).token
  },
}

/**
 * One fake serves all the fake members, because messages can pass between sessions only if they
 * come from the same service. client() therefore ignores the member id.
 */
const fakeService = new FakeRtmClient()
const fakeWorld: World = {
  client: async () => fakeService,
  async callToken(_userId, channel) {
    const token = `fake-${channel}`
    // The channel becomes protected at the moment its token is made, so a test must ask for the
    // token before it expects a refusal.
    fakeService.protect(channel, token)
    return token
  },
}

/**
 * The ids 2001 to 2012 use a different uid form: 2003 gives 'u-chat-2003' and 1001 gives 'u-1001'.
 * Both ends of the range are included.
 */
const uidOf = (memberId: number) =>
  memberId >= 2001 && memberId <= 2012 ? `u-chat-${memberId}` : `u-${memberId}`

async function loggedIn(world: World, memberId: number, token = '') {
  const session = await (await world.client(memberId)).create('app', uidOf(memberId))
  // Registered before login, so a session whose login fails is still released after the test.
  sessions.push(session)
  await session.login(token)
  return session
}

describe.each([
  ['demo', demoWorld],
  ['fake', fakeWorld],
] as const)('RtmClient (%s)', (_, world) => {
  it('a publish reaches the other subscriber with its publisher, never the publisher', async () => {
    const a = await loggedIn(world, 2001)
    const b = await loggedIn(world, 2002)
    expect(await a.subscribe('lobby')).toEqual({ ok: true })
    expect(await b.subscribe('lobby')).toEqual({ ok: true })
    const own: string[] = []
    a.messages().subscribe((m) => own.push(m.payload))
    // Subscribed before the publish, so the message cannot arrive while nobody is listening.
    const received = firstValueFrom(b.messages().pipe(take(1)))
    expect(await a.publish('lobby', 'hello')).toEqual({ ok: true })
    expect(await received).toEqual({ channelName: 'lobby', publisher: 'u-chat-2001', payload: 'hello' })
    // By now b has its copy; the extra 50 ms leaves time for an unwanted echo to reach a before
    // own is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(own).toEqual([])
  })

  it('a call channel refuses a client without its token and takes one with it', async () => {
    const token = await world.callToken(uidOf(FAN.id), CALL)
    // Logs in with the default empty token. The login itself goes through, and the refusal comes
    // only when this call channel is used.
    const without = await loggedIn(world, 2003)
    expect(await without.subscribe(CALL)).toMatchObject({ ok: false, errorReason: 'token' })
    // Publishing is refused as well, so a client kept out of the channel cannot send into it
    // blindly.
    expect(await without.publish(CALL, 'x')).toMatchObject({ ok: false })
    const fan = await loggedIn(world, FAN.id, token)
    expect(await fan.subscribe(CALL)).toEqual({ ok: true })
  })
})

describe('demo relay with the signalling holder', () => {
  // The cubit makes its own session, which is not in the sessions list, so each test has to close
  // the cubit itself.
  async function fanHolder() {
    const token = await demoWorld.callToken(uidOf(FAN.id), CALL)
    const cubit = new AgoraRtmCubit({ rtm: await demoWorld.client(FAN.id), appId: 'app', log: () => {} })
    await cubit.rtmClientInit(uidOf(FAN.id))
    // The staff uids tell the cubit which publishers speak for staff; a channel token alone does
    // not give that standing.
    await cubit.subscribeChannel(CALL, { rtmToken: token, staffPublisherUids: [STAFF_UID] })
    return cubit
  }
  const signal = (signalType: string) =>
    JSON.stringify({ signalType, peerUid: uidOf(FAN.id), channelUid: 'media-2104', callDuration: 30 })
  // Resolves with the first state emitted after the call, so it must be taken before the signal
  // that is expected to change the state.
  const nextStatus = (cubit: AgoraRtmCubit) => firstValueFrom(cubit.stream.pipe(take(1)))

  it('a forged artist call from another fan is ignored; the staff one is taken', async () => {
    const cubit = await fanHolder()
    // The other fan gets a valid token for the channel, so the relay accepts the publish. What is
    // tested is that the cubit ignores the message, not that the server blocks it.
    const otherToken = await demoWorld.callToken('u-chat-2001', CALL)
    const forger = await loggedIn(demoWorld, 2001, otherToken)
    await forger.subscribe(CALL)
    expect(await forger.publish(CALL, signal('artistCall'))).toEqual({ ok: true })
    const next = nextStatus(cubit)
    await s.call('POST', '/demo/console/rtm/publish', {
      body: { channel: CALL, message: signal('staffCall') },
    })
    // The forged signal is an artistCall and the real one a staffCall, so the status shows which
    // of the two was taken.
    expect((await next).inviteStatus).toBe('onRemoteInvitationReceivedByStaff')
    await cubit.close()
  })

  it('a refused subscribe is retried once after a fresh login', async () => {
    // Set before fanHolder(), so the cubit's own subscribe meets the refusal. The status that
    // follows the later publish proves the retry ended in a working subscription.
    await s.call('POST', '/demo/faults', { body: { api: 'rtm', op: 'subscribe', path: CALL, code: 'token' } })
    const cubit = await fanHolder()
    const next = nextStatus(cubit)
    await s.call('POST', '/demo/console/rtm/publish', {
      body: { channel: CALL, message: signal('artistCall') },
    })
    expect((await next).inviteStatus).toBe('onRemoteInvitationReceivedByArtist')
    await cubit.close()
  })

  it('a dropped socket reconnects, logs in with the last token and subscribes again', async () => {
    const cubit = await fanHolder()
    await s.call('POST', '/demo/faults', {
      body: { api: 'rtm', op: 'publish', path: CALL, network: 'reset' },
    })
    // our answer drops the socket
    expect(await cubit.sendSignal(uidOf(FAN.id))).toBe('failed')
    // Waits up to about two seconds for the fan's uid to be listed on the channel. A message
    // published before the new subscription would reach nobody, and the wait for the next status
    // would hang.
    for (let i = 0; i < 100; i++) {
      const r = await s.call('GET', `/demo/console/rtm/channels/${CALL}`)
      if ((r.body as { subscribers: string[] }).subscribers.includes(uidOf(FAN.id))) break
      await new Promise((r) => setTimeout(r, 20))
    }
    const next = nextStatus(cubit)
    await s.call('POST', '/demo/console/rtm/publish', {
      body: { channel: CALL, message: signal('pauseCall') },
    })
    expect((await next).inviteStatus).toBe('onCallPause')
    await cubit.close()
  })
})
