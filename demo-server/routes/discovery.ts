/*
 * Serves the browsing side of the demo: highlights, event lists, theme pages, search and video
 * clips. Highlights have their own table, filled when the database is seeded, while events are
 * read through the helpers of the events module. A list request loads its full list, turns each
 * row into a card in the caller's language and only then cuts out the requested page. The routes
 * on main ask for a session; the clip route on cdn does not.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import { EventSchema, type Highlight, HighlightSchema } from '#/repository/model/event'
import { PageResponseSchema } from '#/repository/model/page'
import { requireSession } from '../core/auth'
import type { Feature } from '../core/feature'
import { sendFile } from '../core/files'
import { idParam, type LocalText, notFound, page, readPaging, requestLang } from '../core/http'
import { HIGHLIGHTS, idsOf, THEMES } from '../seed/ids'
import { allEventRows, type EventRow, eventOf, listRows } from './events'

// Highlights, theme pages, the standby and past-event lists, and the event search. Every list reads
// the one events table (routes/events.ts), so the same event shows the same everywhere.

/** Highlights 71–74 play local clips; 75's address names no video. */
function seedHighlights(cdn: string): Highlight[] {
  // The index n is zero-based, so clip names and sortPosition use n + 1: id 71 gets demoClip01 and
  // sortPosition 1. The last id takes the other branch and gets no clip name.
  return idsOf(HIGHLIGHTS).map((id, n) => ({
    id,
    youtubeUrl:
      id === HIGHLIGHTS.last ? 'https://youtu.be/' : `https://www.youtube.com/watch?v=demoClip0${n + 1}`,
    thumbnail: `${cdn}/img/highlight-${id}_19x32.jpg`,
    sortPosition: n + 1,
    isDisplay: true,
  }))
}

const schema =
  'CREATE TABLE discovery_highlights (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, body TEXT NOT NULL);'

/**
 * Stored highlight bodies carry this fixed origin, and the highlight route swaps it for the real
 * one. Seeding and route must use the same constant, or the swap finds nothing to replace.
 */
const CDN = 'https://cdn.morvala-demo.invalid'

/** Case-insensitive, in every language of the title, and the artist name. */
function matches(row: EventRow, keyword: string): boolean {
  // Both sides are lowered, so "PAST event" finds "Past Event". One matching text is enough,
  // whichever language it is in.
  const needle = keyword.toLocaleLowerCase()
  const texts = [row.artist, ...Object.values(JSON.parse(row.title) as LocalText)]
  return texts.some((t) => t.toLocaleLowerCase().includes(needle))
}

export const discovery: Feature = {
  name: 'discovery',
  seed: {
    name: 'discovery',
    schema,
    seed(db) {
      const highlight = db.prepare('INSERT INTO discovery_highlights (id, position, body) VALUES (?, ?, ?)')
      // The position column is the zero-based index and only serves the ORDER BY; the app sees the
      // one-based sortPosition inside the body.
      for (const [n, h] of seedHighlights(CDN).entries()) highlight.run(h.id, n, JSON.stringify(h))
    },
    // Parses the stored highlights with the app's schema, and an empty page too, since a list
    // without events must still be a readable page.
    check(db) {
      const bodies = db.prepare('SELECT body FROM discovery_highlights').all() as { body: string }[]
      z.array(HighlightSchema).parse(bodies.map((b) => JSON.parse(b.body)))
      PageResponseSchema(EventSchema).parse(page([], 0, 10))
    },
  },
  routes({ main, cdn }, { db, cdnOrigin }) {
    const events = (c: Context, list: string) =>
      listRows(db, list).map((row) => eventOf(requestLang(c), row, cdnOrigin))

    main.get('/api/v1/highlight', requireSession, (c) => {
      const rows = db.prepare('SELECT body FROM discovery_highlights ORDER BY position').all() as {
        body: string
      }[]
      // The swap runs on the raw JSON text before parsing, so it reaches each URL in the body
      // without naming the fields.
      return c.json(rows.map((r) => JSON.parse(r.body.replaceAll(CDN, cdnOrigin)) as Highlight))
    })

    main.get('/api/v2/event/status/standby', requireSession, (c) => c.json({ events: events(c, 'standby') }))

    main.get('/api/v2/event/ended', requireSession, (c) => {
      const paging = readPaging(c, 10)
      return c.json(page(events(c, 'ended'), paging.page, paging.size))
    })

    main.get('/api/v2/event-theme/:themeId', requireSession, (c) => {
      const themeId = idParam(c, 'themeId')
      // Checked before the list is read, because an unknown theme would otherwise look like a
      // theme without events. The cast only satisfies the narrow parameter type of includes.
      if (!Object.values(THEMES).includes(themeId as (typeof THEMES)[keyof typeof THEMES])) throw notFound()
      const paging = readPaging(c, 20)
      return c.json({ events: page(events(c, `theme:${themeId}`), paging.page, paging.size) })
    })

    main.get('/api/v1/event/search', requireSession, (c) => {
      const keyword = c.req.query('keyword') ?? ''
      const paging = readPaging(c, 20)
      // An empty keyword has to be cut off here: includes('') is true for any text, so matches
      // would return the whole events table.
      const hits = keyword === '' ? [] : allEventRows(db).filter((row) => matches(row, keyword))
      return c.json(
        page(
          hits.map((row) => eventOf(requestLang(c), row, cdnOrigin)),
          paging.page,
          paging.size,
        ),
      )
    })

    // the demo YouTube player's clips and posters
    cdn.get('/youtube/:file{[\\w-]{1,64}\\.(mp4|jpg)}', (c) => {
      const file = c.req.param('file')
      // Posters live among the images under another name: demoClip01.jpg redirects to
      // /cdn/img/yt-demoClip01_16x9.jpg, the slice dropping the four characters of ".jpg".
      if (file.endsWith('.jpg')) return c.redirect(`/cdn/img/yt-${file.slice(0, -4)}_16x9.jpg`, 302)
      return (
        sendFile(c, `youtube/${file}`, { cacheSeconds: 3600 }) ??
        c.json({ code: '404', message: 'Not Found' }, 404)
      )
    })
  },
}
