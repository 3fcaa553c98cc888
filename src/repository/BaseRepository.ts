import { writeCreateClientErrorReq } from '#/repository/model/common'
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

  constructor(protected readonly http: HttpContext) {
    this.apiClient = new ApiClient(http)
    this.authorizationApiClient = new AuthorizationApiClient(http)
    this.pollApiClient = new PollApiClient(http)
    this.advertisementApiClient = new AdvertisementApiClient(http)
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
      this.http.interceptors.log(`]-----] BaseRepository::createClientError failed [-----[ ${detail}`)
    }
  }
}
