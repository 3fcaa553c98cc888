/*
 * Records pulse lengths in order and counts cancels and medium impacts, all in memory, so that a
 * caller can inspect what was asked for.
 */
import type { Vibration } from './types'

export class FakeVibration implements Vibration {
  readonly pulses: number[] = []
  cancels = 0
  impacts = 0

  constructor(public vibrator = true) {}

  async hasVibrator(): Promise<boolean> {
    return this.vibrator
  }

  async vibrate(durationMs: number): Promise<void> {
    this.pulses.push(durationMs)
  }

  async cancel(): Promise<void> {
    this.cancels++
  }

  async impactMedium(): Promise<void> {
    this.impacts++
  }
}
