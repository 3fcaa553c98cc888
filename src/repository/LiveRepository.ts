import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { LiveFailure } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'

const toLiveFailure = (error: unknown) => LiveFailure.from(error)

/** The entry checks of a live and of a mini live and the live's play address; callers decode the bodies. */
export class LiveRepository extends BaseRepository {
  protected override readonly logName = 'LiveRepository'

  /** The check's body as received; any failure is `LiveFailure` with the server's code. */
  async validLive(liveId: number): Promise<unknown> {
    return this.guard(
      'validLive',
      async () => (await this.apiClient.get(`/api/v1/live/${liveId}/valid`, z.unknown())).data,
      toLiveFailure,
    )
  }

  async validMiniLive(miniLiveId: number): Promise<unknown> {
    return this.guard(
      'validMiniLive',
      async () => (await this.apiClient.get(`/api/v1/mini-live/${miniLiveId}/valid`, z.unknown())).data,
      toLiveFailure,
    )
  }

  /**
   * The stream's address with its access values: the raw answer, whose body the caller decodes and whose
   * "set-cookie" carries the video host's cookie.
   */
  getPlayUrl(liveId: number): Promise<HttpResponse<unknown>> {
    return this.guard(
      'getPlayUrl',
      () => this.apiClient.get(`/api/v1/live/${liveId}/play-url`, z.unknown(), { readsSetCookie: true }),
      toLiveFailure,
    )
  }
}
