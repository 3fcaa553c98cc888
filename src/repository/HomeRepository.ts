import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type MainFeatured, MainFeaturedSchema } from '#/repository/model/event'
import { HomeFailure } from '#/support/failures'

const FeaturedBodySchema = z.object({ content: z.array(MainFeaturedSchema) })
const FEATURED_PATH = '/api/v2/main-featured'

/** The home screen's own calls: the featured banners and the referral of a signed-out user. */
export class HomeRepository extends BaseRepository {
  protected override readonly logName = 'HomeRepository'

  /** Asked ahead at start-up; the home's first `getFeatured` takes the answer. */
  prefetchFeatured(): void {
    this.apiClient.prefetch(FEATURED_PATH)
  }

  /** Every banner of the answer, in its order; any failure (transport, missing key, decoding) is `HomeFailure`. */
  async getFeatured(signal?: AbortSignal): Promise<MainFeatured[]> {
    return this.guard(
      'getFeatured',
      async () => {
        const response = await this.apiClient.get(FEATURED_PATH, FeaturedBodySchema, { signal })
        return response.data.content
      },
      () => new HomeFailure(),
    )
  }

  /** Records a referral link's code against the anonymous user; the answer is not read. */
  async sendReferral(referralCode: string): Promise<void> {
    await this.apiClient.post('/api/v1/auth/anonymous', { referralCode })
  }
}
