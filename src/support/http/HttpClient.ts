import { z } from 'zod'
import { FileDownloadError, type FileSystem } from '#/platform/file-system/types'
import { HttpError } from '#/support/http/HttpError'
import type { NativeHttpExchange } from '#/support/http/nativeHttpAdapter'
import { ModelParseFailure, type Reader } from '#/support/http/parse'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { type TransferTimeouts, TransferWatchdog } from '#/support/http/transferTimeouts'
import {
  decodeBody,
  type HttpRequest,
  type Method,
  type QueryParams,
  type RawResponse,
  readBytes,
  requestBody,
  requestUrl,
  transportError,
} from '#/support/http/transport'

export type { HttpRequest, QueryParams, RawResponse } from '#/support/http/transport'

/** How a response body is read: a model reader (`readMember`) or a zod schema. */
export type BodyReader<T> = Reader<T> | z.ZodType<T>

export type HttpResponse<T> = Readonly<{ data: T; status: number; headers: ResponseHeaders }>

export type RequestOptions = Readonly<{
  params?: QueryParams
  signal?: AbortSignal
  /** added to the client's default headers; the interceptor's own headers win */
  headers?: Readonly<Record<string, string>>
  /** 'text' keeps the body as received (caption files) instead of reading it as JSON */
  responseType?: 'json' | 'text'
  /** in place of the client's own, for one request */
  timeouts?: TransferTimeouts
  /** the caller reads "set-cookie": on a device the request goes through the native HTTP layer */
  readsSetCookie?: boolean
}>

export type DownloadOptions = Readonly<{
  signal?: AbortSignal
  /** received bytes and the total, or -1 when the server does not say */
  onProgress?: (received: number, total: number) => void
}>

/** One stage around every request: adds headers, logs, reacts to errors. Never answers by itself. */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): Promise<HttpRequest>
  onResponse(response: RawResponse): RawResponse
  /** gets every failure (an `HttpError` for transport and status failures) and rethrows it */
  onError(error: unknown): Promise<never>
}

export type HttpClientOptions = Readonly<{
  baseUrl: string
  timeouts: TransferTimeouts
  headers: Readonly<Record<string, string>>
  interceptor: HttpInterceptor | null
  /** demo back end: cookies travel in X-Demo-Cookie / X-Demo-Set-Cookie */
  demoCookies: boolean
  /** production builds: the native HTTP layer, for the requests whose "set-cookie" is read */
  nativeHttp?: NativeHttpExchange | null
}>

type RunOptions = Readonly<{
  onProgress?: DownloadOptions['onProgress']
  timeouts?: TransferTimeouts
  native?: boolean
}>

function readBody<T>(reader: BodyReader<T>, data: unknown, what: string): T {
  if (typeof reader === 'function') return reader(data)
  const result = reader.safeParse(data)
  if (!result.success) throw new ModelParseFailure(what, z.prettifyError(result.error))
  return result.data
}

const keepAll: Reader<unknown> = (data) => data

/** How long an answer asked for ahead waits for the call it was asked for. */
const AHEAD_KEEP_MS = 10_000

/** A request's identity for an answer asked ahead: its address with parameters, and every header. */
function aheadKey(request: HttpRequest): string {
  const headers = [...request.headers].map(([name, value]) => `${name}: ${value}`).join('\n')
  return `${request.responseType} ${requestUrl(request.baseUrl, request.url, request.params)}\n${headers}`
}

/** Waits for an answer asked ahead, ended by the caller's abort or time-out like a request of its own. */
function awaitAhead(
  answer: Promise<RawResponse | null>,
  watchdog: TransferWatchdog,
): Promise<RawResponse | null> {
  const signal = watchdog.signal
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'))
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('aborted', 'AbortError'))
    signal.addEventListener('abort', abort, { once: true })
    void answer.then((response) => {
      signal.removeEventListener('abort', abort)
      resolve(response)
    })
  })
}

/**
 * One configured HTTP client: a base URL, timeouts, default headers and an interceptor. Every failed
 * request rejects with `HttpError`; a body that does not match its reader rejects with
 * `ModelParseFailure`.
 */
