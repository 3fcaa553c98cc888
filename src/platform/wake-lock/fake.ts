/*
 * Stands in for a wake lock in tests, keeping only the last requested state in a flag.
 */
import type { WakeLock } from './types'

export class FakeWakeLock implements WakeLock {
  active = false

  async enable(): Promise<void> {
    this.active = true
  }

  async disable(): Promise<void> {
    this.active = false
  }
}
