/*
 * Checks the entry endpoints of video calls, relay calls and mini lives against a test server.
 * Responses go through the app's own readers, and the tokens in them are then tried on the
 * server's token objects, so a token has to work for its member and fail for someone else. The
 * mini-live tests change the status through two console routes and watch the artist enter and
 * leave the channel's presence.
 */
import { describe, expect, it } from 'vitest'
import { readValidMiniLiveResponse, readValidVideoCallResponse } from '#/repository/model/live'
import { STAFF_UID } from '../realtime/rtm'
import { CHAT_CHANNELS, CONTENTS, MEDIA_CHANNELS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const s = useTestServer()
const FAN = MEMBERS.mina

describe('call and mini-live entry checks', () => {
  // The relay row expects access to the second channel, relayB, because a fan's one token has to
  // cover the call's later channels too.
  it.each([
    [
      'a relay call',
      `/api/v2/relay-call/${CONTENTS.relayCall}/valid`,
      CHAT_CHANNELS.relayCall,
      MEDIA_CHANNELS.relayB,
    ],
    [
      'a one-to-one call',
      `/api/v1/video-call/${CONTENTS.videoCall}/valid`,
      CHAT_CHANNELS.videoCall,
      MEDIA_CHANNELS.videoCall,
    ],
  ])('%s answers the staff publishers and tokens of this member only', async (_, path, chat, media) => {
    const r = await s.call('GET', path, { headers: await s.as(FAN.id) })
    expect(r.status).toBe(200)
    const body = readValidVideoCallResponse(r.body)
    expect(body.chatChannelUid).toBe(chat)
    expect(body.staffPublisherUids).toEqual([STAFF_UID])
    const { rtmTokens, rtcTokens } = s.ctx.realtime
    expect(rtmTokens.allows(body.rtmToken ?? '', FAN.uid, chat)).toBe(true)
    // The same token is tried with another identity, which shows that it is bound to its holder.
    // Chat tokens are checked by uid, media tokens by numeric member id.
    expect(rtmTokens.allows(body.rtmToken ?? '', 'u-chat-2001', chat)).toBe(false)
    expect(rtcTokens.allows(body.rtcToken ?? '', FAN.id, media)).toBe(true)
    expect(rtcTokens.allows(body.rtcToken ?? '', MEMBERS.artist.id, media)).toBe(false)
  })

  // The last row uses the fan who is admitted to this relay call above, so the refusal comes from
  // the kind of call and not from a lack of access.
  it.each([
    ['signed out', `/api/v1/video-call/${CONTENTS.videoCall}/valid`, null, 401],
    ['not owned', `/api/v1/video-call/${CONTENTS.videoCall}/valid`, MEMBERS.googleFan.id, 400],
    ['another kind', `/api/v1/video-call/${CONTENTS.relayCall}/valid`, FAN.id, 400],
  ])('refuses a video call %s', async (_, path, memberId, status) => {
    const headers = memberId === null ? {} : await s.as(memberId)
    const r = await s.call('GET', path, { headers })
    expect(r.status).toBe(status)
  })

  it('a mini live on air brings its artist into the channel; a pause takes the artist out', async () => {
    const r = await s.call('GET', `/api/v1/mini-live/${CONTENTS.miniLive}/valid`, {
      headers: await s.as(FAN.id),
    })
    const body = readValidMiniLiveResponse(r.body)
    expect(s.ctx.realtime.rtcTokens.allows(body.rtcToken ?? '', FAN.id, CHAT_CHANNELS.miniLive)).toBe(true)
    // A function, so that presence is read afresh after each status change.
    const members = () => s.ctx.realtime.presence.members(CHAT_CHANNELS.miniLive).map((m) => m.uid)
    expect(members()).toEqual([MEMBERS.artist.id])
    const set = (status: string) =>
      s.call('POST', `/demo/console/mini-lives/${CONTENTS.miniLive}/status`, { body: { status } })
    expect((await set('PAUSE')).status).toBe(200)
    expect(members()).toEqual([])
    expect(s.ctx.realtime.docs.get(`v2-live-status-prod/${CONTENTS.miniLive}`)?.data).toMatchObject({
      status: 'PAUSE',
    })
    await set('ON_AIR')
    expect(members()).toEqual([MEMBERS.artist.id])
    expect((await set('LIVE')).status).toBe(400)
  })

  it("the artist follows the status document whoever writes it: the lives' console too", async () => {
    const members = () => s.ctx.realtime.presence.members(CHAT_CHANNELS.miniLive).map((m) => m.uid)
    const put = (status: string) =>
      s.call('PUT', `/demo/console/lives/${CONTENTS.miniLive}/status`, { body: { status } })
    expect((await put('END')).status).toBe(200)
    // Polled because the artist's move may come after the response. The empty state has to be seen
    // first, or an artist who had never left would satisfy the check after ON_AIR.
    await expect.poll(members).toEqual([])
    await put('ON_AIR')
    await expect.poll(members).toEqual([MEMBERS.artist.id])
  })
})
