import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'
import type { DemoEnv } from './env'
import { ApiError } from './http'
import type { Api } from './types'

type Mount = Readonly<{ prefix: string; api: Api; strip: boolean }>
// the poll, ad, cdn and adnet clients see these paths without the prefix
const MOUNTS: readonly Mount[] = [
  { prefix: '/poll', api: 'poll', strip: true },
  { prefix: '/adnet', api: 'adnet', strip: true },
  { prefix: '/ad', api: 'ad', strip: true },
  { prefix: '/cdn', api: 'cdn', strip: true },
  { prefix: '/site', api: 'site', strip: false },
  { prefix: '/pg', api: 'pg', strip: false },
  { prefix: '/demo', api: 'demo', strip: false },
]

export const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`)

/** The console and test hooks: neither logged nor faulted. */
export const isHookPath = (p: string) =>
  p === '/api/health' ||
  ['/demo/ws', '/demo/console', '/demo/log', '/demo/faults', '/demo/reset'].some((x) => under(p, x))

/** The API a path belongs to, and the path as that API's client sees it. */
export function classify(path: string): { api: Api; path: string } {
  for (const m of MOUNTS) {
    if (under(path, m.prefix))
      return { api: m.api, path: m.strip ? path.slice(m.prefix.length) || '/' : path }
  }
  return { api: 'main', path }
}

/** A real back end refuses bodies past 1 MB; none of the demo's calls needs more. */
export const MAX_BODY_BYTES = 1024 * 1024

const tooLarge = () =>
  new ApiError(413, '413', {
    en: 'The request body is too large.',
    ko: '요청 본문이 너무 큽니다.',
    ja: 'リクエスト本文が大きすぎます。',
    zhhans: '请求正文过大。',
  })

/**
 * The body as text, read once and at most `MAX_BODY_BYTES` (a stated length past it is refused before
 * anything is read). The request is rebuilt from the bytes read, so handlers read the same body.
 */
async function readBounded(c: Context<DemoEnv>): Promise<string> {
  const raw = c.req.raw
  if (!raw.body) return ''
  const stated = Number(raw.headers.get('content-length') ?? '0')
  if (stated > MAX_BODY_BYTES) throw tooLarge()
  const reader = raw.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > MAX_BODY_BYTES) {
      await reader.cancel().catch(() => {})
      throw tooLarge()
    }
    chunks.push(value)
  }
  const bytes = Buffer.concat(chunks)
  c.req.raw = new Request(raw, { body: bytes, duplex: 'half' } as RequestInit)
  return bytes.toString('utf8')
}

/** Sets `api`, and `request` for the API calls that the log and the fault rules see; limits bodies. */
export const classifyRequest = createMiddleware<DemoEnv>(async (c, next) => {
  const url = new URL(c.req.url)
  const where = classify(url.pathname)
  c.set('api', where.api)
  const bodyText = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await readBounded(c)
  const hook = isHookPath(url.pathname) || c.req.method === 'OPTIONS'
  c.set(
    'request',
    hook
      ? null
      : {
          api: where.api,
          path: where.path,
          fullPath: url.pathname,
          query: Object.fromEntries(url.searchParams),
          bodyText,
        },
  )
  await next()
})
