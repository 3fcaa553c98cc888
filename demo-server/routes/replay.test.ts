/*
 * Drives the replay routes through a test server: the entry check, the stream it unlocks and the
 * caption files. The usual path is to call the check as a member, take the cookies from its answer
 * and send them back with a stream request. Refusals are told apart by the code in the body,
 * because several share status 400. The caption tests switch modes through the console routes and
 * then fetch the files again.
 */
import { describe, expect, it } from 'vitest'
import { readValidReplayResponse } from '#/repository/model/live'
import { parseSubRip } from '#/utils/subRip'
import { CONTENTS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()
const cdnPath = (url: string) => `/cdn${new URL(url).pathname}`

/**
 * Sends the entry check as the given member, Mina by default, and returns the raw answer so that
 * callers can assert on refusals too.
 */
async function check(replayId: number, memberId: number = MEMBERS.mina.id) {
  return server.call('GET', `/api/v1/replay/${replayId}/valid`, { headers: await server.as(memberId) })
}

/** The name=value pairs of the answer's Set-Cookie values, as the app joins them. */
const cookieOf = (headers: Headers) =>
  (JSON.parse(headers.get('x-demo-set-cookie') ?? '[]') as string[]).join(';')

describe('replay entry check', () => {
  it('answers the stream and both caption files, and hands out signed cookies for that replay', async () => {
    const r = await check(CONTENTS.replay)
    expect(r.status).toBe(200)
    const body = readValidReplayResponse(r.body)
    // The order matters here: captions come back by their stored position, ko before en.
    expect(body.subtitles.map((s) => s.languageCode)).toEqual(['ko', 'en'])
    expect(body.playUrl).toMatch(/^https:\/\/.+\/hls\/vod\/2105\/master\.m3u8$/)
    expect(r.headers.getSetCookie()).toHaveLength(2)
    const cookie = cookieOf(r.headers)
    // The values are joined with a bare semicolon, which is why ReplaySignature follows HttpOnly
    // without a space. The attributes stay in the string, so the server has to find the two pairs
    // among them.
    expect(cookie).toMatch(/^ReplayPolicy=[^;]+; Path=\/hls\/vod\/2105; Secure; HttpOnly;ReplaySignature=/)

    const master = await server.call('GET', cdnPath(body.playUrl), { headers: { 'X-Demo-Cookie': cookie } })
    expect(master.status).toBe(200)
    expect(master.text).toContain('index.m3u8')
    // The playlist was asked for with X-Demo-Cookie and the segment uses the plain Cookie header,
    // so both ways of sending the cookies are covered.
    const segment = await server.call('GET', '/cdn/hls/vod/2105/seg00.m4s', { headers: { Cookie: cookie } })
    expect(segment.status).toBe(200)
  })

  it.each([
    ['no cookie', undefined],
    ['a forged signature', 'ReplayPolicy=eyJyIjoyMTA1fQ;ReplaySignature=forged'],
  ])('refuses the stream with %s', async (_, cookie) => {
    // With no cookie the header is left out altogether instead of being sent empty.
    const headers: Record<string, string> = cookie ? { 'X-Demo-Cookie': cookie } : {}
    expect((await server.call('GET', '/cdn/hls/vod/2105/master.m3u8', { headers })).status).toBe(403)
  })

  it("refuses another replay's cookie", async () => {
    const cookie = cookieOf((await check(CONTENTS.replay)).headers)
    // The signature is genuine, but the policy names 2105 and the path names 2117. A 403 instead
    // of a 404 shows that the replay exists and the cookie was what failed.
    const other = await server.call('GET', '/cdn/hls/vod/2117/index.m3u8', {
      headers: { 'X-Demo-Cookie': cookie },
    })
    expect(other.status).toBe(403)
  })

  it('plays the replay whose check sends no cookie without one', async () => {
    const r = await check(CONTENTS.replayNoCookie)
    expect(r.status).toBe(200)
    expect(r.headers.getSetCookie()).toEqual([])
    expect(r.headers.get('x-demo-set-cookie')).toBeNull()
    // No header is sent at all: a replay stored with sendsCookie 0 skips the cookie test in the
    // stream route.
    expect((await server.call('GET', '/cdn/hls/vod/2120/master.m3u8')).status).toBe(200)
  })

  it('lets in whoever holds the replay in my box', async () => {
    const list = await server.call('GET', '/api/v1/my-box/contents?page=0&size=10', {
      headers: await server.as(MEMBERS.googleFan.id),
    })
    expect(JSON.stringify(list.body)).toContain(`"contentId":${CONTENTS.replay}`)
    expect((await check(CONTENTS.replay, MEMBERS.googleFan.id)).status).toBe(200)
    // The same member is refused for a replay outside the box, so holding one replay does not open
    // another.
    expect((await check(CONTENTS.replayNoCookie, MEMBERS.googleFan.id)).body).toMatchObject({ code: '5200' })
  })

  // Each row meets a different step of the check. The live content has no replay row, so it gets
  // 5206 before ownership is looked at; the closed replay is refused after its ownership test has
  // passed.
  it.each([
    ['a member without the pass', CONTENTS.replay, MEMBERS.buyer.id, '5200'],
    ['a closed replay', CONTENTS.replayClosed, MEMBERS.mina.id, '5011'],
    ['a content that is no replay', CONTENTS.live, MEMBERS.mina.id, '5206'],
  ])('refuses %s', async (_, replayId, memberId, code) => {
    const r = await check(replayId, memberId)
    expect(r.status).toBe(400)
    expect(r.body).toMatchObject({ code })
  })

  it('refuses an anonymous caller', async () => {
    // The anonymous token is sent as a bearer token like a member's, so the 401 is about who the
    // caller is and not about an absent header.
    const r = await server.call('GET', '/api/v1/replay/2105/valid', {
      headers: { authorization: `Bearer ${await server.anonymousToken()}` },
    })
    expect(r.status).toBe(401)
  })
})

describe('replay caption files', () => {
  it('serves SubRip with 10 cues, and follows the console modes per language', async () => {
    const ok = await server.call('GET', '/cdn/srt/2105/ko.srt')
    expect(ok.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(parseSubRip(ok.text)).toHaveLength(10)

    const set = (lang: string, mode: string) =>
      server.call('PUT', `/demo/console/replays/2105/captions/${lang}`, { body: { mode } })
    // The status is asserted first, so a failed mode change cannot be mistaken for the 404
    // expected next.
    expect((await set('ko', 'missing')).status).toBe(200)
    expect((await server.call('GET', '/cdn/srt/2105/ko.srt')).status).toBe(404)
    await set('en', 'malformed')
    const bad = await server.call('GET', '/cdn/srt/2105/en.srt')
    // A malformed file still answers 200; the failure must show up in the parser, not in the HTTP
    // status.
    expect(bad.status).toBe(200)
    expect(() => parseSubRip(bad.text)).toThrow()
    // No caption row exists for fr, so the update changes nothing and gives 404. An unknown mode
    // fails the body schema instead and gives 400.
    expect((await set('fr', 'ok')).status).toBe(404)
    expect((await set('ko', 'broken')).status).toBe(400)
  })

  it('refuses a caption request that carries credentials', async () => {
    const r = await server.call('GET', '/cdn/srt/2105/en.srt', { headers: { authorization: 'Bearer x' } })
    expect(r.status).toBe(400)
  })
})
