import type { Clock } from './types'

export type ServerClock = Clock & {
  /** Moves the business clock so that it reads `at` now and runs on from there. */
  set(at: Date): void
  /** Back to the start setting: the real time, or the fixed start time from this instant on. */
  clear(): void
}

/**
 * The business clock: sale windows, periods and seed offsets read it. With a start time it begins
 * there and runs at the real pace, so countdowns still move.
 */
export function createClock(start?: Date, realNow: () => number = Date.now): ServerClock {
  const anchor = () => (start ? start.getTime() - realNow() : 0)
  let offset = anchor()
  return {
    now: () => new Date(realNow() + offset),
    set(at) {
      offset = at.getTime() - realNow()
    },
    clear() {
      offset = anchor()
    },
  }
}
