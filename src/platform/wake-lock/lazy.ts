import { loadOnce } from '#/lib/loadOnce'
import type { WakeLock } from './types'

/** A wake lock whose code loads on first use, not at start-up. */
export function lazyWakeLock(load: () => Promise<WakeLock>): WakeLock {
  const get = loadOnce(load)
  return {
    enable: async () => (await get()).enable(),
    disable: async () => (await get()).disable(),
  }
}
