/*
 * Decides who may watch a replay and serves its stream and captions. The entry check looks up the
 * replay, its owner and its status, then answers the URLs and, for replays that use them, a pair
 * of signed cookies. The stream route later verifies those cookies with the same signer, so the
 * two handlers are tied by one secret held in memory. Captions take a separate path: their stored
 * mode, which the console can change, decides whether a file, an error page or a 404 comes back.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Context, Handler } from 'hono'
import { z } from 'zod'
import { readValidReplayResponse, type ValidReplayResponse } from '#/repository/model/live'
import { memberOf, requireMember } from '../core/auth'
import type { Db } from '../core/db'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { sendBytes, sendFile } from '../core/files'
import {
  ApiError,
  badRequest,
  idParam,
  type Lang,
  type LocalText,
  notFound,
  readJson,
  requestCookies,
  requestLang,
  textIn,
} from '../core/http'
import { randomSecret } from '../core/tokens'
import { CONTENTS } from '../seed/ids'
import { owns } from './myBox/bodies'

/**
 * One list feeds the type, the body schema and the console's select, so a new mode is added here.
 * captionFile treats a mode other than missing and malformed as a normal file.
 */
export const CAPTION_MODES = ['ok', 'missing', 'malformed'] as const
export type CaptionMode = (typeof CAPTION_MODES)[number]
export const REPLAY_LANGS = ['ko', 'en'] as const

/** What a "malformed" caption file answers: a page, not SubRip. */
export const MALFORMED_CAPTION = '<!doctype html>\n<html><body>Caption service error</body></html>\n'

/**
 * In seconds, 21600 in all, because the policy's exp is in seconds while the clock gives
 * milliseconds.
 */
const COOKIE_TTL_S = 6 * 3600
/**
 * The file name from the URL ends up in a path for sendFile, so the pattern is anchored at both
 * ends and lists the full names allowed. seg00.m4s passes; seg1.m4s and a name with a slash do
 * not.
 */
const HLS_FILE = /^(master\.m3u8|index\.m3u8|init\.mp4|seg\d{2}\.m4s)$/

/**
 * As stored: sendsCookie is 0 or 1, and title is the JSON text of a LocalText that validReplayBody
 * parses.
 */
type ReplayRow = { contentId: number; status: 'OPEN' | 'CLOSE'; sendsCookie: number; title: string }
type CaptionRow = { contentId: number; lang: string; mode: CaptionMode }

const springTitle: LocalText = {
  en: 'Spring Live Concert (Replay)',
  ko: '봄 라이브 콘서트 (다시보기)',
  ja: '春のライブコンサート（リプレイ）',
  zhhans: '春季演唱会（回放）',
}
const closedTitle: LocalText = {
  en: 'Screening Night (Replay)',
  ko: '상영의 밤 (다시보기)',
  ja: '上映の夜（リプレイ）',
  zhhans: '放映之夜（回放）',
}

// who may watch is who owns the replay in my box (its owners table), not a list of its own
const SEED: readonly (Omit<ReplayRow, 'title'> & { title: LocalText })[] = [
  {
    contentId: CONTENTS.replay,
    status: 'OPEN',
    sendsCookie: 1,
    title: springTitle,
  },
  {
    contentId: CONTENTS.replayClosed,
    status: 'CLOSE',
    sendsCookie: 1,
    title: closedTitle,
  },
  {
    contentId: CONTENTS.replayNoCookie,
    status: 'OPEN',
    sendsCookie: 0,
    title: springTitle,
  },
]

/**
 * Gives undefined when the id has no replay row; the handlers turn that into their own refusals.
 */
const replayOf = (db: Db, id: number) =>
  db.prepare('SELECT * FROM replays WHERE contentId = ?').get(id) as ReplayRow | undefined

/**
 * Sorted by position, so the app gets the languages in the order of REPLAY_LANGS and not
 * alphabetically.
 */
const captionsOf = (db: Db, id: number) =>
  db.prepare('SELECT * FROM replay_captions WHERE contentId = ? ORDER BY position').all(id) as CaptionRow[]

/** The check's answer; the seed check reads it with the app's own model. */
export function validReplayBody(
  row: ReplayRow,
  captions: readonly CaptionRow[],
  lang: Lang,
  cdn: string,
): ValidReplayResponse {
  return {
    id: row.contentId,
    contentType: 'REPLAY',
    playUrl: `${cdn}/hls/vod/${row.contentId}/master.m3u8`,
    title: textIn(lang, JSON.parse(row.title) as LocalText),
    subtitles: captions.map((c) => ({
      languageCode: c.lang,
      subtitleUrl: `${cdn}/srt/${row.contentId}/${c.lang}.srt`,
    })),
  }
}

