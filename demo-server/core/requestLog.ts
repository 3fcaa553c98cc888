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

// with every value cut, an entry stays within a few kB, so the log stays within a few MB
const MAX_ENTRIES = 2000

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
// keys whose values are secrets wherever they appear: bodies, form fields, query values
const SECRET_KEY =
  /pass(word|wd)?|pwd|token|secret|credential|cookie|session|verificationcode|fgkey|serververificationdata|api_?key|^code$|^sig$|^key$|^auth/i
// headers that carry credentials; authorization keeps its uid, the others are dropped whole
const SECRET_HEADERS = new Set([
  'cookie',
  'x-demo-cookie',
  'x-live-token',
  'x-live-key',
  'proxy-authorization',
])

/** Each value the log keeps is cut to this; a body to `MAX_BODY_CHARS` in all. */
const MAX_VALUE_CHARS = 512
const MAX_BODY_CHARS = 4096

// an empty value or the text "null" is no secret, and tests need to see that one was sent
const placeholderOr = (value: string) => (value === '' || value === 'null' ? value : REDACTED)

const cut = (text: string, max = MAX_VALUE_CHARS) => (text.length > max ? `${text.slice(0, max)}…` : text)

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
    out[key] =
      key === 'authorization'
        ? redactAuthorization(value, tokens)
        : SECRET_HEADERS.has(key) || SECRET_KEY.test(key)
          ? placeholderOr(value)
          : cut(value)
  })
  return out
}

export function redactQuery(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((value, key) => {
    out[cut(key, 64)] = SECRET_KEY.test(key) ? REDACTED : cut(value)
  })
  return out
}

export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return cut(value)
  if (Array.isArray(value)) return value.slice(0, 50).map(redactValue)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value).slice(0, 50)) {
    out[cut(k, 64)] = SECRET_KEY.test(k) && v !== null && v !== undefined ? REDACTED : redactValue(v)
  }
  return out
}

function redactForm(text: string): string {
  const out: string[] = []
  new URLSearchParams(text).forEach((v, k) => {
    out.push(
      `${encodeURIComponent(cut(k, 64))}=${SECRET_KEY.test(k) ? REDACTED : encodeURIComponent(cut(v))}`,
    )
  })
  return out.join('&')
}

/** The part names of a multipart body, each value kept only when its name is not a secret's. */
function redactMultipart(text: string, boundary: string): string {
  return text
    .split(`--${boundary}`)
    .flatMap((part) => {
      const name = /name="([^"]*)"/.exec(part)?.[1]
      if (name === undefined) return []
      const value = part
        .split(/\r?\n\r?\n/)
        .slice(1)
        .join('\n')
        .trim()
      return [`${cut(name, 64)}=${SECRET_KEY.test(name) ? REDACTED : cut(value)}`]
    })
    .join('&')
}

const looksLikeForm = (text: string) => /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(text)

/**
 * The logged form of a request body, whatever its type: JSON and form fields redacted by key, multipart
 * parts by name, any other text only by its size (it may hold a secret in a shape we cannot read).
 */
export function redactBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return null
  const type = (contentType ?? '').toLowerCase()
  const bounded = (value: unknown) => {
    const json = JSON.stringify(value)
    return json.length > MAX_BODY_CHARS ? cut(json, MAX_BODY_CHARS) : value
  }
  const boundary = /multipart\/form-data;.*boundary="?([^";]+)"?/.exec(type)?.[1]
  if (boundary) return cut(redactMultipart(text, boundary), MAX_BODY_CHARS)
  if (type.includes('application/x-www-form-urlencoded')) return cut(redactForm(text), MAX_BODY_CHARS)
  try {
    return bounded(redactValue(JSON.parse(text)))
  } catch {
    // not JSON
  }
  if (looksLikeForm(text.trim())) return cut(redactForm(text.trim()), MAX_BODY_CHARS)
  return `<${type.split(';')[0] || 'text'}, ${Buffer.byteLength(text)} bytes>`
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
