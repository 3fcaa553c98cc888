/*
 * Lets a member send a gift and register a coupon code, and gives the demo console routes to list
 * coupons and to make a content giftable. The two member requests meet in the coupons table: a
 * gift takes a pass from the sender, inserts an unused code and writes the mail to the outbox, and
 * registering checks that row, grants the pass and marks the code used. Each of them changes the
 * database inside one transaction, so a refusal thrown halfway leaves no trace. The my box and
 * outbox tables are used here but not created by this schema.
 */
import { randomInt } from 'node:crypto'
import { z } from 'zod'
import { memberOf, requireMember } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import { badRequest, notFound, readJson } from '../core/http'
import { CONTENTS, MEMBERS } from '../seed/ids'
import { contentRow, owns, passesOf } from './myBox/bodies'

// Gifts and coupons. A gift lowers the sender's own passes of a giftable content they own and mails a
// coupon code to the receiver; registering a coupon puts one pass of its content into the caller's my
// box. Passes are counted per owner, so a gift never changes another owner's count.
// Seeded codes: WELCOME1 grants the giftable screening, NOTOPEN1 is not open yet (5011), USED1 was
// registered already (5012), OWNGIFT1 is a gift member 1001 sent (5731), EXPIRED1 has run out (4113).

const YEAR_MS = 365 * 24 * 60 * 60_000
/**
 * These 32 characters leave out I, O, 0 and 1, which are easily mistaken for one another when a
 * code is typed in.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/** The contents a gift may carry (entry tickets and the rest cannot be given). */
const GIFTABLE_TYPES = new Set([
  'LIVE',
  'MINI_LIVE',
  'SCREENING',
  'REPLAY',
  'DIGITAL_GOODS',
  'DIGITAL_TICKET',
])
/**
 * Splits text into the characters a reader sees, where the length of a string counts UTF-16 units.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)*\.[a-zA-Z]{2,}$/

/**
 * A coupon is unused while used_by is NULL, and a NULL opens_at means it has no opening time to
 * wait for. Keys in gift_issues are unique per member, so two members may send the same one.
 */
export const GIFTS_SCHEMA = `
CREATE TABLE coupons (
  code TEXT PRIMARY KEY,
  content_id INTEGER NOT NULL,
  issuer_member_id INTEGER,
  opens_at TEXT,
  expires_at TEXT NOT NULL,
  used_by INTEGER,
  used_at TEXT
);
CREATE TABLE gift_issues (
  member_id INTEGER NOT NULL,
  idempotency_key TEXT NOT NULL,
  code TEXT NOT NULL,
  PRIMARY KEY (member_id, idempotency_key)
);`

/**
 * Times are offsets from T, with -60_000 being one minute earlier. USED1 and EXPIRED1 are
 * therefore in their final state from the start.
 */
