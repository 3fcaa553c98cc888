/*
 * Keeps cheer messages in one SQL table and the right to post in another, made of event and member
 * pairs that the seed fills. The validity route and the post share one lookup, so what the app is
 * told matches what it may do. Edits and deletes go by authorship instead and do not look at that
 * right. Listed rows are joined to members for the nickname, then mapped to the app's shape.
 */
import { z } from 'zod'
import { type CheerMessage, CheerMessageSchema } from '#/repository/model/event'
import { PageResponseSchema } from '#/repository/model/page'
import { memberOf, requireMember, requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import { ApiError, badRequest, idParam, notFound, pageFrom, readJson, readPaging } from '../core/http'
import { messageTextSchema } from '../core/text'
import { CHEERS, EVENT_DETAIL, EVENTS, MEMBERS, OTHER_FANS } from '../seed/ids'

// Cheer messages of an event, and who may post them: members who own a content of the event.
// Also the translation stand-in, which the cheer cards and the chat use.

const MAX_LENGTH = 255

const SAMPLES = [
  'Can not wait for the spring live!',
  '봄 라이브 너무 기대돼요! 항상 응원합니다.',
  '春のライブ、楽しみにしています！',
  '期待春季演唱会！一直支持你！',
  'Your new song has been on repeat all week.',
  '새 앨범 정말 최고예요. 건강 챙기세요!',
  'いつも元気をもらっています。ありがとう！',
  '每天都在听你的歌，加油！',
] as const

/** Owners per event: member 1001 owns the my-box world, 1002 owns event 101 only. */
const OWNERS: ReadonlyArray<readonly [number, number]> = [
  [EVENTS.springLive, MEMBERS.mina.id],
  [EVENTS.springLive, MEMBERS.googleFan.id],
  [EVENTS.comingSoon, MEMBERS.mina.id],
  ...OTHER_FANS.map((f) => [EVENTS.springLive, f.id] as const),
]

/**
 * One row of listPage: the cheer_messages columns plus the nickname from the join.
 */
type CheerRow = Readonly<{
  id: number
  event_id: number
  member_id: number
  message: string
  created_at: string
  nickname: string
}>

/**
 * Messages go out as untranslated.
 */
const toCheer = (r: CheerRow): CheerMessage => ({
  id: r.id,
  nickname: r.nickname,
  message: r.message,
  memberInfoId: r.member_id,
  createAt: r.created_at,
  transMessage: null,
  isTrans: false,
})

/**
 * Only the presence of a row counts: get returns undefined when the pair is not there.
 */
function ownsContentOf(db: Db, eventId: number, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM cheer_eligibility WHERE event_id = ? AND member_id = ?')
      .get(eventId, memberId) !== undefined
  )
}

/**
 * Passes by returning and fails by throwing, so call it before changing a message. An unknown id
 * answers 404, someone else's message 403.
 */
function authoredCheer(db: Db, id: number, memberId: number): void {
  const row = db.prepare('SELECT member_id FROM cheer_messages WHERE id = ?').get(id) as
    | { member_id: number }
    | undefined
  if (!row) throw notFound()
  if (row.member_id !== memberId) throw new ApiError(403, '403')
}

// a blank message, a control character or a lone surrogate is refused with 400
const messageBody = z.object({ message: messageTextSchema(MAX_LENGTH) })

/**
 * The id settles equal times, so rows do not swap between pages. Times are UTC ISO strings, whose
 * text order is their time order.
 */
