/*
 * Runs the home screen's endpoints on a started test server and compares the answers with ids from
 * the seed modules. One server and one anonymous token, both set up in beforeAll, serve the whole
 * file; get sends that token unless a test passes headers of its own. Bodies are mostly parsed
 * with the app's own zod schemas, so an answer the app could not read fails before ids and their
 * order are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { EventSchema, MainFeaturedSchema, ThemeEventSchema } from '#/repository/model/event'
import { OnAirContentSchema } from '#/repository/model/live'
import { BANNER_IDS } from '../seed/events'
import { CONTENTS, EVENTS, MEMBERS, THEMES } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let server: TestServer
let anonymous: Record<string, string>
beforeAll(async () => {
  server = await startTestServer()
  anonymous = { authorization: `Bearer ${await server.anonymousToken()}` }
})
afterAll(() => server.close())

/**
 * The default is evaluated at each call, so it picks up the token that beforeAll assigns after
 * this definition. Headers passed in replace the default as a whole, so a test that still needs
 * the bearer has to spread anonymous itself.
 */
const get = async (path: string, headers: Record<string, string> = anonymous) => {
  const r = await server.call('GET', path, { headers })
  return r
}

describe('home banners', () => {
  it('answers one banner of each link type, outside-window ones included, in the seeded order', async () => {
    const r = await get('/api/v2/main-featured')
    expect(r.status).toBe(200)
    const { content } = z.object({ content: z.array(MainFeaturedSchema) }).parse(r.body)
    // The whole list is compared, so a missing, extra or moved banner fails. The lookups by index
    // further down rely on this order.
    expect(content.map((b) => [b.id, b.linkType])).toEqual([
      [BANNER_IDS.event, 'EVENT'],
      [BANNER_IDS.theme, 'THEME'],
      [BANNER_IDS.poll, 'POLL'],
      [BANNER_IDS.webLink, 'WEB_LINK'],
      [BANNER_IDS.none, 'NONE'],
      [BANNER_IDS.outsideWindow, 'EVENT'],
    ])
    const theme = content[1]
    expect(theme?.internalId).toBe(THEMES.editorsPicks)
    expect(theme?.themeName).toBe("Editor's Picks")
    expect(theme?.themeBackgroundImageUrl).toMatch(/^https?:\/\//)
    // The port is left open in the pattern because the "{site}" part of the link is filled from
    // the running server's origin.
    expect(content[3]?.link).toMatch(/^http:\/\/localhost:\d+\/site\/promo$/)
  })

  it('picks the banner texts in the request language', async () => {
    const r = await get('/api/v2/main-featured', { ...anonymous, 'accept-language': 'ko' })
    const body = r.body as { content: { themeName: string | null }[] }
    expect(body.content[1]?.themeName).toBe('에디터 픽')
  })

  it('refuses a request without a bearer', async () => {
    expect((await server.call('GET', '/api/v2/main-featured')).status).toBe(401)
  })
})

describe('home event lists', () => {
  const Events = z.object({ events: z.array(EventSchema) })

  it('lists the sales-open events in order', async () => {
    const { events } = Events.parse((await get('/api/v2/event/status/ticket-open')).body)
    expect(events.map((e) => e.id)).toEqual([
      EVENTS.comingSoon,
      EVENTS.springLive,
      EVENTS.miniLive,
      EVENTS.relayCall,
      EVENTS.fanMeeting,
      EVENTS.goodsShop,
    ])
  })

  // The table is built while tests are collected, before beforeAll runs, so it can hold seed ids
  // but nothing read from the server.
  it.each([
    ['LIVE', [EVENTS.springLive, EVENTS.screeningNight, EVENTS.miniLive]],
    ['TOUR', [EVENTS.fanMeeting, EVENTS.externalTickets]],
  ])('lists the events of category %s', async (category, ids) => {
    const { events } = Events.parse((await get(`/api/v1/main-category/${category}/events`)).body)
    expect(events.map((e) => e.id)).toEqual(ids)
  })

  it('answers 404 for a category that does not exist', async () => {
    expect((await get('/api/v1/main-category/SHOP/events')).status).toBe(404)
  })

  // The count is checked for the first theme only: 26 events under HOME, and under TOUR an empty
  // list that must still be present.
  it.each([
    ['HOME', [THEMES.editorsPicks, THEMES.thisWeek], 26],
    ['TOUR', [THEMES.onTour], 0],
  ])('lists the themes of %s with their events', async (category, ids, firstCount) => {
    const r = await get(`/api/v1/main-category/${category}/themes`)
    const { themes } = z.object({ themes: z.array(ThemeEventSchema) }).parse(r.body)
    expect(themes.map((t) => t.id)).toEqual(ids)
    expect(themes[0]?.events).toHaveLength(firstCount)
  })
})

describe('on-air contents', () => {
  const OnAir = z.object({ contents: z.array(OnAirContentSchema) })

  it('answers a live, a mini live, a relay call and a video call publicly', async () => {
    const { contents } = OnAir.parse((await get('/api/v1/content/status/on-air')).body)
    expect(contents.map((c) => [c.id, c.contentType, c.liveType])).toEqual([
      [CONTENTS.live, 'LIVE', 'REAL_TIME'],
      [CONTENTS.miniLive, 'MINI_LIVE', null],
      [CONTENTS.relayCall, 'RELAY_CALL', null],
      [CONTENTS.videoCall, 'VIDEO_CALL', null],
    ])
  })

  // The anonymous bearer that reads the public list gets 401 here, so the path needs a member
  // token and not just a session.
  it('answers the personal list only to a member', async () => {
    expect((await get('/api/v1/content/me/status/on-air')).status).toBe(401)
    const token = await server.memberToken(MEMBERS.mina.id)
    const r = await get('/api/v1/content/me/status/on-air', { authorization: `Bearer ${token}` })
    expect(r.status).toBe(200)
    expect(OnAir.parse(r.body).contents).toHaveLength(4)
  })
})
