/*
 * Checks the decibel conversion, then how the demo and fake meters behave without a microphone,
 * and last the demo's simulated level from first reading to unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest'
import { DemoNoiseMeter } from './demo'
import { FakeNoiseMeter } from './fake'
import { decibelsOf } from './types'

describe('NoiseMeter', () => {
  it.each([
    [[], 0],
    [[0, 0, 0], 0],
    [[1, -1], 90.3],
    [[0.0031, 0], 40.1],
  ])('reads %j as a peak of about %d dB', (samples, db) => {
    // A precision of 0 accepts a difference below 0.5 dB. A full-scale sample gives 20 *
    // log10(32768), about 90.3; 0.0031 scales to about 101.6 and gives about 40.1.
    expect(decibelsOf(samples).maxDecibel).toBeCloseTo(db, 0)
  })

  it.each([
    ['demo', () => new DemoNoiseMeter({ getUserMedia: () => Promise.reject(new Error('NotFoundError')) })],
    ['fake', () => new FakeNoiseMeter(new Error('NotFoundError'))],
  ])('%s: without a microphone the readings fail once and nothing repeats', async (_, make) => {
    const error = vi.fn()
    const next = vi.fn()
    make().readings().subscribe({ next, error })
    // The demo's failure arrives through a rejected promise, after `subscribe` has returned, so
    // the test waits for it.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    expect(next).not.toHaveBeenCalled()
  })

  it('demo: a simulated level is read without a microphone, and unsubscribing stops it', async () => {
    vi.useFakeTimers()
    try {
      const meter = new DemoNoiseMeter({ getUserMedia: () => Promise.reject(new Error('NotFoundError')) })
      // Set before subscribing, because the refused microphone is tolerated when a level is
      // already simulated.
      window.__demo?.noiseMeter?.simulate(80)
      const next = vi.fn()
      const sub = meter.readings().subscribe({ next })
      // With a reading each 100 ms, this span covers the ticks at 100 and 200 ms.
      await vi.advanceTimersByTimeAsync(250)
      expect(next).toHaveBeenLastCalledWith({ maxDecibel: 80, meanDecibel: 80 })
      sub.unsubscribe()
      const count = next.mock.calls.length
      await vi.advanceTimersByTimeAsync(500)
      expect(next).toHaveBeenCalledTimes(count)
      expect(window.__demo?.noiseMeter?.listening()).toBe(0)
    } finally {
      window.__demo?.noiseMeter?.simulate(null)
      vi.useRealTimers()
    }
  })
})
