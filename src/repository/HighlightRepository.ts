import { BaseRepository } from '#/repository/BaseRepository'
import { HighlightFailure } from '#/support/failures'

/** The home highlights. */
export class HighlightRepository extends BaseRepository {
  protected override readonly logName = 'HighlightRepository'

  /** The raw body, a bare JSON list of highlights; the holder decodes it. */
  async getHighlights(signal?: AbortSignal): Promise<unknown> {
    return this.guard(
      'getHighlights',
      async () => {
        const response = await this.apiClient.get('/api/v1/highlight', (data: unknown) => data, { signal })
        return response.data
      },
      () => new HighlightFailure(),
    )
  }
}
