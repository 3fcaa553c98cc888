/*
 * Streams readings from the app's native microphone plugin. Subscribing registers a listener and
 * starts the plugin; unsubscribing undoes both.
 */
import { registerPlugin } from '@capacitor/core'
import { Observable } from 'rxjs'
import type { NoiseMeter, NoiseReading } from './types'

/** Our own plugin: AudioRecord on the microphone, reporting each buffer's levels. */
interface NoiseMeterPlugin {
  start(): Promise<void>
  stop(): Promise<void>
  addListener(event: 'reading', listener: (e: NoiseReading) => void): Promise<{ remove(): Promise<void> }>
}

const Meter = registerPlugin<NoiseMeterPlugin>('NoiseMeter')

export class NativeNoiseMeter implements NoiseMeter {
  readings(): Observable<NoiseReading> {
    return new Observable<NoiseReading>((subscriber) => {
      let handle: { remove(): Promise<void> } | null = null
      let closed = false
      // Requested before `start`, so that early readings have a listener.
      void Meter.addListener('reading', (e) => subscriber.next(e)).then((h) => {
        // The subscriber left while registration was under way, so the teardown had no handle to
        // remove.
        if (closed) void h.remove()
        else handle = h
      })
      Meter.start().catch((error: unknown) => subscriber.error(error))
      return () => {
        closed = true
        void handle?.remove()
        // Also runs after a failed start, so a rejection from `stop` is ignored.
        void Meter.stop().catch(() => undefined)
      }
    })
  }
}
