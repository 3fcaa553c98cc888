/*
 * Measures reconnect waits on Vitest's fake timers, where Date.now() moves along with the timers,
 * so the waits come out exact.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ReconnectBackoff } from './reconnectBackoff'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The waits of `drops` drops in a row, read off the clock. */
function waits(backoff: ReconnectBackoff, drops: number): number[] {
  const out: number[] = []
  for (let i = 0; i < drops; i++) {
    const start = Date.now()
    let ran = false
    backoff.retry(() => {
      ran = true
    })
    // Moves the clock to the one pending retry; its callback schedules nothing, so each pass
    // measures a single wait.
    vi.runOnlyPendingTimers()
    expect(ran).toBe(true)
    out.push(Date.now() - start)
  }
  return out
}

it('doubles the wait up to its cap and starts over once a connection holds', () => {
  const backoff = new ReconnectBackoff({ initialMs: 250, maxMs: 1500 })
  // The fourth wait would be 250 × 2³ = 2000, so the cap holds it at 1500.
  expect(waits(backoff, 5)).toEqual([250, 500, 1000, 1500, 1500])
  backoff.succeeded()
  expect(waits(backoff, 2)).toEqual([250, 500])
})

it('a cancelled retry never runs, and a second retry replaces the first', () => {
  const backoff = new ReconnectBackoff({ initialMs: 100, maxMs: 1000 })
  const connect = vi.fn()
  backoff.retry(connect)
  expect(backoff.waiting).toBe(true)
  backoff.cancel()
  // Shows that cancel cleared the timer itself and not just the `waiting` state.
  vi.runAllTimers()
  expect(connect).not.toHaveBeenCalled()
  backoff.retry(connect)
  backoff.retry(connect)
  vi.runAllTimers()
  expect(connect).toHaveBeenCalledTimes(1)
  expect(backoff.waiting).toBe(false)
})
