import type { TransferWatchdog } from '#/support/http/transferTimeouts'
import { type HttpRequest, type RawResponse, requestUrl, transportError } from '#/support/http/transport'

/** The part of Capacitor's native HTTP layer this app calls (built into @capacitor/core). */
export type NativeHttpRequest = (options: {
  url: string
  method: string
  headers: Record<string, string>
  data?: unknown
  responseType?: 'json' | 'text'
  connectTimeout?: number
  readTimeout?: number
}) => Promise<{ status: number; headers: Record<string, string | string[]>; data: unknown }>

/** One request through the native layer instead of fetch; the interceptors have already run. */
export type NativeHttpExchange = (request: HttpRequest, watchdog: TransferWatchdog) => Promise<RawResponse>

const loadCapacitorHttp: () => Promise<NativeHttpRequest> = async () => {
  const { CapacitorHttp } = await import('@capacitor/core')
  return (options) => CapacitorHttp.request(options)
}

/** Splits joined Set-Cookie values at the commas that start a new cookie (not those inside an Expires date). */
export function splitSetCookie(value: string | readonly string[]): string[] {
  if (Array.isArray(value)) return [...value]
  return (value as string)
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

function responseHeaders(raw: Record<string, string | string[]>): Headers {
  const headers = new Headers()
  for (const [name, value] of Object.entries(raw)) {
    if (name.toLowerCase() === 'set-cookie')
      for (const cookie of splitSetCookie(value)) headers.append('set-cookie', cookie)
    else headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  return headers
}

/** The native call cannot be cancelled; an abort (time-out, page left) stops waiting for it. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'))
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('aborted', 'AbortError'))
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

function decode(data: unknown, type: HttpRequest['responseType']): unknown {
  if (typeof data !== 'string' || type !== 'json' || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/**
 * Requests over the native HTTP layer, for the few whose "Set-Cookie" the app reads: WebView scripts
 * never see that header, the native layer does.
 */
export function nativeHttpExchange(
  load: () => Promise<NativeHttpRequest> = loadCapacitorHttp,
): NativeHttpExchange {
  return async (request, watchdog) => {
    try {
      const send = await load()
      const headers: Record<string, string> = {}
      request.headers.forEach((value, name) => {
        headers[name] = value
      })
      const answer = await untilAborted(
        send({
          url: requestUrl(request.baseUrl, request.url, request.params),
          method: request.method,
          headers,
          data: request.body ?? undefined,
          responseType: request.responseType === 'text' ? 'text' : 'json',
        }),
        watchdog.signal,
      )
      watchdog.received()
      return {
        status: answer.status,
        statusText: '',
        headers: responseHeaders(answer.headers ?? {}),
        data: decode(answer.data, request.responseType),
        request,
      }
    } catch (error) {
      throw transportError(error, watchdog, request)
    }
  }
}
