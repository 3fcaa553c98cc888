/*
 * Turns stored files and byte arrays into HTTP answers. sendFile resolves the path inside its
 * root, reads the whole file into memory and hands it to sendBytes. That function builds the
 * headers, then settles on 304, 416, 206 or 200, in that order. Nothing is kept between requests,
 * so the ETag is hashed again for each answer.
 */
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'

/** Committed media made by `npm run demo:media`. */
export const GENERATED_DIR = fileURLToPath(new URL('../media/generated/', import.meta.url))

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.srt': 'text/plain; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
  '.pdf': 'application/pdf',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.y4m': 'application/octet-stream',
}

export const contentTypeOf = (name: string): string =>
  TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'

/** A path inside `root`, or null when `rel` would leave it. */
export function safeJoin(root: string, rel: string): string | null {
  const base = resolve(root)
  // Leading slashes are removed and "./" put in front, so "/a.png" resolves under the root and not
  // from the top of the disk.
  const full = resolve(base, `.${sep}${rel.replace(/^[/\\]+/, '')}`)
  // The separator matters: without it, root "/data/media" would also accept "/data/media2/x".
  return full === base || full.startsWith(base + sep) ? full : null
}

export const etagOf = (data: Uint8Array | string): string =>
  `"${createHash('sha1').update(data).digest('base64url').slice(0, 16)}"`

export type SendOptions = Readonly<{
  contentType?: string
  /** e.g. `attachment; filename="voice.m4a"` */
  disposition?: string
  /**
   * Left out means no-cache, so clients revalidate with the ETag; 0 sends max-age=0.
   */
  cacheSeconds?: number
  headers?: Readonly<Record<string, string>>
}>

/**
 * Answers bytes with Content-Length, ETag (304 on If-None-Match) and byte ranges, which media
 * elements need to seek.
 */
export function sendBytes(
  c: Context,
  data: Uint8Array<ArrayBuffer>,
  name: string,
  o: SendOptions = {},
): Response {
  const headers = new Headers({
    'Content-Type': o.contentType ?? contentTypeOf(name),
    'Accept-Ranges': 'bytes',
    ETag: etagOf(data),
    'Cache-Control': o.cacheSeconds === undefined ? 'no-cache' : `public, max-age=${o.cacheSeconds}`,
  })
  if (o.disposition) headers.set('Content-Disposition', o.disposition)
  // Applied after the defaults, so a caller can override them; an ETag given here is also the one
  // compared below.
  for (const [k, v] of Object.entries(o.headers ?? {})) headers.set(k, v)
  if (c.req.header('if-none-match') === headers.get('ETag'))
    return new Response(null, { status: 304, headers })
  // Only a single range is understood; with other forms the whole body is sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  const size = data.length
  if (range && (range[1] || range[2])) {
    // With 1000 bytes, "bytes=200-299" gives 200 to 299, "bytes=900-" gives 900 to 999, and
    // "bytes=-100" counts from the end, also 900 to 999.
    let start = range[1] ? Number(range[1]) : size - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    // A suffix longer than the data would start below zero: "bytes=-5000" of 1000 bytes becomes
    // the whole body.
    start = Math.max(0, start)
    end = Math.min(end, size - 1)
    // Catches reversed ranges, a start past the end, and any range on empty data.
    if (start > end || start >= size) {
      headers.set('Content-Range', `bytes */${size}`)
      return new Response(null, { status: 416, headers })
    }
    headers.set('Content-Range', `bytes ${start}-${end}/${size}`)
    // `end` is inclusive, hence the + 1 here and in the slice: 200 to 299 is 100 bytes.
    headers.set('Content-Length', String(end - start + 1))
    const body = c.req.method === 'HEAD' ? null : data.slice(start, end + 1)
    return new Response(body, { status: 206, headers })
  }
  headers.set('Content-Length', String(size))
  return new Response(c.req.method === 'HEAD' ? null : data, { status: 200, headers })
}

/** Serves a file under `root` (default: the generated media); null when it does not exist. */
export function sendFile(c: Context, rel: string, o: SendOptions & { root?: string } = {}): Response | null {
  const full = safeJoin(o.root ?? GENERATED_DIR, rel)
  // Directories, the root itself among them, count as missing, because reading one would throw.
  if (!full || !existsSync(full) || !statSync(full).isFile()) return null
  return sendBytes(c, readFileSync(full), full, o)
}
