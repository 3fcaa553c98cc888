/*
 * Drives the album calls over HTTP as mina, who owns albums, and joon, who does not own album
 * 5001. Requests go out with device dev-a unless a test names another, since the answers depend on
 * the installation header. One test moves album 5001 to dev-b, yet later ones load it from dev-a,
 * so the tests rely on useTestServer giving them unchanged seed data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ALBUM_CODES, MEMBERS } from '../../seed/ids'
import { useTestServer } from '../../testing/useTestServer'

const s = useTestServer()
let mina: string
let joon: string
// Both tokens are made once and reused, so they must stay valid for every test in the file.
beforeAll(async () => {
  mina = await s.memberToken(MEMBERS.mina.id)
  joon = await s.memberToken(MEMBERS.googleFan.id)
})

/**
 * A null device leaves the header out altogether, which the server reads as no installation.
 */
const headers = (token: string, device: string | null) => ({
  authorization: `Bearer ${token}`,
  ...(device === null ? {} : { 'x-device-unique-id': device }),
})
const get = (path: string, device: string | null = 'dev-a', token = mina) =>
  s.call('GET', path, { headers: headers(token, device) })
const post = (path: string, body?: unknown, device: string | null = 'dev-a', token = mina) =>
  s.call('POST', path, { headers: headers(token, device), body })

type Detail = { id: number; audioTracks: { id: number; title: string; signedDownloadUrl: string | null }[] }
/**
 * Leaving device out passes undefined on, so get falls back to dev-a; only an explicit null sends
 * no device.
 */
const details = (albumId: number, device?: string | null) =>
  get(`/api/v2/my-box/digital-album/${albumId}/details`, device)
const code = (r: { body: unknown }) => (r.body as { code: string }).code
/** the cdn path and query of a signed address */
const cdnPath = (url: string) => `/cdn${new URL(url).pathname}${new URL(url).search}`

describe('album registration', () => {
  // A null error code marks the row that should succeed; its answer is checked by the track ids of
  // the newly registered album.
  it.each([
    ['a new card registers the album', ALBUM_CODES.registers, 200, null],
    ['a card the member holds on this device', ALBUM_CODES.alreadyMine, 400, '5012'],
    ['a card not yet usable', ALBUM_CODES.notYet, 400, '5011'],
    ['an unknown code', 'NNNNNNN', 400, '5010'],
    ['an empty code', '', 400, '5010'],
  ])('%s', async (_, value, status, errorCode) => {
    // Binds album 5001 to dev-a first, so the alreadyMine card meets an album held by this same
    // device.
    await details(5001, 'dev-a')
    const r = await post('/api/v2/my-box/digital-album/qr-code', { code: value })
    expect(r.status).toBe(status)
    if (errorCode) expect(code(r)).toBe(errorCode)
    else expect((r.body as Detail).audioTracks.map((t) => t.id)).toEqual([6018, 6019])
  })

  it('binds the album to the first installation that loads it; another sees 5016 until it registers again', async () => {
    expect((await details(5001, 'dev-a')).status).toBe(200)
    const elsewhere = await details(5001, 'dev-b')
    expect([elsewhere.status, code(elsewhere)]).toEqual([400, '5016'])
    const moved = await post(
      '/api/v2/my-box/digital-album/qr-code',
      { code: ALBUM_CODES.alreadyMine },
      'dev-b',
    )
    expect(moved.status).toBe(200)
    expect((await details(5001, 'dev-b')).status).toBe(200)
    // Registering on dev-b replaced the stored installation, so dev-a is now the other device.
    expect(code(await details(5001, 'dev-a'))).toBe('5016')
  })

  // Someone else's album answers 404, the same as one that does not exist. An anonymous token gets
  // 401 instead.
  it('refuses what the caller does not own and anonymous callers', async () => {
    expect((await get('/api/v2/my-box/digital-album/5001/details', 'dev-a', joon)).status).toBe(404)
    expect(
      (await get('/api/v1/my-box/digital-album/5001/media-item?page=0&size=24', 'dev-a', joon)).status,
    ).toBe(404)
    expect(
      (await post('/api/v1/my-box/digital-album/audio-track/6001/download', undefined, 'dev-a', joon)).status,
    ).toBe(404)
    const anon = await s.anonymousToken()
    expect((await get('/api/v1/my-box/digital-album?page=0&size=10', 'dev-a', anon)).status).toBe(401)
  })
})

describe('album lists and files', () => {
  it('pages the owned albums by 10 and the media by 24', async () => {
    // There are 11 owned albums: page 0 holds 10 and is not the last, as 0 + 10 is below 11; page
    // 1 starts at 10, holds one and is the last.
    const pages = await Promise.all([0, 1].map((p) => get(`/api/v1/my-box/digital-album?page=${p}&size=10`)))
    expect(
      pages.map((p) => [
        (p.body as { content: unknown[] }).content.length,
        (p.body as { last: boolean }).last,
      ]),
    ).toEqual([
      [10, false],
      [1, true],
    ])
    const media = await Promise.all(
      [0, 1].map((p) => get(`/api/v1/my-box/digital-album/5001/media-item?page=${p}&size=24`)),
    )
    // 26 media items make one full page of 24 and a rest of 2.
    expect(media.map((p) => (p.body as { content: unknown[] }).content.length)).toEqual([24, 2])
  })

  it('serves a track as mp3 with its length only under a valid signature', async () => {
    const album = (await details(5001)).body as Detail
    const url = album.audioTracks[0]!.signedDownloadUrl!
    const file = await s.call('GET', cdnPath(url))
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('audio/mpeg')
    expect(Number(file.headers.get('content-length'))).toBeGreaterThan(10_000)
    // Keeps the query of track 6001 but asks for 6002. The signature covers the path, so the swap
    // must fail.
    const forged = cdnPath(url).replace('/audio/6001.mp3', '/audio/6002.mp3')
    expect((await s.call('GET', forged)).status).toBe(403)
  })

  it('the console renames a track and takes its file away', async () => {
    await s.call('PUT', '/demo/console/tracks/6003', { body: { title: 'New name', hasFile: false } })
    const track = ((await details(5001)).body as Detail).audioTracks.find((t) => t.id === 6003)!
    // Without a file the track stays in the list, only its address becomes null.
    expect([track.title, track.signedDownloadUrl]).toEqual(['New name', null])
  })

  it('a media download record lowers its remaining count', async () => {
    expect((await post('/api/v1/my-box/digital-album/media-item/7301/download')).status).toBe(200)
    const first = (await get('/api/v1/my-box/digital-album/5001/media-item?page=0&size=24')).body as {
      content: { id: number; remainingDownloadCount: number }[]
    }
    // The seed gives item 7301 five downloads, so one record leaves 4.
    expect(first.content[0]).toMatchObject({ id: 7301, remainingDownloadCount: 4 })
  })
})
