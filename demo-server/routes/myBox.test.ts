/*
 * Drives the my-box routes and their console tools over a test server, checking paging, winnings,
 * applicant details, signed downloads and ownership. The tests read through `get`, which signs in
 * as a seeded member, and change state through the /demo/console routes before reading again. Many
 * expectations are exact counts and ids from the seed, so a change to the seeded events, draws or
 * files has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { CONTENTS, EVENTS, FILES, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const s = useTestServer()

/**
 * Only the fields the assertions read are typed; the index signature lets a test reach a detail
 * such as `liveContent` with a cast.
 */
type EventBody = { id: number; contents: { contentType: string; [k: string]: unknown }[] }
type Page = { content: EventBody[]; last: boolean; totalElements: number }
type DownloadBody = {
  downloadContents: { id: number; signedDownloadUrl: string; remainingDownloadCount: number }[]
}

/**
 * Signs in as MEMBERS.mina unless another id is given, so a test names a member only when it
 * checks someone else's view.
 */
const get = async (path: string, memberId: number = MEMBERS.mina.id) =>
  s.call('GET', path, { headers: await s.as(memberId) })
/**
 * Swaps the scheme and host of a signed address for /cdn, so that the test server itself answers:
 * /files/7/a.pdf on any host becomes /cdn/files/7/a.pdf. The query stays, as it carries `sig` and
 * `exp`.
 */
const cdnPath = (url: string) => url.replace(/^https?:\/\/[^/]+/, '/cdn')

