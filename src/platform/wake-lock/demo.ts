import { registerDemoHook } from '#/platform/demoHooks'
import type { WakeLock } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    wakeLock: Readonly<{ active(): boolean }>
  }
}

type Sentinel = Readonly<{ release(): Promise<void> }>
type WakeLockApi = Readonly<{ request(type: 'screen'): Promise<Sentinel> }>

/**
 * The browser's screen wake lock. The browser drops it when the page is hidden, so it is asked for
 * again when the page shows; a refusal (no secure context, no support) is only logged.
 */
export class DemoWakeLock implements WakeLock {
  private wanted = false
  private sentinel: Sentinel | null = null

  constructor(
    private readonly api: WakeLockApi | undefined = (navigator as { wakeLock?: WakeLockApi }).wakeLock,
    doc: Document = document,
  ) {
    registerDemoHook('wakeLock', { active: () => this.wanted })
    doc.addEventListener('visibilitychange', () => {
      if (this.wanted && doc.visibilityState === 'visible') void this.request()
    })
  }

  async enable(): Promise<void> {
    this.wanted = true
    await this.request()
  }

  async disable(): Promise<void> {
    this.wanted = false
    const sentinel = this.sentinel
    this.sentinel = null
    await sentinel?.release().catch(() => undefined)
  }

  private async request(): Promise<void> {
    if (!this.api) return
    try {
      const sentinel = await this.api.request('screen')
      if (this.wanted) this.sentinel = sentinel
      else await sentinel.release()
    } catch (error) {
      console.info('wake lock refused', error)
    }
  }
}
