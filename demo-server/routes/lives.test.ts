/*
 * Tests the play address, the stream behind it, the sliding playlist and the console calls that
 * steer them. Most tests go through the test server: playUrl asks as a member, consoleCall changes
 * the state, and a later request shows the effect. The playlist is tested as a plain function of
 * time, so its numbers are exact.
 */
import { describe, expect, it } from 'vitest'
import { readLiveStatus, readPlayUrlResponse } from '#/repository/model/live'
import { CONTENTS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'
import { livePlaylist } from './lives'

const server = useTestServer()
const live = CONTENTS.live

/**
 * Asks as the member mina by default, who may watch this live; another member id tests the
 * refusal.
 */
async function playUrl(memberId: number = MEMBERS.mina.id) {
  return server.call('GET', `/api/v1/live/${live}/play-url`, { headers: await server.as(memberId) })
}
/**
 * The route repeats its cookies as a JSON list in this header. Joining them gives one string to
 * send back as X-Demo-Cookie; without the header the result is empty.
 */
const cookieOf = (headers: Headers) =>
  (JSON.parse(headers.get('x-demo-set-cookie') ?? '[]') as string[]).join(';')
const consoleCall = (method: string, path: string, body?: unknown) =>
  server.call(method, `/demo/console${path}`, body === undefined ? {} : { body })

describe('live play address', () => {
  it('answers the stream with two cookies, its key and token; the stream takes that cookie only', async () => {
    const r = await playUrl()
    expect(r.status).toBe(200)
    const body = readPlayUrlResponse(r.body)
    expect(body).toMatchObject({ liveKey: `live-key-${live}`, token: `live-token-${live}` })
    expect(r.headers.getSetCookie()).toHaveLength(2)
    const cookie = cookieOf(r.headers)
    // Only the path of the address is kept and put under /cdn, so the request reaches the test
    // server and not the host named in playUrl.
    const master = await server.call('GET', `/cdn${new URL(body.playUrl).pathname}`, {
      headers: { 'X-Demo-Cookie': cookie },
    })
    expect(master.status).toBe(200)
    expect(master.text.match(/^[\w-]+\/index\.m3u8$/gm)).toEqual([
      '1080p/index.m3u8',
      '720p-high/index.m3u8',
      '720p-normal/index.m3u8',
      '480p/index.m3u8',
    ])
    // each variant has segments of its own (its name is in the picture), so a switch shows
    const segmentOf = (variant: string) =>
      server.call('GET', `/cdn/hls/live/${live}/${variant}/s31.m4s`, { headers: { 'X-Demo-Cookie': cookie } })
    const [high, low] = await Promise.all([segmentOf('720p-high'), segmentOf('480p')])
    expect([high.status, low.status]).toEqual([200, 200])
    expect(high.text.length).toBeGreaterThan(1000)
    expect(high.text).not.toBe(low.text)
    // The same file without the cookie: the stream is refused before any playlist is written.
    expect((await server.call('GET', `/cdn/hls/live/${live}/master.m3u8`)).status).toBe(403)
  })

  it('refuses a member without a ticket', async () => {
    const r = await playUrl(MEMBERS.buyer.id)
    expect(r.status).toBe(400)
    expect(r.body).toMatchObject({ code: '5200' })
  })

  // The last column is the number of Set-Cookie headers. Dropping the key and token leaves both
  // cookies in place, while an empty address comes without any.
  it.each([
    ['empty-play-url', { playUrl: '' }, 0],
    ['no-cookie', { liveKey: `live-key-${live}` }, 0],
    ['no-key', { liveKey: null, token: null }, 2],
  ] as const)('shapes the answer in mode %s', async (mode, expected, cookies) => {
    // The mode is stored on the server and outlives the request, so each case sets its own before
    // asking.
    expect((await consoleCall('PUT', `/lives/${live}/stream`, { mode })).status).toBe(200)
    const r = await playUrl()
    expect(r.body).toMatchObject(expected)
    expect(r.headers.getSetCookie()).toHaveLength(cookies)
  })

  it('fails with the code the console gives', async () => {
    await consoleCall('PUT', `/lives/${live}/stream`, { mode: 'error', code: '4113' })
    const r = await playUrl()
    expect(r.status).toBe(500)
    expect(r.body).toMatchObject({ code: '4113' })
  })
})

describe('live playlist', () => {
  it('slides by wall time and marks each wrap of the loop', () => {
    // 118000 ms / 2000 gives newest segment 59; a window of 6 starts at 54, and 54 / 30 rounded
    // down is one wrap already passed.
    const at = 59 * 2000
    const text = livePlaylist(at)
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:54')
    expect(text).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1')
    expect(text.match(/^s\d+\.m4s$/gm)).toEqual([
      's54.m4s',
      's55.m4s',
      's56.m4s',
      's57.m4s',
      's58.m4s',
      's59.m4s',
    ])
    // Here the window is 57 to 62 and the loop restarts at 60. The tag stands two lines above
    // s60.m4s because the segment's EXTINF line comes between them.
    const wrap = livePlaylist(62 * 2000)
    expect(wrap.split('\n').indexOf('#EXT-X-DISCONTINUITY')).toBe(wrap.split('\n').indexOf('s60.m4s') - 2)
  })
})

describe('live console', () => {
  it('moves the status document and deletes it', async () => {
    const r = await consoleCall('PUT', `/lives/${live}/status`, { status: 'PAUSE', timestamp: 5 })
    expect(r.status).toBe(200)
    const doc = await consoleCall('GET', `/store?path=v2-live-status-prod/${live}`)
    expect(readLiveStatus((doc.body as { data: unknown }).data)).toEqual({ status: 'PAUSE', timestamp: 5 })
    expect((await consoleCall('DELETE', `/lives/${live}/status`)).status).toBe(200)
    // The first delete removed the document, so a second one finds nothing and answers 404.
    expect((await consoleCall('DELETE', `/lives/${live}/status`)).status).toBe(404)
    expect((await consoleCall('PUT', `/lives/${live}/status`, { status: 'LIVE' })).status).toBe(400)
  })

  it('adds a subtitle line in a known language only', async () => {
    const ok = await consoleCall('POST', `/lives/${live}/subtitles`, { lang: 'ja', text: 'こんにちは' })
    expect(ok.body).toMatchObject({ lang: 'ja', text: 'こんにちは' })
    expect((await consoleCall('POST', `/lives/${live}/subtitles`, { lang: 'fr', text: 'x' })).status).toBe(
      400,
    )
  })
})
