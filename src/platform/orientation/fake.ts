/*
 * Records every requested mode in order without touching a screen; `current` is the last one, null
 * before any request.
 */
import type { Orientation, OrientationMode } from './types'

export class FakeOrientation implements Orientation {
  readonly requested: OrientationMode[] = []

  get current(): OrientationMode | null {
    return this.requested.at(-1) ?? null
  }

  async portraitUp(): Promise<void> {
    this.requested.push('portraitUp')
  }

  async setLandscapeMode(): Promise<void> {
    this.requested.push('landscape')
  }
}
