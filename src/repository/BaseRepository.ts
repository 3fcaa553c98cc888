import { writeCreateClientErrorReq } from '#/repository/model/common'
import { logFailure } from '#/support/debugLog'
import { bodyText, errorText } from '#/support/failures'
import {
  AdvertisementApiClient,
  ApiClient,
  AuthorizationApiClient,
  DownloadApiClient,
  type HttpContext,
  PollApiClient,
} from '#/support/http/apiClients'
import { HttpError } from '#/support/http/HttpError'

/**
 * Base of every repository that talks to the back end: each instance owns its own four clients.
 * Methods wrap their request and its decoding in one guard and throw `VireoError` or the feature's
 * failure, never an error result.
 */
export abstract class BaseRepository {
  protected readonly apiClient: ApiClient
  protected readonly authorizationApiClient: AuthorizationApiClient
  protected readonly pollApiClient: PollApiClient
  protected readonly advertisementApiClient: AdvertisementApiClient

  /** The class's name in failure lines (class names do not survive minifying). */
  protected readonly logName: string = 'BaseRepository'

  constructor(protected readonly http: HttpContext) {
    this.apiClient = new ApiClient(http)
    this.authorizationApiClient = new AuthorizationApiClient(http)
    this.pollApiClient = new PollApiClient(http)
    this.advertisementApiClient = new AdvertisementApiClient(http)
  }

  /**
   * Runs one call: a failure is logged as `logName::method` and thrown as what `toFailure` makes of it
   * (the feature's failure, or `VireoError.from`).
   */
  protected async guard<T>(
    method: string,
    run: () => Promise<T>,
    toFailure: (error: unknown) => Error,
  ): Promise<T> {
    try {
      return await run()
    } catch (error) {
      this.logFailure(method, error)
      throw toFailure(error)
    }
  }

  /** One "]-----] logName::method [-----[ error" line in the debug log. */
  protected logFailure(method: string, error: unknown): void {
    logFailure(this.http.interceptors.log, `${this.logName}::${method}`, error)
  }

  /** A fresh client for one file download (absolute URL, 300 s, progress). */
  protected downloadApiClient(): DownloadApiClient {
    return new DownloadApiClient(this.http)
  }

  /** Reports a client-side failure to the server's error log. Never fails: its own failure is only logged. */
  async createClientError(
    message: string,
    path: string,
    title: string,
    rawContent?: string | null,
  ): Promise<void> {
    try {
      await this.apiClient.post(
        '/api/v1/error-log',
        writeCreateClientErrorReq({ title, path, message, rawContent: rawContent ?? null }),
      )
    } catch (error) {
      const detail = error instanceof HttpError ? (bodyText(error, 'code') ?? 'null') : errorText(error)
      logFailure(this.http.interceptors.log, 'BaseRepository::createClientError failed', detail)
    }
  }
}
