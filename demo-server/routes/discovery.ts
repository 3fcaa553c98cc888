import type { Context } from 'hono'
import { z } from 'zod'
import { type Event, EventSchema, type Highlight, HighlightSchema } from '#/repository/model/event'
import { PageResponseSchema } from '#/repository/model/page'
import { requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import { sendFile } from '../core/files'
import {
  idParam,
  type Lang,
  type LocalText,
  langs,
  notFound,
  page,
  readPaging,
  requestLang,
  textIn,
} from '../core/http'
import { EVENTS, HIGHLIGHTS, idsOf, THEMES } from '../seed/ids'

// Highlights, theme pages, the standby and past-event lists, and the event search. The list pages
// read the event rows below, keyed by the fixed ids, so the same event shows the same everywhere.

const DAY = 86_400_000

type SeedEvent = Readonly<{ id: number; title: LocalText; artist: string; startsIn: number; endsIn: number }>

const titled = (en: string, ko: string, ja: string, zhhans: string): LocalText => ({ en, ko, ja, zhhans })

function seedEvents(): SeedEvent[] {
  const rows: SeedEvent[] = [
    {
      id: EVENTS.springLive,
      title: titled('Spring Live Concert', '봄 라이브 콘서트', '春のライブコンサート', '春季演唱会'),
      artist: 'Aria',
      startsIn: -7 * DAY,
      endsIn: 7 * DAY,
    },
    {
      id: EVENTS.screeningNight,
      title: titled('Screening Night', '상영의 밤', '上映ナイト', '放映之夜'),
      artist: 'Aria',
      startsIn: -DAY,
      endsIn: 5 * DAY,
    },
    {
      id: EVENTS.miniLive,
      title: titled('Tuesday Mini Live', '화요 미니 라이브', '火曜ミニライブ', '周二迷你直播'),
      artist: 'Aria',
      startsIn: -DAY,
      endsIn: 6 * DAY,
    },
    {
      id: EVENTS.albumRelease,
      title: titled('1st Album Release', '정규 1집 발매', '1stアルバム発売', '首张专辑发行'),
      artist: 'Bora',
      startsIn: -2 * DAY,
      endsIn: 20 * DAY,
    },
    {
      id: EVENTS.goodsShop,
      title: titled('Goods Shop', '굿즈 샵', 'グッズショップ', '周边商店'),
      artist: 'Bora',
      startsIn: -3 * DAY,
      endsIn: 30 * DAY,
    },
    {
      id: EVENTS.comingSoon,
      title: titled('Coming Soon', '커밍 순', 'カミングスーン', '即将推出'),
      artist: 'Aria',
      startsIn: 3 * DAY,
      endsIn: 10 * DAY,
    },
    {
      id: EVENTS.standbyA,
      title: titled('Standby A', '대기 A', 'スタンバイA', '待机A'),
      artist: 'Bora',
      startsIn: -10 * DAY,
      endsIn: -DAY,
    },
    {
      id: EVENTS.standbyB,
      title: titled('Standby B', '대기 B', 'スタンバイB', '待机B'),
      artist: 'Aria',
      startsIn: -12 * DAY,
      endsIn: -2 * DAY,
    },
  ]
  for (const [n, id] of idsOf(EVENTS.past).entries())
    rows.push({
      id,
      title: titled(
        `Past Event ${n + 1}`,
        `지난 이벤트 ${n + 1}`,
        `過去のイベント ${n + 1}`,
        `往期活动 ${n + 1}`,
      ),
      artist: n % 2 === 0 ? 'Aria' : 'Bora',
      startsIn: -(40 + n) * DAY,
      endsIn: -(10 + n) * DAY,
    })
  for (const [n, id] of idsOf(EVENTS.editorsPicks).entries())
    rows.push({
      id,
      title: titled(
        `Editor's Pick ${n + 1}`,
        `에디터 픽 ${n + 1}`,
        `エディターズピック ${n + 1}`,
        `编辑精选 ${n + 1}`,
      ),
      artist: n % 2 === 0 ? 'Bora' : 'Aria',
      startsIn: -DAY,
      endsIn: (5 + n) * DAY,
    })
  return rows
}

/** The lists these pages show, in order: the standby list, the past events, and the theme pages. */
function seedLists(): Record<string, readonly number[]> {
  return {
    standby: [EVENTS.comingSoon, EVENTS.standbyA, EVENTS.standbyB],
    ended: idsOf(EVENTS.past),
    [`theme:${THEMES.editorsPicks}`]: idsOf(EVENTS.editorsPicks),
    [`theme:${THEMES.thisWeek}`]: [EVENTS.springLive, EVENTS.albumRelease],
    [`theme:${THEMES.liveNow}`]: [EVENTS.springLive, EVENTS.screeningNight, EVENTS.miniLive],
    [`theme:${THEMES.shop}`]: [EVENTS.goodsShop],
    [`theme:${THEMES.onTour}`]: [],
  }
}

/** Highlights 71–74 play local clips; 75's address names no video. */
function seedHighlights(cdn: string): Highlight[] {
  return idsOf(HIGHLIGHTS).map((id, n) => ({
    id,
    youtubeUrl:
      id === HIGHLIGHTS.last ? 'https://youtu.be/' : `https://www.youtube.com/watch?v=demoClip0${n + 1}`,
    thumbnail: `${cdn}/img/highlight-${id}_19x32.jpg`,
    sortPosition: n + 1,
    isDisplay: true,
  }))
}

type EventRow = { id: number; title: string; artist: string; start_at: string; end_at: string }

const schema = `CREATE TABLE discovery_events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  artist TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL
);
CREATE TABLE discovery_lists (
  list TEXT NOT NULL,
  position INTEGER NOT NULL,
  event_id INTEGER NOT NULL REFERENCES discovery_events(id),
  PRIMARY KEY (list, position)
);
CREATE TABLE discovery_highlights (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, body TEXT NOT NULL);`

const CDN = 'https://cdn.morvala-demo.invalid'

function eventOf(lang: Lang, row: EventRow, cdn: string): Event {
  return {
    id: row.id,
    title: textIn(lang, JSON.parse(row.title) as LocalText),
    artistName: row.artist,
    startAt: row.start_at,
    endAt: row.end_at,
    imageUrl: `${cdn}/img/event-${row.id}_4x5.jpg`,
  }
}

function listRows(db: Db, list: string): EventRow[] {
  return db
    .prepare(
      `SELECT e.* FROM discovery_lists l JOIN discovery_events e ON e.id = l.event_id
       WHERE l.list = ? ORDER BY l.position`,
    )
    .all(list) as EventRow[]
}

/** Case-insensitive, in every language of the title, and the artist name. */
function matches(row: EventRow, keyword: string): boolean {
  const needle = keyword.toLocaleLowerCase()
  const texts = [row.artist, ...Object.values(JSON.parse(row.title) as LocalText)]
  return texts.some((t) => t.toLocaleLowerCase().includes(needle))
}

export const discovery: Feature = {
  name: 'discovery',
  seed: {
    name: 'discovery',
    schema,
    seed(db, T) {
      const at = (offset: number) => new Date(T.getTime() + offset).toISOString()
      const event = db.prepare(
        'INSERT INTO discovery_events (id, title, artist, start_at, end_at) VALUES (?, ?, ?, ?, ?)',
      )
      for (const e of seedEvents())
        event.run(e.id, JSON.stringify(e.title), e.artist, at(e.startsIn), at(e.endsIn))
      const member = db.prepare('INSERT INTO discovery_lists (list, position, event_id) VALUES (?, ?, ?)')
      for (const [list, ids] of Object.entries(seedLists())) {
        for (const [n, id] of ids.entries()) member.run(list, n, id)
      }
      const highlight = db.prepare('INSERT INTO discovery_highlights (id, position, body) VALUES (?, ?, ?)')
      for (const [n, h] of seedHighlights(CDN).entries()) highlight.run(h.id, n, JSON.stringify(h))
    },
    check(db) {
      const rows = db.prepare('SELECT * FROM discovery_events').all() as EventRow[]
      for (const l of langs) for (const row of rows) EventSchema.parse(eventOf(l, row, CDN))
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
      return c.json(rows.map((r) => JSON.parse(r.body.replaceAll(CDN, cdnOrigin)) as Highlight))
    })

    main.get('/api/v2/event/status/standby', requireSession, (c) => c.json({ events: events(c, 'standby') }))

    main.get('/api/v2/event/ended', requireSession, (c) => {
      const paging = readPaging(c, 10)
      return c.json(page(events(c, 'ended'), paging.page, paging.size))
    })

    main.get('/api/v2/event-theme/:themeId', requireSession, (c) => {
      const themeId = idParam(c, 'themeId')
      if (!Object.values(THEMES).includes(themeId as (typeof THEMES)[keyof typeof THEMES])) throw notFound()
      const paging = readPaging(c, 20)
      return c.json({ events: page(events(c, `theme:${themeId}`), paging.page, paging.size) })
    })

    main.get('/api/v1/event/search', requireSession, (c) => {
      const keyword = c.req.query('keyword') ?? ''
      const paging = readPaging(c, 20)
      const rows = db.prepare('SELECT * FROM discovery_events ORDER BY id').all() as EventRow[]
      const hits = keyword === '' ? [] : rows.filter((row) => matches(row, keyword))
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
      if (file.endsWith('.jpg')) return c.redirect(`/cdn/img/yt-${file.slice(0, -4)}_16x9.jpg`, 302)
      return (
        sendFile(c, `youtube/${file}`, { cacheSeconds: 3600 }) ??
        c.json({ code: '404', message: 'Not Found' }, 404)
      )
    })
  },
}
