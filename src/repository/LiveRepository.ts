import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { LiveFailure } from '#/support/failures'

const toLiveFailure = (error: unknown) => LiveFailure.from(error)

/** The entry checks of a live and of a mini live; their bodies are decoded by the callers. */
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
}
