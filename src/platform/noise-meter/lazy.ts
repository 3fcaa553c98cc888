import { defer, switchMap } from 'rxjs'
import type { NoiseMeter } from './types'

/** A noise meter whose code loads on first use, not at start-up. */
export function lazyNoiseMeter(load: () => Promise<NoiseMeter>): NoiseMeter {
  let meter: Promise<NoiseMeter> | null = null
  const get = () => {
    meter ??= load()
    return meter
  }
  return { readings: () => defer(get).pipe(switchMap((m) => m.readings())) }
}
