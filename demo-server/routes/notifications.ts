/*
 * Serves a member's in-app notification list, lets the console add or delete notifications, and
 * seeds a sample set for Mina. Seeded and console-made rows share one table, with title and
 * content kept as JSON text that `text` turns into one language on the way out. The list route and
 * the seed's check use the same query and the same `body` mapping, so the check validates the
 * items that clients receive. The `has_new_notification` column on members ties the handlers
 * together: sending sets it and reading page 0 clears it.
 */
import type { Handler } from 'hono'
import { z } from 'zod'
import { NOTIFICATION_TYPES, NotificationItemSchema } from '#/repository/model/common'
import { PageResponseSchema } from '#/repository/model/page'
import { memberOf, requireMember } from '../core/auth'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { type Lang, type LocalText, notFound, readJson, readPaging, requestLang, textIn } from '../core/http'
import { type PagedQuery, sqlPage } from '../core/sqlPage'
import { MEMBERS, NOTIFICATIONS } from '../seed/ids'

type Row = {
  id: number
  memberId: number
  type: string
  sourceId: number
  title: string
  content: string
  createdAt: string
}

const MINUTE = 60_000
const DAY = 86_400_000

/** How old the seeded notification at `index` is: minutes and hours first, then up to 20 days. */
export const seedNotificationAge = (index: number): number =>
  index === 0 ? 5 * MINUTE : index === 1 ? 3 * 60 * MINUTE : Math.round((index / 44) * 20 * DAY)

const seedTitle = (n: number): LocalText => ({
  en: `Notification ${n}`,
  ko: `알림 ${n}`,
  ja: `通知 ${n}`,
  zhhans: `通知 ${n}`,
})
/**
 * Ids divisible by 5 get a two-line text, so the sample list also holds content with a line break.
 */
const seedContent = (n: number): LocalText =>
  n % 5 === 0
    ? { en: 'First line\nsecond line', ko: '첫 줄\n둘째 줄', ja: '一行目\n二行目', zhhans: '第一行\n第二行' }
    : {
        en: `Something new for you (${n}).`,
        ko: `새 소식이 있습니다 (${n}).`,
        ja: `新しいお知らせがあります (${n})。`,
        zhhans: `您有新消息 (${n})。`,
      }

/**
 * The stored JSON is either a plain string, as the console writes it, or a map of languages, as
 * the seed writes it. A plain string such as "Hello" comes back the same for every language.
 */
const text = (raw: string, lang: Lang) => {
  const value: unknown = JSON.parse(raw)
  return typeof value === 'string' ? value : textIn(lang, value as LocalText)
}

const body = (row: Row, lang: Lang) => ({
  id: row.id,
  type: row.type,
  sourceId: row.sourceId,
  title: text(row.title, lang),
  content: text(row.content, lang),
  createdAt: row.createdAt,
})

/**
 * `createdAt` holds UTC text from `toISOString`, which sorts as text in time order. The id breaks
 * ties, so rows with equal times keep one order and don't move between pages.
 */
const notificationsOf = (memberId: number): PagedQuery => ({
  from: 'notifications',
  where: 'memberId = ?',
  orderBy: 'createdAt DESC, id DESC',
  params: [memberId],
})

const consoleSchema = z.object({
  memberId: z.number().int(),
  type: z.enum(NOTIFICATION_TYPES),
  sourceId: z.number().int().default(0),
  title: z.string(),
  content: z.string(),
})

const list: Handler<DemoEnv> = (c) => {
  const { db } = c.var.ctx
  const member = memberOf(c)
  const paging = readPaging(c)
  const lang = requestLang(c)
  const answer = sqlPage(db, notificationsOf(member.id), paging, (r: Row) => body(r, lang))
  // Runs after the page has been read, so a failing query leaves the flag set. Later pages don't
  // touch it: scrolling on is not what marks the list as seen.
  if (paging.page === 0) db.prepare('UPDATE members SET has_new_notification = 0 WHERE id = ?').run(member.id)
  return c.json(answer)
}

