import { registerPlugin } from '@capacitor/core'
import type { InAppReview } from './types'

/** The part of @capacitor-community/in-app-review 7.x this app calls. */
interface InAppReviewPlugin {
  requestReview(): Promise<void>
}

const Plugin = registerPlugin<InAppReviewPlugin>('InAppReview')

/** Google Play's review flow; the plugin has no availability check, and Play decides whether it shows. */
export class NativeInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return true
  }

  async requestReview(): Promise<void> {
    await Plugin.requestReview()
  }
}
