/*
 * Checks that `loadOnce` shares a running or finished load but forgets a rejected one. Each test
 * wraps its own mock loader, so the call count shows how often that one wrapper really loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '#/lib/loadOnce'

describe('loadOnce', () => {
  it('shares one load between the calls made while it runs and after it succeeded', async () => {
    const load = vi.fn(async () => 'code')
    const get = loadOnce(load)
    // Both calls are made before the load settles, so the second has to get the stored promise.
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code'])
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed load, and keeps the load that succeeds', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('code')
    const get = loadOnce(load)
    // The wrapper attaches its own catch before it returns the promise, so the failed load is
    // already cleared when this await continues.
    await expect(get()).rejects.toThrow(TypeError)
    expect(await get()).toBe('code')
    expect(await get()).toBe('code')
    // Three calls, two loads: the rejected one and the one kept afterwards.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
