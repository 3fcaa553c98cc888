/*
 * Serves a member's owned events, draw results and digital goods on the `main` router, and the
 * file bytes themselves on the `cdn` router. The member routes take the signed-in member first and
 * read rows for that id alone, leaving the wire shapes to the helpers in `bodies`. A download
 * takes three steps: list the files with their signed addresses, spend one download by POST, then
 * fetch the bytes by address. The feature's `check` runs the seeded rows through the same body
 * builders and the client's schemas, so a drift between the two throws.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Context } from 'hono'
import { z } from 'zod'
import { BuyerInfoResSchema } from '#/repository/model/buyer'
import { DownloadSchema, MyBoxEventResSchema, MyDrawWinningContentResSchema } from '#/repository/model/myBox'
import { PageResponseSchema } from '#/repository/model/page'
import { memberOf, requireMember } from '../../core/auth'
import type { Feature } from '../../core/feature'
import { GENERATED_DIR, sendBytes } from '../../core/files'
import {
  ApiError,
  badRequest,
  idParam,
  langs,
  notFound,
  pageFrom,
  readPaging,
  requestLang,
} from '../../core/http'
import { placeholderPng } from '../../core/png'
import { randomSecret } from '../../core/tokens'
import { MEMBERS } from '../../seed/ids'
import {
  buyerInfosOf,
  contentRow,
  downloadBody,
  type EventRow,
  eventBody,
  FileSigner,
  fileRow,
  ownedContent,
  remainingOf,
  winningsOf,
} from './bodies'
import { myBoxConsole } from './console'
import { entryChecks } from './entryChecks'
import { MY_BOX_PAGE_SIZE, MY_BOX_SCHEMA, seedMyBox } from './seed'

const SEED_CDN = 'https://cdn.morvala-demo.invalid'

const MINIMAL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

/**
 * `disposition` is set for the voice file alone, whose address segment `voice` has no extension to
 * save it under.
 */
type FileBytes = Readonly<{ bytes: Uint8Array<ArrayBuffer>; type: string; disposition?: string }>

/** The console's large files ("large-50mb.zip"): made as they are sent, never held whole. */
export const largeFileName = (megabytes: number) => `large-${megabytes}mb.zip`

/**
 * Null means the name is not a large file. The pattern has to stay in step with `largeFileName`:
 * `large-50mb.zip` gives 50 * 1024 * 1024 = 52428800 bytes.
 */
function largeFileSize(urlName: string): number | null {
  const match = /^large-(\d+)mb\.zip$/.exec(urlName)
  return match ? Number(match[1]) * 1024 * 1024 : null
}

// A signed file address is one member's for one download: nothing keeps its bytes, the browser's caches
// included (a cacheable answer stays whole in the page's memory while it streams).
const FILE_CACHING = 'private, no-store'

/**
 * One 64 KiB pattern repeated through the whole body. The mask keeps each value within a byte:
 * index 9 gives 279 & 255 = 23.
 */
const LARGE_CHUNK = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 31) & 0xff)

function sendLargeFile(c: Context, size: number, name: string): Response {
  let sent = 0
  // The stream calls `pull` only when its queue has room, so a slow reader holds back the making
  // of chunks.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The last chunk is cut to what is left, so the bytes sent add up to the Content-Length. 50
      // MB is exactly 800 full chunks.
      const n = Math.min(LARGE_CHUNK.length, size - sent)
      // `slice` copies, so a consumer that changes or transfers its chunk leaves the shared
      // pattern intact.
      controller.enqueue(LARGE_CHUNK.slice(0, n))
      sent += n
      // Closes in the same pull as the last bytes; without it the stream would go on with empty
      // chunks and not end.
      if (sent >= size) controller.close()
    },
  })
  // HEAD gets the same headers, length included, with no body.
  return new Response(c.req.method === 'HEAD' ? null : body, {
    headers: {
      'Content-Type': 'application/zip',
      'Content-Length': String(size),
      'Content-Disposition': `attachment; filename="${name}"`,
      'Cache-Control': FILE_CACHING,
    },
  })
}

// what each seeded file answers; read once per server
function fileBytes(urlName: string): FileBytes | null {
  // Keyed by the address segment, not by the display name: the file shown as "Voice message" is
  // `voice` here.
  switch (urlName) {
    case 'photo_01.JPG':
      return { bytes: placeholderPng({ width: 1080, height: 1350, label: 'photo_01' }), type: 'image/jpeg' }
    case 'voice':
      return {
        bytes: new Uint8Array(readFileSync(join(GENERATED_DIR, 'audio/track-1.mp3'))),
        type: 'audio/mp4',
        disposition: 'attachment; filename="voice.m4a"',
      }
    case 'video_01.mp4':
      return {
        bytes: new Uint8Array(readFileSync(join(GENERATED_DIR, 'youtube/demoClip01.mp4'))),
        type: 'video/mp4',
      }
    case 'bonus.pdf':
      // Copies into an array with its own memory, as a small Node Buffer may be a view on a shared
      // pool.
      return { bytes: new Uint8Array(MINIMAL_PDF), type: 'application/pdf' }
    default:
      return null
  }
}

/**
 * My box: the owned events with their contents, the won draws, the applicant details of a draw, and
 * the digital goods with their download allowance and signed file addresses.
 */
