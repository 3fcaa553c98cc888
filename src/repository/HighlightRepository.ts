import { BaseRepository } from '#/repository/BaseRepository'
import { HighlightFailure } from '#/support/failures'

const HIGHLIGHT_PATH = '/api/v1/highlight'

/** The home highlights. */
export class HighlightRepository extends BaseRepository {
  protected override readonly logName = 'HighlightRepository'

  /** Asked ahead at start-up; the home's first `getHighlights` takes the answer. */
  prefetchHighlights(): void {
    this.apiClient.prefetch(HIGHLIGHT_PATH)
  }

  /** The raw body, a bare JSON list of highlights; the holder decodes it. */
  async getHighlights(signal?: AbortSignal): Promise<unknown> {
    return this.guard(
      'getHighlights',
      async () => {
        const response = await this.apiClient.get(HIGHLIGHT_PATH, (data: unknown) => data, { signal })
        return response.data
      },
      () => new HighlightFailure(),
    )
  }
}
