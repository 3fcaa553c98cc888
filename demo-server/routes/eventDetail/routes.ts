/*
 * Serves the detail of one event and the shop cards that go with it, both only for requests with a
 * session. The detail handler looks the id up in the constant SEED list first, then in the shared
 * events table, and answers not found when neither has it. Cards are read from a table of their
 * own, which the seed step fills from seedRows. The check step builds the same bodies without a
 * request and parses them, so seed data that breaks the app's schemas throws there.
 */
import type { Context, Handler } from 'hono'
import { z } from 'zod'
import { EventDetailSchema } from '#/repository/model/event'
import { EventItemCardSchema } from '#/repository/model/product'
import { requireSession } from '../../core/auth'
import type { DemoEnv, FeatureContext } from '../../core/env'
import type { Feature } from '../../core/feature'
import { idParam, langs, notFound, requestLang } from '../../core/http'
import { allEventRows, eventRow } from '../events'
import { cardsOf, derivedDetailOf, detailOf, type Origins, seedClock } from './bodies'
import { SEED, seedRows } from './seed'

type Handlers = Readonly<Record<'detail' | 'items', Handler<DemoEnv>>>

function handlers({ db, cdnOrigin }: FeatureContext): Handlers {
  // own-site links follow the origin the app calls, whichever it runs on
  const origins = (c: Context<DemoEnv>): Origins => ({
    site: `${new URL(c.req.url).origin}/site`,
    cdn: cdnOrigin,
  })
  return {
    detail(c) {
      const id = idParam(c, 'eventId')
      const lang = requestLang(c)
      const seed = SEED.find((d) => d.id === id)
      // A written detail wins over the events row with the same id, so that row is read only for
      // ids SEED lacks.
      if (seed) return c.json(detailOf(lang, seed, origins(c), seedClock(db)))
      const row = eventRow(db, id)
      if (!row) throw notFound()
      return c.json(derivedDetailOf(db, lang, row, origins(c)))
    },
    items: (c) => c.json({ items: cardsOf(db, idParam(c, 'eventId')) }),
  }
}

/** Event details (written ones, and one made from the events row for every other event) and their cards. */
export const eventDetail: Feature = {
  name: 'event-detail',
  seed: {
    name: 'event-detail',
    schema: 'CREATE TABLE event_detail_cards (event_id INTEGER PRIMARY KEY, cards TEXT NOT NULL);',
    // An entry without cards is stored as "[]", and two SEED entries with the same id would break
    // the primary key.
    seed(db, T) {
      const insert = db.prepare('INSERT INTO event_detail_cards (event_id, cards) VALUES (?, ?)')
      for (const row of seedRows(T)) insert.run(row.id, JSON.stringify(row.cards))
    },
    check(db, T) {
      // There is no request here to take an origin from, so fixed ones fill the links.
      const o = { site: 'http://127.0.0.1:1/site', cdn: 'https://cdn.morvala-demo.invalid' }
      for (const lang of langs) {
        for (const seed of SEED) EventDetailSchema.parse(detailOf(lang, seed, o, T))
        // throws on the first derived body the app could not read
        for (const row of allEventRows(db)) derivedDetailOf(db, lang, row, o)
      }
      // The cards are built again from T instead of being read back from the table.
      for (const row of seedRows(T)) z.array(EventItemCardSchema).parse(row.cards)
    },
  },
  routes({ main }, ctx) {
    const h = handlers(ctx)
    main.get('/api/v2/event/:eventId', requireSession, h.detail)
    main.get('/api/v1/event/:eventId/items', requireSession, h.items)
    return undefined
  },
}
