/*
 * Stores the seeded events, their lists, the themes and the on-air contents in four tables, and
 * answers the home screen's requests from them. A single table holds the lists under text keys
 * such as "ticket-open" or "theme:<id>"; the seed step writes those keys and the routes build the
 * same text to read them, so both sides have to change together. On a request, listRows fetches
 * the rows in order and eventOf turns each into the body the app reads. The row readers are
 * exported so that other routes can share the table.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import { type Event, EventSchema, ThemeEventSchema } from '#/repository/model/event'
import { OnAirContentSchema } from '#/repository/model/live'
import { requireMember, requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { type LocalText, langs, notFound, pick, requestLang, textIn } from '../core/http'
import {
  ENDED_EVENTS,
  EVENT_SEEDS,
  eventImage,
  MAIN_CATEGORY_NAMES,
  type MainCategoryName,
  ON_AIR_SEEDS,
  STANDBY_EVENTS,
  seedTime,
  THEME_SEEDS,
  TICKET_OPEN,
} from '../seed/events'
import { MEMBERS } from '../seed/ids'

// The events every screen reads (home, discovery, search, details), and the home screen's lists:
// on-air contents, the sales-open list, and per category its events and its themes. Rows keep their
// texts in every language; answers pick the request's language.

const schema = `CREATE TABLE home_events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  artist TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT
);
CREATE TABLE home_event_lists (
  list TEXT NOT NULL,
  position INTEGER NOT NULL,
  event_id INTEGER NOT NULL REFERENCES home_events(id),
  PRIMARY KEY (list, position)
);
CREATE TABLE home_themes (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE home_on_air (
  content_id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  event_id INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  live_type TEXT,
  title TEXT NOT NULL,
  owner_ids TEXT NOT NULL
);`

/** An events row; `title` is the JSON of its texts in every language. */
export type EventRow = { id: number; title: string; artist: string; start_at: string; end_at: string | null }
/**
 * The name is the JSON of the theme's texts in every language and has to be parsed before one is
 * picked.
 */
type ThemeRow = { id: number; name: string }
/**
 * Both title and owner_ids are JSON text: the texts in every language, and an array of member ids
 * that may be empty.
 */
type OnAirRow = {
  content_id: number
  event_id: number
  content_type: string
  live_type: string | null
  title: string
  owner_ids: string
}

/**
 * Used by the check step only, which is not given the configured CDN origin; the routes use
 * cdnOrigin.
 */
const SEED_CDN = 'https://cdn.morvala-demo.invalid'

/**
 * Takes a language instead of a request, so the check step can call it for each language. The
 * image address is worked out from the id; no column stores it.
 */
export function eventOf(lang: (typeof langs)[number], row: EventRow, cdn: string): Event {
  return {
    id: row.id,
    title: textIn(lang, JSON.parse(row.title) as LocalText),
    artistName: row.artist,
    startAt: row.start_at,
    endAt: row.end_at,
    imageUrl: eventImage(cdn, row.id),
  }
}

/**
 * The events of one list, in order: "ticket-open", "standby", "ended", "category:<name>" or
 * "theme:<id>".
 */
export function listRows(db: Db, list: string): EventRow[] {
  // A list name with no rows gives an empty array, not an error. Callers that take the name from a
  // request have to check it first, as categoryOf does.
  return db
    .prepare(
      `SELECT e.* FROM home_event_lists l JOIN home_events e ON e.id = l.event_id
       WHERE l.list = ? ORDER BY l.position`,
    )
    .all(list) as EventRow[]
}

/** Every event, by id. */
export function allEventRows(db: Db): EventRow[] {
  return db.prepare('SELECT * FROM home_events ORDER BY id').all() as EventRow[]
}

/**
 * The query gives undefined when no row has the id; this turns it into null, so callers have one
 * empty value to test.
 */
export function eventRow(db: Db, id: number): EventRow | null {
  return (db.prepare('SELECT * FROM home_events WHERE id = ?').get(id) as EventRow | undefined) ?? null
}

