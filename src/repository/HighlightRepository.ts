import { BaseRepository } from '#/repository/BaseRepository'
import { errorText, HighlightFailure } from '#/support/failures'

/** The home highlights. */
export class HighlightRepository extends BaseRepository {
  /** The raw body, a bare JSON list of highlights; the holder decodes it. */
  async getHighlights(signal?: AbortSignal): Promise<unknown> {
    try {
      const response = await this.apiClient.get('/api/v1/highlight', (data: unknown) => data, { signal })
      return response.data
    } catch (error) {
      this.http.interceptors.log(`]-----] HighlightRepository::getHighlights [-----[ ${errorText(error)}`)
      throw new HighlightFailure()
    }
  }
}
