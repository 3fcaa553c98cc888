import type { Handler } from 'hono'
import type { DemoEnv } from './env'
import { pathMatches } from './faults'
import type { Feature } from './feature'
import type { Api, TokenVerifier } from './types'

export type LogEntry = Readonly<{
  seq: number
  time: string
  api: Api
  method: string
  /** the path the client asked its API for (poll, ad, cdn and adnet without their mount prefix) */
  path: string
  fullPath: string
  query: Record<string, string>
  status: number
  headers: Record<string, string>
  body: unknown
  durationMs: number
}>

export type LogFilter = Readonly<{ api?: string; path?: string; method?: string; since?: number }>

export type RequestLog = {
  add(entry: Omit<LogEntry, 'seq'>): LogEntry
  list(filter?: LogFilter): LogEntry[]
  clear(): void
  /** a reset empties the log */
  reset(): void
}

const MAX_ENTRIES = 5000

export function createRequestLog(): RequestLog {
  let entries: LogEntry[] = []
  // seq keeps rising across clears, so a test's `since` stays meaningful
  let seq = 0
  return {
    add(entry) {
      const e = { seq: ++seq, ...entry }
      entries.push(e)
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES)
      return e
    },
    list(f = {}) {
      return entries.filter(
        (e) =>
          (f.api === undefined || e.api === f.api) &&
          (f.method === undefined || e.method === f.method.toUpperCase()) &&
          (f.since === undefined || e.seq > f.since) &&
          (f.path === undefined || pathMatches(f.path, e.path) || pathMatches(f.path, e.fullPath)),
      )
    },
    clear() {
      entries = []
    },
    reset() {
      entries = []
    },
  }
}

const REDACTED = '<redacted>'
// keys whose values are secrets wherever they appear in a body
const SECRET_KEY = /pass(word)?|token|secret|verificationcode|fgkey|serververificationdata|^code$|^sig$/i
const SECRET_QUERY = /^(sig|token|code|fgkey|idtoken|access_token)$/i

export function redactAuthorization(value: string, tokens: TokenVerifier): string {
  const bearer = /^Bearer\s+(\S+)$/i.exec(value)
  if (bearer) {
    const v = tokens.verifyIdToken(bearer[1]!)
    return v ? `Bearer ${v.uid}` : `Bearer ${REDACTED}`
  }
  if (/^Basic\s/i.test(value)) return `Basic ${REDACTED}`
  return REDACTED
}

export function redactHeaders(headers: Headers, tokens: TokenVerifier): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = key === 'authorization' ? redactAuthorization(value, tokens) : value
  })
  return out
}

export function redactQuery(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((value, key) => {
    out[key] = SECRET_QUERY.test(key) ? REDACTED : value
  })
  return out
}

export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? REDACTED : redactValue(v)
  }
  return out
}

/** The logged form of a request body: JSON redacted by key, form bodies by field, other text as is. */
export function redactBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return null
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('application/x-www-form-urlencoded')) {
    const params = new URLSearchParams(text)
    const out: string[] = []
    params.forEach((v, k) => {
      out.push(`${encodeURIComponent(k)}=${SECRET_KEY.test(k) ? REDACTED : encodeURIComponent(v)}`)
    })
    return out.join('&')
  }
  try {
    return redactValue(JSON.parse(text))
  } catch {
    return text.length > 4096 ? `${text.slice(0, 4096)}…` : text
  }
}

/** Logs every API call (hooks and preflights aside) with its secrets redacted; GET and DELETE /demo/log. */
export function requestLogFeature(log: RequestLog): Feature {
  return {
    name: 'request-log',
    use(app, { clock, tokens }) {
      app.use('*', async (c, next) => {
        const call = c.var.request
        if (!call) return next()
        const started = performance.now()
        try {
          await next()
        } finally {
          log.add({
            time: clock.now().toISOString(),
            api: call.api,
            method: c.req.method,
            path: call.path,
            fullPath: call.fullPath,
            query: redactQuery(new URL(c.req.url).searchParams),
            status: c.res.status,
            headers: redactHeaders(c.req.raw.headers, tokens),
            body: redactBody(call.bodyText, c.req.header('content-type')),
            durationMs: Math.round(performance.now() - started),
          })
        }
      })
    },
    routes({ demo }) {
      demo.get('/log', listLog(log))
      demo.delete('/log', clearLog(log))
      return log
    },
  }
}

const listLog =
  (log: RequestLog): Handler<DemoEnv> =>
  (c) => {
    const since = c.req.query('since')
    return c.json(
      log.list({
        api: c.req.query('api') || undefined,
        path: c.req.query('path') || undefined,
        method: c.req.query('method') || undefined,
        since: since ? Number(since) : undefined,
      }),
    )
  }

const clearLog =
  (log: RequestLog): Handler<DemoEnv> =>
  (c) => {
    log.clear()
    return c.json({})
  }