/**
 * The video host's signed cookies: a policy naming the replay, the member and the expiry, and its
 * signature. Only the stream of that replay accepts them, until they expire.
 */
function createSigner(secret: string = randomSecret()) {
  // The HMAC covers the encoded policy text, not the object, so checking it needs no second
  // serialization that might order the keys differently. With the default random secret, cookies
  // from one signer are refused by another.
  const sign = (policy: string) => createHmac('sha256', secret).update(policy).digest('base64url')
  return {
    // Builds the two Set-Cookie values. At nowMs 1700000000500 the time is floored to 1700000000
    // and exp becomes 1700021600. The policy is base64url so that the JSON's quotes and commas do
    // not end up in a cookie value.
    cookies(replayId: number, memberId: number, nowMs: number): string[] {
      const policy = Buffer.from(
        JSON.stringify({ r: replayId, m: memberId, exp: Math.floor(nowMs / 1000) + COOKIE_TTL_S }),
      ).toString('base64url')
      // Both cookies get the same Path, so a browser sends them just for this replay's stream and
      // cookies of several replays can exist side by side.
      const attributes = `; Path=/hls/vod/${replayId}; Secure; HttpOnly`
      return [`ReplayPolicy=${policy}${attributes}`, `ReplaySignature=${sign(policy)}${attributes}`]
    },
    // True when the signature fits the policy, the policy names this replay and it has not
    // expired. Missing, altered or unreadable cookies give false instead of an exception.
    accepts(cookies: Record<string, string>, replayId: number, nowMs: number): boolean {
      const policy = cookies.ReplayPolicy ?? ''
      const signature = Buffer.from(cookies.ReplaySignature ?? '')
      const expected = Buffer.from(sign(policy))
      // The lengths are compared first because timingSafeEqual throws on buffers of different
      // length. The signature is settled before the policy is decoded, so the fields below are
      // read from text this signer has signed.
      if (policy === '' || signature.length !== expected.length || !timingSafeEqual(signature, expected))
        return false
      try {
        const { r, exp } = JSON.parse(Buffer.from(policy, 'base64url').toString()) as {
          r: number
          exp: number
        }
        // exp is turned back into milliseconds to compare with the clock. At exactly the expiry
        // moment the cookie is already refused.
        return r === replayId && exp * 1000 > nowMs
      } catch {
        // Text that does not parse as JSON counts as a refusal, so the stream route answers 403
        // and not a server error.
        return false
      }
    },
  }
}

const captionModeSchema = z.object({ mode: z.enum(CAPTION_MODES) })

