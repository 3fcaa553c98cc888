/*
 * Checks that the demo reporter keeps a report whether or not it can be sent, and how
 * `describeError` words different thrown values.
 */
import { describe, expect, it, vi } from 'vitest'
import { DemoCrashReporter } from '#/platform/crash-reporter/demo'
import { describeError } from '#/platform/crash-reporter/types'

describe('DemoCrashReporter', () => {
  it('keeps each report on the page and sends it to the crash list as handled', async () => {
    const fetch = vi.fn(async () => Response.json({}))
    // The reporter logs through `console.error`; the stub keeps the expected report out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reporter = new DemoCrashReporter({
      baseUrl: 'http://127.0.0.1:1',
      fetch: fetch as typeof globalThis.fetch,
    })
    await reporter.recordError(new TypeError('x is undefined'), { fatal: false, reason: 'framework' })
    expect(window.__demo?.crashes).toMatchObject([
      { fatal: false, handled: true, message: 'TypeError: x is undefined', reason: 'framework' },
    ])
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:1/demo/crashes',
      expect.objectContaining({ method: 'POST' }),
    )
  })

  it('a report the server cannot take is kept, and recording never throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reporter = new DemoCrashReporter({
      baseUrl: '',
      fetch: (async () => Promise.reject(new Error('down'))) as typeof fetch,
    })
    // Resolving here shows that the rejected fetch was swallowed.
    await expect(reporter.recordError('plain text', { fatal: false })).resolves.toBeUndefined()
    expect(reporter.recorded).toHaveLength(1)
  })

  // An Error gets its name as a prefix, a string stays bare, and other values go through
  // `JSON.stringify`.
  it.each([
    [new Error('boom'), 'Error: boom'],
    ['text', 'text'],
    [{ code: 1 }, '{"code":1}'],
  ])('describes %o', (error, message) => {
    expect(describeError(error).message).toBe(message)
  })
})
