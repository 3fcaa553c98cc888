/*
 * Checks that both volume implementations publish the current value first and clamp what follows,
 * and that the demo keeps its value in storage.
 */
import { firstValueFrom, take, toArray } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { DemoVolume } from './demo'
import { FakeVolume } from './fake'

const memory = () => {
  const map = new Map<string, string>()
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) }
}

describe('Volume', () => {
  it.each([
    ['demo', () => new DemoVolume(memory())],
    ['fake', () => new FakeVolume()],
  ])('%s: delivers the current value at once, then each change, kept within 0..1', async (_, make) => {
    const volume = make()
    // Subscribed before the first `set`, so the starting value is the first of the three; `set(3)`
    // then arrives as 1.
    const seen = firstValueFrom(volume.changes().pipe(take(3), toArray()))
    await volume.set(0.25)
    await volume.set(3)
    const [first, ...rest] = await seen
    expect(first).toBeGreaterThanOrEqual(0)
    expect(rest).toEqual([0.25, 1])
    expect(await volume.get()).toBe(1)
  })

  it('demo: the volume outlives a reload', async () => {
    // One map serves both instances, as browser storage would across a reload.
    const storage = memory()
    await new DemoVolume(storage).set(0.3)
    expect(await new DemoVolume(storage).get()).toBe(0.3)
  })
})