const sendNotification: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const input = await readJson(c, consoleSchema)
  if (!db.prepare('SELECT 1 FROM members WHERE id = ?').get(input.memberId)) throw notFound('No such member')
  // Gives 1 on an empty table, where MAX(id) is NULL. Nothing is awaited between this read and the
  // insert, so another request in this process can't take the same id.
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM notifications').get() as {
    next: number
  }
  db.prepare(
    'INSERT INTO notifications (id, memberId, type, sourceId, title, content, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    next,
    input.memberId,
    input.type,
    input.sourceId,
    JSON.stringify(input.title),
    JSON.stringify(input.content),
    clock.now().toISOString(),
  )
  // Without this the member's flag would stay cleared after an earlier read of page 0, even though
  // a new row is waiting.
  db.prepare('UPDATE members SET has_new_notification = 1 WHERE id = ?').run(input.memberId)
  return c.json({ id: next })
}

const deleteNotifications: Handler<DemoEnv> = (c) => {
  const memberId = Number(c.req.param('memberId'))
  // `changes` is the number of rows removed, so a member without notifications gets `deleted: 0`
  // and not an error.
  const { changes } = c.var.ctx.db.prepare('DELETE FROM notifications WHERE memberId = ?').run(memberId)
  return c.json({ deleted: changes })
}

/** The in-app notification list; reading its first page clears the member's new-notification flag. */
export const notifications: Feature = {
  name: 'notifications',
  seed: {
    name: 'notifications',
    schema: `CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL,
  type TEXT NOT NULL,
  sourceId INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE INDEX notifications_member ON notifications (memberId, createdAt);`,
    seed(db, T) {
      const insert = db.prepare(
        'INSERT INTO notifications (id, memberId, type, sourceId, title, content, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      for (let id = NOTIFICATIONS.first; id <= NOTIFICATIONS.last; id++) {
        // The offset from the first id sets the age, so a higher id means an older row: offset 0
        // is 5 minutes old, 1 is 3 hours, 2 is about 21.8 hours (2 / 44 of 20 days) and 44 is 20
        // days.
        const i = id - NOTIFICATIONS.first
        insert.run(
          id,
          MEMBERS.mina.id,
          NOTIFICATION_TYPES[i % NOTIFICATION_TYPES.length],
          101 + (i % 10),
          JSON.stringify(seedTitle(id)),
          JSON.stringify(seedContent(id)),
          new Date(T.getTime() - seedNotificationAge(i)).toISOString(),
        )
      }
    },
    check(db) {
      const schema = PageResponseSchema(NotificationItemSchema)
      for (const lang of ['en', 'ko', 'ja', 'zhhans'] as const) {
        // Three pages of 20 cover the 45 seeded rows. With more than 60 rows the rest would go
        // unchecked unless this bound grows too.
        for (let page = 0; page < 3; page++) {
          schema.parse(
            sqlPage(db, notificationsOf(MEMBERS.mina.id), { page, size: 20 }, (r: Row) => body(r, lang)),
          )
        }
      }
    },
  },
  routes({ main, console, section }) {
    // `requireMember` has to come before `list`, which takes the member from the context and uses
    // its id for both the query and the flag.
    main.get('/api/v1/notification', requireMember, list)

    console.post('/notifications', sendNotification)
    console.delete('/notifications/:memberId', deleteNotifications)

    section({
      id: 'notifications',
      title: 'In-app notifications',
      actions: [
        {
          label: 'Send a notification',
          method: 'POST',
          path: '/demo/console/notifications',
          fields: [
            { name: 'memberId', type: 'number', value: MEMBERS.mina.id },
            { name: 'type', type: 'select', options: NOTIFICATION_TYPES, value: 'HOME' },
            { name: 'sourceId', type: 'number', value: 101 },
            { name: 'title', value: 'Hello' },
            { name: 'content', type: 'textarea', value: 'From the console' },
          ],
        },
        {
          label: "Delete a member's notifications",
          method: 'DELETE',
          path: '/demo/console/notifications/{memberId}',
          fields: [{ name: 'memberId', type: 'number', value: MEMBERS.mina.id, in: 'path' }],
        },
      ],
    })
    return undefined
  },
}
