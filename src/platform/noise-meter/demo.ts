/*
 * Measures the browser microphone's level at a fixed period, or reports a level set through the
 * demo hook. Each subscription asks for the microphone, builds its own audio graph and runs its
 * own timer, and its teardown gives these up again. The simulated level and the count of listeners
 * are shared by the subscriptions of one meter.
 */
import { Observable } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import { decibelsOf, type NoiseMeter, type NoiseReading } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    noiseMeter: Readonly<{
      /** readings of this level instead of the microphone's; null goes back to the microphone */
      simulate(maxDecibel: number | null): void
      listening(): number
    }>
  }
}

const PERIOD_MS = 100

type Deps = Readonly<{
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  audioContext?: () => AudioContext
}>

/** Web Audio on the browser's microphone: the peak of each 100 ms window. */
export class DemoNoiseMeter implements NoiseMeter {
  private simulated: number | null = null
  private listening = 0

  constructor(private readonly deps: Deps = {}) {
    registerDemoHook('noiseMeter', {
      simulate: (db) => {
        this.simulated = db
      },
      listening: () => this.listening,
    })
  }

  readings(): Observable<NoiseReading> {
    return new Observable<NoiseReading>((subscriber) => {
      let stream: MediaStream | null = null
      let context: AudioContext | null = null
      let timer: ReturnType<typeof setInterval> | null = null
      let closed = false
      // Counted before the microphone is asked for. An error also runs the teardown, so a refused
      // microphone brings the count down again.
      this.listening++
      const getUserMedia = this.deps.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c))
      const start = async () => {
        try {
          stream = await getUserMedia({ audio: true })
        } catch (error) {
          // with a simulated level the test runs without a microphone
          if (this.simulated === null) throw error
        }
        if (closed) return
        let analyser: AnalyserNode | null = null
        let buffer: Float32Array<ArrayBuffer> | null = null
        if (stream) {
          context = (this.deps.audioContext ?? (() => new AudioContext()))()
          analyser = context.createAnalyser()
          analyser.fftSize = 2048
          // The analyser is not connected to the speakers, so the microphone is not played back.
          context.createMediaStreamSource(stream).connect(analyser)
          // Sized to the analyser's window, so one read fills the whole buffer.
          buffer = new Float32Array(analyser.fftSize)
        }
        timer = setInterval(() => {
          // Looked at on each tick, so `simulate` takes effect on a running subscription. After
          // `simulate(80)` the next tick reports 80 for both values, whatever the microphone picks
          // up.
          if (this.simulated !== null) {
            subscriber.next({ maxDecibel: this.simulated, meanDecibel: this.simulated })
            return
          }
          // Reached when the level was simulated at the start, no microphone was opened, and the
          // simulation has since been set to null. The ticks then pass without a reading.
          if (!analyser || !buffer) return
          analyser.getFloatTimeDomainData(buffer)
          subscriber.next(decibelsOf(buffer))
        }, PERIOD_MS)
      }
      // The subscriber gets the rejection as the stream's error, which ends the subscription.
      start().catch((error: unknown) => subscriber.error(error))
      return () => {
        closed = true
        this.listening--
        if (timer) clearInterval(timer)
        // Stopping the tracks is what gives up the microphone; closing the context alone would not
        // do it.
        for (const track of stream?.getTracks() ?? []) track.stop()
        void context?.close().catch(() => undefined)
      }
    })
  }
}
