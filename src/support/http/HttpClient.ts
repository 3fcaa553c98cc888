import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { z } from 'zod'
import { FileDownloadError, type FileSystem } from '#/platform/file-system/types'
import { HttpError, toHttpError } from '#/support/http/HttpError'
import { ModelParseFailure, type Reader } from '#/support/http/parse'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { type TransferTimeouts, TransferWatchdog } from '#/support/http/transferTimeouts'

/** How a response body is read: a model reader (`readMember`) or a zod schema. */
export type BodyReader<T> = Reader<T> | z.ZodType<T>

export type HttpResponse<T> = Readonly<{ data: T; status: number; headers: ResponseHeaders }>

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>

export type RequestOptions = Readonly<{
  params?: QueryParams
  signal?: AbortSignal
  /** added to the client's default headers; the interceptor's own headers win */
  headers?: Readonly<Record<string, string>>
  /** 'text' keeps the body as received (caption files) instead of reading it as JSON */
  responseType?: 'json' | 'text'
}>

export type DownloadOptions = Readonly<{
  signal?: AbortSignal
  /** received bytes and the total, or -1 when the server does not say */
  onProgress?: (received: number, total: number) => void
}>

/** One stage around every request: adds headers, logs, reacts to errors. Never answers by itself. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>
  onResponse(response: AxiosResponse): AxiosResponse
  onError(error: unknown): Promise<never>
}

export type HttpClientOptions = Readonly<{
  baseUrl: string
  timeouts: TransferTimeouts
  headers: Readonly<Record<string, string>>
  interceptor: HttpInterceptor | null
  /** demo back end: cookies travel in X-Demo-Cookie / X-Demo-Set-Cookie */
  demoCookies: boolean
}>

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

function readBody<T>(reader: BodyReader<T>, data: unknown, what: string): T {
  if (typeof reader === 'function') return reader(data)
  const result = reader.safeParse(data)
  if (!result.success) throw new ModelParseFailure(what, z.prettifyError(result.error))
  return result.data
}

const keepAll: Reader<unknown> = (data) => data

/**
 * One configured HTTP client: a base URL, timeouts, default headers and an interceptor. Every failed
 * request rejects with `HttpError`; a body that does not match its reader rejects with
 * `ModelParseFailure`.
 */
export class HttpClient {
  private readonly axios: AxiosInstance
  readonly baseUrl: string
  readonly timeouts: TransferTimeouts

  constructor(private readonly options: HttpClientOptions) {
    this.baseUrl = options.baseUrl
    this.timeouts = options.timeouts
    this.axios = axios.create({
      baseURL: options.baseUrl,
      headers: { ...options.headers },
    })
    const { interceptor } = options
    if (interceptor) {
      this.axios.interceptors.request.use((config) => interceptor.onRequest(config))
      this.axios.interceptors.response.use(
        (response) => interceptor.onResponse(response),
        (error: unknown) => interceptor.onError(error),
      )
    }
  }

  get<T>(path: string, reader: BodyReader<T>, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.send('GET', path, undefined, reader, options)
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
    const { onProgress } = options
    const response = await this.run<ArrayBuffer>({
      method: 'GET',
      url,
      signal: options.signal,
      responseType: 'arraybuffer',
      onDownloadProgress: onProgress
        ? (event) =>
            onProgress(event.loaded, typeof event.total === 'number' && event.total > 0 ? event.total : -1)
        : undefined,
    })
    return this.toResponse(response, response.data)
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
    const config = { url, baseURL: this.baseUrl, method: 'get', headers: new AxiosHeaders() }
    const sent = this.options.interceptor
      ? await this.options.interceptor.onRequest(config as InternalAxiosRequestConfig)
      : config
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(sent.headers.toJSON()))
      if (typeof value === 'string' && name.toLowerCase() !== 'content-type') headers[name] = value
    const watchdog = new TransferWatchdog(this.timeouts, options.signal)
    const absolute = new URL(url, this.baseUrl).toString()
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
      const timedOut = watchdog.timedOut
      if (timedOut !== null) throw new HttpError('timeout', `Request timed out: ${timedOut}`)
      if (error instanceof FileDownloadError)
        throw new HttpError(
          'response',
          error.message,
          error.status,
          error.statusText || null,
          null,
          ResponseHeaders.from(error.headers, false),
        )
      if (watchdog.signal.aborted) throw new HttpError('cancelled', 'Request cancelled')
      if (error instanceof TypeError) throw new HttpError('connection', error.message)
      throw error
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
    const response = await this.run<unknown>({
      method,
      url: path,
      data: body,
      params: options.params,
      signal: options.signal,
      headers: this.requestHeaders(options.headers),
      responseType: options.responseType === 'text' ? 'text' : 'json',
    })
    const data = readBody((reader ?? keepAll) as BodyReader<T>, response.data, `${method} ${path}`)
    return this.toResponse(response, data)
  }

  private requestHeaders(headers: RequestOptions['headers']): Record<string, string> | undefined {
    if (!headers) return undefined
    const result: Record<string, string> = {}
    for (const [name, value] of Object.entries(headers)) {
      // scripts may not set Cookie; the demo back end reads it from X-Demo-Cookie instead
      const demoCookie = this.options.demoCookies && name.toLowerCase() === 'cookie'
      result[demoCookie ? 'X-Demo-Cookie' : name] = value
    }
    return result
  }

  private async run<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const { signal, onDownloadProgress } = config
    const watchdog = new TransferWatchdog(this.timeouts, signal as AbortSignal | undefined)
    try {
      return await this.axios.request<T>({
        ...config,
        signal: watchdog.signal,
        onDownloadProgress: (event) => {
          watchdog.received()
          onDownloadProgress?.(event)
        },
      })
    } catch (error) {
      const timedOut = watchdog.timedOut
      if (timedOut !== null) throw new HttpError('timeout', `Request timed out: ${timedOut}`)
      throw toHttpError(error, this.options.demoCookies) ?? error
    } finally {
      watchdog.stop()
    }
  }

  private toResponse<T>(response: AxiosResponse, data: T): HttpResponse<T> {
    return {
      data,
      status: response.status,
      headers: ResponseHeaders.from(response.headers, this.options.demoCookies),
    }
  }
}
