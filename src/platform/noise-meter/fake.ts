/*
 * Relays readings that a test emits and counts the current listeners; given an error, it fails
 * each subscription instead.
 */
import { Observable, Subject } from 'rxjs'
import type { NoiseMeter, NoiseReading } from './types'

export class FakeNoiseMeter implements NoiseMeter {
  readonly subject = new Subject<NoiseReading>()
  listeners = 0

  constructor(private readonly failure: Error | null = null) {}

  readings(): Observable<NoiseReading> {
    return new Observable<NoiseReading>((subscriber) => {
      // Checked before counting, so a failed subscription leaves `listeners` unchanged.
      if (this.failure) {
        subscriber.error(this.failure)
        return
      }
      this.listeners++
      const sub = this.subject.subscribe(subscriber)
      return () => {
        this.listeners--
        sub.unsubscribe()
      }
    })
  }

  emit(maxDecibel: number): void {
    // One number serves as both the peak and the mean.
    this.subject.next({ maxDecibel, meanDecibel: maxDecibel })
  }
}
