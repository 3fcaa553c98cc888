import { registerPlugin } from '@capacitor/core'
import type { Vibration } from './types'

/** The part of @capacitor/haptics 7.x this app calls. */
interface HapticsPlugin {
  vibrate(options: { duration: number }): Promise<void>
  impact(options: { style: 'HEAVY' | 'MEDIUM' | 'LIGHT' }): Promise<void>
}

const Haptics = registerPlugin<HapticsPlugin>('Haptics')

/** Phones have a vibrator; an 800 ms pulse ends by itself, so cancel has nothing left to stop. */
export class NativeVibration implements Vibration {
  async hasVibrator(): Promise<boolean> {
    return true
  }

  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs })
  }

  async cancel(): Promise<void> {}

  async impactMedium(): Promise<void> {
    await Haptics.impact({ style: 'MEDIUM' })
  }
}
