/*
 * Serves the play address of a live, the HLS stream behind it and the console controls for both. A
 * member who owns the live gets an address plus signed cookies; the stream handler checks those
 * cookies with the same signer, then writes playlists from the clock or sends looped segment
 * files. The stored stream mode bends the play answer, while status and subtitles go to the
 * realtime documents. Stream requests are kept in a bounded in-memory log that the console can
 * read.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Context, Handler } from 'hono'
import { z } from 'zod'
import { ON_AIR_STATUSES, type PlayUrlResponse, readPlayUrlResponse } from '#/repository/model/live'
import { memberOf, requireMember } from '../core/auth'
import type { Db } from '../core/db'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { sendFile } from '../core/files'
import { ApiError, idParam, notFound, readJson, requestCookies } from '../core/http'
import { randomSecret } from '../core/tokens'
import { insertDocs } from '../realtime/docSeed'
import { LIVE_STATUS_COLLECTION, LIVE_SUBTITLE_COLLECTION } from '../realtime/writeRules'
import { CONTENTS } from '../seed/ids'
import { owns } from './myBox/bodies'

// Lives: the status documents the console moves, the play address with its cookies and access
// values, and a live HLS stream that slides over the wall clock.

export const STREAM_MODES = ['ok', 'empty-play-url', 'no-cookie', 'no-key', 'error'] as const
/**
 * Only "ok" gives address, cookies and keys together. "empty-play-url" drops the address and the
 * cookies, "no-cookie" the cookies, "no-key" the key and token, and "error" makes the play request
 * fail before a body is built.
 */
export type StreamMode = (typeof STREAM_MODES)[number]
export const SUBTITLE_LANGS = ['ko', 'en', 'ja', 'zhCn', 'zhTw', 'vi', 'th', 'es', 'zh'] as const

const SEGMENT_S = 2
/** each variant's 30 segments, played in a loop */
const LOOP = 30
/**
 * Segments listed at once: 6 of 2 s each, so a playlist covers the last 12 s.
 */
const WINDOW = 6
const COOKIE_TTL_S = 6 * 3600
const STREAM_LOG_MAX = 200

/**
 * The variants of the master: distinct playlists and segments, each with its name in the picture, so a
 * switch shows on screen and in the request log.
 */
export const LIVE_VARIANTS = [
  { name: '1080p', bandwidth: 5_000_000, resolution: '1920x1080' },
  { name: '720p-high', bandwidth: 3_000_000, resolution: '1280x720' },
  { name: '720p-normal', bandwidth: 1_800_000, resolution: '1280x720' },
  { name: '480p', bandwidth: 900_000, resolution: '854x480' },
] as const
/**
 * Typed as plain strings so that includes accepts an unchecked path parameter; the literal union
 * of names would not compile there.
 */
const VARIANT_NAMES: readonly string[] = LIVE_VARIANTS.map((v) => v.name)

/**
 * requiresCookie is 0 or 1 as stored in the INTEGER column; it becomes a boolean only in the
 * console's answers.
 */
type StreamRow = { liveId: number; mode: StreamMode; code: string | null; requiresCookie: number }
export type StreamLogEntry = Readonly<{
  at: number
  file: string
  cookie: string
  liveKey: string
  liveToken: string
  status: number
}>

const SEED_STATUS: readonly (readonly [number, (typeof ON_AIR_STATUSES)[number]])[] = [
  [CONTENTS.live, 'ON_AIR'],
  [CONTENTS.screening, 'STAND_BY'],
  [CONTENTS.miniLive, 'ON_AIR'],
]

/** One button each on the console page for the usual moves of a live. */
const QUICK_STATUSES = [
  ['Stand by', 'STAND_BY'],
  ['Start the live', 'ON_AIR'],
  ['Pause the live', 'PAUSE'],
  ['End the live', 'END'],
] as const

const statusPath = (liveId: number) => `${LIVE_STATUS_COLLECTION}/${liveId}`
/**
 * This is a collection path, not a document path: a line's own id follows it, as in
 * ".../subtitle_ko/seed-1".
 */
