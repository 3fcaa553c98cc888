import { registerPlugin } from '@capacitor/core'
import type { Orientation } from './types'

/** The parts of @capacitor/screen-orientation 7.x and the own SystemBars plugin this app calls. */
interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait-primary' | 'landscape' }): Promise<void>
  unlock(): Promise<void>
}
interface SystemBarsPlugin {
  setImmersive(options: { on: boolean }): Promise<void>
}

const ScreenOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation')
const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars')

export class NativeOrientation implements Orientation {
  async portraitUp(): Promise<void> {
    await ScreenOrientation.unlock()
    await SystemBars.setImmersive({ on: false })
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  }

  async setLandscapeMode(): Promise<void> {
    await ScreenOrientation.unlock()
    await SystemBars.setImmersive({ on: true })
    // "landscape" lets the sensor pick either side, right first
    await ScreenOrientation.lock({ orientation: 'landscape' })
  }
}
