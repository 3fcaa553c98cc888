/*
 * Maps the Capacitor app events to lifecycle states, loading the plugin on the first subscription
 * and sharing its listeners among later subscribers. An activation and a resume both give resumed,
 * so distinctUntilChanged turns the pair into one change.
 */
import { distinctUntilChanged, Observable, share } from 'rxjs'
import { type AppLifecycle, type LifecycleState, onResumeOf } from '#/platform/app-lifecycle/types'

export class NativeAppLifecycle implements AppLifecycle {
  private readonly shared = new Observable<LifecycleState>((subscriber) => {
    const handles = import('@capacitor/app').then(({ App }) =>
      Promise.all([
        App.addListener('appStateChange', ({ isActive }) =>
          subscriber.next(isActive ? 'resumed' : 'inactive'),
        ),
        App.addListener('pause', () => subscriber.next('paused')),
        App.addListener('resume', () => subscriber.next('resumed')),
      ]),
    )
    return () => {
      // Listeners are registered asynchronously, so removal waits for their handles; an
      // unsubscribe during the import still removes them once they exist.
      void handles.then((list) => Promise.all(list.map((handle) => handle.remove())))
    }
  }).pipe(distinctUntilChanged(), share())

  states(): Observable<LifecycleState> {
    return this.shared
  }

  onResume(callback: () => void): () => void {
    return onResumeOf(this.shared, callback)
  }
}
