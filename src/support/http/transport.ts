import { HttpError } from '#/support/http/HttpError'
import type { TransferWatchdog } from '#/support/http/transferTimeouts'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>

export type ResponseType = 'json' | 'text' | 'arraybuffer'

/** A request as the interceptors see it: they may add headers before it goes. */
export type HttpRequest = {
  readonly method: Method
  readonly baseUrl: string
  /** a path under `baseUrl`, or an absolute address */
  readonly url: string
  readonly params?: QueryParams
  readonly headers: Headers
  readonly body?: unknown
  readonly signal?: AbortSignal
  readonly responseType: ResponseType
}

/** An answer before its body is read by a model; `data` is parsed JSON, text or bytes. */
export type RawResponse = Readonly<{
  status: number
  statusText: string
  headers: Headers
  data: unknown
  request: HttpRequest
}>

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i

// the characters a query keeps readable, as servers commonly expect them
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

/** The address a request goes to: `url` under `baseUrl` (unless absolute), with its query, resolved. */
export function requestUrl(baseUrl: string, url: string, params?: QueryParams): string {
  let target = url
  if (!absolute.test(url))
    target = url === '' ? baseUrl : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const hash = target.indexOf('#')
  if (hash !== -1) target = target.slice(0, hash)
  const query: string[] = []
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue
    query.push(`${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
  }
  if (query.length > 0) target += (target.includes('?') ? '&' : '?') + query.join('&')
  // relative bases ("/api") are under the page's own origin
  const page = (globalThis as { location?: { href?: string } }).location?.href
  return absolute.test(target) || page === undefined ? target : new URL(target, page).toString()
}

const passThrough = (body: unknown): body is BodyInit =>
  typeof body === 'string' ||
  body instanceof ArrayBuffer ||
  ArrayBuffer.isView(body) ||
  (typeof Blob !== 'undefined' && body instanceof Blob) ||
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  body instanceof URLSearchParams

/** The body to send: objects as JSON (with their content type unless one is set), the rest as given. */
export function requestBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined
  if (passThrough(body)) return body
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return JSON.stringify(body)
}

/** Reads the whole body piece by piece, telling the watchdog and `onProgress` about every piece. */
export async function readBytes(
  response: Response,
  watchdog: TransferWatchdog,
  onProgress?: (received: number, total: number) => void,
): Promise<Uint8Array> {
  const length = Number(response.headers.get('content-length'))
  const total = Number.isFinite(length) && length > 0 ? length : -1
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer())
    onProgress?.(bytes.length, total)
    return bytes
  }
  const reader = response.body.getReader()
  const pieces: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    pieces.push(value)
    received += value.length
    watchdog.received()
    onProgress?.(received, total)
  }
  if (pieces.length === 1 && pieces[0]) return pieces[0]
  const bytes = new Uint8Array(received)
  let offset = 0
  for (const piece of pieces) {
    bytes.set(piece, offset)
    offset += piece.length
  }
  return bytes
}

/** JSON when the text is JSON, else the text as it came (an empty body stays ""). */
export function decodeBody(bytes: Uint8Array, type: ResponseType): unknown {
  if (type === 'arraybuffer')
    return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? bytes.buffer
      : bytes.slice().buffer
  const text = new TextDecoder().decode(bytes)
  if (type === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** What a failed exchange becomes: a time-out, the caller's cancel, or a lost connection. */
export function transportError(error: unknown, watchdog: TransferWatchdog, request: HttpRequest): unknown {
  if (error instanceof HttpError) return error
  const timedOut = watchdog.timedOut
  if (timedOut !== null)
    return new HttpError(
      'timeout',
      `Request timed out: ${timedOut}`,
      null,
      null,
      null,
      undefined,
      request.url,
    )
  const aborted = request.signal?.aborted || (error instanceof Error && error.name === 'AbortError')
  if (aborted) return new HttpError('cancelled', 'canceled', null, null, null, undefined, request.url)
  return new HttpError('connection', 'Network Error', null, null, null, undefined, request.url)
}
