/*
 * An in-memory keyboard for tests: a test pushes heights into `inset`, and hiding counts the call
 * and emits 0.
 */
import { BehaviorSubject, type Observable } from 'rxjs'
import type { Keyboard } from '#/platform/keyboard/types'

export class FakeKeyboard implements Keyboard {
  hides = 0
  readonly inset = new BehaviorSubject(0)

  async hide(): Promise<void> {
    this.hides++
    this.inset.next(0)
  }

  bottomInset(): Observable<number> {
    return this.inset.asObservable()
  }
}