const subtitlesOf = (liveId: number, lang: string) => `${LIVE_SUBTITLE_COLLECTION}/${liveId}/subtitle_${lang}`

/**
 * A live without a row behaves as "ok" with the cookie required, so only lives changed from the
 * console, and the one seeded, need a row.
 */
const streamOf = (db: Db, liveId: number): StreamRow =>
  (db.prepare('SELECT * FROM live_streams WHERE liveId = ?').get(liveId) as StreamRow | undefined) ?? {
    liveId,
    mode: 'ok',
    code: null,
    requiresCookie: 1,
  }

/** The play-url answer for a mode; the seed check reads it with the app's own model. */
export function playUrlBody(liveId: number, mode: StreamMode, cdn: string): PlayUrlResponse {
  // Mode "error" has no case of its own here and yields the normal body; the play handler throws
  // before it gets this far.
  const keyed = mode !== 'no-key'
  return {
    id: liveId,
    playUrl: mode === 'empty-play-url' ? '' : `${cdn}/hls/live/${liveId}/master.m3u8`,
    token: keyed ? `live-token-${liveId}` : null,
    liveKey: keyed ? `live-key-${liveId}` : null,
    livePlatformType: 'AWS',
  }
}

/**
 * Variant addresses are relative, so a player resolves "480p/index.m3u8" against the master's own
 * path and lands on the stream route that has a variant part.
 */
