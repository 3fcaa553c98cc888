/**
 * Text form of a state for logs, with secrets written as "***" and a list longer than three entries
 * cut to its first three and a count of the rest.
 *
 * A key is secret when its name (ignoring case) is exactly `code`, or ends with one of: `password`
 * (password, confirmedPassword), `verificationCode` (verificationCode, emailVerificationCode), `token`
 * (token, idToken, customToken, accessToken), `secret`, `authorization`, `credential`, `credentials`,
 * `cookie` (a video host's signed cookie is a pass to the stream).
 * So `errorCode` or `countryCode` stay readable while `code` and `emailVerificationCode` do not.
 */
const SECRET_SUFFIXES = [
  'password',
  'verificationcode',
  'token',
  'secret',
  'authorization',
  'credential',
  'credentials',
  'cookie',
]
const MAX_DEPTH = 8
// a long list is written as its first entries and a count: a state holding 500 rows would otherwise be
// written out whole, twice, on every change, and the log line would grow with the list
const LIST_HEAD = 3

export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase()
  return name === 'code' || SECRET_SUFFIXES.some((suffix) => name.endsWith(suffix))
}

export function describeState(value: unknown): string {
  return render(value, 0, new Set())
}

/** A copy of a plain value with its secret fields replaced by "***" (for structured loggers). */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value !== 'object' || value === null || value instanceof Date) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? '***' : redact(v)]))
}

function render(value: unknown, depth: number, seen: Set<object>): string {
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'bigint') return `${value}n`
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`
  if (typeof value !== 'object' || value === null) return String(value)
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString()
  if (value instanceof Error) return `${value.name}(${JSON.stringify(value.message)})`
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '…'
  seen.add(value)
  try {
    const inner = (v: unknown) => render(v, depth + 1, seen)
    if (Array.isArray(value)) return `[${list(value, value.length, inner)}]`
    if (value instanceof Set) return `Set[${list(value, value.size, inner)}]`
    if (value instanceof Map) return `Map{${list(value, value.size, ([k, v]) => `${inner(k)}: ${inner(v)}`)}}`
    const fields = Object.entries(value).map(([k, v]) => `${k}: ${isSecretKey(k) ? '***' : inner(v)}`)
    const name = value.constructor?.name
    const prefix = name && name !== 'Object' ? name : ''
    return `${prefix}{${fields.join(', ')}}`
  } finally {
    seen.delete(value)
  }
}

/** The first entries of `entries` as text, and how many more there are. */
function list<T>(entries: Iterable<T>, size: number, write: (entry: T) => string): string {
  const head: string[] = []
  for (const entry of entries) {
    if (head.length === LIST_HEAD) break
    head.push(write(entry))
  }
  if (size > LIST_HEAD) head.push(`… ${size - LIST_HEAD} more`)
  return head.join(', ')
}
