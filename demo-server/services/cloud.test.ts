/*
 * Checks the remote config, crash, translation, image and media routes over HTTP against one demo
 * server, started before the first test and closed after the last. JSON routes go through s.call;
 * images and media use plain fetch on s.url, because their headers and raw bytes matter. The
 * server is shared, so what one test writes is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing/testServer'

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

describe('remote config, crashes and translation', () => {
  it('serves the seeded versions and the console changes them', async () => {
    expect((await s.call('GET', '/demo/remote-config')).body).toEqual({
      min_version: '0.0.1',
      latest_version: '1.0.0',
    })
    // A null removes the key: the answer and the next read both carry min_version alone.
    const set = await s.call('PUT', '/demo/console/remote-config', {
      body: { min_version: '99.0.0', latest_version: null },
    })
    expect(set.body).toEqual({ min_version: '99.0.0' })
    expect((await s.call('GET', '/demo/remote-config')).body).toEqual({ min_version: '99.0.0' })
  })

  it('lists crash reports newest first', async () => {
    await s.call('POST', '/demo/crashes', {
      body: { fatal: false, message: 'first', stack: 'at a', handled: true },
    })
    await s.call('POST', '/demo/crashes', {
      body: { fatal: true, message: 'second', stack: null, handled: false },
    })
    const list = (await s.call('GET', '/demo/console/crashes')).body as { message: string; fatal: boolean }[]
    expect(list.map((c) => [c.message, c.fatal])).toEqual([
      ['second', true],
      ['first', false],
    ])
  })

  it('translates deterministically and refuses an unknown language', async () => {
    expect((await s.call('POST', '/demo/translate', { body: { text: '안녕', to: 'zh-cn' } })).body).toEqual({
      text: '[zh-cn] 안녕',
    })
    expect((await s.call('POST', '/demo/translate', { body: { text: 'x', to: 'xx' } })).status).toBe(400)
  })
})

describe('placeholder images', () => {
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its first
  // chunk, so width sits at byte 16 and height at byte 20, both big-endian.
  const pngSize = (buf: Buffer) => [buf.readUInt32BE(16), buf.readUInt32BE(20)]

  // The height follows the width asked for: 1440x810 at w=720 gives 405, and a 3x4 name gives 720
  // * 4 / 3 = 960. The .jpg paths answer with PNG bytes too.
  it.each([
    ['/cdn/img/event-101.jpg', [1440, 810]],
    ['/cdn/img/event-101.jpg?w=720', [720, 405]],
    ['/cdn/img/event-101.jpg?x=1&w=720', [720, 405]],
    ['/cdn/img/poster_3x4.png?w=720', [720, 960]],
    ['/cdn/img/frame-7101.png', [1080, 1920]],
  ])('%s is a PNG of %j with cache headers', async (path, size) => {
    const res = await fetch(s.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600')
    const buf = Buffer.from(await res.arrayBuffer())
    // Byte 0 of the signature is not a letter, so the name is read from bytes 1 to 3.
    expect(buf.subarray(1, 4).toString()).toBe('PNG')
    expect(pngSize(buf)).toEqual(size)
  })

  it('answers 304 to a matching If-None-Match', async () => {
    const first = await fetch(`${s.url}/cdn/img/x.jpg`)
    const etag = first.headers.get('etag')!
    expect((await fetch(`${s.url}/cdn/img/x.jpg`, { headers: { 'if-none-match': etag } })).status).toBe(304)
  })
})

describe('generated media', () => {
  it('serves the HLS playlists and byte ranges of audio', async () => {
    const master = await fetch(`${s.url}/cdn/generated/hls/vod/master.m3u8`)
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    expect((await master.text()).match(/#EXT-X-STREAM-INF/g)).toHaveLength(4)
    const part = await fetch(`${s.url}/cdn/generated/audio/track-1.mp3`, { headers: { range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-type')).toBe('audio/mpeg')
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes; the total size is left open.
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
  })

  it('refuses paths that leave the media folder', async () => {
    // The slashes stay encoded because fetch would resolve a plain ../ itself, and the server
    // would never see it.
    expect((await fetch(`${s.url}/cdn/generated/..%2F..%2Fserver.ts`)).status).toBe(404)
  })
})
