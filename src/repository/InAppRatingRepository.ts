import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { InAppRatingFailure } from '#/support/failures'

const InAppRatingTargetSchema = z.object({ isTarget: z.boolean() })

export class InAppRatingRepository extends BaseRepository {
  /** Whether the server wants this member asked for a store review. */
  async getInAppRatingTarget(): Promise<boolean> {
    try {
      const response = await this.apiClient.get('/api/v1/member/in-app-rating', InAppRatingTargetSchema)
      return response.data.isTarget
    } catch {
      throw new InAppRatingFailure()
    }
  }
}
