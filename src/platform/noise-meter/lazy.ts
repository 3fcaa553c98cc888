import { defer, switchMap } from 'rxjs'
import { loadOnce } from '#/lib/loadOnce'
import type { NoiseMeter } from './types'

/** A noise meter whose code loads on first use, not at start-up. */
export function lazyNoiseMeter(load: () => Promise<NoiseMeter>): NoiseMeter {
  const get = loadOnce(load)
  return { readings: () => defer(get).pipe(switchMap((m) => m.readings())) }
}
