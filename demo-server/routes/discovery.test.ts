/*
 * Drives the list, theme, search, highlight and clip routes through one test server and reads the
 * answers with the app's own schemas, so a body the app could not parse fails here too. The server
 * is started once and its anonymous token goes into shared headers, which the get helper sends
 * with each call; the tests that probe other statuses use server.call directly. The tests shown
 * only issue GET requests, so they leave nothing behind for one another and do not depend on their
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { EventSchema, HighlightSchema } from '#/repository/model/event'
import { PageResponseSchema } from '#/repository/model/page'
import { EVENTS, idsOf, THEMES } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let server: TestServer
let headers: Record<string, string>
beforeAll(async () => {
  server = await startTestServer()
  headers = { authorization: `Bearer ${await server.anonymousToken()}` }
})
afterAll(() => server.close())

const EventPage = PageResponseSchema(EventSchema)
/**
 * Asserts a 200 before handing back the body, so a failing route shows up as a wrong status and
 * not as a confusing schema error. Extra headers are spread last and win over the shared ones.
 */
const get = async (path: string, extra: Record<string, string> = {}) => {
  const r = await server.call('GET', path, { headers: { ...headers, ...extra } })
  expect(r.status).toBe(200)
  return r.body
}

/**
 * Walks the pages from 0 and stops after the first one marked last, which is kept in the result.
 * The cap of ten requests ends the walk if a route never reports a last page; the length checks in
 * the callers then fail instead of the test hanging.
 */
async function pagesOf(path: (page: number) => string, read: (body: unknown) => z.infer<typeof EventPage>) {
  const pages = []
  for (let n = 0; n < 10; n++) {
    const p = read(await get(path(n)))
    pages.push(p)
    if (p.last) break
  }
  return pages
}

describe('discovery lists', () => {
  it('pages the past events by 10 to a last page, and answers an empty last page beyond it', async () => {
    const pages = await pagesOf(
      (n) => `/api/v2/event/ended?page=${n}&size=10`,
      (b) => EventPage.parse(b),
    )
    // The 35 past events split as 10 + 10 + 10 + 5, and only the short page is marked last.
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([
      [10, false],
      [10, false],
      [10, false],
      [5, true],
    ])
    expect(pages[0]!.content[0]!.id).toBe(EVENTS.past.first)
    // Page 9 would start at item 90, far past the 35 there are; the answer has to stay a normal
    // 200 page, not a 404.
    expect(EventPage.parse(await get('/api/v2/event/ended?page=9&size=10'))).toMatchObject({
      content: [],
      last: true,
    })
  })

  // Each row holds a theme and the page lengths expected of it: 26 events give 20 and 6. A known
  // theme without events gives one empty last page, unlike an unknown theme, which gives 404.
  it.each([
    [THEMES.editorsPicks, [20, 6]],
    [THEMES.liveNow, [3]],
    [THEMES.onTour, [0]],
  ])('theme %i pages by 20 inside "events"', async (themeId, sizes) => {
    const read = (b: unknown) => z.object({ events: EventPage }).parse(b).events
    const pages = await pagesOf((n) => `/api/v2/event-theme/${themeId}?page=${n}&size=20`, read)
    expect(pages.map((p) => p.content.length)).toEqual(sizes)
  })

  it('answers 404 for a theme that does not exist', async () => {
    const r = await server.call('GET', '/api/v2/event-theme/9999?page=0&size=20', { headers })
    expect(r.status).toBe(404)
  })

  it('lists the standby events in the caller language', async () => {
    const body = z
      .object({ events: z.array(EventSchema) })
      .parse(await get('/api/v2/event/status/standby', { 'accept-language': 'ko' }))
    expect(body.events.map((e) => e.id)).toEqual([EVENTS.comingSoon, EVENTS.standbyA, EVENTS.standbyB])
    // The Korean title proves that the accept-language header reached the text lookup; the ids
    // alone would pass in any language.
    expect(body.events[1]!.title).toBe('대기 A')
  })

  it('needs a session bearer', async () => {
    const r = await server.call('GET', '/api/v2/event/status/standby')
    expect(r.status).toBe(401)
  })
})

describe('event search', () => {
  // Encoding the keyword keeps spaces and Korean letters intact in the query string.
  const search = async (keyword: string, page: number, lang = 'en') =>
    EventPage.parse(
      await get(`/api/v1/event/search?keyword=${encodeURIComponent(keyword)}&page=${page}&size=20`, {
        'accept-language': lang,
      }),
    )

  it('matches titles in every language and artist names, case-insensitively, over more than one page', async () => {
    const first = await search('PAST event', 0)
    const second = await search('PAST event', 1)
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([
      20,
      false,
      15,
      true,
    ])
    // The keyword is Korean while the request asks for English: matching looks at the stored
    // titles in all languages, and the request language only decides which title is returned.
    expect((await search('지난 이벤트', 0, 'en')).totalElements).toBe(35)
    expect((await search('bora', 0)).content.every((e) => e.artistName === 'Bora')).toBe(true)
  })

  // The empty keyword is a case of its own, because a plain substring test would find it in every
  // title.
  it.each([
    ['spring', 1],
    ['no such thing', 0],
    ['', 0],
  ])('"%s" gives %i hits on one last page', async (keyword, hits) => {
    const p = await search(keyword, 0)
    expect([p.content.length, p.last]).toEqual([hits, true])
  })
})

describe('highlights', () => {
  it('answers a bare list: four local clips and one address without a video id', async () => {
    const list = z.array(HighlightSchema).parse(await get('/api/v1/highlight'))
    expect(list.map((h) => h.id)).toEqual([71, 72, 73, 74, 75])
    expect(list[0]!.youtubeUrl).toBe('https://www.youtube.com/watch?v=demoClip01')
    expect(list[4]!.youtubeUrl).toBe('https://youtu.be/')
  })

  it('serves the clip of a video id and refuses other names', async () => {
    const clip = await server.call('GET', '/cdn/youtube/demoClip01.mp4')
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    // This name fits the route's pattern, so the 404 comes from the handler finding no such file;
    // the next name has characters the pattern does not admit.
    expect((await server.call('GET', '/cdn/youtube/unknownClip.mp4')).status).toBe(404)
    expect((await server.call('GET', '/cdn/youtube/..%2F..%2Fsecret.mp4')).status).toBe(404)
  })
})

describe('one event world', () => {
  it('a theme page shows the same events as its home row, and search finds events of every list', async () => {
    const home = z
      .object({ themes: z.array(z.object({ id: z.number(), events: z.array(EventSchema) })) })
      .parse(await get('/api/v1/main-category/HOME/themes'))
    // If the home answer lacks this theme, row is undefined and the comparison below fails, so a
    // missing row cannot pass unnoticed.
    const row = home.themes.find((t) => t.id === THEMES.thisWeek)?.events
    const themePage = z
      .object({ events: EventPage })
      .parse(await get(`/api/v2/event-theme/${THEMES.thisWeek}?page=0&size=20`)).events.content
    expect(themePage).toEqual(row)
    const polls = EventPage.parse(await get('/api/v1/event/search?keyword=poll%20event&page=0&size=20'))
    // toEqual compares order as well, so search has to return the poll events in ascending id
    // order.
    expect(polls.content.map((e) => e.id)).toEqual(idsOf(EVENTS.pollEvents))
  })
})
