/*
 * Turns browser window and tab events, plus states simulated through a demo hook, into one shared
 * stream of lifecycle states. The browser listeners exist while somebody is subscribed, and a new
 * subscriber gets later changes, not the present state.
 */
import { distinctUntilChanged, fromEvent, map, merge, type Observable, Subject, share } from 'rxjs'
import type { AppLifecycle, LifecycleState } from '#/platform/app-lifecycle/types'
import { onResumeOf } from '#/platform/app-lifecycle/types'
import { registerDemoHook } from '#/platform/demoHooks'

export type DemoLifecycleHooks = Readonly<{ simulate(state: LifecycleState): void }>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    lifecycle: DemoLifecycleHooks
  }
}

/** Window blur is inactive, focus is resumed; a hidden tab is paused and a visible one resumed. */
export class DemoAppLifecycle implements AppLifecycle {
  private readonly simulated = new Subject<LifecycleState>()
  private readonly shared: Observable<LifecycleState>

  constructor(win: Window = window) {
    const doc = win.document
    // Returning to a tab can fire both focus and visibilitychange, which both map to resumed;
    // distinctUntilChanged passes the first. It stands before share, so subscribers have one
    // common memory of the last state, which starts afresh after the last of them leaves.
    this.shared = merge(
      fromEvent(win, 'blur').pipe(map((): LifecycleState => 'inactive')),
      fromEvent(win, 'focus').pipe(map((): LifecycleState => 'resumed')),
      fromEvent(doc, 'visibilitychange').pipe(
        map((): LifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed')),
      ),
      this.simulated,
    ).pipe(distinctUntilChanged(), share())
    registerDemoHook('lifecycle', { simulate: (state) => this.simulated.next(state) })
  }

  states(): Observable<LifecycleState> {
    return this.shared
  }

  onResume(callback: () => void): () => void {
    return onResumeOf(this.shared, callback)
  }
}
