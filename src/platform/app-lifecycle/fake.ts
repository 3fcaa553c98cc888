/*
 * Lets a test push lifecycle states by hand through a subject, with the same dropping of repeats
 * and sharing among subscribers. A state simulated while nobody is subscribed is lost.
 */
import { distinctUntilChanged, type Observable, Subject, share } from 'rxjs'
import { type AppLifecycle, type LifecycleState, onResumeOf } from '#/platform/app-lifecycle/types'

export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<LifecycleState>()
  private readonly shared = this.subject.pipe(distinctUntilChanged(), share())

  simulate(state: LifecycleState): void {
    this.subject.next(state)
  }

  states(): Observable<LifecycleState> {
    return this.shared
  }

  onResume(callback: () => void): () => void {
    return onResumeOf(this.shared, callback)
  }
}
