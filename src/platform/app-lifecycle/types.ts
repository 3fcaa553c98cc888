import type { Observable } from 'rxjs'

export const lifecycleStates = ['inactive', 'paused', 'resumed'] as const
export type LifecycleState = (typeof lifecycleStates)[number]

export interface AppLifecycle {
  /** Changes of the app's state from now on; a repeated state is not delivered twice. */
  states(): Observable<LifecycleState>
  /** Calls back on every return to the foreground; returns the unsubscribe. */
  onResume(callback: () => void): () => void
}

export function onResumeOf(states: Observable<LifecycleState>, callback: () => void): () => void {
  const subscription = states.subscribe((state) => {
    if (state === 'resumed') callback()
  })
  return () => subscription.unsubscribe()
}
