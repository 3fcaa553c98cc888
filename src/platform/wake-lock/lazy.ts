import type { WakeLock } from './types'

/** A wake lock whose code loads on first use, not at start-up. */
export function lazyWakeLock(load: () => Promise<WakeLock>): WakeLock {
  let lock: Promise<WakeLock> | null = null
  const get = () => {
    lock ??= load()
    return lock
  }
  return {
    enable: async () => (await get()).enable(),
    disable: async () => (await get()).disable(),
  }
}
