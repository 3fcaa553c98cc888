import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { ReplayFailure, unknownErrorText } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'

const anyBody = z.unknown()
/** A caption file that hangs must not keep the replay waiting for the client's 30 s. */
export const CAPTION_TIMEOUTS = { connectMs: 10_000, receiveMs: 10_000 } as const
const textBody = z.string()

/** The replay entry check and its caption files. */
export class ReplayRepository extends BaseRepository {
  protected override readonly logName = 'ReplayRepository'

  /**
   * Whether the member may watch the replay now: the raw answer, whose body the caller decodes and whose
   * "set-cookie" carries the video host's cookie. Failures are `ReplayFailure` with the server's code.
   */
  validReplay(contentId: number, signal?: AbortSignal): Promise<HttpResponse<unknown>> {
    return this.guard(
      'validReplay',
      () =>
        this.apiClient.get(`/api/v1/replay/${contentId}/valid`, anyBody, { signal, readsSetCookie: true }),
      (error) => ReplayFailure.from(error),
    )
  }

  /** One caption file as text, from its absolute address, without the app's identity headers. */
  getCaptionFile(subtitleUrl: string, signal?: AbortSignal): Promise<HttpResponse<string>> {
    return this.guard(
      'getCaptionFile',
      () =>
        this.authorizationApiClient.get(subtitleUrl, textBody, {
          signal,
          responseType: 'text',
          timeouts: CAPTION_TIMEOUTS,
        }),
      () => new ReplayFailure(unknownErrorText),
    )
  }
}
