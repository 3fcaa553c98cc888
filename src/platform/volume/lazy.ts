import { defer, switchMap } from 'rxjs'
import type { Volume } from './types'

/** A volume control whose code loads on first use, not at start-up. */
export function lazyVolume(load: () => Promise<Volume>): Volume {
  let volume: Promise<Volume> | null = null
  const get = () => {
    volume ??= load()
    return volume
  }
  return {
    get: async () => (await get()).get(),
    set: async (value) => (await get()).set(value),
    changes: () => defer(get).pipe(switchMap((v) => v.changes())),
  }
}
