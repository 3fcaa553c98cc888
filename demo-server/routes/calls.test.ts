/*
 * Exercises the console's call routes over HTTP and then looks at the server's realtime state
 * directly. Signals are checked in the relay log, tokens by asking the token objects what they
 * allow, and sign-ins by verifying the returned id token. Together the cases pin down which
 * channel a signal names, who it is published as, and how far each token reaches.
 */
import { describe, expect, it } from 'vitest'
import { STAFF_UID } from '../realtime/rtm'
import { CHAT_CHANNELS, CONTENTS, MEDIA_CHANNELS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const s = useTestServer()
const relay = CONTENTS.relayCall
const signal = (callId: number, body: object) =>
  s.call('POST', `/demo/console/calls/${callId}/signal`, { body })
const messages = (channel: string) => s.ctx.realtime.relay.log({ channel })

describe('console call controls', () => {
  // The middle signal carries the state change. The first names no channel and goes out with
  // relayA, the first channel of the call; the resume names relayB and makes it current; the
  // release names none and therefore carries relayB. A missing `callDuration` is published as
  // null, not dropped.
  it('publishes each signal on the chat channel as the staff, naming the current media channel', async () => {
    expect(
      (await signal(relay, { signalType: 'artistCall', peerUid: 'u-1001', callDuration: 90 })).status,
    ).toBe(200)
    await signal(relay, { signalType: 'resumeCall', peerUid: 'u-1001', channelUid: MEDIA_CHANNELS.relayB })
    await signal(relay, { signalType: 'releaseArtistCall', peerUid: 'u-1001' })
    const log = messages(CHAT_CHANNELS.relayCall)
    expect(log.map((e) => e.publisher)).toEqual([STAFF_UID, STAFF_UID, STAFF_UID])
    expect(log.map((e) => JSON.parse(e.message))).toEqual([
      { signalType: 'artistCall', peerUid: 'u-1001', channelUid: MEDIA_CHANNELS.relayA, callDuration: 90 },
      { signalType: 'resumeCall', peerUid: 'u-1001', channelUid: MEDIA_CHANNELS.relayB, callDuration: null },
      {
        signalType: 'releaseArtistCall',
        peerUid: 'u-1001',
        channelUid: MEDIA_CHANNELS.relayB,
        callDuration: null,
      },
    ])
  })

  // `publisherUid` replaces the staff uid as the publisher, so the log shows the signal as coming
  // from another fan.
  it('publishes a forged signal under the uid it names', async () => {
    await signal(CONTENTS.videoCall, {
      signalType: 'artistCall',
      peerUid: 'u-1001',
      publisherUid: 'u-chat-2001',
    })
    expect(messages(CHAT_CHANNELS.videoCall)[0]?.publisher).toBe('u-chat-2001')
  })

  // The first two rows fail on the body and the third on the call id, which has no entry among the
  // seeded calls.
  it.each([
    ['an unknown kind', CONTENTS.videoCall, { signalType: 'hangUp', peerUid: 'u-1001' }, 400],
    ['no peer', CONTENTS.videoCall, { signalType: 'staffCall' }, 400],
    ['a call that does not exist', 9999, { signalType: 'staffCall', peerUid: 'u-1001' }, 404],
  ])('refuses %s', async (_, callId, body, status) => {
    expect((await signal(callId, body)).status).toBe(status)
    // Read without a channel filter, so a refused signal must not have reached any channel at all.
    expect(s.ctx.realtime.relay.log()).toEqual([])
  })

  it("gives entry tokens that open the member's own call channel and media only", async () => {
    const r = await s.call('POST', `/demo/console/calls/${CONTENTS.videoCall}/entry-tokens`, {
      body: { memberId: MEMBERS.mina.id },
    })
    const { rtmToken, rtcToken, staffPublisherUids } = r.body as Record<string, string>
    expect(staffPublisherUids).toEqual([STAFF_UID])
    const { rtmTokens, rtcTokens } = s.ctx.realtime
    expect(rtmTokens.allows(rtmToken ?? '', MEMBERS.mina.uid, CHAT_CHANNELS.videoCall)).toBe(true)
    expect(rtmTokens.allows(rtmToken ?? '', 'u-chat-2001', CHAT_CHANNELS.videoCall)).toBe(false)
    expect(rtcTokens.allows(rtcToken ?? '', MEMBERS.mina.id, MEDIA_CHANNELS.videoCall)).toBe(true)
    // relayA belongs to the relay call, so a media token for the video call must not open it.
    expect(rtcTokens.allows(rtcToken ?? '', MEMBERS.mina.id, MEDIA_CHANNELS.relayA)).toBe(false)
  })

  it('signs the staff and artist pages in under their own uids, on a channel of the call only', async () => {
    const login = (body: object) => s.call('POST', `/demo/console/calls/${relay}/media-login`, { body })
    // No channel is given, so the login falls back to the call's current one, relayA at this
    // point.
    const staff = (await login({ as: 'staff' })).body as Record<string, unknown>
    expect(staff).toMatchObject({
      uid: MEMBERS.staff.id,
      firebaseUid: STAFF_UID,
      channel: MEDIA_CHANNELS.relayA,
    })
    expect(s.ctx.tokens.verifyIdToken(String(staff.idToken))?.uid).toBe(STAFF_UID)
    const artist = (await login({ as: 'artist2', channel: MEDIA_CHANNELS.relayB })).body as Record<
      string,
      unknown
    >
    expect(
      s.ctx.realtime.rtcTokens.allows(String(artist.rtcToken), MEMBERS.artist2.id, MEDIA_CHANNELS.relayB),
    ).toBe(true)
    // A real media channel, but one of another call, which the route refuses before it issues a
    // token.
    expect((await login({ as: 'staff', channel: MEDIA_CHANNELS.videoCall })).status).toBe(400)
  })

  it('inspects a call: who waits, the last answer and the log', async () => {
    // Published straight to the relay under the fan's uid. An acceptCall from the staff uid would
    // not count as an answer, and `lastAccept` would stay null.
    s.ctx.realtime.relay.publish(
      CHAT_CHANNELS.videoCall,
      JSON.stringify({
        signalType: 'acceptCall',
        peerUid: 'u-1001',
        channelUid: 'media-2104',
        callDuration: null,
      }),
      { publisher: 'u-1001' },
    )
    const r = await s.call('GET', `/demo/console/calls/${CONTENTS.videoCall}`)
    // Nobody has joined the media channel, yet its key is still present with an empty list.
    expect(r.body).toMatchObject({
      chatChannelUid: CHAT_CHANNELS.videoCall,
      mediaChannels: [MEDIA_CHANNELS.videoCall],
      lastAccept: { publisher: 'u-1001' },
      rtcMembers: { [MEDIA_CHANNELS.videoCall]: [] },
    })
  })
})
