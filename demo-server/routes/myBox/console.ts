/*
 * Registers the console routes that edit the my-box tables directly, and the section that offers
 * them as forms. The content and draw routes load the stored detail, change a few keys and write
 * the whole JSON back, so keys they don't name survive. The download routes work on file rows and
 * per-member counts instead. Times are given in minutes and resolved against the server's clock,
 * so they follow it when the console moves it.
 */
import { z } from 'zod'
import type { ServerClock } from '../../core/clock'
import type { Db } from '../../core/db'
import type { Routers } from '../../core/feature'
import { badRequest, idParam, notFound, readJson } from '../../core/http'
import { CONTENTS, FILES, MEMBERS } from '../../seed/ids'
import type { ContentRow } from './bodies'

const contentSchema = z.object({
  status: z.enum(['READY', 'OPEN', 'CLOSE']).optional(),
  /** the start time from the server's clock now, in minutes (negative: already started) */
  startsInMinutes: z.number().optional(),
  /** the end of the pass in use from now, in minutes; null removes it */
  currentExpiresInMinutes: z.number().nullable().optional(),
})

/**
 * Separate from contentSchema because a draw has its own statuses. DRAWING is accepted too, so a
 * decided draw can be reopened.
 */
const drawSchema = z.object({ status: z.enum(['DRAWING', 'WON', 'LOSE']) })
const remainingSchema = z.object({ memberId: z.number().int(), remaining: z.number().int().min(0).max(99) })
/**
 * Every field has a default: an empty object adds a 50 MB file with 3 downloads for MEMBERS.mina.
 */
const largeFileSchema = z.object({
  megabytes: z.number().int().min(1).max(500).default(50),
  memberId: z.number().int().default(MEMBERS.mina.id),
  remaining: z.number().int().min(0).max(99).default(3),
})

/**
 * The row reader and the file naming are handed in by the caller; from ./bodies only a type is
 * imported.
 */
type Deps = Readonly<{
  db: Db
  clock: ServerClock
  contentRow: (db: Db, id: number) => ContentRow | undefined
  largeFileName: (megabytes: number) => string
}>

/**
 * The console's my-box tools: walk a content through its states, decide a draw, refill a download, add
 * a large file to the digital goods (its bytes are made as they are sent).
 */