describe('my box', () => {
  it('pages member 1001 in two pages of 10 and 1, and member 1002 sees the spring live only', async () => {
    // Pages count from 0. Eleven events at size 10 give a full first page with `last` false and a
    // second page holding one event with `last` true.
    const [p0, p1] = await Promise.all([0, 1].map((p) => get(`/api/v1/my-box/contents?page=${p}&size=10`)))
    const pages = [p0!.body as Page, p1!.body as Page]
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([
      [10, false],
      [1, true],
    ])
    expect(pages[1]!.content[0]!.id).toBe(EVENTS.luckyDraw)
    // One event with two contents: paging counts events, while contents are nested inside them.
    const other = (await get('/api/v1/my-box/contents?page=0&size=10', MEMBERS.googleFan.id)).body as Page
    expect(other.content.map((e) => [e.id, e.contents.length])).toEqual([[EVENTS.springLive, 2]])
    // A member who owns nothing gets an empty page, not an error. This call also leaves out
    // `size`, so the route has to cope without it.
    expect((await get('/api/v1/my-box/contents?page=0', MEMBERS.buyer.id)).body).toMatchObject({
      totalElements: 0,
    })
  })

  it('refuses anonymous callers', async () => {
    const res = await s.call('GET', '/api/v1/my-box/contents?page=0&size=10', {
      headers: await s.anonymous(),
    })
    expect(res.status).toBe(401)
  })

  it('lists won draws, and a draw decided on the console joins the list', async () => {
    // Fetches the list anew on each call, so the same helper shows it before and after the
    // console's change.
    const ids = async () =>
      ((await get('/api/v1/my-box/winnings')).body as { contents: { contentId: number }[] }).contents.map(
        (c) => c.contentId,
      )
    expect(await ids()).toEqual([CONTENTS.drawWon])
    await s.call('PUT', `/demo/console/my-box/draws/${CONTENTS.drawDrawing}`, { body: { status: 'WON' } })
    // The draw decided last comes first, because winnings follow the position in my box and not
    // the time of the decision.
    expect(await ids()).toEqual([CONTENTS.drawDrawing, CONTENTS.drawWon])
  })

  it('answers the applicant details of an owned draw only', async () => {
    const own = await get(`/api/v3/draw-content?contentId=${CONTENTS.drawDrawing}`)
    expect((own.body as { buyerInfos: unknown[] }).buyerInfos).toHaveLength(2)
    const other = await get(`/api/v3/draw-content?contentId=${CONTENTS.drawDrawing}`, MEMBERS.googleFan.id)
    // Another member's draw answers 404, the same as a content that does not exist.
    expect(other.status).toBe(404)
  })

  it('spends one allowance per record, refuses at zero, and serves a signed file until it expires', async () => {
    const info = (await get(`/api/v1/digital-goods-content/${CONTENTS.digitalGoods}`)).body as DownloadBody
    const voice = info.downloadContents.find((f) => f.id === FILES.voice)!
    // The seed leaves one download of this file, which is why the second `record` below is refused
    // with 403.
    expect(voice.remainingDownloadCount).toBe(1)
    const record = async () =>
      s.call('POST', `/api/v1/digital-goods-content/digital-goods/${FILES.voice}/download`, {
        headers: await s.as(MEMBERS.mina.id),
      })
    expect((await record()).status).toBe(200)
    const refused = await record()
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([403, '403'])

    const file = await s.call('GET', cdnPath(voice.signedDownloadUrl))
    expect(file.status).toBe(200)
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="voice.m4a"')
    // Only `sig` is replaced and `exp` stays valid, so the refusal can't come from expiry.
    const forged = await s.call('GET', cdnPath(voice.signedDownloadUrl).replace(/sig=[^&]+/, 'sig=forged'))
    expect(forged.status).toBe(403)
    // `exp` is in milliseconds, so adding 60,000 moves the server's clock one minute past it. This
    // step comes last because the address has to work beforehand for the final 403 to prove
    // expiry.
    const exp = Number(new URL(voice.signedDownloadUrl).searchParams.get('exp'))
    await s.call('PUT', '/demo/console/clock', { body: { now: new Date(exp + 60_000).toISOString() } })
    expect((await s.call('GET', cdnPath(voice.signedDownloadUrl))).status).toBe(403)
  })

  it('adds a large goods file from the console, sent signed and whole with its length', async () => {
    const added = await s.call('POST', '/demo/console/my-box/files/large', { body: { megabytes: 2 } })
    const { fileId } = added.body as { fileId: number }
    const info = (await get(`/api/v1/digital-goods-content/${CONTENTS.digitalGoods}`)).body as DownloadBody
    const large = info.downloadContents.find((f) => f.id === fileId)!
    // toBe compares identity, which works since `find` and `at(-1)` return the same object from
    // one array. It shows that the new file was placed at the end.
    expect(info.downloadContents.at(-1)).toBe(large)
    // The request sent only `megabytes`; the 3, and the member it is granted to, are the schema's
    // defaults.
    expect(large.remainingDownloadCount).toBe(3)
    const file = await s.call('GET', cdnPath(large.signedDownloadUrl))
    // 2 * 1024 * 1024 is 2,097,152 bytes, compared as text because header values are strings.
    expect([file.status, file.headers.get('content-length')]).toEqual([200, String(2 * 1024 * 1024)])
    const forged = await s.call('GET', cdnPath(large.signedDownloadUrl).replace(/sig=[^&]+/, 'sig=forged'))
    expect(forged.status).toBe(403)
  })

  it('keeps another member out of the goods and their allowance', async () => {
    expect(
      (await get(`/api/v1/digital-goods-content/${CONTENTS.digitalGoods}`, MEMBERS.googleFan.id)).status,
    ).toBe(404)
    const record = await s.call(
      'POST',
      `/api/v1/digital-goods-content/digital-goods/${FILES.photo}/download`,
      {
        headers: await s.as(MEMBERS.googleFan.id),
      },
    )
    // Spending is guarded as well as reading: knowing a file id is not enough without owning its
    // content.
    expect(record.status).toBe(404)
  })

  it('walks a content through its states from the console', async () => {
    await s.call('PUT', `/demo/console/my-box/contents/${CONTENTS.live}`, {
      body: { status: 'READY', startsInMinutes: 60 },
    })
    const first = ((await get('/api/v1/my-box/contents?page=0&size=10')).body as Page).content[0]!
    const live = first.contents.find((c) => c.contentType === 'LIVE')!.liveContent as {
      status: string
      startAt: string
    }
    expect(live.status).toBe('READY')
    // The start is set 60 minutes ahead and checked against 50, which leaves ten minutes of slack
    // between the server's clock and this process's Date.now().
    expect(new Date(live.startAt).getTime()).toBeGreaterThan(Date.now() + 50 * 60_000)
  })
})
