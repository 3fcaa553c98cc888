/*
 * Tests that debug lines are held back while the caller works and written later in order, using a
 * console.debug spy that collects them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { consoleDebugLog } from './debugLog'

describe('consoleDebugLog', () => {
  afterEach(() => vi.restoreAllMocks())

  it('writes nothing while the caller runs, then every line in order', async () => {
    const written: unknown[] = []
    vi.spyOn(console, 'debug').mockImplementation((line) => void written.push(line))
    consoleDebugLog('one')
    consoleDebugLog('two')
    expect(written).toEqual([])
    await vi.waitFor(() => expect(written).toEqual(['one', 'two']))
    // Sent after the first batch is out, so writing has to start again for it.
    consoleDebugLog('three')
    await vi.waitFor(() => expect(written).toEqual(['one', 'two', 'three']))
  })

  it('writes what is waiting when the page closes', () => {
    const written: unknown[] = []
    vi.spyOn(console, 'debug').mockImplementation((line) => void written.push(line))
    consoleDebugLog('last words')
    window.dispatchEvent(new Event('pagehide'))
    // Checked without waiting: the pagehide listener must write synchronously.
    expect(written).toEqual(['last words'])
  })
})
