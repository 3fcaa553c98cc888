/*
 * Reads the my-box tables and shapes their rows into response bodies; nothing here writes.
 * Ownership lives in `my_box_owners`, apart from the contents, so a reader either joins that table
 * or asks `owns` first. Titles and details are stored as JSON text and parsed while a body is
 * built. An event's body gathers the contents its member owns, and a download body combines file
 * rows, signed addresses and the member's remaining counts.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Db } from '../../core/db'
import { ApiError, type Lang, type LocalText, notFound, textIn } from '../../core/http'
import { EVENT_SEEDS, eventImage } from '../../seed/events'
import { DETAIL_FIELDS, type DetailField, DIGITAL_GOODS_MAX } from './seed'

export type EventRow = Readonly<{
  member_id: number
  event_id: number
  position: number
  is_closed: number
  product_total_count: number
}>

/**
 * `title` and `detail` hold JSON text. `field` names the key of the body under which the detail is
 * sent; with null, no detail is sent at all.
 */
export type ContentRow = Readonly<{
  content_id: number
  event_id: number
  position: number
  content_type: string
  field: DetailField | null
  title: string
  detail: string
  win_starts_at: string | null
  /** the owner's own passes of a ticket (gifts move them between members); null: the content's */
  remaining_count?: number | null
}>

type FileRow = Readonly<{ id: number; content_id: number; position: number; name: string; url_name: string }>

/**
 * 600,000 ms, so an address works for ten minutes after the body was built.
 */
const SIGNED_FOR_MS = 10 * 60_000

/**
 * Gives every detail key a null, so a content's body has the same keys whatever its type.
 */
const emptyDetails = (): Record<DetailField, null> =>
  Object.fromEntries(DETAIL_FIELDS.map((f) => [f, null])) as Record<DetailField, null>

/**
 * The owner's `remaining_count` is selected along with the content, which lets contentBody show
 * this member's own passes. Rows from contentRow come from the contents table alone.
 */
export function ownedContents(db: Db, memberId: number, eventId: number): ContentRow[] {
  return db
    .prepare(
      `SELECT c.*, o.remaining_count FROM my_box_contents c JOIN my_box_owners o ON o.content_id = c.content_id
       WHERE o.member_id = ? AND c.event_id = ? ORDER BY c.position`,
    )
    .all(memberId, eventId) as ContentRow[]
}

export function contentRow(db: Db, contentId: number): ContentRow | undefined {
  return db.prepare('SELECT * FROM my_box_contents WHERE content_id = ?').get(contentId) as
    | ContentRow
    | undefined
}

/** The passes a member holds of a ticket: their own count, else the content's. */
export function passesOf(db: Db, memberId: number, row: ContentRow): number {
  const owner = db
    .prepare('SELECT remaining_count FROM my_box_owners WHERE member_id = ? AND content_id = ?')
    .get(memberId, row.content_id) as { remaining_count: number | null } | undefined
  // `!= null` covers both a missing owner row and a NULL count, yet keeps 0: an owner with 0
  // passes has none left, even if the content's detail says 2.
  if (owner?.remaining_count != null) return owner.remaining_count
  return (JSON.parse(row.detail) as { remainingCount?: number }).remainingCount ?? 0
}

export function owns(db: Db, memberId: number, contentId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM my_box_owners WHERE member_id = ? AND content_id = ?')
      .get(memberId, contentId) !== undefined
  )
}

/** A content the caller owns, else 404 (another member's content is not told apart from none). */
export function ownedContent(db: Db, memberId: number, contentId: number): ContentRow {
  // Both cases throw the same notFound, so the answer doesn't reveal whether the id exists.
  const row = contentRow(db, contentId)
  if (!row || !owns(db, memberId, contentId)) throw notFound()
  return row
}

export function contentBody(lang: Lang, row: ContentRow) {
  const body: Record<string, unknown> = { contentType: row.content_type, ...emptyDetails() }
  if (row.field) {
    const detail = JSON.parse(row.detail) as Record<string, unknown>
    // Order matters in this object: later spreads win. With `remainingCount` 2 in the detail and 1
    // on the owner's row, the body says 1; without an owner's count the detail's 2 stays.
    body[row.field] = {
      contentId: row.content_id,
      title: textIn(lang, JSON.parse(row.title) as LocalText),
      ...detail,
      ...(row.remaining_count == null ? {} : { remainingCount: row.remaining_count }),
    }
  }
  return body
}

export function eventBody(lang: Lang, db: Db, row: EventRow, cdn: string) {
  // An event without a seed still gets a body, titled for example "Event 7" and with an empty
  // artist name.
  const seed = EVENT_SEEDS.find((e) => e.id === row.event_id)
  return {
    id: row.event_id,
    eventTitle: seed ? textIn(lang, seed.title) : `Event ${row.event_id}`,
    eventImageUrl: eventImage(cdn, row.event_id),
    isEventClosed: row.is_closed === 1,
    artistName: seed?.artist ?? '',
    productTotalCount: row.product_total_count,
    contents: ownedContents(db, row.member_id, row.event_id).map((c) => contentBody(lang, c)),
  }
}

