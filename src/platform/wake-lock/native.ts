import { registerPlugin } from '@capacitor/core'
import type { WakeLock } from './types'

/** The part of @capacitor-community/keep-awake 7.x this app calls, by its plugin name. */
interface KeepAwakePlugin {
  keepAwake(): Promise<void>
  allowSleep(): Promise<void>
}

const KeepAwake = registerPlugin<KeepAwakePlugin>('KeepAwake')

export class NativeWakeLock implements WakeLock {
  enable(): Promise<void> {
    return KeepAwake.keepAwake()
  }

  disable(): Promise<void> {
    return KeepAwake.allowSleep()
  }
}