export function masterPlaylist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS']
  for (const v of LIVE_VARIANTS)
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},RESOLUTION=${v.resolution},NAME="${v.name}"`,
      `${v.name}/index.m3u8`,
    )
  return `${lines.join('\n')}\n`
}

/**
 * A sliding window of the newest segments at `nowMs`: sequence numbers count 2 s steps of wall time,
 * each maps onto the looped VOD, and every wrap is a discontinuity.
 */
export function livePlaylist(nowMs: number): string {
  // At 124000 ms the newest step is 62 and the first listed is 57. Both follow from the time
  // alone, so no state is kept and each variant asked at the same moment lists the same numbers.
  const newest = Math.floor(nowMs / (SEGMENT_S * 1000))
  const first = newest - WINDOW + 1
  // The sequence headers must move with the window, since a player matches segments between
  // reloads by number. There is no end tag, which tells players that the stream goes on and the
  // playlist has to be fetched again.
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SEGMENT_S}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / LOOP)}`,
    '#EXT-X-MAP:URI="init.mp4"',
  ]
  for (let n = first; n <= newest; n++) {
    // A wrap inside the window gets a tag; a wrap at its first segment is already counted in the
    // header. With first 57 the header says 1 and the tag precedes s60; with first 60 the header
    // says 2 and no tag is written.
    if (n % LOOP === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_S}.000000,`, `s${n}.m4s`)
  }
  return `${lines.join('\n')}\n`
}

/**
 * Signs and checks stream cookies with one HMAC secret held in the closure. Both directions need
 * the same instance: cookies signed under another secret are refused.
 */
function createSigner(secret: string = randomSecret()) {
  const sign = (policy: string) => createHmac('sha256', secret).update(policy).digest('base64url')
  return {
    cookies(liveId: number, memberId: number, nowMs: number): string[] {
      // The policy is base64url JSON, which keeps quotes, commas and semicolons out of the cookie
      // value. exp is in seconds: at 1000500 ms it is 1000 + 21600 = 22600.
      const policy = Buffer.from(
        JSON.stringify({ l: liveId, m: memberId, exp: Math.floor(nowMs / 1000) + COOKIE_TTL_S }),
      ).toString('base64url')
      // The path ties the cookies to one live, so a browser holding cookies for several lives
      // sends only the matching pair.
      const attributes = `; Path=/hls/live/${liveId}; Secure; HttpOnly`
      return [`LivePolicy=${policy}${attributes}`, `LiveSignature=${sign(policy)}${attributes}`]
    },
    accepts(cookies: Record<string, string>, liveId: number, nowMs: number): boolean {
      const policy = cookies.LivePolicy ?? ''
      const signature = Buffer.from(cookies.LiveSignature ?? '')
      const expected = Buffer.from(sign(policy))
      // The length test must come first because timingSafeEqual throws on buffers of different
      // length. A missing signature becomes an empty buffer and fails there.
      if (policy === '' || signature.length !== expected.length || !timingSafeEqual(signature, expected))
        return false
      // Reached only once the signature matches. A policy that still does not parse counts as
      // refused and does not surface as a server error.
      try {
        const { l, exp } = JSON.parse(Buffer.from(policy, 'base64url').toString()) as {
          l: number
          exp: number
        }
        // A valid signature is not enough: the policy must name this live, and exp is scaled to
        // milliseconds before it is compared.
        return l === liveId && exp * 1000 > nowMs
      } catch {
        return false
      }
    },
  }
}

const statusSchema = z.object({
  status: z.enum(ON_AIR_STATUSES),
  timestamp: z.number().int().min(0).optional(),
})
/**
 * An empty code passes the pattern and is later stored as null. Leaving out requiresCookie means
 * "keep the present setting".
 */
const streamSchema = z.object({
  mode: z.enum(STREAM_MODES),
  code: z
    .string()
    .regex(/^\w{0,20}$/)
    .optional(),
  requiresCookie: z.boolean().optional(),
})
const subtitleSchema = z.object({ lang: z.enum(SUBTITLE_LANGS), text: z.string().min(1).max(500) })

/**
 * Ids of zero or below are answered as not found, before any row or document is looked up.
 */
const liveIdOf = (c: Context) => {
  const id = idParam(c, 'liveId')
  if (id <= 0) throw notFound()
  return id
}

export const lives: Feature = {
  name: 'lives',
  seed: {
    name: 'lives',
    schema: `CREATE TABLE live_streams (
  liveId INTEGER PRIMARY KEY,
  mode TEXT NOT NULL,
  code TEXT,
  requiresCookie INTEGER NOT NULL
);`,
    seed(db, T) {
      db.prepare('INSERT INTO live_streams VALUES (?, ?, ?, ?)').run(CONTENTS.live, 'ok', null, 1)
      const t = T.getTime()
      // The documents get the seed time T as their timestamp, so seeding twice with the same T
      // gives the same values.
      insertDocs(db, T, [
        ...SEED_STATUS.map(([id, status]) => [statusPath(id), { status, timestamp: t }] as const),
        [
          `${subtitlesOf(CONTENTS.live, 'ko')}/seed-1`,
          { text: '안녕하세요, 라이브에 오신 걸 환영해요', timestamp: t },
        ],
        [
          `${subtitlesOf(CONTENTS.live, 'en')}/seed-1`,
          { text: 'Hello and welcome to the live', timestamp: t },
        ],
      ])
    },
    // Builds the body in each mode and reads it as the app would; a throw here means a mode gives
    // an answer the app's reader refuses.
    check() {
      for (const mode of STREAM_MODES)
        readPlayUrlResponse(playUrlBody(CONTENTS.live, mode, 'https://cdn.test'))
    },
  },
  routes({ main, cdn, console, section }, { db, clock, cdnOrigin, realtime }) {
    // One signer is shared by the play handler, which issues cookies, and the stream handler,
    // which checks them.
    const signer = createSigner()
    const docs = realtime.docs
    let streamLog: StreamLogEntry[] = []

    const playUrl: Handler<DemoEnv> = (c) => {
      const id = idParam(c)
      const member = memberOf(c)
      // Ownership comes before the mode, so a member without the live gets 400 with code 5200 even
      // while the stream is set to fail.
      if (!owns(db, member.id, id)) throw new ApiError(400, '5200')
      const stream = streamOf(db, id)
      // Without a stored code the error answer carries "500".
      if (stream.mode === 'error') throw new ApiError(500, stream.code ?? '500')
      if (stream.mode !== 'no-cookie' && stream.mode !== 'empty-play-url') {
        const cookies = signer.cookies(id, member.id, clock.now().getTime())
        // append keeps both cookies; without it the second Set-Cookie would replace the first.
        for (const cookie of cookies) c.header('Set-Cookie', cookie, { append: true })
        // Carries the same cookies in an ordinary header, for clients that cannot read Set-Cookie;
        // the tests take them from here.
        c.header('X-Demo-Set-Cookie', JSON.stringify(cookies))
      }
      return c.json(playUrlBody(id, stream.mode, cdnOrigin))
    }

    // Serves both stream routes. Without a variant part only the master playlist exists; with one,
    // the file is the variant's playlist, its init file or a numbered segment.
    const streamFile: Handler<DemoEnv> = (c) => {
      const id = liveIdOf(c)
      const variant = c.req.param('variant') ?? null
      const file = c.req.param('file') ?? ''
      const row = streamOf(db, id)
      // Captured before any check, so a refused request is logged with the cookie and key headers
      // it really sent. The demo cookie header wins over the standard one.
      const entry = {
        at: Date.now(),
        file: variant ? `${variant}/${file}` : file,
        cookie: c.req.header('x-demo-cookie') ?? c.req.header('cookie') ?? '',
        liveKey: c.req.header('x-live-key') ?? '',
        liveToken: c.req.header('x-live-token') ?? '',
      }
      // Keeps the newest 199 entries and adds this one, so the log never exceeds 200. Requests
      // that end in 404 never get here and leave no entry.
      const answer = (status: number) => {
        streamLog = [...streamLog.slice(-(STREAM_LOG_MAX - 1)), { ...entry, status }]
      }
      // The clock that set the expiry in the play handler also judges it here; mixing it with
      // Date.now() would shift the lifetime whenever the two differ.
      if (row.requiresCookie && !signer.accepts(requestCookies(c), id, clock.now().getTime())) {
        answer(403)
        throw new ApiError(403, '403', 'The stream cookie is missing or wrong.')
      }
      if (variant === null) {
        if (file !== 'master.m3u8') throw notFound()
        answer(200)
        return c.body(masterPlaylist(), 200, {
          'Content-Type': 'application/vnd.apple.mpegurl',
          'Cache-Control': 'no-cache',
        })
      }
      // The variant becomes part of a file path below, so only the listed names may pass.
      if (!VARIANT_NAMES.includes(variant)) throw notFound()
      if (file === 'index.m3u8') {
        answer(200)
        // The playlist changes every 2 s, so it is sent with no-cache; a stale copy would stall
        // the player.
        return c.body(livePlaylist(Date.now()), 200, {
          'Content-Type': 'application/vnd.apple.mpegurl',
          'Cache-Control': 'no-cache',
        })
      }
      // Segment numbers grow without end but map onto 30 files: s61.m4s gives 61 % 30 = 1 and
      // sends seg01.m4s. Twelve digits at most keep the number exact when converted.
      const segment = /^s(\d{1,12})\.m4s$/.exec(file)
      const name =
        file === 'init.mp4'
          ? 'init.mp4'
          : segment
            ? `seg${String(Number(segment[1]) % LOOP).padStart(2, '0')}.m4s`
            : null
      const res = name ? sendFile(c, `hls/live/${variant}/${name}`) : null
      if (!res) throw notFound()
      answer(200)
      return res
    }

    const setStatus: Handler<DemoEnv> = async (c) => {
      const id = liveIdOf(c)
      const { status, timestamp } = await readJson(c, statusSchema)
      // A timestamp of 0 is kept, since only a missing one falls back to the clock.
      const record = docs.write(statusPath(id), { status, timestamp: timestamp ?? clock.now().getTime() })
      return c.json({ liveId: id, ...record.data })
    }
    const deleteStatus: Handler<DemoEnv> = (c) => {
      const id = liveIdOf(c)
      if (!docs.delete(statusPath(id))) throw notFound()
      return c.json({ liveId: id, deleted: true })
    }
    const setStream: Handler<DemoEnv> = async (c) => {
      const id = liveIdOf(c)
      const body = await readJson(c, streamSchema)
      // Read before the upsert, because afterwards the old setting would be gone. The code works
      // differently: leaving it out clears the stored one.
      const requiresCookie = body.requiresCookie ?? streamOf(db, id).requiresCookie === 1
      db.prepare(
        `INSERT INTO live_streams VALUES (?, ?, ?, ?)
         ON CONFLICT(liveId) DO UPDATE SET mode = excluded.mode, code = excluded.code, requiresCookie = excluded.requiresCookie`,
      ).run(id, body.mode, body.code || null, requiresCookie ? 1 : 0)
      // Read back from the table, so the answer shows what was stored and not what was sent.
      const row = streamOf(db, id)
      return c.json({ liveId: id, mode: row.mode, code: row.code, requiresCookie: row.requiresCookie === 1 })
    }
    const addSubtitle: Handler<DemoEnv> = async (c) => {
      const id = liveIdOf(c)
      const { lang, text } = await readJson(c, subtitleSchema)
      const record = docs.add(subtitlesOf(id, lang), { text, timestamp: Date.now() })
      // Here id is the new line's document id, with the live's own id beside it as liveId.
      return c.json({ liveId: id, lang, id: record.id, ...record.data })
    }
    const readStreamLog: Handler<DemoEnv> = (c) => {
      const id = liveIdOf(c)
      return c.json({ liveId: id, requests: streamLog })
    }

    main.get('/api/v1/live/:id/play-url', requireMember, playUrl)
    cdn.get('/hls/live/:liveId/:file', streamFile)
    cdn.get('/hls/live/:liveId/:variant/:file', streamFile)
    console.put('/lives/:liveId/status', setStatus)
    console.delete('/lives/:liveId/status', deleteStatus)
    console.put('/lives/:liveId/stream', setStream)
    console.post('/lives/:liveId/subtitles', addSubtitle)
    console.get('/lives/:liveId/stream-log', readStreamLog)

    // Shared by the actions below, so each form fills the {liveId} part of its path and starts on
    // the seeded live.
    const liveId = { name: 'liveId', in: 'path', value: String(CONTENTS.live) } as const
    // Describes the console forms for the routes registered above. Paths are written in full with
    // /demo/console, while the routes leave that prefix out, so a renamed route has to be changed
    // in both places.
    section({
      id: 'lives',
      title: 'Lives',
      actions: [
        ...QUICK_STATUSES.map(([label, status]) => ({
          label,
          method: 'PUT' as const,
          path: '/demo/console/lives/{liveId}/status',
          fields: [liveId, { name: 'status', type: 'fixed' as const, value: status }],
        })),
        {
          label: 'Live status document',
          method: 'PUT',
          path: '/demo/console/lives/{liveId}/status',
          fields: [
            liveId,
            { name: 'status', type: 'select', options: ON_AIR_STATUSES, value: 'ON_AIR' },
            { name: 'timestamp', type: 'number', value: '' },
          ],
          hint: 'any order; the timestamp is now unless given (a new timestamp alone changes no status)',
        },
        {
          label: 'Delete the status document',
          method: 'DELETE',
          path: '/demo/console/lives/{liveId}/status',
          fields: [liveId],
        },
        {
          label: 'Stream mode',
          method: 'PUT',
          path: '/demo/console/lives/{liveId}/stream',
          fields: [
            liveId,
            { name: 'mode', type: 'select', options: STREAM_MODES, value: 'ok' },
            { name: 'code', value: '' },
            { name: 'requiresCookie', type: 'checkbox', value: true },
          ],
          hint: 'empty-play-url: four tries, then the unstable-network message',
        },
        {
          label: 'Subtitle line',
          method: 'POST',
          path: '/demo/console/lives/{liveId}/subtitles',
          fields: [
            liveId,
            { name: 'lang', type: 'select', options: SUBTITLE_LANGS, value: 'en' },
            { name: 'text', value: 'A new subtitle line' },
          ],
          hint: 'a line of "|" hides the subtitle',
        },
        {
          label: 'Stream requests',
          method: 'GET',
          path: '/demo/console/lives/{liveId}/stream-log',
          fields: [liveId],
        },
      ],
    })
    // Empties only the request log. The signer stays in the closure, so a reset by itself does not
    // invalidate cookies already issued.
    return {
      reset() {
        streamLog = []
      },
    }
  },
}
