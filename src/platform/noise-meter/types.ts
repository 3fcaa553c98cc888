import type { Observable } from 'rxjs'

/** One reading of the microphone, in decibels (about 0 for silence to 90 and more for a shout). */
export type NoiseReading = Readonly<{ meanDecibel: number; maxDecibel: number }>

/** The microphone's level. Subscribing opens the microphone; unsubscribing closes it. */
export interface NoiseMeter {
  /** Readings several times a second; fails once when there is no microphone or it is refused. */
  readings(): Observable<NoiseReading>
}

/** Sample peaks (-1..1) as the decibels of 16-bit audio, the scale readings use. */
export function decibelsOf(samples: ArrayLike<number>): NoiseReading {
  let peak = 0
  let sum = 0
  for (let i = 0; i < samples.length; i++) {
    const s = Math.abs(samples[i] ?? 0)
    peak = Math.max(peak, s)
    sum += s * s
  }
  const rms = samples.length === 0 ? 0 : Math.sqrt(sum / samples.length)
  const db = (amplitude: number) => (amplitude <= 0 ? 0 : Math.max(0, 20 * Math.log10(amplitude * 32768)))
  return { meanDecibel: db(rms), maxDecibel: db(peak) }
}