export const myBox: Feature = {
  name: 'my-box',
  seed: {
    name: 'my-box',
    schema: MY_BOX_SCHEMA,
    seed(db, T) {
      seedMyBox(db, T, SEED_CDN)
    },
    check(db, T) {
      const signer = new FileSigner('check')
      for (const lang of langs) {
        const rows = db
          .prepare('SELECT * FROM my_box_events WHERE member_id = ? ORDER BY position')
          .all(MEMBERS.mina.id) as EventRow[]
        z.array(MyBoxEventResSchema).parse(rows.map((r) => eventBody(lang, db, r, SEED_CDN)))
        z.array(MyDrawWinningContentResSchema).parse(winningsOf(lang, db, MEMBERS.mina.id))
      }
      const draws = db
        .prepare("SELECT content_id FROM my_box_contents WHERE field = 'drawContent'")
        .all() as {
        content_id: number
      }[]
      for (const d of draws)
        z.array(BuyerInfoResSchema).parse(buyerInfosOf(db, MEMBERS.mina.id, d.content_id))
      const goods = db.prepare('SELECT DISTINCT content_id FROM my_box_files').all() as {
        content_id: number
      }[]
      for (const g of goods)
        DownloadSchema.parse(downloadBody(db, signer, MEMBERS.mina.id, g.content_id, SEED_CDN, T))
    },
  },
  routes(r, ctx) {
    const { main, cdn } = r
    const { db, clock, cdnOrigin } = ctx
    // The listing and the cdn route must use this same signer, or the addresses handed out would
    // not verify.
    const signer = new FileSigner(randomSecret())

    main.get('/api/v1/my-box/contents', requireMember, (c) => {
      const member = memberOf(c)
      const { page, size, offset } = readPaging(c, MY_BOX_PAGE_SIZE)
      const rows = db
        .prepare('SELECT * FROM my_box_events WHERE member_id = ? ORDER BY position LIMIT ? OFFSET ?')
        .all(member.id, size, offset) as EventRow[]
      // Counts without the LIMIT, since the page needs the total: eleven events at size 10 leave
      // one row for the second page.
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM my_box_events WHERE member_id = ?')
        .get(member.id) as {
        n: number
      }
      const lang = requestLang(c)
      const body = pageFrom(
        rows.map((row) => eventBody(lang, db, row, cdnOrigin)),
        n,
        page,
        size,
      )
      // Run for its throw only: the parsed copy is dropped and `body` itself is sent.
      PageResponseSchema(MyBoxEventResSchema).parse(body)
      return c.json(body)
    })

    main.get('/api/v1/my-box/winnings', requireMember, (c) =>
      c.json({ contents: winningsOf(requestLang(c), db, memberOf(c).id) }),
    )

    main.get('/api/v3/draw-content', requireMember, (c) => {
      const member = memberOf(c)
      const raw = c.req.query('contentId')
      const contentId = Number(raw)
      // The test on `raw` is needed because `Number('')` is 0, which would pass as a safe integer.
      if (!raw || !Number.isSafeInteger(contentId)) throw badRequest('400', 'contentId is required')
      const row = ownedContent(db, member.id, contentId)
      // A draw is known by its `field`; its `content_type` names the prize, such as LIVE or GOODS.
      if (row.field !== 'drawContent') throw notFound()
      return c.json({ buyerInfos: buyerInfosOf(db, member.id, contentId) })
    })

    main.get('/api/v1/digital-goods-content/:contentId', requireMember, (c) => {
      const member = memberOf(c)
      const contentId = idParam(c, 'contentId')
      const row = ownedContent(db, member.id, contentId)
      if (row.content_type !== 'DIGITAL_GOODS') throw notFound()
      return c.json(downloadBody(db, signer, member.id, contentId, cdnOrigin, clock.now()))
    })

    // the allowance is spent here, before the file is fetched
    main.post('/api/v1/digital-goods-content/digital-goods/:fileId/download', requireMember, (c) => {
      const member = memberOf(c)
      const file = fileRow(db, idParam(c, 'fileId'))
      if (!file) throw notFound()
      // Called for its check alone, so it has to run before the count is touched.
      ownedContent(db, member.id, file.content_id)
      const left = remainingOf(db, member.id, file.id)
      if (left < 1) throw new ApiError(403, '403', 'You have exceeded the download limit.')
      // An upsert, because a member may have no count row yet. Nothing awaits between reading
      // `left` and this write, so two requests in one process can't spend the same download.
      db.prepare(
        `INSERT INTO my_box_file_counts (member_id, file_id, remaining) VALUES (?, ?, ?)
         ON CONFLICT (member_id, file_id) DO UPDATE SET remaining = excluded.remaining`,
      ).run(member.id, file.id, left - 1)
      return c.json({})
    })

    const bytesCache = new Map<string, FileBytes | null>()
    cdn.get('/files/:fileId/:name', (c) => {
      const fileId = idParam(c, 'fileId')
      signer.verify(fileId, c.req.query('sig'), c.req.query('exp'), clock.now())
      const file = fileRow(db, fileId)
      // The signature check gets only the file id, so the name in the address is compared with the
      // row here.
      if (!file || file.url_name !== c.req.param('name')) throw notFound()
      const large = largeFileSize(file.url_name)
      if (large !== null) return sendLargeFile(c, large, file.url_name)
      // Tests `has` rather than the value, so a null for an unknown name is remembered too. Large
      // files have returned by now and stay out of the map.
      if (!bytesCache.has(file.url_name)) bytesCache.set(file.url_name, fileBytes(file.url_name))
      const bytes = bytesCache.get(file.url_name)
      if (!bytes) throw notFound()
      return sendBytes(c, bytes.bytes, file.url_name, {
        contentType: bytes.type,
        disposition: bytes.disposition,
        headers: { 'Cache-Control': FILE_CACHING },
      })
    })

    myBoxConsole(r, { db, clock, contentRow, largeFileName })
    // The arrow reads the clock at each call, with `clock` kept as the receiver.
    entryChecks(r, { db, cdnOrigin, now: () => clock.now(), realtime: ctx.realtime })
    return undefined
  },
}
