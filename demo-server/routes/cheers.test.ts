import { describe, expect, it } from 'vitest'
import { CheerMessageSchema, readEventDetail } from '#/repository/model/event'
import { readPageResponse } from '#/repository/model/page'
import { EVENT_DETAIL, EVENTS, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

const as = server.as
const readPage = readPageResponse(CheerMessageSchema, 'CheerMessage')

describe('cheer messages', () => {
  it('pages event 101 by 20, newest first, own messages on top, and ends at the last page', async () => {
    const headers = await as(MEMBERS.mina.id)
    const pages = []
    // Page 3 lies past the end on purpose.
    for (const page of [0, 1, 2, 3]) {
      const r = await server.call(
        'GET',
        `/api/v1/cheer-message/${EVENTS.springLive}?page=${page}&size=20&sort=null`,
        {
          headers,
        },
      )
      pages.push(readPage(r.body))
    }
    // 45 seeded messages split into 20, 20 and 5. The empty page after them must still say it is
    // the last, or a reader that loads until then would not stop.
    expect(pages.map((p) => [p.content.length, p.last, p.pageable.pageNumber])).toEqual([
      [20, false, 0],
      [20, false, 1],
      [5, true, 2],
      [0, true, 3],
    ])
    expect(pages[0]!.content.slice(0, 3).map((m) => m.memberInfoId)).toEqual([1001, 1001, 1001])
    // Ids rise while times fall: the seed gives the lowest id the latest time.
    expect(pages[0]!.content.slice(0, 3).map((m) => m.id)).toEqual([8501, 8502, 8503])
  })

  it.each([
    ['an owner', MEMBERS.mina.id, 200, true],
    ['a member who owns nothing', MEMBERS.buyer.id, 403, false],
  ])('%s posts (%s) and is told so by the validity check', async (_, memberId, status, valid) => {
    const headers = await as(memberId)
    // The validity check and the post are tested together because they must agree on who may post.
    const check = await server.call('GET', `/api/v1/cheer-message/${EVENTS.springLive}/valid`, { headers })
    expect(check.body).toEqual({ isValid: valid })
    const post = await server.call('POST', '/api/v1/cheer-message', {
      headers,
      body: { eventId: EVENTS.springLive, message: 'hello' },
    })
    expect(post.status).toBe(status)
    if (status === 403) expect(post.body).toMatchObject({ code: '5200' })
  })

  it('lets only the author edit and delete', async () => {
    // This member may post to the event, so the two refusals below come from authorship, not from
    // a missing purchase.
    const other = await as(MEMBERS.googleFan.id)
    expect(
      (await server.call('PATCH', '/api/v1/cheer-message/8501', { headers: other, body: { message: 'x' } }))
        .status,
    ).toBe(403)
    expect((await server.call('DELETE', '/api/v1/cheer-message/8501', { headers: other })).status).toBe(403)
    const mina = await as(MEMBERS.mina.id)
    expect(
      (
        await server.call('PATCH', '/api/v1/cheer-message/8501', {
          headers: mina,
          body: { message: 'Edited' },
        })
      ).status,
    ).toBe(200)
    expect((await server.call('DELETE', '/api/v1/cheer-message/8502', { headers: mina })).status).toBe(200)
    const first = readPage(
      (
        await server.call('GET', `/api/v1/cheer-message/${EVENTS.springLive}?page=0&size=20`, {
          headers: mina,
        })
      ).body,
    )
    // The edited message keeps its place, since an edit leaves its creation time alone, and 8503
    // moves up into the gap left by 8502.
    expect(first.content.slice(0, 2).map((m) => [m.id, m.message])).toEqual([
      [8501, 'Edited'],
      [8503, expect.stringContaining('Mina')],
    ])
  })

  // The last case is the first half of a surrogate pair with no second half, which is not valid
  // Unicode text.
  it.each([
    ['an empty message', ''],
    ['a blank message', ' \n\t '],
    ['a control character', 'hi\u0000there'],
    ['a lone surrogate', 'hi \ud83d'],
  ])('refuses %s on a post and on an edit, and stores nothing', async (_, message) => {
    const mina = await as(MEMBERS.mina.id)
    const post = await server.call('POST', '/api/v1/cheer-message', {
      headers: mina,
      body: { eventId: EVENTS.springLive, message },
    })
    const edit = await server.call('PATCH', '/api/v1/cheer-message/8501', {
      headers: mina,
      body: { message },
    })
    // Both routes must refuse, as each takes message text from the caller.
    expect([post.status, edit.status]).toEqual([400, 400])
    expect(post.body).toMatchObject({ code: '400' })
    const first = readPage(
      (
        await server.call('GET', `/api/v1/cheer-message/${EVENTS.springLive}?page=0&size=20`, {
          headers: mina,
        })
      ).body,
    )
    // A stored post would be newer than the seed and sit on top, so finding 8501 there shows the
    // post was dropped. The next line shows the same for the edit.
    expect(first.content[0]!.id).toBe(8501)
    expect(first.content[0]!.message).not.toBe(message)
  })

  it('keeps line breaks and emoji in a message', async () => {
    const mina = await as(MEMBERS.mina.id)
    // The family emoji is several emoji held together by zero-width joiners. These and the line
    // break must get past the check that refuses control characters.
    const message = 'Two lines\nand 😀 👩‍👩‍👧'
    const edit = await server.call('PATCH', '/api/v1/cheer-message/8501', {
      headers: mina,
      body: { message },
    })
    expect(edit.status).toBe(200)
  })

  it('translates deterministically', async () => {
    const r = await server.call('POST', '/demo/translate', { body: { text: 'hi', to: 'zh-cn' } })
    expect(r.body).toEqual({ text: '[zh-cn] hi' })
  })
})

describe('event detail', () => {
  it('answers seeded details as the app reads them, with own-site links on the caller origin', async () => {
    const headers = { authorization: `Bearer ${await server.anonymousToken()}` }
    const r = await server.call('GET', `/api/v2/event/${EVENTS.springLive}`, { headers })
    const detail = readEventDetail(r.body)
    // Falls back to an empty string, so a missing HTML block fails the next expectation instead of
    // throwing here.
    const html = detail.contentPage?.blocks.find((b) => b.type === 'HTML')?.content ?? ''
    // Links to the own site must carry the address this test server runs under, not a fixed one.
    expect(html).toContain(`${server.url}/site/detail/103`)
    // one guide per kind, so no two chips of a section read the same
    expect(detail.contentUsageGuides.map((g) => g.contentUsageGuideType)).toEqual([
      'LIVE',
      'REPLAY',
      'DIGITAL_GOODS',
      'DELIVERY',
      'EXCHANGE',
    ])
    expect((await server.call('GET', '/api/v2/event/99999', { headers })).status).toBe(404)
  })

  // Covers an event with no cards, one with several and one with a single card.
  it.each([
    [EVENT_DETAIL.noCards, 0],
    [EVENTS.springLive, 2],
    [EVENT_DETAIL.externalNoLink, 1],
  ])('event %s has %s shop cards', async (eventId, count) => {
    const headers = { authorization: `Bearer ${await server.anonymousToken()}` }
    const r = await server.call('GET', `/api/v1/event/${eventId}/items`, { headers })
    expect((r.body as { items: unknown[] }).items).toHaveLength(count)
  })
})