function seedCoupons(db: Db, T: Date): void {
  const at = (ms: number) => new Date(T.getTime() + ms).toISOString()
  const insert = db.prepare(
    'INSERT INTO coupons (code, content_id, issuer_member_id, opens_at, expires_at, used_by, used_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const screening = CONTENTS.giftableScreening
  insert.run('WELCOME1', screening, null, null, at(YEAR_MS), null, null)
  insert.run('NOTOPEN1', screening, null, at(7 * 24 * 60 * 60_000), at(YEAR_MS), null, null)
  insert.run('USED1', screening, null, null, at(YEAR_MS), MEMBERS.googleFan.id, at(-60_000))
  insert.run('OWNGIFT1', screening, MEMBERS.mina.id, null, at(YEAR_MS), null, null)
  insert.run('EXPIRED1', screening, null, null, at(-60_000), null, null)
}

/**
 * The memo has two limits in different units: 2000 UTF-16 units for the raw text and 200 visible
 * characters. The senderName may be empty, in which case the nickname stands in when the mail is
 * written.
 */
const giftSchema = z.object({
  contentId: z.number().int(),
  senderName: z.string().max(100),
  receiverName: z.string().min(1).max(100),
  receiverEmail: z.string().max(254).regex(EMAIL),
  // the app counts what a reader sees as one character (an emoji is one)
  memo: z
    .string()
    .min(1)
    .max(2000)
    .refine((memo) => [...graphemes.segment(memo)].length <= 200, 'memo: at most 200 characters'),
})
/**
 * Twelve leaves room for the 10 characters of a gift code and the 8 of the longest seeded ones.
 * The code is neither trimmed nor put in upper case.
 */
const couponSchema = z.object({ code: z.string().min(1).max(12) })
const idempotencyKey = z.string().min(8).max(100)

type CouponRow = Readonly<{
  code: string
  content_id: number
  issuer_member_id: number | null
  opens_at: string | null
  expires_at: string
  used_by: number | null
}>

/**
 * The upper bound of randomInt is exclusive, so the index runs from 0 to 31 and always hits a
 * character.
 */
const newCode = () =>
  Array.from({ length: 10 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')

/**
 * Writes the new count itself, not a difference, so the caller has to read the old count and write
 * the new one in the same transaction. Nothing changes when the member does not own the content.
 */
const setPasses = (db: Db, memberId: number, contentId: number, passes: number) =>
  db
    .prepare('UPDATE my_box_owners SET remaining_count = ? WHERE member_id = ? AND content_id = ?')
    .run(passes, memberId, contentId)

/**
 * Puts one pass of a content into a member's my box (one more when they own it already), with its
 * event when the box does not show that event yet.
 */
function grant(db: Db, memberId: number, contentId: number): void {
  // Has to run inside the caller's transaction: it makes several writes, and when the content is
  // gone the throw must also leave the coupon unused.
  const row = contentRow(db, contentId)
  if (!row) throw notFound()
  if (owns(db, memberId, contentId)) {
    // The count is read through passesOf because remaining_count can be NULL after the console
    // resets it, and adding 1 to NULL in SQL would stay NULL.
    setPasses(db, memberId, contentId, passesOf(db, memberId, row) + 1)
    return
  }
  db.prepare('INSERT INTO my_box_owners (member_id, content_id, remaining_count) VALUES (?, ?, 1)').run(
    memberId,
    contentId,
  )
  // Puts the event after the member's last one: positions 0 to 2 give 3. With no events yet MAX is
  // NULL, and COALESCE turns that into 0.
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position) + 1, 0) AS next FROM my_box_events WHERE member_id = ?')
    .get(memberId) as { next: number }
  // If the insert would clash with an existing row, that row stays as it is, with its old
  // position.
  db.prepare(
    `INSERT OR IGNORE INTO my_box_events (member_id, event_id, position, is_closed, product_total_count)
     VALUES (?, ?, ?, 0, 1)`,
  ).run(memberId, row.event_id, next)
}

export const gifts: Feature = {
  name: 'gifts',
  seed: { name: 'gifts', schema: GIFTS_SCHEMA, seed: seedCoupons },
  routes({ main, console, section }, { db, clock }) {
    main.post('/api/v2/content-gift-coupon/issue', requireMember, async (c) => {
      const member = memberOf(c)
      const key = c.req.header('idempotency-key')
      // The header may be missing, but one that is present has to be well formed, 8 to 100
      // characters long.
      if (key !== undefined && !idempotencyKey.safeParse(key).success)
        throw badRequest('400', 'Bad Idempotency-Key')
      const body = await readJson(c, giftSchema)
      if (key !== undefined) {
        // a retry of a gift whose answer was lost: the gift was made once, and is not made again
        const earlier = db
          .prepare('SELECT code FROM gift_issues WHERE member_id = ? AND idempotency_key = ?')
          .get(member.id, key)
        // This comes before the checks on ownership and passes. After a member's last pass is
        // given, a retry would otherwise be refused with 5206 although the gift went through.
        if (earlier) return c.json({})
      }
      const row = contentRow(db, body.contentId)
      // A content that does not exist and one the member does not own get the same answer.
      if (!row || !owns(db, member.id, body.contentId)) throw notFound()
      // The content and the count are read again inside the transaction, so the check and the
      // lowering of the count belong together. If a later insert fails, for instance on a key
      // already stored, the pass comes back too.
      const issue = db.transaction(() => {
        const current = contentRow(db, body.contentId)!
        const detail = JSON.parse(current.detail) as { isGiftable?: boolean }
        const remaining = passesOf(db, member.id, current)
        // The flag has to be exactly true, so a detail without isGiftable counts as not giftable.
        if (!GIFTABLE_TYPES.has(row.content_type) || detail.isGiftable !== true || remaining < 1)
          throw badRequest('5206')
        setPasses(db, member.id, body.contentId, remaining - 1)
        // The time is read once, so the coupon and the mail carry the same expiry.
        const now = clock.now()
        let code = newCode()
        // The code is the primary key of coupons, so one that is already taken is drawn again
        // before the insert.
        while (db.prepare('SELECT 1 FROM coupons WHERE code = ?').get(code)) code = newCode()
        db.prepare(
          'INSERT INTO coupons (code, content_id, issuer_member_id, opens_at, expires_at) VALUES (?, ?, ?, NULL, ?)',
        ).run(code, body.contentId, member.id, new Date(now.getTime() + YEAR_MS).toISOString())
        // Stored together with the gift: when the gift is refused no key remains, and the same key
        // can be tried again.
        if (key !== undefined)
          db.prepare('INSERT INTO gift_issues (member_id, idempotency_key, code) VALUES (?, ?, ?)').run(
            member.id,
            key,
            code,
          )
        // A name of spaces trims to an empty string, which "||" replaces with the nickname; "??"
        // would keep it.
        const sender = body.senderName.trim() || member.nickname
        db.prepare(
          'INSERT INTO outbox (time, address, purpose, subject, code, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          now.toISOString(),
          body.receiverEmail,
          'gift',
          `${sender} sent you a gift: "${row.title.slice(0, 80)}". Register the code in the app.`,
          code,
          new Date(now.getTime() + YEAR_MS).toISOString(),
        )
      })
      issue()
      return c.json({})
    })

    main.post('/api/v1/coupon/use/code', requireMember, async (c) => {
      const member = memberOf(c)
      const { code } = await readJson(c, couponSchema)
      db.transaction(() => {
        const coupon = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined
        // Both sides of the comparisons below come from toISOString, whose fixed layout makes text
        // order the same as time order.
        const now = clock.now().toISOString()
        if (!coupon) throw badRequest('5206')
        // The order of the checks decides the answer: a sender who tries a gift that was already
        // registered gets 5731, not 5012. At the boundaries, a coupon is expired at the exact
        // moment of expires_at and open at the exact moment of opens_at.
        if (coupon.issuer_member_id === member.id) throw badRequest('5731')
        if (coupon.used_by !== null) throw badRequest('5012')
        if (coupon.expires_at <= now) throw badRequest('4113')
        if (coupon.opens_at !== null && coupon.opens_at > now) throw badRequest('5011')
        // The grant and the mark below succeed or fail together, so a code cannot be used up
        // without its pass arriving.
        grant(db, member.id, coupon.content_id)
        db.prepare('UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ?').run(member.id, now, code)
      })()
      return c.json({})
    })

    console.get('/coupons', (c) => c.json(db.prepare('SELECT * FROM coupons ORDER BY rowid DESC').all()))
    section({
      id: 'gifts',
      title: 'Gifts and coupons',
      actions: [
        { label: 'Coupons (seeded and gifted)', method: 'GET', path: '/demo/console/coupons' },
        { label: 'Mail outbox (gift codes)', method: 'GET', path: '/demo/console/outbox' },
        {
          label: 'Make a content giftable, with its passes',
          method: 'PUT',
          path: '/demo/console/my-box/contents/{contentId}/gift',
          fields: [
            { name: 'contentId', value: CONTENTS.giftableScreening, in: 'path' },
            { name: 'isGiftable', type: 'checkbox', value: true },
            { name: 'remainingCount', type: 'number', value: 2 },
          ],
        },
      ],
    })
    console.put('/my-box/contents/:contentId/gift', async (c) => {
      const id = Number(c.req.param('contentId'))
      // A path that is not a whole number, such as "abc", becomes NaN and ends as not found
      // without a query.
      const row = Number.isSafeInteger(id) ? contentRow(db, id) : undefined
      if (!row?.field) throw notFound()
      const body = await readJson(
        c,
        z.object({
          isGiftable: z.boolean().optional(),
          remainingCount: z.number().int().min(0).max(99).optional(),
        }),
      )
      // Only the fields that were sent replace stored ones: a detail with isGiftable false and
      // remainingCount 2, given isGiftable true, keeps its 2. Other keys of the detail stay.
      const detail = { ...(JSON.parse(row.detail) as Record<string, unknown>), ...body }
      db.prepare('UPDATE my_box_contents SET detail = ? WHERE content_id = ?').run(JSON.stringify(detail), id)
      // every owner starts again from the count set here
      if (body.remainingCount !== undefined)
        db.prepare('UPDATE my_box_owners SET remaining_count = NULL WHERE content_id = ?').run(id)
      return c.json({ contentId: id, ...detail })
    })
    return undefined
  },
}