export function myBoxConsole(
  { console, section }: Routers,
  { db, clock, contentRow, largeFileName }: Deps,
): void {
  // Replaces the entire detail column, so callers must pass the merged object and not just the
  // changed keys.
  const update = (id: number, detail: Record<string, unknown>) =>
    db.prepare('UPDATE my_box_contents SET detail = ? WHERE content_id = ?').run(JSON.stringify(detail), id)
  // Negative minutes lie in the past: with the clock at 12:00 UTC, -30 gives 11:30 UTC as an ISO
  // string.
  const minutesFromNow = (m: number) => new Date(clock.now().getTime() + m * 60_000).toISOString()

  console.put('/my-box/contents/:contentId', async (c) => {
    const id = idParam(c, 'contentId')
    const row = contentRow(db, id)
    // Covers an unknown id and a content without a detail field. Draws are turned away because
    // READY, OPEN and CLOSE are not draw statuses; they have their own route below.
    if (!row?.field || row.field === 'drawContent') throw notFound()
    const body = await readJson(c, contentSchema)
    const detail = JSON.parse(row.detail) as Record<string, unknown>
    if (body.status) {
      // Some details carry no status, and adding one would change their shape. Throwing here
      // leaves the row untouched, as `update` runs only at the end.
      if (!('status' in detail)) throw badRequest('400', 'This content has no status')
      detail.status = body.status
    }
    // Compared with undefined and not by truthiness, so that 0 counts and means "starts now".
    if (body.startsInMinutes !== undefined) detail.startAt = minutesFromNow(body.startsInMinutes)
    // Three cases: absent keeps the current expiry, null stores null, and a number stores a time
    // that far from now.
    if (body.currentExpiresInMinutes !== undefined)
      detail.currentExpireAt =
        body.currentExpiresInMinutes === null ? null : minutesFromNow(body.currentExpiresInMinutes)
    update(id, detail)
    return c.json({ contentId: id, ...detail })
  })

  console.put('/my-box/draws/:contentId', async (c) => {
    const id = idParam(c, 'contentId')
    const row = contentRow(db, id)
    if (row?.field !== 'drawContent') throw notFound()
    const body = await readJson(c, drawSchema)
    // `status` comes after the spread so that it replaces the stored one. winningsOf reads this
    // same key, so WON puts the draw on its owners' winnings and another status takes it off.
    const detail = { ...(JSON.parse(row.detail) as Record<string, unknown>), status: body.status }
    update(id, detail)
    return c.json({ contentId: id, ...detail })
  })

  console.put('/my-box/files/:fileId/remaining', async (c) => {
    const id = idParam(c, 'fileId')
    const body = await readJson(c, remainingSchema)
    // A member may have no count row for a file yet, so this inserts one or overwrites the one
    // there. The number is set outright, not added to what was left.
    db.prepare(
      `INSERT INTO my_box_file_counts (member_id, file_id, remaining) VALUES (?, ?, ?)
       ON CONFLICT (member_id, file_id) DO UPDATE SET remaining = excluded.remaining`,
    ).run(body.memberId, id, body.remaining)
    return c.json({ fileId: id, ...body })
  })

  console.post('/my-box/files/large', async (c) => {
    const body = await readJson(c, largeFileSchema)
    const { id } = db.prepare('SELECT MAX(id) + 1 AS id FROM my_box_files').get() as { id: number }
    // The new file goes to the end: with positions 0 to 2 taken it gets 3, and with no files -1 +
    // 1 gives 0. downloadBody lists files by this column.
    const { position } = db
      .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS position FROM my_box_files WHERE content_id = ?')
      .get(CONTENTS.digitalGoods) as { position: number }
    const name = largeFileName(body.megabytes)
    // Only the row is stored. The one generated name serves both as the displayed name and as the
    // name in the download address.
    db.prepare(
      'INSERT INTO my_box_files (id, content_id, position, name, url_name) VALUES (?, ?, ?, ?, ?)',
    ).run(id, CONTENTS.digitalGoods, position, name, name)
    // A plain INSERT is enough because the file id is new. Without this row remainingOf would fall
    // back to DIGITAL_GOODS_MAX and ignore the requested number.
    db.prepare('INSERT INTO my_box_file_counts (member_id, file_id, remaining) VALUES (?, ?, ?)').run(
      body.memberId,
      id,
      body.remaining,
    )
    return c.json({ fileId: id, name, bytes: body.megabytes * 1024 * 1024 })
  })

  // Fields marked `in: 'path'` fill the braces of the path. `currentExpiresInMinutes` has no field
  // in these forms, so it can be set only by calling the route directly.
  section({
    id: 'my-box',
    title: 'My box',
    actions: [
      {
        label: 'Set a content status or start time (refresh my box to see it)',
        method: 'PUT',
        path: '/demo/console/my-box/contents/{contentId}',
        fields: [
          { name: 'contentId', type: 'number', value: CONTENTS.live, in: 'path' },
          { name: 'status', type: 'select', options: ['READY', 'OPEN', 'CLOSE'], value: 'READY' },
          { name: 'startsInMinutes', label: 'starts in (minutes)', type: 'number', value: 60 },
        ],
      },
      {
        label: 'Decide a draw',
        method: 'PUT',
        path: '/demo/console/my-box/draws/{contentId}',
        fields: [
          { name: 'contentId', type: 'number', value: CONTENTS.drawDrawing, in: 'path' },
          { name: 'status', type: 'select', options: ['DRAWING', 'WON', 'LOSE'], value: 'WON' },
        ],
      },
      {
        label: 'Set the downloads left of a file',
        method: 'PUT',
        path: '/demo/console/my-box/files/{fileId}/remaining',
        fields: [
          { name: 'fileId', type: 'number', value: FILES.pdf, in: 'path' },
          { name: 'memberId', type: 'number', value: MEMBERS.mina.id },
          { name: 'remaining', type: 'number', value: 3 },
        ],
      },
      {
        label: 'Add a large file to the digital goods (reopen the goods page to see it)',
        method: 'POST',
        path: '/demo/console/my-box/files/large',
        fields: [
          { name: 'megabytes', type: 'number', value: 50 },
          { name: 'memberId', type: 'number', value: MEMBERS.mina.id },
          { name: 'remaining', type: 'number', value: 3 },
        ],
      },
    ],
  })
}
