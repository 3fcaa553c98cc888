/*
 * Checks the event detail route through a running test server, reading each body with the same
 * readEventDetail the app uses. The tests cover both sources of a detail, the written ones and
 * those made from an events row, plus the missing event. They share one server and one anonymous
 * token, and they only send GET requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { EventSchema, readEventDetail } from '#/repository/model/event'
import { EVENT_SEEDS } from '../seed/events'
import { EVENT_DETAIL, EVENTS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let server: TestServer
let headers: Record<string, string>
beforeAll(async () => {
  server = await startTestServer()
  headers = { authorization: `Bearer ${await server.anonymousToken()}` }
})
afterAll(() => server.close())

/**
 * Returns the status without asserting it, so the same helper serves the 404 test.
 */
const detail = async (id: number, lang = 'en') => {
  const r = await server.call('GET', `/api/v2/event/${id}`, {
    headers: { ...headers, 'accept-language': lang },
  })
  return { status: r.status, body: r.body }
}

describe('GET /api/v2/event/:id', () => {
  it('answers a detail the app reads for every seeded event, titled like its list card', async () => {
    const cards = z
      .object({ events: z.array(EventSchema) })
      .parse((await server.call('GET', '/api/v1/main-category/HOME/events', { headers })).body).events
    // Goes through all seeded events, not a sample, so an event added later with data that makes
    // an unreadable detail fails here. The id in the message tells which one.
    for (const { id } of EVENT_SEEDS) {
      const { status, body } = await detail(id)
      expect(status, `event ${id}`).toBe(200)
      expect(readEventDetail(body).id).toBe(id)
    }
    // Without this check an empty card list would let the loop below pass having compared nothing.
    expect(cards.length).toBeGreaterThan(0)
    // A written detail has its own copy of the title, so the two copies can drift apart; this
    // comparison catches that for the events on the home list.
    for (const card of cards) expect(readEventDetail((await detail(card.id)).body).title).toBe(card.title)
  })

  it.each([
    ['ko', '투표 이벤트 1', 'Aria와 함께하는 투표 이벤트 1.'],
    ['en', 'Poll Event 1', 'Poll Event 1, with Aria.'],
  ])('a made detail speaks the request language (%s)', async (lang, title, description) => {
    const d = readEventDetail((await detail(EVENTS.pollEvents.first, lang)).body)
    expect([d.title, d.description, d.eventInfo?.artistName]).toEqual([title, description, 'Aria'])
    // A made detail has no button and no guides, which tells it apart from the written ones.
    expect([d.purchaseButtonType, d.contentUsageGuides]).toEqual([null, []])
  })

  it('a made detail lists the kinds of the event on air and of its categories', async () => {
    // Order matters to toEqual: kinds on air come first, then those added by the event's
    // categories, each kind once.
    expect(readEventDetail((await detail(EVENTS.miniLive)).body).contentTypes).toEqual([
      'MINI_LIVE',
      'LIVE',
      'REPLAY',
    ])
    expect(readEventDetail((await detail(EVENTS.fanMeeting)).body).contentTypes).toEqual(['MEET'])
  })

  it('keeps the written details', async () => {
    const spring = readEventDetail((await detail(EVENTS.springLive)).body)
    expect(spring.purchaseButtonType).toBe('VIREO')
    const kinds = spring.contentUsageGuides.map((g) => g.contentUsageGuideType)
    expect(kinds).toHaveLength(5)
    // a section's chips are named by kind, so a kind twice would read twice
    expect(new Set(kinds).size).toBe(kinds.length)
    const partner = readEventDetail((await detail(EVENT_DETAIL.externalNoLink)).body)
    expect(partner.purchaseButtonType).toBe('EXTERNAL')
  })

  it('answers 404 for an event that does not exist', async () => {
    expect((await detail(57)).status).toBe(404)
  })
})
