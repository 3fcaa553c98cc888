import { type Observable, Subject, type Unsubscribable } from 'rxjs'
import { equals } from '#/lib/bloc/equals'
import { type Change, getBlocObserver } from '#/lib/bloc/observer'

/** Anything a holder releases on close: an unsubscribe or timer-clearing function, or a Subscription. */
export type Teardown = (() => void) | Unsubscribable

/** The part of a holder that the React bindings read; structural on purpose (holders are invariant). */
export type StateSource<S> = Readonly<{ state: S; subscribe(listener: (state: S) => void): () => void }>

let commit: <S>(holder: BlocBase<S>, state: S, before?: (change: Change<S>) => void) => void
let warn: <S>(holder: BlocBase<S>, action: string) => void

/** Shared base of Cubit and Bloc: the current state, its stream, the observer hooks and owned teardowns. */
export abstract class BlocBase<S> {
  #state: S
  #emitted = false
  #closed = false
  #warned = false
  readonly #states = new Subject<S>()
  readonly #tracked = new Set<() => void>()

  static {
    commit = (holder, state, before) => holder.#commit(state, before)
    warn = (holder, action) => holder.#warnClosed(action)
  }

  constructor(initialState: S) {
    this.#state = initialState
    getBlocObserver().onCreate(this)
  }

  get state(): S {
    return this.#state
  }

  /** Later states only: the current one is not replayed. */
  get stream(): Observable<S> {
    return this.#states.asObservable()
  }

  /** Whether a state went out yet; a listener that attaches late reads the current state only then. */
  get hasEmitted(): boolean {
    return this.#emitted
  }

  get isClosed(): boolean {
    return this.#closed
  }

  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.#states.subscribe(listener)
    return () => subscription.unsubscribe()
  }

  async close(): Promise<void> {
    if (this.#closed) return
    this.#closed = true
    for (const release of this.#tracked) {
      try {
        release()
      } catch (error) {
        this.onError(error)
      }
    }
    this.#tracked.clear()
    this.#states.complete()
    getBlocObserver().onClose(this)
  }

  /** Ties a subscription or timer to this holder; it ends on close(). Returns a function to end it sooner. */
  protected track(teardown: Teardown): () => void {
    let released = false
    const release = () => {
      if (released) return
      released = true
      this.#tracked.delete(release)
      if (typeof teardown === 'function') teardown()
      else teardown.unsubscribe()
    }
    if (this.#closed) release()
    else this.#tracked.add(release)
    return release
  }

  /** Whether `next` would repeat `current`; override to leave fields out of the comparison. */
  protected equalStates(current: S, next: S): boolean {
    return equals(current, next)
  }

  /** Overrides must call super so the observer still sees the change. */
  protected onChange(change: Change<S>): void {
    getBlocObserver().onChange(this, change)
  }

  /** Reports an error to the observer; overrides must call super. */
  protected onError(error: unknown): void {
    getBlocObserver().onError(this, error)
  }

  #commit(state: S, before?: (change: Change<S>) => void): void {
    if (this.#closed) {
      this.#warnClosed('emit')
      return
    }
    // the first emit always goes out, even when it equals the initial state
    if (this.#emitted && this.equalStates(this.#state, state)) return
    const change = { currentState: this.#state, nextState: state }
    before?.(change)
    this.onChange(change)
    this.#state = state
    this.#emitted = true
    this.#states.next(state)
  }

  #warnClosed(action: string): void {
    if (this.#warned) return
    this.#warned = true
    const message = `${this.constructor.name}.${action}() after close() is ignored`
    const observer = getBlocObserver()
    if (observer.onWarning) observer.onWarning(this, message)
    else console.warn(message)
  }
}

/** For Bloc and tests: emits `state` by the base's rules, calling `before` when it will go out. */
export function commitState<S>(holder: BlocBase<S>, state: S, before?: (change: Change<S>) => void): void {
  commit(holder, state, before)
}

export function warnClosed<S>(holder: BlocBase<S>, action: string): void {
  warn(holder, action)
}
