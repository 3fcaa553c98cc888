import { ResponseHeaders } from '#/support/http/ResponseHeaders'

/** response: a status outside 200-299 arrived; the others had no response at all. */
export type HttpErrorKind = 'response' | 'timeout' | 'connection' | 'cancelled'

/** A request that failed in transport or with a non-2xx status; what repositories turn into error values. */
export class HttpError extends Error {
  override readonly name = 'HttpError'

  constructor(
    readonly kind: HttpErrorKind,
    /** the HTTP client's own description, e.g. "Request failed with status code 500" */
    description: string,
    readonly status: number | null = null,
    readonly statusText: string | null = null,
    readonly body: unknown = null,
    readonly headers: ResponseHeaders = ResponseHeaders.empty(),
    /** the address as the caller gave it (a path, or an absolute URL), for the debug log */
    readonly url: string | null = null,
  ) {
    super(description)
  }

  get hasResponse(): boolean {
    return this.kind === 'response'
  }

  override toString(): string {
    return `HttpError [${this.kind}${this.status === null ? '' : ` ${this.status}`}]: ${this.message}`
  }
}

export function httpErrorKindOf(error: unknown): HttpErrorKind {
  return error instanceof HttpError ? error.kind : 'connection'
}
