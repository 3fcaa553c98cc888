import { BaseRepository } from '#/repository/BaseRepository'
import type { PageResponse } from '#/repository/model/page'
import { RawPageResponseSchema } from '#/repository/model/page'
import { SearchFailure } from '#/support/failures'

export const SEARCH_PAGE_SIZE = 20

/** The event search; keywords stay on the device, only the search itself goes to the server. */
export class SearchRepository extends BaseRepository {
  protected override readonly logName = 'SearchRepository'

  /** One page of hits, its items kept raw; every failure (transport, status, envelope) is `SearchFailure`. */
  async getSearchResult(keyword: string, page: number, signal?: AbortSignal): Promise<PageResponse<unknown>> {
    return this.guard(
      'getSearchResult',
      async () => {
        const response = await this.apiClient.get('/api/v1/event/search', RawPageResponseSchema, {
          params: { keyword, page, size: SEARCH_PAGE_SIZE },
          signal,
        })
        return response.data
      },
      () => new SearchFailure(),
    )
  }
}
