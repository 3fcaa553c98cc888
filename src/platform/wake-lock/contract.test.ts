/*
 * Runs the demo and fake wake locks through the same enable and disable calls, then checks the
 * demo's handling of page visibility and refusal with a stubbed browser API.
 */
import { describe, expect, it, vi } from 'vitest'
import { DemoWakeLock } from '#/platform/wake-lock/demo'
import { FakeWakeLock } from '#/platform/wake-lock/fake'

describe('WakeLock', () => {
  it.each([
    ['demo', () => new DemoWakeLock({ request: async () => ({ release: async () => {} }) })],
    ['fake', () => new FakeWakeLock()],
  ])('%s: enable then disable', async (_, make) => {
    const lock = make()
    await lock.enable()
    await lock.disable()
    await lock.disable()
  })

  it('demo: asks again when the page shows, releases what came after a disable, survives a refusal', async () => {
    const released = vi.fn(async () => {})
    // Kept in a variable so that the refusal below can replace it; the mock reads it at each
    // request.
    let answer: () => Promise<{ release: () => Promise<void> }> = async () => ({ release: released })
    const api = { request: vi.fn(() => answer()) }
    const lock = new DemoWakeLock(api)
    await lock.enable()
    expect(window.__demo?.wakeLock?.active()).toBe(true)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(api.request).toHaveBeenCalledTimes(2)
    // The second request is still waiting here, so disable releases the first sentinel and
    // request() releases the late one.
    await lock.disable()
    expect(released).toHaveBeenCalled()
    expect(window.__demo?.wakeLock?.active()).toBe(false)
    answer = () => Promise.reject(new Error('NotAllowedError'))
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await expect(lock.enable()).resolves.toBeUndefined()
  })
})
