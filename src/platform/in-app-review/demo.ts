/*
 * Simulates the review service for the demo, with nothing sent to a real store. Availability is
 * read from the device channel at each call, so a changed console setting counts at once. A
 * request raises a counter, which the demo hook exposes, and shows a message through `notify`.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import type { InAppReview } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    inAppReview: Readonly<{ requests(): number }>
  }
}

/** Available only when the console's setting `inAppReviewAvailable` says so; a request is recorded. */
export class DemoInAppReview implements InAppReview {
  private count = 0

  constructor(
    private readonly channel: DemoDeviceChannel | null,
    private readonly notify: (message: string) => void,
  ) {
    registerDemoHook('inAppReview', { requests: () => this.count })
  }

  async isAvailable(): Promise<boolean> {
    // Without a channel, or with the setting unset, the answer is false.
    return this.channel?.currentSettings.inAppReviewAvailable === true
  }

  async requestReview(): Promise<void> {
    this.count++
    this.notify('In-app review requested (demo)')
  }
}
