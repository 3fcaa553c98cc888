import { createMiddleware } from 'hono/factory'
import type { DemoEnv } from './env'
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

/** Sets `api`, and `request` for the API calls that the log and the fault rules see. */
export const classifyRequest = createMiddleware<DemoEnv>(async (c, next) => {
  const url = new URL(c.req.url)
  const where = classify(url.pathname)
  c.set('api', where.api)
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
          bodyText: c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text(),
        },
  )
  await next()
})