export class HttpClient {
  readonly baseUrl: string
  readonly timeouts: TransferTimeouts
  private readonly ahead = new Map<string, Promise<RawResponse | null>>()

  constructor(private readonly options: HttpClientOptions) {
    this.baseUrl = options.baseUrl
    this.timeouts = options.timeouts
  }

  get<T>(path: string, reader: BodyReader<T>, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.send('GET', path, undefined, reader, options)
  }

  /**
   * Sends a GET now; the next `get` of the same address, parameters and headers takes its answer instead
   * of asking again (a new token or language asks again). The answer goes through that call's
   * interceptor and reader as its own would. A transport failure is dropped, so that call asks itself;
   * an answer no call takes within ten seconds is dropped too.
   */
  prefetch(path: string, options: Pick<RequestOptions, 'params'> = {}): void {
    const { interceptor } = this.options
    const request = this.request('GET', path, undefined, options, 'json')
    void (async () => {
      const prepared = interceptor ? await interceptor.onRequest(request) : request
      const key = aheadKey(prepared)
      if (this.ahead.has(key)) return
      const watchdog = new TransferWatchdog(this.timeouts)
      const answer = this.exchange(prepared, watchdog).catch(() => null)
      void answer.finally(() => watchdog.stop())
      this.ahead.set(key, answer)
      setTimeout(() => {
        if (this.ahead.get(key) === answer) this.ahead.delete(key)
      }, AHEAD_KEEP_MS)
    })().catch(() => undefined)
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    reader?: BodyReader<T>,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.send('POST', path, body, reader, options)
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    reader?: BodyReader<T>,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.send('PUT', path, body, reader, options)
  }

  patch<T = unknown>(
    path: string,
    body?: unknown,
    reader?: BodyReader<T>,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.send('PATCH', path, body, reader, options)
  }

  /** A DELETE may carry a JSON body (the cart item removal does). */
  delete<T = unknown>(
    path: string,
    body?: unknown,
    reader?: BodyReader<T>,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.send('DELETE', path, body, reader, options)
  }

  /** Fetches the bytes at `url` (relative to the base, or absolute), reporting progress. */
  async download(url: string, options: DownloadOptions = {}): Promise<HttpResponse<ArrayBuffer>> {
    const request = this.request('GET', url, undefined, { signal: options.signal }, 'arraybuffer')
    const response = await this.run(request, { onProgress: options.onProgress })
    return this.toResponse(response, response.data as ArrayBuffer)
  }

  /**
   * Streams the bytes at `url` into the file at `path` (the body never sits whole in memory), with the
   * headers the interceptor gives that address: an address on another host gets no credentials.
   */
  async downloadToFile(
    files: FileSystem,
    url: string,
    path: string,
    options: DownloadOptions = {},
  ): Promise<HttpResponse<null>> {
    const request = this.request('GET', url, undefined, { signal: options.signal }, 'arraybuffer')
    const sent = this.options.interceptor ? await this.options.interceptor.onRequest(request) : request
    const headers: Record<string, string> = {}
    sent.headers.forEach((value, name) => {
      if (name !== 'content-type') headers[name] = value
    })
    const watchdog = new TransferWatchdog(this.timeouts, options.signal)
    const absolute = requestUrl(this.baseUrl, url)
    try {
      const result = await files.download(absolute, path, {
        headers,
        signal: watchdog.signal,
        onProgress: (received, total) => {
          watchdog.received()
          options.onProgress?.(received, total)
        },
      })
      return { data: null, status: result.status, headers: ResponseHeaders.from(result.headers, false) }
    } catch (error) {
      if (error instanceof FileDownloadError && watchdog.timedOut === null)
        throw new HttpError(
          'response',
          error.message,
          error.status,
          error.statusText || null,
          null,
          ResponseHeaders.from(error.headers, false),
          url,
        )
      // a time-out, a cancel and a lost connection read as they do for every other request; a failure
      // of the file itself (a full disk) stays what it is
      const transport =
        watchdog.timedOut !== null ||
        watchdog.signal.aborted ||
        error instanceof TypeError ||
        (error instanceof Error && error.name === 'AbortError')
      throw transport ? transportError(error, watchdog, request) : error
    } finally {
      watchdog.stop()
    }
  }

