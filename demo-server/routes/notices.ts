/*
 * Serves a notice board from two tables: the list of tabs, the pinned notices of a tab, and its
 * other notices page by page. Names and titles are stored as JSON texts holding all four
 * languages, and the body builders pick the requested one on reading. Pinned and unpinned notices
 * come from separate queries that don't overlap, so a client can show both without duplicates.
 * Both per-tab handlers resolve the tab id first, and `check` puts the same queries and builders
 * through the client's schemas.
 */
import type { Context, Handler } from 'hono'
import { z } from 'zod'
import { NoticeListItemSchema, NoticeTabSchema } from '#/repository/model/common'
import { PageResponseSchema } from '#/repository/model/page'
import { requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { idParam, type Lang, type LocalText, notFound, readPaging, requestLang, textIn } from '../core/http'
import { type PagedQuery, sqlPage } from '../core/sqlPage'
import { NOTICE_TABS } from '../seed/ids'

/**
 * `title` is JSON text and `isPinned` is 0 or 1, as stored; `itemBody` converts both.
 */
type NoticeRow = { id: number; tabId: number; title: string; isPinned: number; createdAt: string }
type TabRow = { id: number; name: string; position: number }

const DAY = 86_400_000

const TAB_NAMES: Record<number, LocalText> = {
  [NOTICE_TABS.notice]: { en: 'Notice', ko: '공지', ja: 'お知らせ', zhhans: '公告' },
  [NOTICE_TABS.event]: { en: 'Event', ko: '이벤트', ja: 'イベント', zhhans: '活动' },
}

const titleOf = (n: number, pinned: boolean): LocalText =>
  pinned
    ? {
        en: `[Pinned] Notice ${n}`,
        ko: `[고정] 공지 ${n}`,
        ja: `[固定] お知らせ ${n}`,
        zhhans: `[置顶] 公告 ${n}`,
      }
    : { en: `Notice ${n}`, ko: `공지 ${n}`, ja: `お知らせ ${n}`, zhhans: `公告 ${n}` }

const text = (raw: string, lang: Lang) => textIn(lang, JSON.parse(raw) as LocalText)

const tabBody = (row: TabRow, lang: Lang) => ({ id: row.id, name: text(row.name, lang) })
const itemBody = (row: NoticeRow, lang: Lang) => ({
  id: row.id,
  title: text(row.title, lang),
  isPinned: row.isPinned === 1,
  createdAt: row.createdAt,
})

function readTabs(db: Db): TabRow[] {
  return db.prepare('SELECT * FROM notice_tabs ORDER BY position').all() as TabRow[]
}

/**
 * Returns the full set without paging. The id settles the order of notices with equal times.
 */
function pinnedOf(db: Db, tabId: number): NoticeRow[] {
  return db
    .prepare('SELECT * FROM notices WHERE tabId = ? AND isPinned = 1 ORDER BY createdAt DESC, id')
    .all(tabId) as NoticeRow[]
}

/**
 * Leaves out pinned notices, which have their own route. The id as second sort key keeps the order
 * fixed between requests; without it, notices with equal times could repeat or go missing across
 * pages.
 */
const noticesOf = (tabId: number): PagedQuery => ({
  from: 'notices',
  where: 'tabId = ? AND isPinned = 0',
  orderBy: 'createdAt DESC, id',
  params: [tabId],
})

/**
 * An unknown tab answers not found, where the queries alone would give an empty list.
 */
function tabOf(c: Context<DemoEnv>): number {
  const tabId = idParam(c, 'tabId')
  if (!c.var.ctx.db.prepare('SELECT 1 FROM notice_tabs WHERE id = ?').get(tabId)) throw notFound()
  return tabId
}

const tabs: Handler<DemoEnv> = (c) => {
  const lang = requestLang(c)
  return c.json(readTabs(c.var.ctx.db).map((r) => tabBody(r, lang)))
}

const pinned: Handler<DemoEnv> = (c) => {
  const lang = requestLang(c)
  return c.json(pinnedOf(c.var.ctx.db, tabOf(c)).map((r) => itemBody(r, lang)))
}

const tabPage: Handler<DemoEnv> = (c) => {
  const lang = requestLang(c)
  return c.json(
    sqlPage(c.var.ctx.db, noticesOf(tabOf(c)), readPaging(c), (r: NoticeRow) => itemBody(r, lang)),
  )
}

/** The notice board: two tabs, each with pinned notices and pages of notices. */
export const notices: Feature = {
  name: 'notices',
  seed: {
    name: 'notices',
    schema: `CREATE TABLE notice_tabs (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  tabId INTEGER NOT NULL REFERENCES notice_tabs(id),
  title TEXT NOT NULL,
  isPinned INTEGER NOT NULL,
  createdAt TEXT NOT NULL
);`,
    // Tabs go in before notices, whose `tabId` refers to them.
    seed(db, T) {
      const tab = db.prepare('INSERT INTO notice_tabs (id, name, position) VALUES (?, ?, ?)')
      const notice = db.prepare(
        'INSERT INTO notices (id, tabId, title, isPinned, createdAt) VALUES (?, ?, ?, ?, ?)',
      )
      const at = (daysAgo: number) => new Date(T.getTime() - daysAgo * DAY).toISOString()
      ;[NOTICE_TABS.notice, NOTICE_TABS.event].forEach((id, i) => {
        tab.run(id, JSON.stringify(TAB_NAMES[id]), i)
      })
      // Each row is tab, first pinned id, first ordinary id and count. Ids are primary keys, so
      // the ranges must stay apart: 8101 to 8103 and 8111 to 8135 for the first tab.
      for (const [tabId, pinnedFirst, firstId, count] of [
        [NOTICE_TABS.notice, 8101, 8111, 25],
        [NOTICE_TABS.event, 8201, 8211, 5],
      ] as const) {
        // Pinned notices are 30 to 32 days old, older than any ordinary one, so sorting by time
        // alone would not put them on top.
        for (let i = 0; i < 3; i++)
          notice.run(pinnedFirst + i, tabId, JSON.stringify(titleOf(pinnedFirst + i, true)), 1, at(30 + i))
        // The lowest id is the newest: 8111 is dated T and 8135 is 24 days older.
        for (let i = 0; i < count; i++)
          notice.run(firstId + i, tabId, JSON.stringify(titleOf(firstId + i, false)), 0, at(i))
      }
    },
    check(db) {
      for (const lang of ['en', 'ko', 'ja', 'zhhans'] as const) {
        z.array(NoticeTabSchema).parse(readTabs(db).map((r) => tabBody(r, lang)))
        for (const t of readTabs(db)) {
          z.array(NoticeListItemSchema).parse(pinnedOf(db, t.id).map((r) => itemBody(r, lang)))
          // The first tab's 25 notices overfill this page of 20, and the second tab's 5 don't, so
          // both a full and a short page are parsed.
          PageResponseSchema(NoticeListItemSchema).parse(
            sqlPage(db, noticesOf(t.id), { page: 0, size: 20 }, (r: NoticeRow) => itemBody(r, lang)),
          )
        }
      }
    },
  },
  routes({ main }) {
    main.get('/api/v1/notice/tab', requireSession, tabs)
    main.get('/api/v1/notice/tab/:tabId/pinned', requireSession, pinned)
    main.get('/api/v1/notice/tab/:tabId', requireSession, tabPage)
    return undefined
  },
}
