/*
 * Runs one shared check against both clipboard implementations, then covers the browser one's
 * fallback alone. The shared case stubs a working `navigator.clipboard`; the second suite makes
 * that write reject, so the outcome rests on `document.execCommand`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoClipboard } from './demo'
import { FakeClipboard } from './fake'
import type { Clipboard } from './types'

afterEach(() => vi.unstubAllGlobals())

describe.each([
  ['demo', () => new DemoClipboard()],
  ['fake', () => new FakeClipboard()],
] as const)('Clipboard (%s)', (_, make: () => Clipboard) => {
  it('takes a text', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await expect(make().setText('M0001')).resolves.toBeUndefined()
  })
})

describe('DemoClipboard', () => {
  it('falls back to the copy command when the browser refuses, and rejects when that fails too', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async () => Promise.reject(new Error('denied')) },
    })
    const exec = vi.fn(() => true)
    document.execCommand = exec
    const clipboard = new DemoClipboard()
    await clipboard.setText('M0002')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(window.__demo?.clipboard?.copied).toContain('M0002')
    // The same instance now meets a copy command that returns false, so `setText` must reject and
    // leave the text out of the list.
    exec.mockReturnValue(false)
    await expect(clipboard.setText('M0003')).rejects.toMatchObject({ code: 'clipboard-refused' })
    expect(window.__demo?.clipboard?.copied).not.toContain('M0003')
  })
})