  private async send<T>(
    method: Method,
    path: string,
    body: unknown,
    reader: BodyReader<T> | undefined,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const type = options.responseType === 'text' ? 'text' : 'json'
    const response = await this.run(this.request(method, path, body, options, type), {
      timeouts: options.timeouts,
      native: options.readsSetCookie === true,
    })
    const data = readBody((reader ?? keepAll) as BodyReader<T>, response.data, `${method} ${path}`)
    return this.toResponse(response, data)
  }

  private request(
    method: Method,
    url: string,
    body: unknown,
    options: RequestOptions,
    responseType: HttpRequest['responseType'],
  ): HttpRequest {
    const headers = new Headers({ Accept: 'application/json, text/plain, */*', ...this.options.headers })
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      // scripts may not set Cookie; the demo back end reads it from X-Demo-Cookie instead
      const demoCookie = this.options.demoCookies && name.toLowerCase() === 'cookie'
      headers.set(demoCookie ? 'X-Demo-Cookie' : name, value)
    }
    return {
      method,
      baseUrl: this.baseUrl,
      url,
      params: options.params,
      headers,
      body,
      signal: options.signal,
      responseType,
    }
  }

  private async run(request: HttpRequest, run: RunOptions = {}): Promise<RawResponse> {
    const { interceptor, nativeHttp } = this.options
    const watchdog = new TransferWatchdog(run.timeouts ?? this.timeouts, request.signal)
    try {
      const prepared = interceptor ? await interceptor.onRequest(request) : request
      const ahead = this.takeAhead(prepared, watchdog, run)
      const response =
        (ahead && (await ahead)) ??
        (run.native && nativeHttp
          ? await nativeHttp(prepared, watchdog)
          : await this.exchange(prepared, watchdog, run.onProgress))
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(
          'response',
          `Request failed with status code ${response.status}`,
          response.status,
          response.statusText || null,
          response.data ?? null,
          ResponseHeaders.fromFetch(response.headers, this.options.demoCookies),
          prepared.url,
        )
      }
      return interceptor ? interceptor.onResponse(response) : response
    } catch (error) {
      if (interceptor) await interceptor.onError(error)
      throw error
    } finally {
      watchdog.stop()
    }
  }

  /**
   * The answer asked ahead for this very request, taken once; null when there is none (most requests,
   * which so wait for nothing more), and an answer of null when it failed.
   */
  private takeAhead(
    request: HttpRequest,
    watchdog: TransferWatchdog,
    run: RunOptions,
  ): Promise<RawResponse | null> | null {
    if (this.ahead.size === 0 || request.method !== 'GET' || run.native || run.onProgress) return null
    const key = aheadKey(request)
    const answer = this.ahead.get(key)
    if (!answer) return null
    this.ahead.delete(key)
    return awaitAhead(answer, watchdog).catch((error: unknown) => {
      throw transportError(error, watchdog, request)
    })
  }

  private async exchange(
    request: HttpRequest,
    watchdog: TransferWatchdog,
    onProgress?: DownloadOptions['onProgress'],
  ): Promise<RawResponse> {
    try {
      const body = requestBody(request.body, request.headers)
      const response = await fetch(requestUrl(request.baseUrl, request.url, request.params), {
        method: request.method,
        headers: request.headers,
        body,
        signal: watchdog.signal,
      })
      watchdog.received()
      const bytes = await readBytes(response, watchdog, onProgress)
      return {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        data: decodeBody(bytes, request.responseType),
        request,
      }
    } catch (error) {
      throw transportError(error, watchdog, request)
    }
  }

  private toResponse<T>(response: RawResponse, data: T): HttpResponse<T> {
    return {
      data,
      status: response.status,
      headers: ResponseHeaders.fromFetch(response.headers, this.options.demoCookies),
    }
  }
}
