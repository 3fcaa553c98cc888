/*
 * Reports the availability a test has chosen and counts the review requests.
 */
import type { InAppReview } from './types'

export class FakeInAppReview implements InAppReview {
  requests = 0

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available
  }

  async requestReview(): Promise<void> {
    this.requests++
  }
}