/** Replays: the entry check with its cookies, the VOD stream it guards, and the caption files. */
export const replay: Feature = {
  name: 'replay',
  seed: {
    name: 'replay',
    schema: `CREATE TABLE replays (
  contentId INTEGER PRIMARY KEY,
  status TEXT NOT NULL,
  sendsCookie INTEGER NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE replay_captions (
  contentId INTEGER NOT NULL,
  lang TEXT NOT NULL,
  position INTEGER NOT NULL,
  mode TEXT NOT NULL,
  PRIMARY KEY (contentId, lang)
);`,
    // Gives each replay one caption row per language, with the index as position: ko is 0 and en
    // is 1. The inserts name no columns, so the values must follow the column order of the schema.
    seed(db) {
      const replays = db.prepare('INSERT INTO replays VALUES (?, ?, ?, ?)')
      const captions = db.prepare('INSERT INTO replay_captions VALUES (?, ?, ?, ?)')
      for (const r of SEED) {
        replays.run(r.contentId, r.status, r.sendsCookie, JSON.stringify(r.title))
        for (const [i, lang] of REPLAY_LANGS.entries()) captions.run(r.contentId, lang, i, 'ok')
      }
    },
    // Builds the answer for each seeded replay from the stored rows and runs it through the app's
    // reader, so a seed the app could not read fails here.
    check(db) {
      for (const r of SEED) {
        const row = replayOf(db, r.contentId)!
        readValidReplayResponse(validReplayBody(row, captionsOf(db, r.contentId), 'en', 'https://cdn.test'))
      }
    },
  },
  routes({ main, cdn, console, section }, { db, clock, cdnOrigin }) {
    // One signer serves both handlers below. Creating it per request would give each call a new
    // secret, and the stream would refuse the cookies just handed out.
    const signer = createSigner()

    const validReplay: Handler<DemoEnv> = (c) => {
      const id = idParam(c)
      const member = memberOf(c)
      const row = replayOf(db, id)
      // The order decides which code a caller sees. A content without a replay row gives 5206 even
      // to someone who does not own it, and a non-owner of a closed replay gets 5200, not 5011.
      if (!row) throw badRequest('5206')
      if (!owns(db, member.id, id)) throw badRequest('5200')
      if (row.status !== 'OPEN') throw badRequest('5011')
      if (row.sendsCookie) {
        const cookies = signer.cookies(id, member.id, clock.now().getTime())
        // Without append the second cookie would replace the first, and the policy would be lost.
        for (const cookie of cookies) c.header('Set-Cookie', cookie, { append: true })
        // The same values again as a JSON array, since browser code cannot read Set-Cookie from a
        // fetch response. It is set together with the cookies, so a replay without cookies has
        // neither header.
        c.header('X-Demo-Set-Cookie', JSON.stringify(cookies))
      }
      return c.json(validReplayBody(row, captionsOf(db, id), requestLang(c), cdnOrigin))
    }

    const stream: Handler<DemoEnv> = (c) => {
      const id = idParam(c, 'replayId')
      const file = c.req.param('file') ?? ''
      const row = replayOf(db, id)
      // An unknown replay and a file name outside the pattern both end in 404, before any cookie
      // is looked at.
      if (!row || !HLS_FILE.test(file)) throw notFound()
      if (row.sendsCookie && !signer.accepts(requestCookies(c), id, clock.now().getTime())) {
        throw new ApiError(403, '403', 'The stream cookie is missing or wrong.')
      }
      // The path holds no replay id: the replays share one set of video files and differ in their
      // cookies and captions.
      const res = sendFile(c, `hls/vod/${file}`)
      if (!res) throw notFound()
      return res
    }

    const captionFile: Handler<DemoEnv> = (c) => {
      const id = idParam(c, 'replayId')
      // Takes the language out of the file name: ko.srt gives ko. A name of another shape finds no
      // caption row and ends in the 404 below.
      const lang = /^([a-z]{2})\.srt$/.exec(c.req.param('file') ?? '')?.[1] ?? ''
      const caption = db
        .prepare('SELECT * FROM replay_captions WHERE contentId = ? AND lang = ?')
        .get(id, lang) as CaptionRow | undefined
      if (!caption || caption.mode === 'missing') throw notFound()
      if (caption.mode === 'malformed') {
        // Sent as a successful answer under an .srt name, so a client discovers the problem when
        // it parses the text.
        return sendBytes(c, new Uint8Array(Buffer.from(MALFORMED_CAPTION)), 'caption.srt')
      }
      const res = sendFile(c, `srt/${lang}.srt`)
      if (!res) throw notFound()
      return res
    }

    const setCaptionMode: Handler<DemoEnv> = async (c: Context<DemoEnv>) => {
      const id = idParam(c, 'replayId')
      const lang = c.req.param('lang') ?? ''
      // The body is checked before the update, so an unknown mode is a 400 even for a replay that
      // does not exist.
      const { mode } = await readJson(c, captionModeSchema)
      const changed = db
        .prepare('UPDATE replay_captions SET mode = ? WHERE contentId = ? AND lang = ?')
        .run(mode, id, lang).changes
      // SQLite counts matched rows, so setting the mode a caption already has still counts as a
      // change. Zero means that the replay or the language has no row.
      if (changed === 0) throw notFound()
      return c.json({
        replayId: id,
        captions: captionsOf(db, id).map(({ lang: l, mode: m }) => ({ lang: l, mode: m })),
      })
    }

    const listReplays: Handler<DemoEnv> = (c) => {
      const rows = db.prepare('SELECT * FROM replays ORDER BY contentId').all() as ReplayRow[]
      return c.json(
        rows.map((r) => ({
          replayId: r.contentId,
          status: r.status,
          sendsCookie: r.sendsCookie === 1,
          captions: captionsOf(db, r.contentId).map(({ lang, mode }) => ({ lang, mode })),
        })),
      )
    }

    // requireMember has to come first, because validReplay reads the member with memberOf. The
    // stream and caption routes have no such step; the stream relies on the signed cookies.
    main.get('/api/v1/replay/:id/valid', requireMember, validReplay)
    cdn.get('/hls/vod/:replayId/:file', stream)
    cdn.get('/srt/:replayId/:file', captionFile)
    console.get('/replays', listReplays)
    console.put('/replays/:replayId/captions/:lang', setCaptionMode)
    section({
      id: 'replays',
      title: 'Replays',
      actions: [
        {
          label: 'Replays and their caption modes (Mina opens them from my box)',
          method: 'GET',
          path: '/demo/console/replays',
        },
        {
          label: 'Caption mode',
          method: 'PUT',
          path: '/demo/console/replays/{replayId}/captions/{lang}',
          fields: [
            { name: 'replayId', in: 'path', type: 'number', value: CONTENTS.replay },
            { name: 'lang', in: 'path', type: 'select', options: REPLAY_LANGS, value: 'ko' },
            { name: 'mode', type: 'select', options: CAPTION_MODES, value: 'missing' },
          ],
        },
      ],
    })
    return undefined
  },
}