const listPage = (db: Db, eventId: number, offset: number, size: number) =>
  db
    .prepare(
      `SELECT c.*, m.nickname FROM cheer_messages c JOIN members m ON m.id = c.member_id
       WHERE c.event_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(eventId, size, offset) as CheerRow[]

export const cheers: Feature = {
  name: 'cheers',
  seed: {
    name: 'cheers',
    schema: `
CREATE TABLE cheer_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(id),
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX cheer_messages_event ON cheer_messages (event_id, created_at);
CREATE TABLE cheer_eligibility (
  event_id INTEGER NOT NULL,
  member_id INTEGER NOT NULL,
  PRIMARY KEY (event_id, member_id)
);`,
    seed(db, T) {
      const insert = db.prepare(
        'INSERT INTO cheer_messages (id, event_id, member_id, message, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      const own = EVENT_DETAIL.ownCheers
      // Both ends are included, and the own messages take up the start of the range.
      for (let id = CHEERS.first; id <= CHEERS.last; id++) {
        // Also sets the age: index 0 is one hour before T, index 1 two hours, so higher seeded ids
        // are older.
        const i = id - CHEERS.first
        const isOwn = id <= own.last
        const author = isOwn ? MEMBERS.mina.id : OTHER_FANS[i % OTHER_FANS.length]!.id
        const message = isOwn
          ? `Mina's cheer #${i + 1}: see you at the concert!`
          : SAMPLES[i % SAMPLES.length]!
        // the own messages are the newest, so a member sees them on the first page
        insert.run(
          id,
          EVENTS.springLive,
          author,
          message,
          new Date(T.getTime() - (i + 1) * 3_600_000).toISOString(),
        )
      }
      // OR IGNORE lets a pair that is listed twice pass instead of failing on the primary key.
      const owner = db.prepare('INSERT OR IGNORE INTO cheer_eligibility (event_id, member_id) VALUES (?, ?)')
      for (const [eventId, memberId] of OWNERS) owner.run(eventId, memberId)
    },
    // Parses the first seeded page with the app's schemas, so a seed the app could not read throws
    // here. The total passed is just the length of this page.
    check(db) {
      const content = listPage(db, EVENTS.springLive, 0, 20).map(toCheer)
      PageResponseSchema(CheerMessageSchema).parse(pageFrom(content, content.length, 0, 20))
    },
  },
  routes({ main, demo }, { db, clock }) {
    main.get('/api/v1/cheer-message/:eventId/valid', requireSession, (c) => {
      const member = c.var.member
      const eventId = idParam(c, 'eventId')
      // A session without a member gets false, not an error.
      return c.json({ isValid: member !== null && ownsContentOf(db, eventId, member.id) })
    })
    // sort is ignored: newest first
    main.get('/api/v1/cheer-message/:eventId', requireSession, (c) => {
      const eventId = idParam(c, 'eventId')
      const { page, size, offset } = readPaging(c)
      // Counts the whole event, not the page, as pageFrom needs the total to describe the paging.
      const total = (
        db.prepare('SELECT COUNT(*) AS n FROM cheer_messages WHERE event_id = ?').get(eventId) as {
          n: number
        }
      ).n
      return c.json(pageFrom(listPage(db, eventId, offset, size).map(toCheer), total, page, size))
    })
    main.post('/api/v1/cheer-message', requireMember, async (c) => {
      const member = memberOf(c)
      // The body is checked before the right to post, so a blank message answers 400 even for a
      // member who owns nothing.
      const body = await readJson(c, messageBody.extend({ eventId: z.number().int() }))
      if (!ownsContentOf(db, body.eventId, member.id)) throw new ApiError(403, '5200')
      // The id is left to AUTOINCREMENT, which goes on above the highest seeded one.
      db.prepare(
        'INSERT INTO cheer_messages (event_id, member_id, message, created_at) VALUES (?, ?, ?, ?)',
      ).run(body.eventId, member.id, body.message, clock.now().toISOString())
      return c.json({})
    })
    main.patch('/api/v1/cheer-message/:id', requireMember, async (c) => {
      const id = idParam(c)
      // Runs before the body is read, so another member's message answers 403 even when the new
      // text is invalid.
      authoredCheer(db, id, memberOf(c).id)
      const body = await readJson(c, messageBody)
      // created_at stays as it was, so an edited message keeps its place in the list.
      db.prepare('UPDATE cheer_messages SET message = ? WHERE id = ?').run(body.message, id)
      return c.json({})
    })
    main.delete('/api/v1/cheer-message/:id', requireMember, (c) => {
      const id = idParam(c)
      authoredCheer(db, id, memberOf(c).id)
      db.prepare('DELETE FROM cheer_messages WHERE id = ?').run(id)
      return c.json({})
    })

    demo.post('/translate', async (c) => {
      const body = await readJson(c, z.object({ text: z.string(), to: z.string() }))
      // Other targets answer 400. For the four known ones the result is the text behind a tag:
      // 'hi' to zh-cn gives '[zh-cn] hi'.
      if (!['ko', 'en', 'ja', 'zh-cn'].includes(body.to)) throw badRequest('400', `Unknown target ${body.to}`)
      return c.json({ text: `[${body.to}] ${body.text}` })
    })
  },
}
