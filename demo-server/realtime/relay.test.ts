/*
 * Runs the signalling relay and the media presence over real sockets against one test server that
 * the whole file shares. Tests open clients through the login or join helpers, send requests
 * matched by reqId, and take pushed events with a predicate. Some steps go through the console's
 * HTTP endpoints or straight to the server's realtime objects, to show that both reach the same
 * rooms. After each test the sockets are closed and the server is reset, so channel names and user
 * ids can be reused.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { idToken, RawClient, settle, startTestServer, type TestServer } from './testServer'

let server: TestServer
/**
 * A client opened in a test has to be pushed here, or its socket stays open after the test.
 */
const clients: RawClient[] = []

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(async () => {
  await server.close()
})
afterEach(() => {
  // splice(0) hands back the clients and empties the array in one step, so the next test starts
  // with no leftovers.
  for (const c of clients.splice(0)) c.close()
  server.reset()
})

const isMessage = (m: Record<string, unknown>) => m.op === 'message'

describe('signalling relay', () => {
  // The same userId goes into the id token and the login message, because the relay refuses a
  // login whose id differs from the socket's uid. An empty token is accepted here and matters only
  // once a protected channel is used.
  const login = async (userId: string, token = '') => {
    const client = await RawClient.open(server.wsUrl('rtm'), idToken(userId))
    clients.push(client)
    expect(await client.request({ op: 'login', reqId: 'l', userId, token })).toMatchObject({ op: 'result' })
    return client
  }
  const subscribe = (client: RawClient, channel: string) =>
    client.request({ op: 'subscribe', reqId: `s-${channel}`, channel })

  it('delivers to every other subscriber with the publisher uid, never back to the publisher', async () => {
    const [a, b, c] = await Promise.all([login('u-a'), login('u-b'), login('u-c')])
    // Each subscription is confirmed before the publish, which makes the delivered count below
    // certain.
    for (const client of [a, b, c]) await subscribe(client, 'lobby')
    await a.request({ op: 'publish', reqId: 'p', channel: 'lobby', message: '{"signalType":"acceptCall"}' })
    for (const client of [b, c]) {
      expect(await client.next(isMessage)).toEqual({
        op: 'message',
        channelName: 'lobby',
        publisher: 'u-a',
        message: '{"signalType":"acceptCall"}',
      })
    }
    // Absence can be checked only after a pause; without it the test could pass just because a
    // stray frame had not arrived yet.
    await settle()
    expect(a.untaken().filter(isMessage)).toEqual([])
    // Three sockets are subscribed and the publisher's own is skipped, so delivered is 2.
    expect(server.realtime.relay.log({ channel: 'lobby' })).toMatchObject([
      { publisher: 'u-a', delivered: 2 },
    ])
  })

  it('stops delivery after unsubscribe', async () => {
    const [a, b] = await Promise.all([login('u-a'), login('u-b')])
    await subscribe(a, 'lobby')
    await subscribe(b, 'lobby')
    // Without a reqId the relay sends no answer to an unsubscribe, so there is no reply to wait
    // for.
    b.send({ op: 'unsubscribe', channel: 'lobby' })
    await a.request({ op: 'publish', reqId: 'p', channel: 'lobby', message: 'x' })
    await settle()
    expect(b.untaken().filter(isMessage)).toEqual([])
  })

  it('refuses a call channel without the token bound to the user and channel', async () => {
    const call = 'chat-2104'
    // Once tokens are issued for the channel it counts as protected. The two tokens differ only in
    // the user they are bound to.
    const token = server.realtime.rtmTokens.issue('u-a', call)
    const otherToken = server.realtime.rtmTokens.issue('u-b', call)

    // Login without a token succeeds; the refusal comes at subscribe and again at publish, as both
    // check the channel.
    const plain = await login('u-a')
    expect(await subscribe(plain, call)).toMatchObject({ op: 'error', reason: 'token' })
    expect(await plain.request({ op: 'publish', reqId: 'p', channel: call, message: 'x' })).toMatchObject({
      reason: 'token',
    })
    // This token belongs to u-b, so it already fails at login, where the relay checks the token
    // against the user id.
    expect(await plain.request({ op: 'login', reqId: 'l2', userId: 'u-a', token: otherToken })).toMatchObject(
      {
        op: 'error',
        reason: 'token',
      },
    )

    // A second socket for the same user shows that access follows the token given at login, not
    // the user id alone.
    const bound = await login('u-a', token)
    expect(await subscribe(bound, call)).toMatchObject({ op: 'result' })
  })

  it('publishes from the console as the staff uid and lists the log', async () => {
    const fan = await login('u-a')
    await subscribe(fan, 'lobby')
    const res = await fetch(`${server.base}/demo/console/rtm/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel: 'lobby', message: { signalType: 'staffCall', peerUid: 'u-a' } }),
    })
    expect(res.status).toBe(200)
    // The message was posted as an object and reaches the subscriber as its JSON text. No
    // publisher was named, so the staff uid is stamped on it.
    expect(await fan.next(isMessage)).toMatchObject({
      publisher: 'u-staff-9101',
      message: '{"signalType":"staffCall","peerUid":"u-a"}',
    })
    const log = (await (await fetch(`${server.base}/demo/console/rtm/log?channel=lobby`)).json()) as {
      messages: unknown[]
    }
    expect(log.messages).toMatchObject([{ publisher: 'u-staff-9101', delivered: 1 }])
  })

  it('answers an injected publish fault and delivers nothing', async () => {
    const [a, b] = await Promise.all([login('u-a'), login('u-b')])
    await subscribe(a, 'lobby')
    await subscribe(b, 'lobby')
    // The fault's path is the channel name. It is served before the relay publishes, so the caller
    // gets the error and the subscriber gets nothing.
    server.faults.add({ api: 'rtm', op: 'publish', path: 'lobby', code: 'timeout' })
    expect(await a.request({ op: 'publish', reqId: 'p', channel: 'lobby', message: 'x' })).toMatchObject({
      op: 'error',
      code: 'timeout',
      reason: 'timeout',
    })
    await settle()
    expect(b.untaken().filter(isMessage)).toEqual([])
  })
})

describe('media presence', () => {
  const channel = 'call-media-1'
  // The media uid is a number of its own, separate from the signed-in id on the socket. The token
  // is issued for exactly this uid and channel, which the join checks together.
  const join = async (uid: number, role: 'broadcaster' | 'audience') => {
    const client = await RawClient.open(server.wsUrl('rtc'), idToken(`u-${uid}`))
    clients.push(client)
    const token = server.realtime.rtcTokens.issue(uid, [channel])
    expect(await client.request({ op: 'join', reqId: 'j', channel, uid, role, token })).toMatchObject({
      op: 'joined',
    })
    return client
  }
  // Leaves out the joined answers and signal frames, so the checks below see only arrivals and
  // departures.
  const presenceEvent = (m: Record<string, unknown>) => m.op === 'userJoined' || m.op === 'userOffline'

  it('announces broadcasters only, to those already there and to the joiner', async () => {
    const host = await join(1, 'broadcaster')
    const viewer = await join(2, 'audience')
    const existing = { op: 'userJoined', channel, uid: 1, existing: true, simulated: false }
    // The host was there first, so the viewer hears of it with existing set to true, which tells
    // the joiner to make the offer.
    expect(await viewer.next(presenceEvent)).toEqual(existing)
    const guest = await join(3, 'broadcaster')
    expect(await guest.next(presenceEvent)).toEqual(existing)
    const newcomer = { op: 'userJoined', channel, uid: 3, simulated: false }
    // Members already in the room get the same event without the existing flag, since they are not
    // the ones to offer.
    expect(await host.next(presenceEvent)).toEqual(newcomer)
    expect(await viewer.next(presenceEvent)).toEqual(newcomer)
    await settle()
    // the audience member was never announced
    expect(host.untaken().filter(presenceEvent)).toEqual([])
    // The guest heard only about the host: neither its own arrival nor the audience member is
    // reported to it.
    expect(guest.untaken().filter(presenceEvent)).toEqual([])
  })

  it('reports quit on leave and dropped on a lost socket', async () => {
    const watcher = await join(1, 'audience')
    const quitter = await join(2, 'broadcaster')
    const dropper = await join(3, 'broadcaster')
    // A leave message gives the reason quit, while closing the socket without one gives dropped.
    quitter.send({ op: 'leave', channel })
    dropper.close()
    const events = [
      await watcher.next((m) => m.op === 'userOffline'),
      await watcher.next((m) => m.op === 'userOffline'),
    ]
    // The two departures travel over different sockets, so either may be reported first and the
    // check accepts both orders.
    expect(events).toEqual(
      expect.arrayContaining([
        { op: 'userOffline', channel, uid: 2, reason: 'quit' },
        { op: 'userOffline', channel, uid: 3, reason: 'dropped' },
      ]),
    )
  })

  it('refuses a join without a token covering the channel', async () => {
    const client = await RawClient.open(server.wsUrl('rtc'), idToken('u-5'))
    clients.push(client)
    const elsewhere = server.realtime.rtcTokens.issue(5, ['other-channel'])
    // Three ways to fail: no token, a token for another channel, and a token for this channel but
    // for uid 6 instead of 5.
    for (const token of ['', elsewhere, server.realtime.rtcTokens.issue(6, [channel])]) {
      expect(
        await client.request({ op: 'join', reqId: token, channel, uid: 5, role: 'broadcaster', token }),
      ).toMatchObject({ op: 'error', reason: 'token' })
    }
  })

  it('lets the console add and remove a simulated broadcaster peer', async () => {
    const fan = await join(1, 'broadcaster')
    const peer = (body: unknown) =>
      fetch(`${server.base}/demo/console/rtc/${channel}/peers/9001`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    expect((await peer({ action: 'join', role: 'broadcaster' })).status).toBe(200)
    expect(await fan.next(presenceEvent)).toEqual({ op: 'userJoined', channel, uid: 9001, simulated: true })
    expect((await peer({ action: 'leave', reason: 'dropped' })).status).toBe(200)
    expect(await fan.next(presenceEvent)).toEqual({
      op: 'userOffline',
      channel,
      uid: 9001,
      reason: 'dropped',
    })
    // The peer is already gone, so the second leave finds no one to remove and the endpoint
    // answers 404.
    expect((await peer({ action: 'leave' })).status).toBe(404)
  })

  it("announces a browser that takes a simulated peer's place, so an audience offers to it", async () => {
    const viewer = await join(2, 'audience')
    // No role is given, so the peer joins as a broadcaster and is announced with simulated set to
    // true.
    server.realtime.presence.joinPeer(channel, 9)
    expect(await viewer.next(presenceEvent)).toEqual({ op: 'userJoined', channel, uid: 9, simulated: true })
    // The uid is the same, yet the viewer must hear of it again: the first announcement said no
    // browser would answer an offer, and now one will.
    await join(9, 'broadcaster')
    expect(await viewer.next(presenceEvent)).toEqual({ op: 'userJoined', channel, uid: 9, simulated: false })
  })

  it('relays offers only between two members of the channel, stamped with the sender', async () => {
    const host = await join(1, 'broadcaster')
    const viewer = await join(2, 'audience')
    const offer = { type: 'offer', sdp: 'v=0' }
    expect(await viewer.request({ op: 'signal', reqId: 's', channel, to: 1, data: offer })).toMatchObject({
      op: 'result',
    })
    expect(await host.next((m) => m.op === 'signal')).toEqual({ op: 'signal', channel, from: 2, data: offer })
    // This socket is open but has joined nothing. It fails for the real channel because it is not
    // a member, and for the other because no such room exists.
    const outsider = await RawClient.open(server.wsUrl('rtc'), idToken('u-7'))
    clients.push(outsider)
    for (const message of [
      { channel, to: 1, data: offer },
      { channel: 'elsewhere', to: 1, data: offer },
    ]) {
      expect(await outsider.request({ op: 'signal', reqId: 'x', ...message })).toMatchObject({ op: 'error' })
    }
    // a simulated peer has no browser to answer
    server.realtime.presence.joinPeer(channel, 9001)
    expect(await host.request({ op: 'signal', reqId: 'y', channel, to: 9001, data: offer })).toMatchObject({
      op: 'error',
      code: 'not-found',
    })
  })
})
