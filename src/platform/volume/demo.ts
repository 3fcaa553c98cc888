import { BehaviorSubject } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import { clampVolume, type Volume } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    volume: Readonly<{ get(): number; press(value: number): void }>
  }
}

const KEY = 'morvala:demo:volume'

/**
 * The browser has no system volume: the demo keeps one (kept across reloads), applies it to every video
 * and audio element of the page, and `__demo.volume.press(v)` plays the volume keys.
 */
export class DemoVolume implements Volume {
  private readonly value: BehaviorSubject<number>

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null,
  ) {
    const saved = Number.parseFloat(storage?.getItem(KEY) ?? '')
    this.value = new BehaviorSubject(Number.isFinite(saved) ? clampVolume(saved) : 0.7)
    registerDemoHook('volume', { get: () => this.value.value, press: (v) => void this.set(v) })
  }

  async get(): Promise<number> {
    return this.value.value
  }

  async set(value: number): Promise<void> {
    const next = clampVolume(value)
    this.storage?.setItem(KEY, String(next))
    if (typeof document !== 'undefined')
      for (const media of document.querySelectorAll<HTMLMediaElement>('video, audio')) media.volume = next
    this.value.next(next)
  }

  changes() {
    return this.value.asObservable()
  }
}
