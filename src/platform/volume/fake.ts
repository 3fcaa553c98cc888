/*
 * Keeps a volume in memory, publishing clamped values while logging the raw requests: `set(3)`
 * logs 3 and publishes 1.
 */
import { BehaviorSubject } from 'rxjs'
import { clampVolume, type Volume } from './types'

export class FakeVolume implements Volume {
  readonly value: BehaviorSubject<number>
  readonly sets: number[] = []

  constructor(initial = 0.5) {
    this.value = new BehaviorSubject(initial)
  }

  async get(): Promise<number> {
    return this.value.value
  }

  async set(value: number): Promise<void> {
    this.sets.push(value)
    this.value.next(clampVolume(value))
  }

  changes() {
    return this.value.asObservable()
  }
}