/** The home categories an event is listed under. */
export function categoriesOf(db: Db, id: number): MainCategoryName[] {
  // The query sets no order, so filtering the fixed list of names decides it: the result follows
  // MAIN_CATEGORY_NAMES, holds each name at most once per entry there, and leaves out stored names
  // that are not in it.
  const rows = db
    .prepare("SELECT list FROM home_event_lists WHERE event_id = ? AND list LIKE 'category:%'")
    .all(id) as { list: string }[]
  return MAIN_CATEGORY_NAMES.filter((name) => rows.some((r) => r.list === `category:${name}`))
}

/** The kinds of the event's on-air contents. */
export function onAirTypesOf(db: Db, id: number): string[] {
  // There is one entry per content, so an event with two contents of the same kind gives that kind
  // twice.
  const rows = db
    .prepare('SELECT content_type FROM home_on_air WHERE event_id = ? ORDER BY position')
    .all(id) as { content_type: string }[]
  return rows.map((r) => r.content_type)
}

/**
 * Matches the path against the known names, so an unknown category answers not found where
 * listRows would give an empty list. Returning the found name also narrows the type from any text
 * to MainCategoryName.
 */
function categoryOf(c: Context): MainCategoryName {
  const name = c.req.param('category')
  const found = MAIN_CATEGORY_NAMES.find((n) => n === name)
  if (!found) throw notFound()
  return found
}

/**
 * Serves both on-air routes. A null memberId stands for the general list and leaves the stored
 * order alone; a member id only reorders the rows and drops none.
 */
function onAirOf(c: Context<DemoEnv>, db: Db, cdn: string, memberId: number | null) {
  const rows = db.prepare('SELECT * FROM home_on_air ORDER BY position').all() as OnAirRow[]
  // With contents A, B and C in list order and a member who owns C, the answer is C, A, B.
  const owns = (row: OnAirRow) =>
    memberId !== null && (JSON.parse(row.owner_ids) as number[]).includes(memberId)
  // a member's own contents come first, each group in list order
  const ordered = memberId === null ? rows : [...rows.filter(owns), ...rows.filter((r) => !owns(r))]
  return ordered.map((row) => ({
    id: row.content_id,
    contentType: row.content_type,
    eventId: row.event_id,
    title: pick(c, JSON.parse(row.title) as LocalText),
    imageUrl: `${cdn}/img/content-${row.content_id}_4x5.jpg`,
    liveType: row.live_type,
  }))
}

