import { defer, switchMap } from 'rxjs'
import { loadOnce } from '#/lib/loadOnce'
import type { Volume } from './types'

/** A volume control whose code loads on first use, not at start-up. */
export function lazyVolume(load: () => Promise<Volume>): Volume {
  const get = loadOnce(load)
  return {
    get: async () => (await get()).get(),
    set: async (value) => (await get()).set(value),
    changes: () => defer(get).pipe(switchMap((v) => v.changes())),
  }
}
