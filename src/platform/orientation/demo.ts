/*
 * Keeps the last requested orientation mode and mirrors it as a class on the phone frames of a
 * document. Both public methods go through `apply`, and the demo hook reads the same field.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import type { Orientation, OrientationMode } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    orientation: Readonly<{ current(): OrientationMode }>
  }
}

/** Desktops do not rotate: the phone frame swaps its sides instead (class "landscape"). */
export class DemoOrientation implements Orientation {
  private mode: OrientationMode = 'portraitUp'

  constructor(private readonly doc: Document = document) {
    registerDemoHook('orientation', { current: () => this.mode })
  }

  async portraitUp(): Promise<void> {
    this.apply('portraitUp')
  }

  async setLandscapeMode(): Promise<void> {
    this.apply('landscape')
  }

  private apply(mode: OrientationMode): void {
    this.mode = mode
    // Frames are looked up on every switch, so one added after construction is still found.
    for (const frame of this.doc.querySelectorAll('.phone-frame')) {
      frame.classList.toggle('landscape', mode === 'landscape')
    }
  }
}