export const events: Feature = {
  name: 'home-events',
  seed: {
    name: 'home-events',
    schema,
    // Events are inserted before the list rows that reference them. The lists are gathered in
    // memory first, because an event's categories, the fixed lists and the themes all add to them,
    // and positions are given out once at the end.
    seed(db, T) {
      const event = db.prepare(
        'INSERT INTO home_events (id, title, artist, start_at, end_at) VALUES (?, ?, ?, ?, ?)',
      )
      const member = db.prepare('INSERT INTO home_event_lists (list, position, event_id) VALUES (?, ?, ?)')
      const lists = new Map<string, number[]>()
      // The order of the calls becomes the order of the list. An id added twice to one list would
      // take two positions and show up twice.
      const add = (list: string, id: number) => lists.set(list, [...(lists.get(list) ?? []), id])
      for (const e of EVENT_SEEDS) {
        event.run(
          e.id,
          JSON.stringify(e.title),
          e.artist,
          seedTime(T, e.startsIn),
          e.endsIn === null ? null : seedTime(T, e.endsIn),
        )
        for (const category of e.categories) add(`category:${category}`, e.id)
      }
      for (const id of TICKET_OPEN) add('ticket-open', id)
      for (const id of STANDBY_EVENTS) add('standby', id)
      for (const id of ENDED_EVENTS) add('ended', id)
      const theme = db.prepare('INSERT INTO home_themes (id, category, position, name) VALUES (?, ?, ?, ?)')
      // Here n counts through all themes, not per category, so a category's positions can have
      // gaps, such as 0 and 2. That is enough for sorting, which is all they are used for.
      for (const [n, th] of THEME_SEEDS.entries()) {
        theme.run(th.id, th.category, n, JSON.stringify(th.name))
        for (const id of th.events) add(`theme:${th.id}`, id)
      }
      // Positions start again at 0 for every list, which the primary key of list and position
      // allows.
      for (const [list, ids] of lists) for (const [n, id] of ids.entries()) member.run(list, n, id)
      const onAir = db.prepare(
        `INSERT INTO home_on_air (content_id, position, event_id, content_type, live_type, title, owner_ids)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      for (const [n, o] of ON_AIR_SEEDS.entries()) {
        // The owners are stored as a JSON array even when there are none, so that onAirOf can
        // parse the column without a special case.
        const owners = o.ownedByMina ? [MEMBERS.mina.id] : []
        onAir.run(
          o.contentId,
          n,
          o.eventId,
          o.contentType,
          o.liveType,
          JSON.stringify(o.title),
          JSON.stringify(owners),
        )
      }
    },
    // Works on the stored rows, so it also covers what the seed step wrote; the first row that
    // does not fit its schema throws.
    check(db) {
      const rows = db.prepare('SELECT * FROM home_events').all() as EventRow[]
      for (const lang of langs) for (const row of rows) EventSchema.parse(eventOf(lang, row, SEED_CDN))
      const onAirRows = db.prepare('SELECT * FROM home_on_air').all() as OnAirRow[]
      // The title and image are fixed values here, so for on-air contents only the ids, the
      // content type and the live type are really tested.
      z.array(OnAirContentSchema).parse(
        onAirRows.map((r) => ({
          id: r.content_id,
          contentType: r.content_type,
          eventId: r.event_id,
          title: 'x',
          imageUrl: `${SEED_CDN}/img/x.jpg`,
          liveType: r.live_type,
        })),
      )
      const themes = db.prepare('SELECT id, name FROM home_themes').all() as ThemeRow[]
      // A theme's events are left empty because the events themselves were parsed above. The name
      // is tried in English only.
      for (const th of themes)
        ThemeEventSchema.parse({
          id: th.id,
          name: textIn('en', JSON.parse(th.name) as LocalText),
          events: [],
        })
    },
  },
  routes({ main }, { db, cdnOrigin }) {
    // The language is read from the request that asks, so the same stored list can answer in any
    // of the languages.
    const eventsOf = (c: Context, list: string) =>
      listRows(db, list).map((row) => eventOf(requestLang(c), row, cdnOrigin))

    // Passing null keeps this list the same for everyone, even when the caller is a signed-in
    // member.
    main.get('/api/v1/content/status/on-air', requireSession, (c) =>
      c.json({ contents: onAirOf(c, db, cdnOrigin, null) }),
    )
    main.get('/api/v1/content/me/status/on-air', requireMember, (c) =>
      c.json({ contents: onAirOf(c, db, cdnOrigin, c.var.member?.id ?? null) }),
    )
    main.get('/api/v2/event/status/ticket-open', requireSession, (c) =>
      c.json({ events: eventsOf(c, 'ticket-open') }),
    )

    main.get('/api/v1/main-category/:category/events', requireSession, (c) =>
      c.json({ events: eventsOf(c, `category:${categoryOf(c)}`) }),
    )
    // A known category without themes answers an empty array, while an unknown one is not found.
    // Each theme's events are fetched with a query of their own.
    main.get('/api/v1/main-category/:category/themes', requireSession, (c) => {
      const category = categoryOf(c)
      const rows = db
        .prepare('SELECT id, name FROM home_themes WHERE category = ? ORDER BY position')
        .all(category) as ThemeRow[]
      return c.json({
        themes: rows.map((th) => ({
          id: th.id,
          name: pick(c, JSON.parse(th.name) as LocalText),
          events: eventsOf(c, `theme:${th.id}`),
        })),
      })
    })
  },
}
