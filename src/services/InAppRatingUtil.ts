import type { InAppReview } from '#/platform/in-app-review/types'
import type { InAppRatingRepository } from '#/repository/InAppRatingRepository'
import { logFailure } from '#/support/debugLog'

/** The store's review prompt, for members the server picks. */
export class InAppRatingUtil {
  constructor(
    private readonly makeRepository: () => InAppRatingRepository,
    private readonly review: InAppReview,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Never fails: any error is only logged. */
  async showInAppRatingPopUp(): Promise<void> {
    try {
      const isTarget = await this.makeRepository().getInAppRatingTarget()
      const available = await this.review.isAvailable()
      if (isTarget && available) void this.review.requestReview().catch((error: unknown) => this.fail(error))
    } catch (error) {
      this.fail(error)
    }
  }

  private fail(error: unknown): void {
    // the name only: the review and rating errors may carry the member's details
    logFailure(this.log, 'InAppRatingUtil::showInAppRatingPopUp', error instanceof Error ? error.name : error)
  }
}