/** The member's won draws, in my-box order. */
export function winningsOf(lang: Lang, db: Db, memberId: number) {
  // SQL picks the member's draws, but the status sits inside the JSON detail, so WON is filtered
  // after parsing. A draw without `win_starts_at` gets the epoch, 1970-01-01T00:00:00.000Z, as its
  // start.
  const rows = db
    .prepare(
      `SELECT c.* FROM my_box_contents c JOIN my_box_owners o ON o.content_id = c.content_id
       WHERE o.member_id = ? AND c.field = 'drawContent' ORDER BY c.position`,
    )
    .all(memberId) as ContentRow[]
  return rows
    .filter((r) => (JSON.parse(r.detail) as { status?: string }).status === 'WON')
    .map((r) => ({
      contentId: r.content_id,
      contentType: r.content_type,
      title: textIn(lang, JSON.parse(r.title) as LocalText),
      startAt: r.win_starts_at ?? new Date(0).toISOString(),
    }))
}

export function buyerInfosOf(db: Db, memberId: number, contentId: number) {
  const rows = db
    .prepare('SELECT created_at, body FROM my_box_buyers WHERE member_id = ? AND content_id = ? ORDER BY id')
    .all(memberId, contentId) as { created_at: string; body: string }[]
  // `createdAt` is set last, so the column wins over a key of that name in the stored body.
  return rows.map((r) => ({ ...(JSON.parse(r.body) as object), createdAt: r.created_at }))
}

/** Signed file addresses: the file id and the expiry, signed with the server's own secret. */
export class FileSigner {
  constructor(private readonly secret: string) {}

  sign(fileId: number, exp: number): string {
    // The dot keeps the two numbers apart: without it, file 1 with expiry 23 and file 12 with
    // expiry 3 would both sign "123". base64url needs no escaping in a query.
    return createHmac('sha256', this.secret).update(`${fileId}.${exp}`).digest('base64url')
  }

  /** 403 for a missing, wrong or expired signature. */
  verify(fileId: number, sig: string | undefined, exp: string | undefined, now: Date): void {
    // A missing `exp` becomes NaN and fails the safe-integer test, so it is refused before
    // anything is signed.
    const expiry = Number(exp)
    if (!sig || !Number.isSafeInteger(expiry)) throw new ApiError(403, '403')
    const want = Buffer.from(this.sign(fileId, expiry))
    const got = Buffer.from(sig)
    // The lengths must be compared first, because timingSafeEqual throws on buffers of different
    // length, which would surface as something other than a 403.
    if (want.length !== got.length || !timingSafeEqual(want, got)) throw new ApiError(403, '403')
    // Expiry is judged after the signature, when `exp` is known to be the value that was signed. A
    // request at exactly that millisecond still passes.
    if (now.getTime() > expiry) throw new ApiError(403, '403', 'The download address has expired')
  }
}

/**
 * Does not look at ownership, so the caller has to settle that first, for instance with
 * ownedContent. One expiry is computed for the whole list, so all its addresses lapse together.
 */
export function downloadBody(
  db: Db,
  signer: FileSigner,
  memberId: number,
  contentId: number,
  cdn: string,
  now: Date,
) {
  const files = db
    .prepare('SELECT * FROM my_box_files WHERE content_id = ? ORDER BY position')
    .all(contentId) as FileRow[]
  const exp = now.getTime() + SIGNED_FOR_MS
  return {
    downloadType: 'DIGITAL_PHOTO',
    downloadContents: files.map((f) => ({
      id: f.id,
      name: f.name,
      signedDownloadUrl: `${cdn}/files/${f.id}/${encodeURIComponent(f.url_name)}?sig=${signer.sign(f.id, exp)}&exp=${exp}`,
      remainingDownloadCount: remainingOf(db, memberId, f.id),
    })),
    isLimitedDownloadCount: true,
    maxDownloadCount: DIGITAL_GOODS_MAX,
    downloadAvailableDate: null,
  }
}

export function fileRow(db: Db, fileId: number): FileRow | undefined {
  return db.prepare('SELECT * FROM my_box_files WHERE id = ?').get(fileId) as FileRow | undefined
}

export function remainingOf(db: Db, memberId: number, fileId: number): number {
  const row = db
    .prepare('SELECT remaining FROM my_box_file_counts WHERE member_id = ? AND file_id = ?')
    .get(memberId, fileId) as { remaining: number } | undefined
  // No row means the member's count was never stored, so the full DIGITAL_GOODS_MAX applies; a
  // stored 0 is kept, since `??` replaces only null and undefined.
  return row?.remaining ?? DIGITAL_GOODS_MAX
}
