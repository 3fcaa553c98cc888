import type { Orientation } from '#/platform/orientation/types'

/** The screen orientation switches of the players and of the return to the main page. */
export class LandScape {
  constructor(private readonly orientation: Orientation) {}

  portraitUp(): Promise<void> {
    return this.orientation.portraitUp()
  }

  setLandscapeMode(): Promise<void> {
    return this.orientation.setLandscapeMode()
  }
}
